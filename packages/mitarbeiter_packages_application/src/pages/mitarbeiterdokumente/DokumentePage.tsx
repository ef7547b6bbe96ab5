/*
 * Shows an employee's documents in up to two tabs: payroll documents by year, month and type, and
 * other documents loaded page by page. The cubits own the filters, the selection and the loaded
 * entries; the tabs subscribe with useBlocState, derive the filtered list on each render and send
 * every input back as a cubit call. Opening a document is left to the caller through the tap
 * callbacks. DokumentePage places the finished tabs side by side, and the caller also supplies the
 * download-all button in each search row.
 */
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import {
  MITARBEITER_DOKUMENT_TYPEN,
  MitarbeiterDokumentTypExtension,
  monatsname,
  type MitarbeiterDokument,
  type MitarbeiterdokumentEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { borderRadiusToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  ArrowScrollRow,
  CalendarNavigation,
  CenteredOverflowBox,
  DividedCard,
  EmptyView,
  LayoutCardTheme,
  LayoutHeader,
  LayoutPanel,
  QrvDropdownOption,
  QrvFilterChip,
  QrvFilterDropdownChip,
  QrvTabBar,
  SearchField,
  QrvIcon,
  TabBarView,
  ShimmerCard,
  type QrvIconCodePoint,
  useTabController,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  MitarbeiterDokumenteStateExtension,
  type MitarbeiterDokumenteCubit,
} from '../../bloc/dokumente/mitarbeiter-dokumente-cubit';
import type { MitarbeiterDokumenteDownloadCubit } from '../../bloc/dokumente/mitarbeiter-dokumente-details-cubit';
import {
  SonstigeDokumenteStateExtension,
  type SonstigeDokumenteCubit,
} from '../../bloc/dokumente/sonstige-dokumente-cubit';

/**
 * The position matters: month number n is found at index n - 1, so März, month 3, is at index 2.
 */
const MONATE = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
] as const;

/**
 * Serves as both the number of placeholder cards and their keys.
 */
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Takes the remaining height of its column and scrolls inside it. SonstigeDokumenteView compares
 * scrollHeight with clientHeight to decide on loading more, which works only while the list itself
 * is the scrolling element.
 */
const SCROLLING_LIST = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The lists and their placeholders end in the card's rounding, not in a straight cut. */
const useListClip = () => borderRadiusToCss(LayoutCardTheme.useCardRadius());

/**
 * Ten cards of 97 px with nine gaps of 16 px come to 1114 px; what does not fit is cut off instead
 * of scrolling.
 */
function Placeholders({ borderRadius }: { borderRadius?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, overflow: 'hidden', borderRadius }}>
      {PLACEHOLDERS.map((i) => (
        <ShimmerCard key={i} height={97} />
      ))}
    </div>
  );
}

/**
 * Replaces the list alone, so the search and filters above it stay usable after a failed load.
 */
function ErrorView() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyView icon={QrvIcons.error} message={QrvL10n.current.common_error} />
    </div>
  );
}

/** The payroll list shows the search icon, the other documents the empty-folder icon. */
function NothingFound({ icon }: { icon: QrvIconCodePoint }) {
  return (
    <CenteredOverflowBox>
      <EmptyView
        icon={icon}
        message={QrvL10n.current.zeit_dokumente_suche_keine_ergebnisse}
        circleSize={124}
        iconSize={60}
      />
    </CenteredOverflowBox>
  );
}

/** The download-all button of a tab: a small spinner while a download is fetched. */
export function DownloadAllButton({
  download,
  onPressed,
}: {
  download: MitarbeiterDokumenteDownloadCubit;
  /**
   * Undefined means there is nothing to press for: the button stays visible but disabled.
   */
  onPressed: (() => void) | undefined;
}) {
  const state = useBlocState(download);
  // The spinner takes the button's place, so no second download can be started from here while one
  // is running. In every other state, a failed one included, the button is back.
  if (state.kind === 'loading')
    return (
      <span style={{ width: 40, display: 'inline-flex', justifyContent: 'center' }}>
        <CircularProgress size={16} />
      </span>
    );
  return (
    <IconButton
      aria-label={QrvL10n.current.semantic_herunterladen}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <QrvIcon icon={QrvIcons.fileDownload} />
    </IconButton>
  );
}

