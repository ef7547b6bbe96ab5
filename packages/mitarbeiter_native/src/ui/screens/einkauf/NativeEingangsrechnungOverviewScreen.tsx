import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  modalService,
  useModalContext,
  useModalServiceExt,
  useNativeApiErrorService,
  type EingangsrechnungenFilterCubit,
  type NativeApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import {
  aktiverSkonto,
  aktiverSkontoLevel,
  CapabilitiesService,
  EingangsrechnungBelegUseCase,
  EingangsrechnungFreigabeUseCase,
  nameWithTitle,
  type Eingangsrechnung,
  type EingangsrechnungSkontoFilter,
  type EingangsrechnungStatus,
  type EingangsrechnungTimeFilter,
  type FileBytesWithName,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { dateFormatddMMyyyy, QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { CurrencyService } from '@qrv/qrv_utils';
import {
  EingangsrechnungFreigabeSummeCard,
  EingangsrechnungsCard,
  EmptyView,
  FileViewer,
  IconButtonWithIndicator,
  LayoutCard,
  ModalAppBar,
  QrvFab,
  QrvFilterChip,
  QrvTabBar,
  ScaffoldBodyCard,
  ScaledCheckbox,
  SearchField,
  ShimmerCard,
  Body2TextPair,
  QrvIcon,
  useTabController,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { QrvAppBarBuilder } from '../../main/QrvAppBarBuilder';
import { showFreigabeSheet } from './EingangsrechnungFreigabeSheet';
import {
  createStrategy,
  STATUS_ORDER,
  type EingangsrechnungenSystemStrategy,
  type OverviewView,
} from './eingangsrechnung-strategy';

const WIDE = 993;
const NEXT_PAGE_THRESHOLD = 2000;

const statusLabel = (status: EingangsrechnungStatus) => {
  const l10n = QrvL10n.current;
  return {
    open: l10n.eingansgrechnungen_offen,
    approved: l10n.eingansgrechnungen_freigegeben,
    rejected: l10n.eingansgrechnungen_abgelehnt,
  }[status];
};
const emptyText = (status: EingangsrechnungStatus) => {
  const l10n = QrvL10n.current;
  return {
    open: l10n.eingangsrechnungen_offen_empty,
    approved: l10n.eingangsrechnungen_freigegeben_empty,
    rejected: l10n.eingangsrechnungen_abgelehnt_empty,
  }[status];
};
const filterLabel = (filter: EingangsrechnungTimeFilter | EingangsrechnungSkontoFilter) => {
  const l10n = QrvL10n.current;
  return {
    all: l10n.eingansgrechnungen_alle,
    currentMonth: l10n.eingansgrechnungen_aktueller_monat,
    currentWeek: l10n.eingansgrechnungen_aktuelle_woche,
    nextWeek: l10n.eingansgrechnungen_naechste_woche,
  }[filter];
};

/** The overview inside the purchase tab, under the main app bar. */
export function NativeEingangsrechnungOverviewScreen() {
  return <OverviewScaffold inTab />;
}

/** The overview as a page of its own, titled "Eingangsrechnungen". */
export function NativeEingangsrechnungOverviewModalScreen() {
  return <OverviewScaffold inTab={false} />;
}

function OverviewScaffold({ inTab }: { inTab: boolean }) {
  const openDrawer = useOpenAppDrawer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {inTab ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.eingangsrechnungen} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <OverviewLoader />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The registrations load with the page; the variant follows the server's version. */
function OverviewLoader() {
  const { scoped, global } = useDependencyInjection();
  const [strategy, setStrategy] = useState<EingangsrechnungenSystemStrategy>();
  useEffect(() => {
    let alive = true;
    let created: EingangsrechnungenSystemStrategy | undefined;
    void whenModuleEntryRegistered('einkauf').then(() => {
      if (!alive) return;
      created = createStrategy(
        scoped,
        global.get(CapabilitiesService).isEingangsrechnungV441FeaturesSupported,
      );
      setStrategy(created);
    });
    return () => {
      alive = false;
      void created?.close();
    };
  }, [scoped, global]);
  if (!strategy) return <ListLoading />;
  return <Overview strategy={strategy} scoped={scoped} global={global} />;
}

/** The view of the strategy; `onEnterError` runs when a list enters an error, not for one that follows. */
function useView(
  strategy: EingangsrechnungenSystemStrategy,
  onEnterError: (error: NonNullable<OverviewView['error']>) => void,
): OverviewView | undefined {
  const [view, setView] = useState<OverviewView>();
  const report = useRef(onEnterError);
  useEffect(() => {
    report.current = onEnterError;
  });
  useEffect(() => {
    let inError = false;
    const sub = strategy.view.subscribe((next) => {
      if (next.error && !inError) report.current(next.error);
      inError = next.error !== undefined;
      setView(next);
    });
    return () => sub.unsubscribe();
  }, [strategy]);
  return view;
}

function Overview({
  strategy,
  scoped,
  global,
}: {
  strategy: EingangsrechnungenSystemStrategy;
  scoped: Container;
  global: Container;
}) {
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
  const wide = width >= WIDE;
  const capabilities = global.get(CapabilitiesService);

  if (!view) return <ListLoading />;
  const list = view.eingangsrechnungen ?? [];
  const chosen = list.filter((r) => view.selected.has(r.uuid));
  const openChosen = chosen.some((r) => r.status === 'open');

  const openApproval = (rechnungen: readonly Eingangsrechnung[]) =>
    showFreigabeSheet(modal, {
      rechnungen,
      freigabe: () => scoped.get(EingangsrechnungFreigabeUseCase),
      zurueckZurPruefung: capabilities.isEingangsrechnungZurueckZurPruefungSupported,
      errors,
      onDone: (action) => strategy.afterAction(action),
    });

  const onTap = async (rechnung: Eingangsrechnung) => {
    strategy.toggle(rechnung.uuid);
    if (wide || openChosen || rechnung.status !== 'open') return;
    await openApproval([rechnung]);
    strategy.toggle(rechnung.uuid);
  };

  const filterActive = filter.skontoFilter !== 'all' || (!wide && filter.timeFilter !== 'all');
  const page = (
    <OverviewPage
      view={view}
      wide={wide}
      paginated={strategy.isPaginated}
      query={filter.query}
      timeFilter={filter.timeFilter}
      filterActive={filterActive}
      onQuery={(text) => strategy.onQuery(text)}
      onTimeFilter={(f) => {
        strategy.filter.updateTimeFilter(f);
        strategy.filter.confirmTimeFilter();
        strategy.onTimeFilterChanged();
      }}
      onOpenFilter={() => void showFilterSheet(strategy, modal, wide)}
      onTab={(s) => strategy.setTab(s)}
      onToggle={(uuid) => strategy.toggle(uuid)}
      onToggleAll={(all) => strategy.toggleAll(all)}
      onTapInvoice={(r) => void onTap(r)}
      onLoadNextPage={(refresh) => strategy.loadNextPage(refresh)}
    />
  );
  return (
    <div style={{ display: 'flex', height: '100%', gap: 16, position: 'relative' }}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{page}</div>
      {wide && (
        <div style={{ flex: 1, minWidth: 0, height: '100%', overflow: 'auto' }}>
          <DetailsPane
            key={`${chosen.map((r) => r.uuid).join(',')}${statusLabel(view.status)}`}
            rechnungen={chosen}
            belege={() => scoped.get(EingangsrechnungBelegUseCase)}
            errors={errors}
            onApprove={openChosen ? () => void openApproval(chosen) : undefined}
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

interface PageProps {
  readonly view: OverviewView;
  readonly wide: boolean;
  readonly paginated: boolean;
  readonly query: string;
  readonly timeFilter: EingangsrechnungTimeFilter;
  readonly filterActive: boolean;
  onQuery(text: string): void;
  onTimeFilter(filter: EingangsrechnungTimeFilter): void;
  onOpenFilter(): void;
  onTab(status: EingangsrechnungStatus): void;
  onToggle(uuid: string): void;
  onToggleAll(all: boolean): Promise<void>;
  onTapInvoice(rechnung: Eingangsrechnung): void;
  onLoadNextPage(refresh: boolean): void;
}

function OverviewPage(p: PageProps) {
  const l10n = QrvL10n.current;
  const timeChips: EingangsrechnungTimeFilter[] = ['all', 'currentMonth', 'currentWeek'];
  if (p.timeFilter === 'nextWeek') timeChips.push('nextWeek');
  const controller = useTabController(3, Math.max(0, STATUS_ORDER.indexOf(p.view.status)));
  // A tab chosen elsewhere (the strategy) moves the bar.
  useEffect(() => controller.animateTo(STATUS_ORDER.indexOf(p.view.status)), [controller, p.view.status]);
  return (
    <LayoutCard style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `16px 16px 0 ${p.wide ? 28 : 20}px` }}>
        <h2 style={{ margin: '0 0 12px', whiteSpace: 'nowrap' }}>{l10n.rechnungsfreigabe}</h2>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <SearchField
              hintText={l10n.eingansgrechnungen_such_aufforderung}
              text={p.query}
              enabled
              autofocus={false}
              showPrefixIcon
              showAddButton={false}
              useCustomBorder={false}
              {...(p.paginated
                ? { onSubmitted: p.onQuery, onChanged: (t: string) => t === '' && p.onQuery('') }
                : { onChanged: p.onQuery })}
            />
          </div>
          <IconButtonWithIndicator
            icon={QrvIcons.filterList}
            showIndicator={p.filterActive}
            semanticLabel={l10n.eingansgrechnungen_filter_title}
            onPressed={p.onOpenFilter}
          />
        </div>
      </div>
      <QrvTabBar
        controller={controller}
        tabs={STATUS_ORDER.map(statusLabel)}
        isScrollable={!p.wide}
        onTabChanged={(i) => {
          const status = STATUS_ORDER[i]!;
          if (status !== p.view.status) p.onTab(status);
        }}
      />
      {p.wide && (
        <div style={{ display: 'flex', gap: 24, padding: '8px 16px', overflowX: 'auto' }}>
          {timeChips.map((f) => (
            <QrvFilterChip
              key={f}
              label={filterLabel(f)}
              isSelected={f === p.timeFilter}
              onTap={() => p.onTimeFilter(f)}
            />
          ))}
        </div>
      )}
      <InvoiceList {...p} />
    </LayoutCard>
  );
}

function trailing(
  rechnung: Eingangsrechnung,
  selected: boolean,
  onToggle: (uuid: string) => void,
): ReactNode {
  if (rechnung.status === 'approved') return <QrvIcon icon={QrvIcons.checkCircle} color={0xff2e7d32} />;
  if (rechnung.status === 'rejected') return <QrvIcon icon={QrvIcons.cancel} color={0xffc62828} />;
  return (
    <ScaledCheckbox
      value={selected}
      onChanged={() => onToggle(rechnung.uuid)}
      semanticLabel={`Rechnung ${rechnung.uuid} auswählen`}
    />
  );
}

function InvoiceList(p: PageProps) {
  const { view } = p;
  const [busy, setBusy] = useState(false);
  if (view.isLoading) return <ListLoading />;
  const list = view.eingangsrechnungen ?? [];
  if (list.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={emptyText(view.status)}
          icon={
            view.status === 'open'
              ? QrvIcons.receiptLong
              : view.status === 'approved'
                ? QrvIcons.checkCircle
                : QrvIcons.cancel
          }
        />
      </div>
    );
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (!p.paginated || view.isLoadingNextPage || !view.canLoadMore) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < NEXT_PAGE_THRESHOLD) p.onLoadNextPage(false);
  };
  return (
    <div
      onScroll={onScroll}
      data-testid="eingangsrechnungen-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: p.wide ? 16 : 8,
        display: 'flex',
        flexDirection: 'column',
        gap: p.wide ? 24 : 16,
      }}
    >
      {p.wide && view.status === 'open' && (
        <LayoutCard>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '4px 16px',
              fontSize: 16,
            }}
          >
            {QrvL10n.current.eingansgrechnungen_alle_auswaehlen}
            <ScaledCheckbox
              value={busy ? false : view.allSelected}
              {...(busy
                ? {}
                : {
                    onChanged: (v: boolean | null) => {
                      setBusy(true);
                      void p.onToggleAll(v === true).finally(() => setBusy(false));
                    },
                  })}
            />
          </label>
        </LayoutCard>
      )}
      {list.map((r) => (
        <EingangsrechnungsCard
          key={r.uuid}
          mobileLayout={!p.wide}
          invoiceDate={r.rechnungsdatum}
          {...(r.vorgangsnummer ? { businessCaseNumber: r.vorgangsnummer } : {})}
          {...(r.vorgangsbezeichnung ? { businessCaseName: r.vorgangsbezeichnung } : {})}
          {...(r.person ? { personName: nameWithTitle(r.person) } : {})}
          {...(r.rechnungsbetrag !== undefined ? { amount: r.rechnungsbetrag } : {})}
          {...(aktiverSkonto(r) ? { discountDate: aktiverSkonto(r)! } : {})}
          selected={p.wide && view.status !== 'open' && view.selected.has(r.uuid)}
          trailing={trailing(r, view.selected.has(r.uuid), p.onToggle)}
          onTap={() => p.onTapInvoice(r)}
        />
      ))}
      {view.isLoadingNextPage && <ShimmerCard height={125} />}
    </div>
  );
}

