/*
 * Renders the invoice overview from a strategy's view stream and turns user input into calls on
 * that strategy. Until the first view arrives a loading list stands in; after that the page gets
 * the view and the filter state. The chosen invoices are worked out anew on each render by
 * matching the view's selected uuids against its list. They feed the details pane on wide screens
 * and the approval button on narrow ones. A decision made in the approval sheet goes back through
 * `afterAction`, which reloads the affected lists.
 */
import type { Eingangsrechnung } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvFab, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNativeApiErrorService } from '../../dialogs/hooks';
import { useModalContext } from '../../modal/modal-service';
import { showEingangsrechnungFilterSheet } from '../../modals/eingangsrechnung/EingangsrechnungFilterSheet';
import { EingangsrechnungenFreigabeModalService } from '../../modals/eingangsrechnung/EingangsrechnungFreigabeSheet';
import {
  EingangsrechnungenPage,
  ListLoading,
  statusLabel,
} from '../../pages/eingangsrechnung/EingangsrechnungenPage';
import { EingangsrechnungDetailsBuilder } from './EingangsrechnungDetailsBuilder';
import type {
  EingangsrechnungenSystemStrategy,
  OverviewError,
  OverviewView,
} from './eingangsrechnung-strategy';
import { eingangsrechnungenServicesFrom } from './eingangsrechnungen-services';

/** Below this width the list stands alone and a tap opens the approval. */
export const EINGANGSRECHNUNGEN_WIDE = 993;

/** The view of the strategy; `onEnterError` runs when a list enters an error, not for one that follows. */
function useView(
  strategy: EingangsrechnungenSystemStrategy,
  onEnterError: (error: OverviewError) => void,
): OverviewView | undefined {
  const [view, setView] = useState<OverviewView>();
  // Holds the latest callback, so the subscriptions below can depend on the strategy alone and a
  // new closure on each render does not resubscribe.
  const report = useRef(onEnterError);
  useEffect(() => {
    report.current = onEnterError;
  });
  // Effects run in the order they are declared, so `report.current` is up to date before an error
  // can arrive here. A new strategy drops both old subscriptions first.
  useEffect(() => {
    const views = strategy.view.subscribe(setView);
    const errors = strategy.errors.subscribe((error) => report.current(error));
    return () => {
      views.unsubscribe();
      errors.unsubscribe();
    };
  }, [strategy]);
  return view;
}

/** The overview of either variant: the list, beside it on wide screens the details of the chosen invoices. */
export function EingangsrechnungenStrategyBuilder({
  strategy,
  scoped,
  global,
}: {
  strategy: EingangsrechnungenSystemStrategy;
  scoped: Container;
  global: Container;
}) {
  const services = useMemo(() => eingangsrechnungenServicesFrom(scoped, global), [scoped, global]);
  const errors = useNativeApiErrorService();
  const view = useView(strategy, (error) => {
    void errors.handle(error.code, error.onRetry ?? (() => undefined), {
      message: error.message,
      stackTrace: error.stackTrace,
    });
  });
  const filter = useBlocState(strategy.filter);
  const modal = useModalContext();
  const { width } = useQrvBreakpoints();
  const wide = width >= EINGANGSRECHNUNGEN_WIDE;
  // Tells code that resumes after an await whether the component is still mounted. The effect sets
  // it to true again because strict mode runs the cleanup and then the effect once more.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // on each render.
  if (!view) return <ListLoading wide={wide} />;
  const list = view.eingangsrechnungen ?? [];
  // Uuids that are selected but not in the current list drop out here.
  const chosen = list.filter((r) => view.selected.has(r.uuid));
  const openChosen = chosen.some((r) => r.status === 'open');

  const openApproval = (rechnungen: readonly Eingangsrechnung[]) =>
    new EingangsrechnungenFreigabeModalService(errors, services.createFreigabe).showModal(
      modal,
      rechnungen,
      (action) => strategy.afterAction(action),
    );

  // On a narrow screen with no open invoice chosen, a tap selects the invoice, shows its approval
  // and toggles it again afterwards if still mounted. On a wide screen, or once an open invoice is
  // chosen, a tap only toggles. `openChosen` is the value from the render before the tap, so the
  // first toggle does not affect it.
  const onTap = async (rechnung: Eingangsrechnung) => {
    strategy.toggle(rechnung.uuid);
    if (wide || openChosen) return;
    await openApproval([rechnung]);
    if (alive.current) strategy.toggle(rechnung.uuid);
  };

  // On wide screens a time filter alone does not mark the filter as active.
  const filterActive = filter.skontoFilter !== 'all' || (!wide && filter.timeFilter !== 'all');
  const page = (
    <EingangsrechnungenPage
      view={view}
      wide={wide}
      paginated={strategy.isPaginated}
      query={filter.query}
      timeFilter={filter.timeFilter}
      filterActive={filterActive}
      onQuery={(text) => strategy.onQuery(text)}
      onTimeFilter={(f) => {
        // The strategy reloads in the last call, so the new time filter has to be confirmed before
        // it.
        strategy.filter.updateTimeFilter(f);
        strategy.filter.confirmTimeFilter();
        strategy.onTimeFilterChanged();
      }}
      onOpenFilter={() =>
        void showEingangsrechnungFilterSheet(strategy.filter, modal, wide, (c) =>
          strategy.onFiltersConfirmed(c),
        )
      }
      onTab={(s) => strategy.setTab(s)}
      onToggle={(uuid) => strategy.toggle(uuid)}
      onToggleAll={(all) => strategy.toggleAll(all)}
      onTapInvoice={(r) => void onTap(r)}
      onLoadNextPage={strategy.isPaginated ? (refresh) => strategy.loadNextPage(refresh) : undefined}
    />
  );
  // The key on the details joins the chosen uuids and the status label, so another choice or
  // another tab mounts them afresh instead of keeping their old state.
  return (
    <div style={{ display: 'flex', height: '100%', position: 'relative' }}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{page}</div>
      {wide && (
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          <EingangsrechnungDetailsBuilder
            key={`${chosen.map((r) => r.uuid).join(',')}${statusLabel(view.status)}`}
            rechnungen={chosen}
            belege={services.belege()}
            errors={errors}
            onOpenApproval={openChosen ? () => void openApproval(chosen) : undefined}
          />
        </div>
      )}
      {!wide && openChosen && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.approval} />}
            label={QrvL10n.current.eingangsrechnungsfreigabe_freigeben_ablehnen}
            onPressed={() => void openApproval(chosen)}
          />
        </div>
      )}
    </div>
  );
}
