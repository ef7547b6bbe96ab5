/*
 * Shows the leave dashboard of one year in three layouts: a scrolling phone page, a two-column
 * tablet page and the calendar of the phone's sheet. The phone and tablet pages get their data and
 * callbacks through props and hold no state, while the sheet's calendar subscribes to two blocs
 * and sends its year changes back to both. Request lists, year summary and month cells are shared
 * pieces, so the layouts differ mainly in arrangement and in a few flags. Whether overtime is
 * shown is derived from the leave account in the dashboard data and handed down to summary and
 * legend.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { UrlaubsChartData } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { UrlaubDashboardData, UIUrlaubsAntrag } from '@qrv/qrv_utils';
import {
  CalendarNavigation,
  CalendarYearOverview,
  EmptyView,
  LayoutCard,
  MonthView,
  QrvFab,
  QrvIcon,
  RefreshIndicator,
  TabFilterAntragsList,
  UrlaubsLegend,
  UrlaubsYearSummary,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { UrlaubsEvent, type UrlaubsBloc } from '../../builders/urlaub/urlaubs-bloc';
import { UrlaubsPageEvent, type UrlaubsPageBloc } from '../../builders/urlaub/urlaubs-page-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_ADD = QrvIcons.floatingAdd;
const ICON_EMPTY_URLAUB = QrvIcons.beachAccess;
const TODAY_COLOR = 0xffcf3d60;

/**
 * Gets both years because the direction of the change matters: CalendarBody compares them to
 * choose between its next and previous events.
 */
type YearChanged = (oldYear: number, newYear: number) => void;

/** Sorts by first day, ascending or descending; an undated request counts as the later one. */
export function sortedByDate(list: UIUrlaubsAntrag[], ascending: boolean): UIUrlaubsAntrag[] {
  // Sorts the given array in place and returns that same array, so a caller that must not disturb
  // its source passes a copy. For two dated requests at 1000 and 3000 ms the difference is -2000:
  // ascending puts 1000 first, descending negates it to 2000 and puts 3000 first.
  return list.sort((a, b) => {
    if (a.vonDatum === undefined || b.vonDatum === undefined) return 1;
    const order = a.vonDatum.millisecondsSinceEpoch - b.vonDatum.millisecondsSinceEpoch;
    return ascending ? order : -order;
  });
}

export interface UrlaubsYearSummaryBuilderProps {
  readonly isTablet: boolean;
  readonly isMobile: boolean;
  /**
   * May be missing, for instance before the chart's data is there; the summary then gets empty
   * lists instead of being left out.
   */
  readonly chartData?: UrlaubsChartData;
  /**
   * The phone and tablet pages leave this out when they use the summary, because they place an add
   * button of their own over the content.
   */
  readonly onCreate?: () => void;
  readonly showUeberstunden: boolean;
}

export function UrlaubsYearSummaryBuilder({
  isTablet,
  isMobile,
  chartData,
  onCreate,
  showUeberstunden,
}: UrlaubsYearSummaryBuilderProps) {
  const summary = (
    <UrlaubsYearSummary
      isMobile={isMobile}
      isTablet={isTablet}
      infoData={chartData?.getInfoData() ?? []}
      sections={chartData?.getSections(showUeberstunden) ?? []}
      onNewRequest={onCreate}
      showUeberstunden={showUeberstunden}
    />
  );
  // The fixed width equals that of the tablet page's left column. On a phone, or with both flags
  // set, the summary takes the width of its parent.
  return isTablet && !isMobile ? <div style={{ width: 532 }}>{summary}</div> : summary;
}

/** The month of a leave calendar: the year's cells of that month, today's ring, no week numbers. */
export function UrlaubMonthView({
  data,
  year,
  month,
  foreground,
}: {
  data: UrlaubDashboardData;
  year: number;
  month: number;
  /**
   * True in the phone's sheet, where the month is drawn transparent with a corner radius of 20;
   * false on the tablet page, where the month widget keeps its own default radius.
   */
  foreground: boolean;
}) {
  // Read anew on each render, so a calendar left open past midnight moves the ring at its next
  // render, not by itself.
  const today = CalendarDate.fromDateTime(DateTime.now());
  return (
    <MonthView
      locale="de"
      year={year}
      month={month}
      days={data.calendarData.monthConfigs(year, month)}
      transparent={foreground}
      showTitle
      showWeekNumbers={false}
      today={{ year: today.year, month: today.month, day: today.day }}
      todayColor={TODAY_COLOR}
      weekendBandPercent={28.57143}
      radius={foreground ? 20 : undefined}
      // A year cell narrower than 360 (two columns at tablet widths) shrinks the month to its width
      // instead of letting it lie over the next one.
      fill
    />
  );
}

export interface UrlaubDashboardPageViewProps {
  readonly chartData?: UrlaubsChartData;
  readonly urlaubData: UrlaubDashboardData;
  readonly selectedYear: number;
  readonly onYearChanged?: YearChanged;
  /**
   * Without it the phone page and the sheet's calendar draw no add button; the tablet page draws
   * its button regardless and passes the value through.
   */
  readonly onCreate?: () => void;
  readonly onAntragTap: (antrag: UIUrlaubsAntrag) => void;
}