function ListLoading() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      data-testid="eingangsrechnungen-loading"
    >
      {[0, 1, 2, 3].map((i) => (
        <ShimmerCard key={i} height={125} />
      ))}
    </div>
  );
}

const money = (value: number | undefined) =>
  value === undefined ? QrvL10n.current.common_dash : CurrencyService.convertToEuros(value);
const date = (value: { toJSDate(): Date } | undefined) =>
  value === undefined ? QrvL10n.current.common_dash : dateFormatddMMyyyy().format(value as never);

/** The chosen invoices with their discounts and sum; one invoice shows its receipt. */
function DetailsPane({
  rechnungen,
  belege,
  errors,
  onApprove,
}: {
  rechnungen: readonly Eingangsrechnung[];
  belege: () => EingangsrechnungBelegUseCase;
  errors: NativeApiErrorService;
  onApprove?: (() => void) | undefined;
}) {
  const l10n = QrvL10n.current;
  if (rechnungen.length === 0)
    return (
      <LayoutCard style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.eingangsrechnungsfreigabe_details_empty} icon={QrvIcons.receiptLong} />
      </LayoutCard>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="eingangsrechnung-details">
      {rechnungen.map((r) => (
        <LayoutCard key={r.uuid}>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <strong>
              {r.vorgangsnummer || r.vorgangsbezeichnung || l10n.eingangsrechnungsfreigabe_rechnungsdaten}
            </strong>
            <Body2TextPair
              label={l10n.eingansgrechnungen_details_rechnungsbetrag}
              value={money(r.rechnungsbetrag)}
            />
            <Body2TextPair
              label={l10n.eingangsrechnungsfreigabe_aktuelles_skontodatum}
              value={date(aktiverSkonto(r))}
            />
            <Body2TextPair label={l10n.eingangsrechnungsfreigabe_skonto} value={money(skontoBetrag(r))} />
            <Body2TextPair
              label={l10n.eingangsrechnungsfreigabe_netto_faelligkeit}
              value={date(r.nettoFaelligkeit)}
            />
            {([1, 2, 3] as const).map((level) => (
              <Body2TextPair
                key={level}
                label={l10n[`eingangsrechnungsfreigabe_ziel_skonto_${level}`]}
                value={`${date(r[`zielSkonto${level}`])} · ${money(r[`betragSkonto${level}`])}`}
              />
            ))}
          </div>
        </LayoutCard>
      ))}
      <EingangsrechnungFreigabeSummeCard amounts={rechnungen.map((r) => r.rechnungsbetrag)} />
      {onApprove && (
        <Button variant="contained" onClick={onApprove}>
          {l10n.eingangsrechnungsfreigabe_freigeben_ablehnen}
        </Button>
      )}
      {rechnungen.length === 1 && rechnungen[0]!.beleg && (
        <Beleg id={rechnungen[0]!.uuid} belege={belege} errors={errors} />
      )}
    </div>
  );
}