/** The payroll tab: year, month, search, type chips and the list. */
export function MitarbeiterDokumenteTab({
  cubit,
  onEntryTap,
  downloadAllButton,
}: {
  cubit: MitarbeiterDokumenteCubit;
  onEntryTap: (entry: MitarbeiterdokumentEntry) => void;
  downloadAllButton: ReactNode;
}) {
  const state = useBlocState(cubit);
  const { breakpoint } = useQrvBreakpoints();
  const mobile = breakpoint === 'mobile';
  const l10n = QrvL10n.current;
  // 0 stands for all months, both here and in the dropdown's values; a missing month in the state
  // counts as 0 too.
  const month = state.month ?? 0;
  // The option values are the month numbers 1 to 12 after the 0 for all, so i + 1 must stay in
  // step with the MONATE[month - 1] lookup in the chip's label.
  const options = [
    QrvDropdownOption.of(l10n.zeit_urlaub_alle, 0, month === 0),
    ...MONATE.map((name, i) => QrvDropdownOption.of(name, i + 1, month === i + 1)),
  ];
  // A choice changes the month and keeps the year shown. A selection without a value falls back to
  // 0, all months.
  const monthChip = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span>{l10n.common_monat}</span>
      <QrvFilterDropdownChip<number>
        label={month === 0 ? l10n.zeit_urlaub_alle : MONATE[month - 1]}
        options={options}
        onSelected={(value) => cubit.changeDate(state.year, value ?? 0)}
      />
    </span>
  );
  // Recomputed from the state on each render, so query and type changes take effect at once. A
  // missing or empty result leads to the nothing-found view, but only after loading and error have
  // been ruled out below.
  const filtered = MitarbeiterDokumenteStateExtension.filteredMitarbeiterDokumenteEntries(state);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        height: '100%',
        minHeight: 0,
      }}
    >
      <div
        data-testid="mitarbeiterdokumente-kopf"
        style={{
          display: 'flex',
          flexDirection: mobile ? 'column' : 'row',
          alignItems: 'center',
          // Phone and tablet centre the header; the desktop sets it to the left.
          justifyContent: breakpoint === 'desktop' ? 'flex-start' : 'center',
          gap: 8,
          // In one row the two are followed by a 98 px gap.
          paddingRight: mobile ? 0 : 98,
        }}
      >
        <div style={{ width: mobile ? '100%' : undefined }}>
          <CalendarNavigation.yearOnly
            currentYear={state.year}
            isExpanded={mobile}
            onYearChanged={(_, year) => cubit.changeYear(year)}
          />
        </div>
        {monthChip}
      </div>
      <SearchRow
        hint={l10n.mitarbeiterdokumente_search_hint}
        query={state.mitarbeiterDokumenteQuery}
        onChanged={(text) => cubit.changeQuery(text)}
        action={downloadAllButton}
      />
      <ChipRow mobile={mobile}>
        {MITARBEITER_DOKUMENT_TYPEN.map((typ) => (
          <QrvFilterChip
            key={typ}
            label={MitarbeiterDokumentTypExtension.displayableTyp(typ)}
            isSelected={state.selectedTypen.has(typ)}
            onTap={() => cubit.toggleTyp(typ)}
            enabled
          />
        ))}
      </ChipRow>
      <div style={SCROLLING_LIST}>
        {state.kind === 'loading' ? (
          <Placeholders />
        ) : state.kind === 'error' ? (
          <ErrorView />
        ) : filtered && filtered.length > 0 ? (
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
            data-testid="mitarbeiterdokumente-list"
          >
            {filtered.map((entry) => (
              <DividedCard
                key={entry.uuid}
                leftTitle={entry.displayableZurechnungsMonat}
                leftSubtitle={entry.korrekturHinweis}
                rightTitle={entry.displayableTyp}
                rightSubtitle={entry.bezeichnung ?? ''}
                rightCaption={entry.displayableAuszahlungsbetrag}
                selected={breakpoint === 'desktop' && entry.uuid === state.selectedDocumentId}
                onTap={() => {
                  // The selection is stored before the caller hears of the tap. It is stored at
                  // every width, while the card is marked on the desktop alone, so it shows up
                  // once the window grows to that size.
                  cubit.setSelectedDokumentId(entry.uuid);
                  onEntryTap(entry);
                }}
              />
            ))}
          </div>
        ) : (
          <NothingFound icon={QrvIcons.search} />
        )}
      </div>
    </div>
  );
}