/**
 * The strict comparison turns a missing account, as well as a missing permission, into false, so
 * overtime stays hidden until the data clearly allows it.
 */
const showUeberstundenOf = (data: UrlaubDashboardData) => data.urlaubsKonto?.darfUeberstundenAbbauen === true;

function AntragsList({
  data,
  rejectedAscending,
  onAntragTap,
}: {
  data: UrlaubDashboardData;
  /**
   * Order of the rejected and cancelled tab alone: the phone page passes false for latest first,
   * the tablet page true for earliest first. The other two tabs have a fixed order.
   */
  rejectedAscending: boolean;
  onAntragTap: (antrag: UIUrlaubsAntrag) => void;
}) {
  // Each list is spread into a new array first, because sortedByDate reorders what it is given and
  // these arrays belong to the dashboard data. Open requests run from the earliest date, approved
  // ones from the latest.
  return (
    <TabFilterAntragsList
      offeneAntraege={sortedByDate([...data.offeneAntraege], true)}
      genehmigteAntraege={sortedByDate([...data.genehmigteAntraege], false)}
      abgelehnteStornierteAntraege={sortedByDate([...data.abgelehnteAntraege], rejectedAscending)}
      onAntragTap={onAntragTap}
    />
  );
}

/**
 * Puts year switch, summary and requests in one scrolling column. The add button lies outside that
 * column, in the positioned outer box, and the column's bottom padding of 96 lets the last content
 * scroll clear of it.
 */