function skontoBetrag(r: Eingangsrechnung): number | undefined {
  const level = aktiverSkontoLevel(r);
  return level === undefined ? undefined : r[`betragSkonto${level}`];
}

function Beleg({
  id,
  belege,
  errors,
}: {
  id: string;
  belege: () => EingangsrechnungBelegUseCase;
  errors: NativeApiErrorService;
}) {
  const [file, setFile] = useState<FileBytesWithName | 'loading' | 'error'>(
    () => belege().belege.get(id) ?? 'loading',
  );
  useEffect(() => {
    if (file !== 'loading') return;
    let alive = true;
    void belege()
      .loadBelegWithResult(id)
      .then((result) => {
        if (!alive) return;
        if (result.kind === 'success') setFile(result.value);
        else {
          setFile('error');
          void errors.handle(result.error.code, undefined, { message: result.error.message });
        }
      });
    return () => {
      alive = false;
    };
  }, [id, file, belege, errors]);
  const type =
    typeof file === 'object'
      ? ['png', 'jpg', 'jpeg', 'gif', 'image'].some((e) => file.extension?.toLowerCase().endsWith(e))
        ? 'image'
        : 'pdf'
      : 'pdf';
  return (
    <LayoutCard>
      <div style={{ height: 600 }} data-testid="eingangsrechnung-beleg">
        <FileViewer
          state={file === 'loading' ? 'loading' : file === 'error' ? 'error' : 'ready'}
          {...(typeof file === 'object' ? { bytes: file.bytes, fileName: file.name } : {})}
          fileType={type}
        />
      </div>
    </LayoutCard>
  );
}