/**
 * Lays out the filter chips of both tabs: wrapped over several lines from the tablet up, in one
 * scrolling row on a phone.
 */
function ChipRow({ mobile, children }: { mobile: boolean; children?: ReactNode }) {
  if (!mobile)
    return <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 16 }}>{children}</div>;
  // One scrolling row: a chip keeps its width instead of shrinking into its neighbour. The arrows follow
  // the chips, so the first chip stays in line with the search field and the cards.
  return (
    <ArrowScrollRow
      arrowPlacement="after"
      style={{ display: 'flex', gap: 8, minHeight: 56, alignItems: 'center' }}
    >
      {Children.map(children, (chip) => (
        <div style={{ flexShrink: 0 }}>{chip}</div>
      ))}
    </ArrowScrollRow>
  );
}

/** The other documents: search, category chips and the paged list. */
export function SontigeDokumenteTab({
  cubit,
  onDokumentTap,
  downloadAllButton,
}: {
  cubit: SonstigeDokumenteCubit;
  onDokumentTap: (dokument: MitarbeiterDokument) => void;
  downloadAllButton: ReactNode;
}) {
  // The tab, its category chips and its list each subscribe to the same cubit, so they share the
  // state without passing it down.
  const state = useBlocState(cubit);
  const { breakpoint } = useQrvBreakpoints();
  const mobile = breakpoint === 'mobile';
  // Side margin in px for the whole tab, the search row and the list included.
  const margin = mobile ? 8 : 24;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        height: '100%',
        minHeight: 0,
        paddingInline: margin,
      }}
    >
      <SearchRow
        hint={QrvL10n.current.sontige_dokumente_search_hint}
        query={state.sonstigeDokumenteQuery}
        onChanged={(text) => cubit.changeQuery(text)}
        action={downloadAllButton}
      />
      <KategorieFilterChips cubit={cubit} mobile={mobile} />
      <SonstigeDokumenteView cubit={cubit} desktop={breakpoint === 'desktop'} onDokumentTap={onDokumentTap} />
    </div>
  );
}

/** A tab's title search with its download-all button beside it. */
function SearchRow(props: {
  readonly hint: string;
  /**
   * The text comes from the cubit's state and typing goes back through onChanged, so the field
   * shows whatever query the cubit holds.
   */
  readonly query: string;
  readonly onChanged: (text: string) => void;
  readonly action: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {/* Without a zero floor the typed text widens the field and pushes the button off screen. */}
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchField
          hintText={props.hint}
          text={props.query}
          onChanged={props.onChanged}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
        />
      </div>
      <div style={{ flex: 'none' }}>{props.action}</div>
    </div>
  );
}

/**
 * Several categories can be selected at once, as the state holds a set of their uuids and a tap
 * toggles one of them. Until the categories are known the row is empty.
 */
export function KategorieFilterChips({ cubit, mobile }: { cubit: SonstigeDokumenteCubit; mobile: boolean }) {
  const state = useBlocState(cubit);
  return (
    <ChipRow mobile={mobile}>
      {(state.kategorien ?? []).map((kategorie) => (
        <QrvFilterChip
          key={kategorie.uuid}
          label={kategorie.bezeichnung ?? ''}
          isSelected={state.selectedKategorieUuids.has(kategorie.uuid)}
          onTap={() => cubit.toggleKategorie(kategorie.uuid)}
          enabled
        />
      ))}
    </ChipRow>
  );
}

// The date is the document's day at midnight UTC: read in UTC, west of it the day stays its own.
const jahr = (dokument: MitarbeiterDokument) => (dokument.datum ? String(dokument.datum.toUtc().year) : '');
/**
 * Reads the month in UTC like jahr, so both name the same day. A document dated 2024-03-01 at
 * midnight UTC would fall on 29 February at UTC-5, but here it stays in March. Without a date the
 * text is empty.
 */
const monat = (dokument: MitarbeiterDokument) => {
  const datum = dokument.datum?.toUtc();
  return datum ? monatsname(CalendarDate.of(datum.year, datum.month, datum.day)) : '';
};

