/*
 * Shows the orders overview with search, filter and a list that loads page by page. The builder
 * creates one cubit, and the inner component reads it through selectors, each for one part of the
 * state. Taps in the list go back to the cubit for the order and from there to the caller's
 * navigation or information handler. On mobile widths the page stands alone and shows the active
 * filters as chips; on wider screens the filter has its own column beside it.
 */
import { DigitaleDiensteCubit } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  isMobileWidth,
  LayoutCard,
  projektAuftraegeDisplayableFilters,
  ProjektAuftraegeListView,
  ProjektAuftraegePage,
  useQrvSnackBars,
  type UIProjektAuftrag,
} from '@qrv/qrv_widgets';
import { useCallback, useEffect, useRef } from 'react';
import { useMountedRef } from '../../dialogs/mounted';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalContext } from '../../modal/modal-service';
import { ProjektAuftraegeCubit, type ProjektAuftraegeCubitDeps } from './projekt-auftraege-cubit';
import {
  ProjektAuftraegeFilterBuilder,
  ProjektAuftraegeFilterModalService,
} from './ProjektAuftraegeFilterBuilder';
import { useProjektAuftraegeServices } from './projekt-auftraege-services';
import { ProjektAuftragExtension as X, type ProjektAuftraegeState } from './projekt-auftraege-state';

/** What the overview hands on to screens of their own. */
export interface ProjektAuftraegeOverviewActions {
  /** The card's information icon. */
  openInformation(auftrag: UIProjektAuftrag): void;
  /** "Auftrag anlegen"; answers the created order, or nothing when none was created. */
  createAuftrag(): Promise<unknown>;
}

/** Until the information and the create form are wired, both show nothing. */
export const noProjektAuftraegeOverviewActions: ProjektAuftraegeOverviewActions = {
  // Both defaults do nothing. The undefined result of `createAuftrag` reads as "nothing created",
  // so no success message follows.
  openInformation: () => undefined,
  createAuftrag: async () => undefined,
};

export interface ProjektAuftraegeBuilderProps {
  readonly errorService: ApiErrorService;
  /**
   * Called with the order's own uuid, name and number, and only if the tapped order is still in
   * the cubit's current list.
   */
  readonly onNavigateToAuftrag: (auftragUuid: string, bezeichnung: string, auftragsnummer: string) => void;
  readonly actions?: ProjektAuftraegeOverviewActions;
  /** The widget-scoped container's use cases when absent. */
  readonly deps?: () => ProjektAuftraegeCubitDeps;
}

const selectAuftraege = (s: ProjektAuftraegeState) => X.maybeAuftraege(s) ?? [];
const selectFilter = (s: ProjektAuftraegeState) => s.filter;
const same = Object.is;

