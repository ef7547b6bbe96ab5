/*
 * Renders the invoice overview: a header with search and filter button, the status tabs, and the
 * list of the chosen tab. The page keeps no invoice data of its own; the view and the filters come
 * in as props, and what the user does goes out through the callbacks. The list shows placeholders
 * while loading, then either an empty message or the cards, and it wraps them in refresh and
 * paging only when it is paged and has a loader. Small helpers turn statuses, filters and invoices
 * into labels and card values, and the wide layout adds time chips and a select-all row.
 */
import CircularProgress from '@mui/material/CircularProgress';
import {
  aktiverSkonto,
  nameWithTitle,
  type Eingangsrechnung,
  type EingangsrechnungSkontoFilter,
  type EingangsrechnungStatus,
  type EingangsrechnungTimeFilter,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  ArrowScrollRow,
  EingangsrechnungsCard,
  type EingangsrechnungsCardProps,
  EmptyView,
  IconButtonWithIndicator,
  LayoutCard,
  LayoutPanel,
  PaginationFetcher,
  Headline,
  QrvDivider,
  QrvFilterChip,
  QrvIcon,
  QrvTabBar,
  RefreshIndicator,
  ScaledCheckbox,
  ScrollController,
  SearchField,
  ShimmerCard,
  useElementSize,
  useTabController,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { STATUS_ORDER, type OverviewView } from '../../builders/eingangsrechnung/eingangsrechnung-strategy';

/** The next page is asked for this far before the list's end. */
const NEXT_PAGE_THRESHOLD = 2000;
/** Height of an invoice card and of its placeholder. */
export const CARD_HEIGHT = 125;

/**
 * The table is built on each call, because QrvL10n.current must be read when the label is needed
 * and not when the module loads.
 */
export const statusLabel = (status: EingangsrechnungStatus) => {
  const l10n = QrvL10n.current;
  return {
    open: l10n.eingansgrechnungen_offen,
    approved: l10n.eingansgrechnungen_freigegeben,
    rejected: l10n.eingansgrechnungen_abgelehnt,
  }[status];
};

/** `EingangsrechnungStatusExtension::emptyText`. */
export const emptyText = (status: EingangsrechnungStatus) => {
  const l10n = QrvL10n.current;
  return {
    open: l10n.eingangsrechnungen_offen_empty,
    approved: l10n.eingangsrechnungen_freigegeben_empty,
    rejected: l10n.eingangsrechnungen_abgelehnt_empty,
  }[status];
};

/**
 * One table serves both filter types, so a value that occurs in both reads the same in either
 * place.
 */
export const filterLabel = (filter: EingangsrechnungTimeFilter | EingangsrechnungSkontoFilter) => {
  const l10n = QrvL10n.current;
  return {
    all: l10n.eingansgrechnungen_alle,
    currentMonth: l10n.eingansgrechnungen_aktueller_monat,
    currentWeek: l10n.eingansgrechnungen_aktuelle_woche,
    nextWeek: l10n.eingansgrechnungen_naechste_woche,
  }[filter];
};

/** The time chips; next week only while it is chosen (the filter sheet offers it). */
export const timeFilterChips = (current: EingangsrechnungTimeFilter): EingangsrechnungTimeFilter[] =>
  current === 'nextWeek'
    ? ['all', 'currentMonth', 'currentWeek', 'nextWeek']
    : ['all', 'currentMonth', 'currentWeek'];

/** What an invoice card shows of an invoice; the overview names the person with title, the details without. */
export function cardValuesOf(
  r: Eingangsrechnung,
  personName: (person: NonNullable<Eingangsrechnung['person']>) => string,
): Pick<
  EingangsrechnungsCardProps,
  'invoiceDate' | 'businessCaseNumber' | 'businessCaseName' | 'personName' | 'amount' | 'discountDate'
> {
  // Missing values are left out as keys instead of being passed as undefined. The texts are tested
  // for truth, so an empty vorgangsnummer gives no businessCaseNumber; the amount is tested
  // against undefined, so an invoice over 0 still gets amount: 0.
  const skonto = aktiverSkonto(r);
  return {
    invoiceDate: r.rechnungsdatum,
    ...(r.vorgangsnummer ? { businessCaseNumber: r.vorgangsnummer } : {}),
    ...(r.vorgangsbezeichnung ? { businessCaseName: r.vorgangsbezeichnung } : {}),
    ...(r.person ? { personName: personName(r.person) } : {}),
    ...(r.rechnungsbetrag !== undefined ? { amount: r.rechnungsbetrag } : {}),
    ...(skonto ? { discountDate: skonto } : {}),
  };
}

export interface EingangsrechnungenPageProps {
  readonly view: OverviewView;
  readonly wide: boolean;
  /**
   * Decides two things: whether the search is told on submit or on every change, and whether
   * onLoadNextPage is used at all.
   */
  readonly paginated: boolean;
  readonly query: string;
  readonly timeFilter: EingangsrechnungTimeFilter;
  readonly filterActive: boolean;
  /**
   * For a paged list this comes with a submitted text, otherwise with each change; the clear
   * button reports an empty text in both cases.
   */
  onQuery(text: string): void;
  onTimeFilter(filter: EingangsrechnungTimeFilter): void;
  onOpenFilter(): void;
  onTab(status: EingangsrechnungStatus): void;
  onToggle(uuid: string): void;
  /**
   * The select-all box stays locked until this promise settles, so it should settle only once the
   * selection is done.
   */
  onToggleAll(all: boolean): Promise<void>;
  onTapInvoice(rechnung: Eingangsrechnung): void;
  /** Paged only: true from the first page (pull to refresh), false the next one. */
  onLoadNextPage?: ((refresh: boolean) => Promise<void>) | undefined;
}

/** The invoice overview: search, filter, status tabs and the list of the chosen tab. */
export function EingangsrechnungenPage(p: EingangsrechnungenPageProps) {
  const l10n = QrvL10n.current;
  // The 3 must match the number of tabs built from STATUS_ORDER. A status that is not in that
  // order gives -1 from indexOf, which Math.max turns into 0, the first tab.
  const controller = useTabController(3, Math.max(0, STATUS_ORDER.indexOf(p.view.status)));
  // A tab chosen elsewhere (the strategy) moves the bar.
  useEffect(
    () => controller.animateTo(Math.max(0, STATUS_ORDER.indexOf(p.view.status))),
    [controller, p.view.status],
  );
  const tabBar = (
    <QrvTabBar
      controller={controller}
      tabs={STATUS_ORDER.map(statusLabel)}
      isScrollable={!p.wide}
      height={48}
      contentPadding={{ left: 8, right: 8, top: 0, bottom: 0 }}
      onTabChanged={(i) => {
        // The bar is built from STATUS_ORDER, so its index finds an entry there. Comparing with
        // the current status keeps a move made by the effect above from being sent back: when the
        // view is already on 'approved' and the bar reports that tab, onTab is not called.
        const status = STATUS_ORDER[i]!;
        if (status !== p.view.status) p.onTab(status);
      }}
    />
  );
  // The header's divider has negative margins equal to the header's side padding, 28 or 20 on the
  // left and 16 on the right, so that it runs from edge to edge. The search field is given exactly
  // one of onSubmitted and onChanged. Only the wide layout draws the time chips; the filter button
  // is there at both widths.
  return (
    <LayoutPanel
      isMainPanel
      data-testid="eingangsrechnungen-page"
      headerBuilder={() => (
        <div style={{ padding: `16px 16px 0 ${p.wide ? 28 : 20}px`, flexShrink: 0 }}>
          <Headline text={l10n.rechnungsfreigabe} padding="0 0 12px" />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', paddingBottom: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <SearchField
                hintText={l10n.eingansgrechnungen_such_aufforderung}
                text={p.query}
                enabled
                autofocus={false}
                showPrefixIcon
                showAddButton={false}
                useCustomBorder={false}
                {...(p.paginated ? { onSubmitted: p.onQuery } : { onChanged: p.onQuery })}
              />
            </div>
            <IconButtonWithIndicator
              icon={QrvIcons.filterList}
              showIndicator={p.filterActive}
              semanticLabel={l10n.eingansgrechnungen_filter_title}
              onPressed={p.onOpenFilter}
            />
          </div>
          <div style={{ marginLeft: p.wide ? -28 : -20, marginRight: -16 }}>
            <QrvDivider type="thin" />
          </div>
        </div>
      )}
      builder={() =>
        p.wide ? (
          <>
            <div style={{ flexShrink: 0 }}>{tabBar}</div>
            <QrvDivider type="thin" />
            <ArrowScrollRow
              style={{
                display: 'flex',
                gap: 24,
                alignItems: 'center',
                padding: '0 16px',
                height: 32,
                overflowY: 'hidden',
                flexShrink: 0,
              }}
            >
              {timeFilterChips(p.timeFilter).map((f) => (
                <QrvFilterChip
                  key={f}
                  label={filterLabel(f)}
                  isSelected={f === p.timeFilter}
                  onTap={() => p.onTimeFilter(f)}
                />
              ))}
            </ArrowScrollRow>
            <div style={{ height: 16, flexShrink: 0 }} />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                borderRadius: 20,
                overflow: 'hidden',
              }}
            >
              <InvoiceList {...p} />
            </div>
            <div style={{ height: 24, flexShrink: 0 }} />
          </>
        ) : (
          <>
            <div style={{ flexShrink: 0 }}>{tabBar}</div>
            <InvoiceList {...p} />
          </>
        )
      }
    />
  );
}