/**
 * The loaded other documents. The next page loads at the exact end of the list, and also while the
 * list does not fill its view and documents remain: a title filter over a short page must not read
 * "Keine Dokumente gefunden" while later pages hold matches.
 */
export function SonstigeDokumenteView({
  cubit,
  desktop,
  onDokumentTap,
}: {
  cubit: SonstigeDokumenteCubit;
  desktop: boolean;
  onDokumentTap: (dokument: MitarbeiterDokument) => void;
}) {
  const state = useBlocState(cubit);
  // Set only while the list itself is drawn. During loading, after an error and when the filter
  // matches nothing it is null, and the effect below relies on that.
  const scroller = useRef<HTMLDivElement>(null);
  const filtered = SonstigeDokumenteStateExtension.filteredSonstigeDokumente(state);
  const loaded = state.kind === 'loaded';
  const listClip = useListClip();

  // Runs after the new cards are in the DOM, so the measured heights belong to the current state.
  // Each state change runs it again: pages keep loading until the list overflows its view or
  // hasMore says no. With three matches in a 500 px view, scrollHeight equals clientHeight and the
  // next page is requested.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!loaded || !SonstigeDokumenteStateExtension.hasMore(state)) return;
    // A null element means that no loaded document matches the filter, so there is no list to
    // scroll and the next page has to be requested from here.
    if (element === null || element.scrollHeight <= element.clientHeight) cubit.nextPage();
  }, [cubit, loaded, state]);

  // With a view of 500 px over 1200 px of content, the end is reached at a scrollTop of 700.
  // Scroll events can repeat there and hasMore is not asked, so nextPage has to cope with repeated
  // calls and with a list that is already complete.
  const onScroll = () => {
    const element = scroller.current;
    if (element && element.scrollTop + element.clientHeight >= element.scrollHeight) cubit.nextPage();
  };

  // These returns must stay below the hooks, which React needs in the same order on every render.
  // Loading and error come before the empty check, because an empty list in those states does not
  // mean that nothing was found.
  if (state.kind === 'loading') return <Placeholders borderRadius={listClip} />;
  if (state.kind === 'error') return <ErrorView />;
  if (filtered.length === 0) return <NothingFound icon={QrvIcons.folderOff} />;
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-testid="sonstige-dokumente-list"
      style={{ ...SCROLLING_LIST, gap: 16, borderRadius: listClip }}
    >
      {filtered.map((dokument) => (
        <DividedCard
          key={dokument.uuid}
          leftTitle={monat(dokument)}
          leftSubtitle={jahr(dokument)}
          rightTitle={dokument.kategorie?.bezeichnung ?? ''}
          rightSubtitle={dokument.bezeichnung ?? ''}
          rightCaption=""
          selected={desktop && dokument.uuid === state.selectedDocumentId}
          onTap={() => onDokumentTap(dokument)}
        />
      ))}
    </div>
  );
}

/** The page of both tabs, side by side and swiped between; without other documents one tab and no tab bar. */
export function DokumentePage({ abrechnung, sonstige }: { abrechnung: ReactNode; sonstige?: ReactNode }) {
  // The number of tabs is fixed at the first render, so the controller, the tab bar and the views
  // keep agreeing on it. If sonstige is passed in later, its tab appears only after the page is
  // mounted anew.
  const [tabs] = useState(() => (sonstige === undefined ? 1 : 2));
  const controller = useTabController(tabs);
  const l10n = QrvL10n.current;
  // The header exists just to carry the tab bar, which is why its title is empty and a page with
  // one tab gets no header builder.
  return (
    <LayoutPanel
      headerBuilder={
        tabs === 2
          ? () => (
              <LayoutHeader
                title=""
                bottom={
                  <QrvTabBar
                    controller={controller}
                    tabs={[l10n.mitarbeiterdokumente_abrechnung, l10n.mitarbeiterdokumente_sonstige]}
                    height={48}
                  />
                }
              />
            )
          : undefined
      }
      builder={() => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TabBarView controller={controller}>
            {tabs === 1 ? [abrechnung] : [abrechnung, sonstige]}
          </TabBarView>
        </div>
      )}
    />
  );
}