/** Search text, windows: stored together by "Einträge filtern"; closing otherwise stores nothing. */
function showFilterSheet(
  strategy: EingangsrechnungenSystemStrategy,
  modal: ReturnType<typeof useModalContext>,
  wide: boolean,
) {
  return modalService.buildSheetModal(
    () => (
      <FilterSheet cubit={strategy.filter} wide={wide} onConfirmed={(c) => strategy.onFiltersConfirmed(c)} />
    ),
    modal,
    {
      title: QrvL10n.current.eingansgrechnungen_filter_title,
      autoHeight: true,
    },
  );
}

function FilterSheet({
  cubit,
  wide,
  onConfirmed,
}: {
  cubit: EingangsrechnungenFilterCubit;
  wide: boolean;
  onConfirmed: (c: { time: boolean; any: boolean }) => void;
}) {
  const l10n = QrvL10n.current;
  const state = useBlocState(cubit);
  const ext = useModalServiceExt();
  const times: EingangsrechnungTimeFilter[] = ['all', 'currentMonth', 'currentWeek'];
  if (state.timeFilter === 'nextWeek') times.push('nextWeek');
  const chips = (
    members: readonly (EingangsrechnungTimeFilter | EingangsrechnungSkontoFilter)[],
    selected: string,
    onTap: (m: never) => void,
  ) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {members.map((m) => (
        <QrvFilterChip
          key={m}
          label={filterLabel(m)}
          isSelected={m === selected}
          onTap={() => onTap(m as never)}
        />
      ))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {!wide && (
        <>
          <strong>{l10n.zeit_urlaub_zeitraum}</strong>
          {chips(times, state.timeFilter, (m: EingangsrechnungTimeFilter) => cubit.updateTimeFilter(m))}
        </>
      )}
      <strong>{l10n.eingansgrechnungen_filtern_nach_skonto}</strong>
      <span>{l10n.eingansgrechnungen_filter_nach_faellig_skonto}</span>
      {chips(['all', 'currentWeek', 'nextWeek'], state.skontoFilter, (m: EingangsrechnungSkontoFilter) =>
        cubit.updateSkontoFilter(m),
      )}
      <Button
        variant="contained"
        onClick={() => {
          const changed = { time: cubit.hasTimeFilterChanged, any: cubit.hasAnyFilterChanged };
          cubit.confirmFilters();
          onConfirmed(changed);
          void ext.maybePopPageModal();
        }}
      >
        {l10n.eingansgrechnungen_filter_bestaetigen}
      </Button>
    </div>
  );
}