/** `_TrailingWidget`: the open invoice's checkbox, else the status mark. */
export function TrailingWidget({
  status,
  id,
  selected,
  onChanged,
}: {
  /**
   * Undefined is handled like 'open': only the two decided statuses return a mark, and everything
   * else falls through to the checkbox.
   */
  status: EingangsrechnungStatus | undefined;
  id: string;
  selected: boolean;
  /**
   * Carries no new value; the caller toggles by the invoice's uuid and the ticked state comes back
   * through selected.
   */
  onChanged: () => void;
}): ReactNode {
  if (status === 'approved') return <QrvIcon icon={QrvIcons.checkCircle} color={0xff6aa755} />;
  if (status === 'rejected') return <QrvIcon icon={QrvIcons.closeCircle} color={0xffdc0000} />;
  // The card's own tap toggles too: the box keeps its click, or the two would undo each other.
  return (
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      <ScaledCheckbox value={selected} onChanged={onChanged} semanticLabel={`Rechnung ${id} auswählen`} />
    </span>
  );
}

/**
 * Ticks or clears all invoices through the callback. While the promise runs, the box shows
 * unticked under a spinner and has no change handler, so a second click cannot start another run
 * over the first.
 */
function SelectAllRow({
  allSelected,
  onToggleAll,
}: {
  allSelected: boolean;
  onToggleAll: (all: boolean) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  return (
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
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <ScaledCheckbox
            value={busy ? false : allSelected}
            {...(busy
              ? {}
              : {
                  // The box may report null as well; only a plain true selects all, while false
                  // and null both clear.
                  onChanged: (v: boolean | null) => {
                    setBusy(true);
                    // Using finally unlocks the box after a failure too; otherwise one rejected
                    // call would leave the spinner turning for good.
                    void onToggleAll(v === true).finally(() => setBusy(false));
                  },
                })}
          />
          {busy && (
            <CircularProgress
              size={16}
              style={{ position: 'absolute', top: '50%', left: '50%', marginTop: -8, marginLeft: -8 }}
            />
          )}
        </span>
      </label>
    </LayoutCard>
  );
}

/**
 * Picks one of three states in a fixed order: loading, empty, filled. Loading is tested first, so
 * that a list which has not arrived yet is not announced as empty.
 */
function InvoiceList(props: EingangsrechnungenPageProps) {
  const { view } = props;
  // The state initialiser keeps one controller for the life of the component, shared by the
  // scrolling element and the paging. It must stay above the early returns, since React needs the
  // same hooks on every render.
  const [controller] = useState(() => new ScrollController());
  if (view.isLoading) return <ListLoading wide={props.wide} />;
  // A view without a list is treated like one with an empty list and shows the empty message.
  const list = view.eingangsrechnungen ?? [];
  // Undefined switches off both pull to refresh and paging, which happens for an unpaged list and
  // for a paged one without a loader.
  const onLoad = props.paginated ? props.onLoadNextPage : undefined;
  if (list.length === 0) {
    const empty = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={emptyText(view.status)}
          icon={
            view.status === 'open'
              ? QrvIcons.receiptLong
              : view.status === 'approved'
                ? QrvIcons.check
                : QrvIcons.close
          }
        />
      </div>
    );
    // The empty message stays pullable in a paged list, so the user can ask for the first page
    // again although there are no cards to scroll.
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {onLoad ? <RefreshIndicator onRefresh={() => onLoad(true)}>{empty}</RefreshIndicator> : empty}
      </div>
    );
  }
  // Selecting all makes sense only where the cards carry checkboxes, which is the open tab; the
  // narrow layout goes without the row.
  const selectAll = props.wide && view.status === 'open';
  // The inline ref is a new function on each render, so React runs it again each time and not only
  // on mount. This element is the one that scrolls, hence the controller belongs here and not on
  // the padded column inside.
  const rows = (
    <div
      ref={(element) => controller.attach(element)}
      data-scroll
      data-testid="eingangsrechnungen-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        style={{
          padding: props.wide ? '0 16px' : `8px 8px 32px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {selectAll && <SelectAllRow allSelected={view.allSelected} onToggleAll={props.onToggleAll} />}
        {list.map((r) => {
          // view.selected is shown in two ways. On the open tab it only ticks the checkbox, so a
          // selected open invoice has selected false on the card and true in the trailing widget.
          // On the other tabs the wide layout highlights the card itself. The trailing widget goes
          // by the invoice's own status, not by the tab's.
          return (
            <EingangsrechnungsCard
              key={r.uuid}
              mobileLayout={!props.wide}
              {...cardValuesOf(r, nameWithTitle)}
              selected={props.wide && view.status !== 'open' && view.selected.has(r.uuid)}
              trailing={
                <TrailingWidget
                  status={r.status}
                  id={r.uuid}
                  selected={view.selected.has(r.uuid)}
                  onChanged={() => props.onToggle(r.uuid)}
                />
              }
              onTap={() => props.onTapInvoice(r)}
            />
          );
        })}
        {view.isLoadingNextPage && (
          <ShimmerCard height={CARD_HEIGHT} style={{ flexShrink: 0, borderRadius: 12 }} />
        )}
      </div>
    </div>
  );
  // Refreshing wraps the paging, and both wrap the same rows. A card of 125 with its gap of 16
  // takes 141 pixels, so the threshold of 2000 asks for more when about 14 cards are left below.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {onLoad ? (
        <RefreshIndicator onRefresh={() => onLoad(true)}>
          <PaginationFetcher
            scrollController={controller}
            pixelThreshold={NEXT_PAGE_THRESHOLD}
            onFetch={() => {
              // Scrolling near the end can call this repeatedly. The first test avoids asking for
              // a page while one is on its way, the second stops once there are no further pages.
              if (!view.isLoadingNextPage && view.canLoadMore) void onLoad(false);
            }}
          >
            {rows}
          </PaginationFetcher>
        </RefreshIndicator>
      ) : (
        rows
      )}
    </div>
  );
}

/** Placeholders as tall as the cards, as many as fill the room. */
export function ListLoading({ wide }: { wide: boolean }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // A room 700 high gives 700 / 125 = 5.6, rounded up to 6 placeholders. The gaps are not counted,
  // so the column may be taller than the room, and the hidden overflow cuts the rest. A height of
  // 0 still gives one placeholder.
  const count = Math.max(1, Math.ceil(size.height / CARD_HEIGHT));
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: wide ? 24 : 16,
          padding: wide ? '0 16px' : '8px 8px 0',
        }}
        data-testid="eingangsrechnungen-loading"
      >
        {Array.from({ length: count }, (_, i) => (
          <ShimmerCard key={i} height={CARD_HEIGHT} style={{ flexShrink: 0, borderRadius: 12 }} />
        ))}
      </div>
    </div>
  );
}
