import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { displayHoursMinutes, syncStatus } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n, toExtendedWeekdayFormat, toReadableFormat } from '@qrv/qrv_l10n';
import { DateTimeExtensions, formatDatePattern } from '@qrv/qrv_utils';
import {
  BuchungsCard,
  DatePickerDialog,
  QrvDateField,
  CircularQrvProgressIndicator,
  EmptyView,
  Headline,
  ModalAppBar,
  MOBILE_CARD_BADGE_OVERHANG,
  NavigatorSwitch,
  QrvIcon,
  QrvSegmentedButton,
  ScaffoldBodyCard,
  SyncStatusExtension,
  useHorizontalSwipe,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { buchungTypIcon } from '../../../../booking_database/labels';
import {
  taetigkeitData,
  vorgangData,
  type ProtokollBuchung,
} from '../../../../booking_database/protokoll-buchung';
import type { SyncData } from '../../../../booking_database/sync-data';
import {
  NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER,
  type NativeZeitbuchungProtokollFilter,
} from '../../../../gears/services/protokoll/protokoll-service';
import { VorgangDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useObservable } from '../../../main/use-observable';
import {
  NativeZeitbuchungProtokollBaseEvent,
  NativeZeitbuchungProtokollDayBloc,
  NativeZeitbuchungProtokollWeekBloc,
  NativeZeitbuchungProtokollBaseBloc,
} from './protokoll-base-bloc';
import {
  NativeZeitbuchungProtokollBloc,
  NativeZeitbuchungProtokollEvent,
  type NativeZeitbuchungProtokollFilterData,
} from './protokoll-bloc';
import { pageDate, toPageIndex } from './protokoll-dates';
import { isPlatzhalter, NativeZeitbuchungProtokollPageBloc } from './protokoll-page-bloc';
import { protokollScreenServices, type ProtokollScreenServices } from './register-protokoll';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export interface ProtokollScreenProps {
  /** Tests hand these in; the app takes them from its container. */
  readonly services?: ProtokollScreenServices;
  readonly clock?: Clock;
}

export function NativeProtokollScreen(props: ProtokollScreenProps) {
  return <ProtokollScaffold {...props} modul />;
}

export function NativeProtokollModalScreen(props: ProtokollScreenProps) {
  return <ProtokollScaffold {...props} modul={false} />;
}

const ICON_DATUM = QrvIcons.calendarToday;
const ICON_CSV = QrvIcons.fileDownload;
const ICON_HEUTE = QrvIcons.today;
const ICON_LEER = QrvIcons.accessAlarm;
const ICON_BUCHUNG = QrvIcons.playArrow;

const SEGMENTS: readonly { icon: number; label: (l10n: QrvL10n) => string }[] = [
  { icon: QrvIcons.alarm, label: (l10n) => l10n.zeit_protokoll_gesamtzeit },
  { icon: QrvIcons.playArrow, label: (l10n) => l10n.zeit_protokoll_arbeitszeit },
  { icon: QrvIcons.directionsCar, label: (l10n) => l10n.zeit_protokoll_fahrtzeit },
  { icon: QrvIcons.coffee, label: (l10n) => l10n.zeit_protokoll_pausenzeit },
  { icon: QrvIcons.calculate, label: (l10n) => l10n.menge_betrag_erfassung_menge_betrag },
];

function ProtokollScaffold({
  services,
  clock = systemClock,
  modul,
}: ProtokollScreenProps & { modul: boolean }) {
  const body = (resolved: ProtokollScreenServices) => (
    <BlocProvider create={() => new NativeZeitbuchungProtokollBloc(undefined, clock)}>
      <ProtokollFrame services={resolved} clock={clock} modul={modul} />
    </BlocProvider>
  );
  return services ? body(services) : <WithContainerServices>{body}</WithContainerServices>;
}

function WithContainerServices({ children }: { children: (services: ProtokollScreenServices) => ReactNode }) {
  const { global } = useDependencyInjection();
  const [services] = useState(() => protokollScreenServices(global));
  return children(services);
}

/** The pager position: which page is shown, and a request to jump there. */
export interface Pager {
  readonly index: number;
  jumpTo(index: number): void;
}

function ProtokollFrame({
  services,
  clock,
  modul,
}: {
  services: ProtokollScreenServices;
  clock: Clock;
  modul: boolean;
}) {
  const [index, setIndex] = useState(0);
  const jumpTo = useCallback((i: number) => setIndex(Math.max(0, i)), []);
  const pager = useMemo<Pager>(() => ({ index, jumpTo }), [index, jumpTo]);
  const openDrawer = useOpenAppDrawer();
  const l10n = QrvL10n.current;
  const actions = [
    <ProtokollAppBarActions key="protokoll" pager={pager} services={services} clock={clock} />,
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {modul ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={l10n.zeit_navigation_protokoll} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProtokollContent pager={pager} services={services} clock={clock} />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The date and export buttons of the app bar. */
export function ProtokollAppBarActions({
  pager,
  services,
  clock,
}: {
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const bloc = useBloc(NativeZeitbuchungProtokollBloc);
  const { filterData } = useBlocState(bloc);
  const l10n = QrvL10n.current;
  const [picking, setPicking] = useState(false);
  const [exporting, setExporting] = useState(false);
  return (
    <span style={{ display: 'inline-flex' }}>
      <IconButton onClick={() => setPicking(true)} aria-label={l10n.zeit_urlaub_datum_auswaehlen}>
        <QrvIcon icon={ICON_DATUM} />
      </IconButton>
      <IconButton onClick={() => setExporting(true)} aria-label={l10n.zeit_protokoll_csv_export_key}>
        <QrvIcon icon={ICON_CSV} />
      </IconButton>
      {picking && (
        <DatumPicker
          initial={filterData.datum}
          clock={clock}
          onClose={() => setPicking(false)}
          onPicked={(date) => {
            setPicking(false);
            pager.jumpTo(toPageIndex(date, filterData.showWochenansicht, clock));
          }}
        />
      )}
      <CsvExportSheet
        open={exporting}
        onClose={() => setExporting(false)}
        filterData={filterData}
        services={services}
        clock={clock}
      />
    </span>
  );
}

const isoDate = (date: DateTime): string => formatDatePattern(date, 'yyyy-MM-dd');

/** The day to jump to, within the year before today. */
function DatumPicker({
  initial,
  clock,
  onClose,
  onPicked,
}: {
  initial: DateTime;
  clock: Clock;
  onClose: () => void;
  onPicked: (date: DateTime) => void;
}) {
  const now = DateTime.now(clock);
  const first = now.addDays(-365).startOfDay();
  return (
    <DatePickerDialog
      open
      initialDate={initial.isBefore(first) || initial.isAfter(now) ? now : initial}
      firstDate={first}
      lastDate={now}
      onClose={(picked) => (picked ? onPicked(picked) : onClose())}
    />
  );
}

/** The export period preset: the shown day, or the shown week up to today at most. */
export function csvExportPreset(
  filterData: NativeZeitbuchungProtokollFilterData,
  clock: Clock = systemClock,
) {
  if (!filterData.showWochenansicht) return DateTimeExtensions.dayRange(filterData.datum);
  const end = DateTimeExtensions.weekEnd(filterData.datum);
  const todayEnd = DateTimeExtensions.dayRange(DateTime.now(clock)).end;
  return {
    start: DateTimeExtensions.weekStart(filterData.datum),
    end: end.isAfter(todayEnd) ? todayEnd : end,
  };
}

function CsvExportSheet(props: {
  open: boolean;
  onClose: () => void;
  filterData: NativeZeitbuchungProtokollFilterData;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  // The form is made anew on every opening, with the preset of the moment.
  return (
    <Drawer anchor="bottom" open={props.open} onClose={props.onClose}>
      {props.open && <CsvExportForm {...props} />}
    </Drawer>
  );
}

function CsvExportForm({
  filterData,
  services,
  clock,
}: {
  filterData: NativeZeitbuchungProtokollFilterData;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  const toast = useMaybeToastService();
  const [preset] = useState(() => csvExportPreset(filterData, clock));
  const [vom, setVom] = useState(preset.start);
  const [bis, setBis] = useState(preset.end);
  const [busy, setBusy] = useState(false);
  const now = DateTime.now(clock);
  const first = now.addDays(-1000).startOfDay();
  const submit = async () => {
    setBusy(true);
    try {
      await services.exportService.generateAndCreateReportsShareIntent(
        vom.startOfDay(),
        DateTimeExtensions.dayRange(bis).end,
        toast ?? { showToast: () => undefined },
        filterData.mitarbeiterUuid,
      );
    } catch (error) {
      console.error(error);
      toast?.showToast(l10n.zeit_protokoll_csv_export_error);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <Headline text={l10n.zeit_protokoll_csv_export_title} />
      <QrvDateField
        label={l10n.common_vom}
        enabled
        value={vom}
        initialDate={vom}
        firstDate={first}
        lastDate={now}
        onChanged={setVom}
      />
      <QrvDateField
        label={l10n.common_bis}
        enabled
        value={bis}
        initialDate={bis}
        firstDate={first}
        lastDate={now}
        onChanged={setBis}
      />
      <Button variant="contained" disabled={busy} onClick={() => void submit()}>
        {l10n.zeit_protokoll_csv_export_button}
      </Button>
    </div>
  );
}

/** The protocol body: header with the week switch, then the day or the week view. */
export function ProtokollContent({
  pager,
  services,
  clock = systemClock,
}: {
  pager: Pager;
  services: ProtokollScreenServices;
  clock?: Clock;
}) {
  const bloc = useBloc(NativeZeitbuchungProtokollBloc);
  const { filterData } = useBlocState(bloc);
  const l10n = QrvL10n.current;
  const week = filterData.showWochenansicht;
  const onFilterChanged = (data: NativeZeitbuchungProtokollFilterData) => {
    bloc.add(NativeZeitbuchungProtokollEvent.filterChanged(data));
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        minHeight: '100%',
        padding: '8px 16px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Headline text={l10n.zeit_buchung_buchungen} />
        <label style={{ display: 'inline-flex', alignItems: 'center' }}>
          <small>{l10n.zeit_protokoll_wochenansicht}</small>
          <Switch
            checked={week}
            onChange={(_event, checked) => bloc.add(NativeZeitbuchungProtokollEvent.ansichtChanged(checked))}
            slotProps={{ input: { 'aria-label': l10n.zeit_protokoll_wochenansicht } }}
          />
        </label>
      </div>
      <ProtokollView
        // A new view (and view state holder) per kind, starting on its date's page.
        key={week ? 'week' : 'day'}
        week={week}
        filterData={filterData}
        pager={pager}
        services={services}
        clock={clock}
        onFilterChanged={onFilterChanged}
      />
    </div>
  );
}

function ProtokollView({
  week,
  filterData,
  pager,
  services,
  clock,
  onFilterChanged,
}: {
  week: boolean;
  filterData: NativeZeitbuchungProtokollFilterData;
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
  onFilterChanged: (data: NativeZeitbuchungProtokollFilterData) => void;
}) {
  const create = () => {
    const options = { service: services.protokollService, filterData, onFilterChanged, clock };
    return week
      ? new NativeZeitbuchungProtokollWeekBloc(options)
      : new NativeZeitbuchungProtokollDayBloc(options);
  };
  return (
    <BlocProvider create={create}>
      <ViewBody start={filterData.datum} week={week} pager={pager} services={services} clock={clock} />
    </BlocProvider>
  );
}

function stepTitle(datum: DateTime, week: boolean, clock: Clock): string {
  const l10n = QrvL10n.current;
  if (!week) return toReadableFormat(datum, l10n, clock);
  const short = (d: DateTime) => formatDatePattern(d, 'dd.MM.yy');
  const start = DateTimeExtensions.weekStart(datum);
  const end = DateTimeExtensions.weekEnd(datum);
  return `${l10n.zeit_protokoll_kalenderwoche(DateTimeExtensions.weekOfYear(datum))} (${short(start)} - ${short(end)})`;
}

function ViewBody({
  start,
  week,
  pager,
  services,
  clock,
}: {
  start: DateTime;
  week: boolean;
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const view = useBloc(NativeZeitbuchungProtokollBaseBloc);
  const state = useBlocState(view);
  const { jumpTo, index } = pager;
  // A new view starts on the page of its date; later pages come from the pager.
  const [startIndex] = useState(() => toPageIndex(start, week, clock));
  useEffect(() => jumpTo(startIndex), [jumpTo, startIndex]);
  useEffect(() => {
    view.add(NativeZeitbuchungProtokollBaseEvent.dateChanged(pageDate(index, week, clock)));
  }, [view, index, week, clock]);
  const swipe = useHorizontalSwipe((direction) => {
    if (direction === 'right') pager.jumpTo(pager.index + 1);
    else if (pager.index > 0) pager.jumpTo(pager.index - 1);
  });
  const l10n = QrvL10n.current;
  const shownDate = pageDate(pager.index, week, clock);
  const durations = state.durationsPerFilter;
  const values: readonly string[] = [
    displayHoursMinutes(durations.all),
    displayHoursMinutes(durations.arbeit),
    displayHoursMinutes(durations.fahrt),
    displayHoursMinutes(durations.pause),
    String(state.mengeBetraegeBuchungCountForFilter),
  ];
  const segments = SEGMENTS.map((segment, i) => ({
    icon: segment.icon as QrvIconCodePoint,
    label: segment.label(l10n),
    valueText: values[i] ?? '',
  }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1, minHeight: 0 }}>
      <NavigatorSwitch
        isExpanded
        onPrevious={() => pager.jumpTo(pager.index + 1)}
        onNext={pager.index > 0 ? () => pager.jumpTo(pager.index - 1) : undefined}
        previousSemanticLabel={l10n.common_zurueck}
      >
        <span data-testid="protokoll-titel">{stepTitle(shownDate, week, clock)}</span>
      </NavigatorSwitch>
      <QrvSegmentedButton
        segments={segments}
        initialIndex={0}
        // Narrow unselected segments leave the selected one room for its label and value on a phone.
        segmentWidth={44}
        hideValueWhenCollapsed={false}
        onChanged={(i) => {
          const filter: NativeZeitbuchungProtokollFilter = NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER[i] ?? 'all';
          view.add(NativeZeitbuchungProtokollBaseEvent.filterChanged(filter));
        }}
      />
      {/* The page turns with a sideways swipe too: to the right the older day or week, as the arrows. */}
      <div
        data-testid="protokoll-seite"
        {...swipe}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'pan-y',
        }}
      >
        <ProtokollPage
          key={`${pager.index}`}
          view={view}
          datum={shownDate}
          services={services}
          clock={clock}
        />
      </div>
      {pager.index > 0 && (
        <Button
          variant="contained"
          startIcon={<QrvIcon icon={ICON_HEUTE} />}
          onClick={() => pager.jumpTo(0)}
          style={{ position: 'sticky', bottom: 16, alignSelf: 'flex-end' }}
        >
          {l10n.date_heute}
        </Button>
      )}
    </div>
  );
}

function emptyText(filter: NativeZeitbuchungProtokollFilter): string {
  const l10n = QrvL10n.current;
  switch (filter) {
    case 'all':
      return l10n.zeit_protokoll_keine_buchungen_generic;
    case 'arbeit':
      return l10n.zeit_protokoll_keine_arbeit;
    case 'fahrt':
      return l10n.zeit_protokoll_keine_fahrt;
    case 'pause':
      return l10n.zeit_protokoll_keine_pause;
    case 'mengeBetrag':
      return l10n.zeit_protokoll_keine_mengen_betraege;
  }
}

function ProtokollPage({
  view,
  datum,
  services,
  clock,
}: {
  view: NativeZeitbuchungProtokollBaseBloc;
  datum: DateTime;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  return (
    <BlocProvider create={() => new NativeZeitbuchungProtokollPageBloc(view, datum, clock)}>
      <PageBody services={services} clock={clock} />
    </BlocProvider>
  );
}

function PageBody({ services, clock }: { services: ProtokollScreenServices; clock: Clock }) {
  const state = useBlocState(useBloc(NativeZeitbuchungProtokollPageBloc));
  const l10n = QrvL10n.current;
  switch (state.kind) {
    case 'loading':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <CircularQrvProgressIndicator darkMode={false} />
        </div>
      );
    case 'allEmpty':
      return <EmptyView icon={ICON_LEER} message={l10n.zeit_protokoll_keine_buchungen_generic} />;
    case 'filteredEmpty':
      return <EmptyView icon={ICON_LEER} message={emptyText(state.filterData.activeFilter)} />;
    case 'uebersicht':
      return (
        <ProtokollList
          rows={state.buchungen}
          week={state.filterData.showWochenansicht}
          services={services}
          clock={clock}
        />
      );
  }
}

/** The bookings of a day or a week, with the upload states of all of them from one watch. */
function ProtokollList({
  rows,
  week,
  services,
  clock,
}: {
  rows: readonly ProtokollBuchung[];
  week: boolean;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  const buchungUuids = rows.flatMap((row) => (row.buchungUuid === undefined ? [] : [row.buchungUuid]));
  const uuidKey = buchungUuids.join(',');
  const syncStream = useMemo(
    () => services.buchungRepository.getSyncDataForUuids(uuidKey === '' ? [] : uuidKey.split(',')),
    [services, uuidKey],
  );
  const syncData = useObservable<ReadonlyMap<string, SyncData>>(syncStream, NO_SYNC_DATA);
  const card = (row: ProtokollBuchung) => (
    <ProtokollCard
      key={row.uuid}
      row={row}
      syncData={row.buchungUuid === undefined ? undefined : syncData.get(row.buchungUuid)}
      clock={clock}
    />
  );
  if (!week) {
    return (
      // The list clips what it scrolls: the first card's badge needs its overhang inside it.
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          overflowY: 'auto',
          borderRadius: 12,
          paddingTop: MOBILE_CARD_BADGE_OVERHANG,
        }}
      >
        {rows.map(card)}
      </div>
    );
  }
  // A day or a week holds few bookings: every day stays a region of its own, all built.
  const groups: { key: string; date: DateTime; rows: ProtokollBuchung[] }[] = [];
  for (const row of rows) {
    if (row.datum === undefined) continue;
    const key = isoDate(row.datum);
    const last = groups.at(-1);
    if (last?.key === key) last.rows.push(row);
    else groups.push({ key, date: row.datum, rows: [row] });
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, overflowY: 'auto' }}>
      {groups.map((group) => (
        <section key={group.key} aria-label={toExtendedWeekdayFormat(group.date, l10n, clock)}>
          <h3 style={{ margin: '0 0 8px' }}>{toExtendedWeekdayFormat(group.date, l10n, clock)}</h3>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {group.rows.map((row) =>
              isPlatzhalter(row) ? (
                <div key={row.uuid} style={{ textAlign: 'center', padding: 16 }}>
                  {l10n.zeit_protokoll_keine_zeiten}
                </div>
              ) : (
                card(row)
              ),
            )}
          </div>
        </section>
      ))}
    </div>
  );
}

const NO_SYNC_DATA: ReadonlyMap<string, SyncData> = new Map();

function ProtokollCard({
  row,
  syncData,
  clock,
}: {
  row: ProtokollBuchung;
  syncData: SyncData | undefined;
  clock: Clock;
}): ReactNode {
  const l10n = QrvL10n.current;
  const router = useStackRouter();
  const status = syncData ? syncStatus(syncData) : undefined;
  return BuchungsCard.plain({
    meldung: row.buchungTextBezeichnung ?? row.lohnartBezeichnung,
    zeit: row.datum,
    icon: (buchungTypIcon(row.buchungTextTyp) ?? ICON_BUCHUNG) as QrvIconCodePoint,
    vorgang: vorgangData(row).displayableBezeichnung(l10n),
    mitarbeiter: row.mitarbeiter && row.mitarbeiter.length > 0 ? row.mitarbeiter.join(', ') : undefined,
    taetigkeit: row.taetigkeitBezeichnung !== undefined ? taetigkeitData(row).displayTitle : undefined,
    showTaetigkeit: row.taetigkeitBezeichnung !== undefined,
    statusInfo: status && SyncStatusExtension.mobileCardPositionedStatusInfo(status),
    onTap: () =>
      void router.push(VorgangDetailsRoute({ vorgangUuid: row.vorgangUuid ?? '', protokollBuchung: row })),
    clock,
  });
}