function Overview({
  errorService,
  onNavigateToAuftrag,
  actions = noProjektAuftraegeOverviewActions,
}: Omit<ProjektAuftraegeBuilderProps, 'deps'>) {
  const cubit = useBloc(ProjektAuftraegeCubit);
  const auftraege = useBlocSelector(cubit, selectAuftraege, same);
  const isLoading = useBlocSelector(cubit, X.isLoading);
  const isLoadingNextPage = useBlocSelector(cubit, X.isLoadingNextPage);
  const filter = useBlocSelector(cubit, selectFilter);
  // Read with every state: the stored filter changes with each of them.
  const isFilterActive = useBlocSelector(cubit, () => cubit.isFilterActive);
  // Permissions that are not there yet count as not granted. The create callback is then left out
  // of the page's props altogether instead of being passed as undefined.
  const mayCreate = useBlocSelector(
    useBloc(DigitaleDiensteCubit),
    (s) => s.userAccessPermissions?.has('auftragCreate') === true,
  );
  const { width } = useQrvBreakpoints();
  const mobile = isMobileWidth(width);
  const modal = useModalContext();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  // Reports only the step into an error. When one error state follows another, the second is not
  // presented again.
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'error' && previous.kind !== 'error')
      void errorService.handle(next.code, next.retry, { message: next.message, stackTrace: next.stackTrace });
  });
  // Keeps the newest handlers reachable for the callbacks below without naming them as
  // dependencies. Those callbacks then keep their identity even if the parent passes new functions
  // on each render.
  const latest = useRef({ actions, onNavigateToAuftrag });
  // Has no dependency list on purpose of freshness: it runs after each commit, so a tap finds the
  // handlers of the last committed render.
  useEffect(() => {
    latest.current = { actions, onNavigateToAuftrag };
  });
  // Depends on the cubit alone, so the list receives the same function from render to render.
  const onLoad = useCallback((refresh: boolean) => cubit.fetchAuftraege(refresh), [cubit]);
  const onOpenAuftrag = useCallback(
    (uuid: string) => {
      // The selection happens before the lookup, so it is made even when the uuid is no longer in
      // the list and the navigation does not take place.
      cubit.selectAuftrag(uuid);
      // Looks in the cubit's state at the time of the tap, not in the rendered `auftraege`. The
      // callback therefore needs no dependency on the list and cannot work with an outdated one.
      const auftrag = X.maybeAuftraege(cubit.state)?.find((a) => a.uuid === uuid);
      if (auftrag !== undefined)
        latest.current.onNavigateToAuftrag(auftrag.uuid, auftrag.bezeichnung, auftrag.auftragsnummer);
    },
    [cubit],
  );
  const onOpenInformation = useCallback(
    (uuid: string) => {
      // The same lookup as for opening an order, but without selecting it; an unknown uuid is
      // ignored.
      const auftrag = X.maybeAuftraege(cubit.state)?.find((a) => a.uuid === uuid);
      if (auftrag !== undefined) latest.current.actions.openInformation(auftrag);
    },
    [cubit],
  );
  // Created anew on each render, so it can use `actions` directly without the ref. Both undefined
  // and false count as "not created", and the mounted check skips the message if the screen was
  // left while the form was open.
  const create = () =>
    void actions.createAuftrag().then((created) => {
      // The new order reaches the list through the stored orders; only the note is the screen's.
      if (created !== undefined && created !== false && mounted.current)
        snackBars.showQrvSuccessSnackBar(QrvL10n.current.projektarbeit_auftrag_anlegen_success);
    });
  // Built once for both layouts. Chips appear only on mobile and once a filter is known, because
  // the wide layout shows the filter itself; until then the search text is empty.
  const page = (
    <ProjektAuftraegePage
      searchText={filter?.searchQuery ?? ''}
      onSearch={(text) => void cubit.searchAuftraege(text)}
      onOpenFilter={() => void new ProjektAuftraegeFilterModalService(errorService).showModal(modal)}
      isFilterActive={isFilterActive}
      chips={mobile && filter !== undefined ? projektAuftraegeDisplayableFilters(filter) : []}
      onRemoveChip={(key) => void cubit.removeFilter(key)}
      {...(mayCreate ? { onCreate: create } : {})}
      list={() => (
        <ProjektAuftraegeListView
          auftraege={auftraege}
          isLoading={isLoading}
          isLoadingNextPage={isLoadingNextPage}
          onLoad={onLoad}
          onOpenAuftrag={onOpenAuftrag}
          onOpenInformation={onOpenInformation}
        />
      )}
    />
  );
  if (mobile) return <div style={{ height: '100%' }}>{page}</div>;
  // The columns share the width 2 to 3: of 1000 pixels, 32 go to the padding and 16 to the gap,
  // leaving about 381 for the filter and 571 for the list. `minWidth: 0` lets a column shrink
  // below its content's width, so long texts do not shift this ratio, and the border box keeps the
  // padding inside the full height.
  return (
    <div
      data-testid="projekt-auftraege-wide"
      style={{ display: 'flex', gap: 16, padding: 16, height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 2, minWidth: 0 }}>
        <LayoutCard style={{ height: '100%', overflow: 'hidden' }}>
          <ProjektAuftraegeFilterBuilder errorService={errorService} />
        </LayoutCard>
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <LayoutCard style={{ height: '100%' }}>{page}</LayoutCard>
      </div>
    </div>
  );
}

/** The orders overview over its holder, which lives as long as the builder. */
export function ProjektAuftraegeBuilder({ deps, ...props }: ProjektAuftraegeBuilderProps) {
  // The services are fetched on each render, but their use case functions are called only inside
  // `create`, and only when `deps` is absent. `deps` is split off above, so it does not reach the
  // inner component.
  const services = useProjektAuftraegeServices();
  return (
    <BlocProvider
      create={() =>
        new ProjektAuftraegeCubit(
          deps?.() ?? {
            searchFilter: services.searchFilter(),
            filter: services.filter(),
            paged: services.paged(),
            connectivity: services.connectivity(),
          },
        )
      }
    >
      <Overview {...props} />
    </BlocProvider>
  );
}
