/*
 * Lays out the app bars, tab bars, navigation controls and filter chips one below the other and
 * keeps enough state to make many of them usable. Two patterns carry that state: plain values
 * passed down with a setter, and TabController objects created once and handed to the bars.
 * Several controls share one value on purpose, so using one moves the others: both tab bars follow
 * one controller, both day navigations one date, and the month and year navigations the same month
 * and year.
 */
import { DateTime } from '@qrv/platform';
import { useBreakpointsData, type Brightness } from '@qrv/qrv_theme';
import { WeekNumberDateFormat } from '@qrv/qrv_utils';
import {
  CalendarNavigation,
  ChipWrapOrListView,
  CompactMenuBar,
  DateTabBar,
  FilterChipTabBar,
  IndexedNavigation,
  MitarbeiterTabBar,
  ModalAppBar,
  NavigatorSwitch,
  NavItem,
  ProgressAppBar,
  ProjektProtokollAktionChip,
  QrvAppBar,
  QrvBackdropNavigation,
  QrvBackdropScaffold,
  QrvFilterChip,
  QrvIcon,
  QrvNavigationBar,
  QrvTabBar,
  QrvTextButton,
  RemovableFilterChipListView,
  SearchAppBar,
  TabController,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { catalogueClock } from '../atomeSamples';
import { stack, people } from './molekueleSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Brightness matters in two places only: the test id of the navigation bar and the scrim colour of
 * the backdrop scaffold.
 */
export function Bars({ brightness }: { brightness: Brightness }) {
  // Zero-based index into the three destinations of the navigation bar, which passes the new index
  // straight to the setter.
  const [nav, setNav] = useState(0);
  // The initialiser function makes React build the controller once and keep the same object over
  // all renders; passing a new controller directly would construct one on each render and throw it
  // away. The length of 3 has to match the number of labels in both tab bars that use it.
  const [tabs] = useState(() => new TabController(3));
  // Separate from the tab bars above, so choosing a chip does not move them, although both have
  // three entries.
  const [chips] = useState(() => new TabController(3));
  // One tab for each date of 5, 6 and 7 March 2024, built as 5 + d for d from 0 to 2. Only d = 1,
  // the 6th, is flagged with an error.
  const [days] = useState(() => new TabController(3));
  // Two groups, the first two people and everyone after them. The count stays right whatever the
  // length of the list, since slice gives an empty group rather than none.
  const [crews] = useState(() => new TabController(2));
  // The clock is read on each render, but React uses only the first result. Later changes come
  // from the two day navigations or the today button, which reads the clock again.
  const [date, setDate] = useState(catalogueClock.now());
  // Months count from 1 to 12. The change handlers wrap what they receive with ((m + 11) % 12) +
  // 1: 13 gives 24 % 12 + 1 = 1, 0 gives 11 + 1 = 12, and 3 stays 3. Only the month is wrapped;
  // the year has its own callbacks.
  const [month, setMonth] = useState(3);
  // Read by four navigations. The one with the today button resets it to the literal 2024 and not
  // to the year of the clock.
  const [year, setYear] = useState(2024);
  // One-based position from 1 to 5. The handlers clamp it: next on 5 gives min(5, 6) = 5 and
  // previous on 1 gives max(1, 0) = 1. The 5 in the handler must change together with count.
  const [page, setPage] = useState(1);
  // Removal goes by uuid, so the ids must be distinct; an unknown id leaves the entries as they
  // are. Once both chips are gone they return only when the component is mounted again.
  const [filters, setFilters] = useState([
    { uuid: 'f1', text: 'Typ: Kunde' },
    { uuid: 'f2', text: 'Ort: Nord' },
  ]);
  // Undefined until the 'Positionen' bar reports a search, and the line below that bar shows a
  // dash until then. The bar with the long title has its own empty handler and does not touch this
  // value.
  const [query, setQuery] = useState<string>();
  // FilterChipTabBar expects the breakpoint as a prop, so it is read from the hook here and passed
  // on.
  const breakpoint = useBreakpointsData().breakpoint;
  // The backdrop scaffold sits in a box of 260 pixels, which bounds its height within the column.
  // Its navigation items are a Map from index to element, and a Map keeps insertion order, so 0 is
  // listed before 1. The chip builder counts from zero while the labels count from one: i = 0
  // gives 'Schlagwort 1', the only selected chip of four.
  return (
    <div style={stack}>
      <QrvAppBar
        onDrawerPressed={() => {}}
        subtitleBuilder={() => <span>Anna Meyer · Muster Bau</span>}
        actions={[<QrvTextButton key="a" text="Hilfe" />]}
      />
      <ModalAppBar title={<span>Zeitkonto</span>} />
      <ModalAppBar.custom title="Impressum" />
      <ProgressAppBar title="Wartung Heizung" progress={0.4567} />
      {/* Titles longer than a phone's bar: each ends before the bar's buttons. */}
      <div data-testid="lange-titel" style={stack}>
        <ModalAppBar
          title={<span>Baustelleneinrichtungsarbeitsvorbereitung</span>}
          actions={[<QrvTextButton key="s" text="Speichern" />]}
        />
        <ProgressAppBar
          title="Heizungsanlagenwartungsprotokollierung"
          actions={[<QrvTextButton key="h" text="Hilfe" />]}
        />
        <SearchAppBar
          title="Baustelleneinrichtungsarbeitsvorbereitung"
          onSearch={() => {}}
          actionsBuilder={() => [<QrvTextButton key="f" text="Filter" />]}
        />
      </div>
      <div data-testid={`navigation-bar-${brightness}`}>
        <QrvNavigationBar
          selectedIndex={nav}
          onDestinationSelected={setNav}
          showShadow
          destinations={[
            { icon: <QrvIcon icon={QrvIcons.today} size={20} />, label: 'Zeit' },
            { icon: <QrvIcon icon={QrvIcons.editNote} size={20} />, label: 'Projekte' },
            { icon: <QrvIcon icon={QrvIcons.nfc} size={20} />, label: 'News' },
          ]}
        />
      </div>
      <NavigatorSwitch.regular isExpanded={false} onPrevious={() => {}} text="KW 10" style={{}} />
      <IndexedNavigation
        index={page}
        count={5}
        onPrevious={() => setPage((p) => Math.max(1, p - 1))}
        onNext={() => setPage((p) => Math.min(5, p + 1))}
      />
      <QrvTabBar controller={tabs} tabs={['Offen', 'Geprüft', 'Alle']} />
      <QrvTabBar
        controller={tabs}
        tabs={['Offen', 'Geprüft', 'Alle']}
        isScrollable
        height={64}
        showScrollbar
      />
      <FilterChipTabBar
        breakpoint={breakpoint}
        controller={chips}
        tabs={['Kontakt', 'Adressen', 'Dokumente']}
      />
      <DateTabBar
        controller={days}
        clock={catalogueClock}
        showErrors
        dates={[0, 1, 2].map((d) => ({ date: DateTime.local(2024, 3, 5 + d), hasError: d === 1 }))}
      />
      <MitarbeiterTabBar controller={crews} groups={[people.slice(0, 2), people.slice(2)]} />
      <SearchAppBar
        title="Positionen"
        onSearch={setQuery}
        actionsBuilder={() => [<QrvTextButton key="f" text="Filter" />]}
      />
      <span>Suche: {query ?? '–'}</span>
      <CompactMenuBar />
      <div style={{ height: 260 }}>
        <QrvBackdropScaffold
          title="Zeit"
          frontLayerScrim={brightness === 'dark' ? 0xff01172c : 0xffffffff}
          content={<div style={{ padding: 16 }}>Buchung</div>}
          navigation={
            <QrvBackdropNavigation
              items={
                new Map([
                  [0, <NavItem key="0" icon={<QrvIcon icon={QrvIcons.today} size={20} />} label="Buchung" />],
                  [
                    1,
                    <NavItem
                      key="1"
                      icon={<QrvIcon icon={QrvIcons.visibility} size={20} />}
                      label="Protokoll"
                    />,
                  ],
                ])
              }
              onSelected={() => {}}
            />
          }
        />
      </div>
      <CalendarNavigation.dateAndCalendarButton
        currentDate={date}
        onDateChanged={(_, d) => setDate(d)}
        onTodayPressed={() => setDate(catalogueClock.now())}
        clock={catalogueClock}
      />
      <CalendarNavigation.dateOnly
        currentDate={date}
        onDateChanged={(_, d) => setDate(d)}
        dateFormat={new WeekNumberDateFormat('W')}
        clock={catalogueClock}
      />
      <CalendarNavigation.monthOnly
        currentMonth={month}
        onMonthChanged={(_, m) => setMonth(((m + 11) % 12) + 1)}
        currentYear={year}
        clock={catalogueClock}
      />
      <CalendarNavigation.monthAndYearDropdown
        currentMonth={month}
        onMonthChanged={(_, m) => setMonth(((m + 11) % 12) + 1)}
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        selectableYears={[2022, 2023, 2024, 2025, 2026]}
        clock={catalogueClock}
      />
      <CalendarNavigation.yearAndTodayButton
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        onTodayPressed={() => setYear(2024)}
        calendarButtonLabel="Heute"
        clock={catalogueClock}
      />
      <CalendarNavigation.yearOnly
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        clock={catalogueClock}
      />
      <RemovableFilterChipListView
        activeFilters={() => filters}
        onRemoveFilter={(uuid) => setFilters((f) => f.filter((x) => x.uuid !== uuid))}
      />
      <ChipWrapOrListView
        itemCount={4}
        itemBuilder={(i) => <QrvFilterChip label={`Schlagwort ${i + 1}`} isSelected={i === 0} />}
      />
      <ProjektProtokollAktionChip aktion="Position gelöscht" />
    </div>
  );
}