export function UrlaubDashboardPageMobileView({
  chartData,
  urlaubData,
  selectedYear,
  onYearChanged,
  onCreate,
  onAntragTap,
  onRefresh,
}: UrlaubDashboardPageViewProps & { readonly onRefresh: () => Promise<void> | void }) {
  const l10n = QrvL10n.current;
  // One check on the displayed requests decides between the tabbed list and the empty view. It
  // does not look at the three lists separately, so a single empty tab is left to the list widget.
  const hasRequests = urlaubData.angezeigteAntraege.length > 0;
  // The refresh callback may return nothing; the async wrapper below turns either result into a
  // promise, so the indicator has something to wait for.
  return (
    <div data-testid="urlaub-dashboard-mobile" style={{ position: 'relative', height: '100%' }}>
      {/* The view scrolls inside itself, so the add button stays at the bottom of the screen. */}
      <div
        data-testid="urlaub-dashboard-mobile-scroll"
        data-scroll
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <RefreshIndicator onRefresh={async () => onRefresh()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, paddingBottom: 96 }}>
            <LayoutCard>
              <CalendarNavigation.yearOnly
                currentYear={selectedYear}
                isExpanded
                onYearChanged={(oldYear, newYear) => onYearChanged?.(oldYear, newYear)}
              />
            </LayoutCard>
            <UrlaubsYearSummaryBuilder
              isTablet={false}
              isMobile
              chartData={chartData}
              showUeberstunden={showUeberstundenOf(urlaubData)}
            />
            <div style={{ height: 750, display: 'flex' }}>
              <LayoutCard style={{ flex: 1, minHeight: 0 }}>
                {hasRequests ? (
                  <AntragsList data={urlaubData} rejectedAscending={false} onAntragTap={onAntragTap} />
                ) : (
                  <div style={{ height: 300 }}>
                    <EmptyView message={l10n.empty_urlaub} icon={ICON_EMPTY_URLAUB} />
                  </div>
                )}
              </LayoutCard>
            </div>
          </div>
        </RefreshIndicator>
      </div>
      {onCreate && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={ICON_ADD} />}
            semanticLabel={l10n.urlaub_summary_fab_text}
            onPressed={onCreate}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The left column, 532 wide, scrolls by itself with navigation, summary and requests, while the
 * right one takes the remaining width for legend and calendar. There is no empty view here: the
 * request list is rendered even without requests. Going to today is left to the caller, unlike in
 * CalendarBody, which sends the events itself.
 */
export function UrlaubDashboardPageTabletView({
  chartData,
  urlaubData,
  selectedYear,
  onYearChanged,
  onCreate,
  onAntragTap,
  onTodayPressed,
}: UrlaubDashboardPageViewProps & { readonly onTodayPressed: () => void }) {
  const l10n = QrvL10n.current;
  const showUeberstunden = showUeberstundenOf(urlaubData);
  return (
    <div
      data-testid="urlaub-dashboard-tablet"
      style={{
        position: 'relative',
        display: 'flex',
        height: '100%',
        gap: 12,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 532,
          flex: 'none',
          overflowY: 'auto',
          borderRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <LayoutCard
          style={{
            height: 64,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CalendarNavigation.yearAndTodayButton
            currentYear={selectedYear}
            calendarButtonLabel={l10n.date_heute}
            onTodayPressed={onTodayPressed}
            onYearChanged={(oldYear, newYear) => onYearChanged?.(oldYear, newYear)}
          />
        </LayoutCard>
        <UrlaubsYearSummaryBuilder
          isTablet
          isMobile={false}
          chartData={chartData}
          showUeberstunden={showUeberstunden}
        />
        <LayoutCard style={{ minHeight: '100%', flex: 'none', display: 'flex', flexDirection: 'column' }}>
          <AntragsList data={urlaubData} rejectedAscending onAntragTap={onAntragTap} />
        </LayoutCard>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <LayoutCard style={{ padding: 16, flex: 'none' }}>
          {UrlaubsLegend.forCalendar(showUeberstunden, { fixedItemsPerRow: true })}
        </LayoutCard>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CalendarYearOverview
            key={selectedYear}
            year={selectedYear}
            columns={2}
            monthBuilder={(year, month) => (
              <UrlaubMonthView data={urlaubData} year={year} month={month} foreground={false} />
            )}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', right: 24, bottom: 24 }}>
        <QrvFab
          icon={<QrvIcon icon={ICON_ADD} />}
          label={l10n.urlaub_summary_fab_text}
          onPressed={onCreate}
        />
      </div>
    </div>
  );
}

/**
 * Navigation, legend and one-column year for the sheet. The selected year comes in separately from
 * the data, so the calendar can already stand on a new year while the page still loads. Since that
 * year is also the key of the overview, a change of year mounts a fresh one instead of reusing the
 * old one's internal state.
 */
function CalendarBody({
  data,
  showUeberstunden,
  urlaubsBloc,
  pageBloc,
  selectedYear,
}: {
  data: UrlaubDashboardData;
  showUeberstunden: boolean;
  urlaubsBloc: UrlaubsBloc;
  pageBloc: UrlaubsPageBloc;
  selectedYear: number;
}) {
  const l10n = QrvL10n.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CalendarNavigation.yearAndTodayButton
          currentYear={selectedYear}
          calendarButtonLabel={l10n.date_heute}
          onTodayPressed={() => {
            // Two blocs take part in a year change: one holds the selected year, the other
            // provides the page state that is drawn. Both must be told, or the heading and the
            // data could end up on different years.
            urlaubsBloc.add(UrlaubsEvent.selectYear(DateTime.now().year));
            pageBloc.add(UrlaubsPageEvent.onTodayPressed());
          }}
          onYearChanged={(oldYear, newYear) => {
            urlaubsBloc.add(UrlaubsEvent.selectYear(newYear));
            // The page bloc is told a direction, not a year: 2024 to 2025 sends the next event,
            // 2025 to 2024 the previous one. An unchanged year would also count as previous.
            pageBloc.add(
              oldYear < newYear
                ? UrlaubsPageEvent.onNextCalendarYearPressed()
                : UrlaubsPageEvent.onPreviousCalendarYearPressed(),
            );
          }}
        />
      </div>
      <div style={{ padding: '0 16px' }}>{UrlaubsLegend.forCalendar(showUeberstunden)}</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CalendarYearOverview
          key={selectedYear}
          year={selectedYear}
          columns={1}
          transparent
          monthBuilder={(year, month) => <UrlaubMonthView data={data} year={year} month={month} foreground />}
        />
      </div>
    </div>
  );
}

/** The year calendar of the phone's sheet, over the page's holders handed in by value. */
export function UrlaubDashboardCalendarView({
  onCreate,
  urlaubsBloc,
  pageBloc,
  empty,
}: {
  onCreate?: () => void;
  urlaubsBloc: UrlaubsBloc;
  pageBloc: UrlaubsPageBloc;
  /**
   * Builds dashboard data for the times when the page has none to show, so the calendar keeps its
   * layout while loading and in the remaining states.
   */
  empty: (showUeberstunden: boolean) => UrlaubDashboardData;
}) {
  // Subscribes to both blocs: the year is read from the first and the data from the second, and a
  // change in either renders the view again.
  const urlaubsState = useBlocState(urlaubsBloc);
  const page = useBlocState(pageBloc);
  let body: ReactNode;
  const common = { urlaubsBloc, pageBloc, selectedYear: urlaubsState.selectedYear };
  if (page.kind === 'overview') {
    body = (
      <CalendarBody
        data={page.urlaubData}
        showUeberstunden={showUeberstundenOf(page.urlaubData)}
        {...common}
      />
    );
  } else if (page.kind === 'loading') {
    // Draws the year with empty data under a half-transparent layer that covers the whole body,
    // navigation included. The overtime flag comes from the loading state itself, because there is
    // no account yet to derive it from, and it keeps the legend from changing once the data
    // arrives.
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        <CalendarBody
          data={empty(page.showUeberstunden)}
          showUeberstunden={page.showUeberstunden}
          {...common}
        />
        <div
          data-testid="calendar-loading"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      </div>
    );
  } else {
    // States other than overview and loading still get a usable calendar with working year
    // navigation, but without entries and without overtime.
    body = <CalendarBody data={empty(false)} showUeberstunden={false} {...common} />;
  }
  // The add button follows the body in the same positioned box, so it is drawn above the loading
  // layer too.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {body}
      {onCreate && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={ICON_ADD} />}
            semanticLabel={QrvL10n.current.urlaub_summary_fab_text}
            onPressed={onCreate}
          />
        </div>
      )}
    </div>
  );
}
