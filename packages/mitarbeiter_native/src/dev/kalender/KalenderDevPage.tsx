/*
 * Renders the week and day timelines and several smaller calendar widgets over in-memory
 * appointments, so that dragging and tapping can be tried without a database. The constants seed
 * component state once. From then on, each timeline calls back with the moved appointment, and the
 * handler writes a log line and puts the appointment into state, which flows back into the
 * timeline as props. The week sample replaces an event by id in a flat list, while the day samples
 * move it between lanes of a map. Log texts appear in paragraphs with their own test ids.
 */
import { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import {
  CalendarEventContainer,
  KalenderLoadingView,
  NameColorBox,
  ProjektTerminInformationenFixChip,
  UIMitarbeiterTermin,
  VerticalLinePainter,
} from '@qrv/qrv_widgets';
import {
  CalendarEvent,
  DayTimeline,
  WeekTimeline,
  type TermineByMitarbeiter,
  type WeekBarModel,
} from '@qrv/zkt_calendar';
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { CatalogueFrame, CatalogueSection } from '../catalogue/CatalogueFrame';

// Fixed data: the week of Wednesday 12 June 2024, two employees' colours.
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 6, day, hour, minute);
/**
 * The time of day matters only to the week timeline's date; the day timeline gets midnight of the
 * same day through SHOWN_DAY.
 */
const SHOWN = at(12, 10);
/**
 * Colours are 32-bit ARGB numbers, alpha in the top byte: 0xff0367c3 is opaque with red 03, green
 * 67 and blue c3. EventBox swaps that top byte, so the lower 24 bits must hold the plain colour.
 */
const BLUE = 0xff0367c3;
const LILAC = 0xffbfbdf1;

interface Sample {
  readonly color: number;
}

/**
 * Ids must stay unique because a completed drag finds its event by id, and the id 'privat' is also
 * what the drag lock tests. The entries cover separate cases: 'nacht' runs from Monday 22:00 to
 * Tuesday 02:00 and so crosses midnight, and 'messe' is a full-day event over two days.
 */
const SAMPLES: readonly CalendarEvent<Sample>[] = [
  new CalendarEvent({
    title: 'Kundentermin',
    id: 'kunde',
    begin: at(11, 9),
    end: at(11, 10, 30),
    fullDay: false,
    data: { color: BLUE },
  }),
  new CalendarEvent({
    title: 'Baustelle',
    id: 'bau',
    begin: at(13, 13),
    end: at(13, 15),
    fullDay: false,
    data: { color: LILAC },
  }),
  new CalendarEvent({
    title: 'Privat',
    id: 'privat',
    begin: at(14, 8),
    end: at(14, 9),
    fullDay: false,
    data: { color: LILAC },
  }),
  new CalendarEvent({
    title: 'Nachtschicht',
    id: 'nacht',
    begin: at(10, 22),
    end: at(11, 2),
    fullDay: false,
    data: { color: BLUE },
  }),
  new CalendarEvent({
    title: 'Messe',
    id: 'messe',
    begin: at(12, 0),
    end: at(13, 23, 59),
    fullDay: true,
    data: { color: BLUE },
  }),
];

// The day of Wednesday 12 June 2024 for three employees; Clara's appointments stay where they are.
const NAMES: ReadonlyMap<string, string> = new Map([
  ['anna', 'Anna Alt'],
  ['bert', 'Bert Bach'],
  ['clara', 'Clara Chef'],
  ['dora', 'Dora Dach'],
]);
/**
 * Keyed by the same lane ids as NAMES and the sample maps. Dora is listed although only the
 * stacked sample has her lane, since both day samples share this map.
 */
const DAY_COLORS: ReadonlyMap<string, number> = new Map([
  ['anna', BLUE],
  ['bert', LILAC],
  ['clara', 0xff4e919d],
  ['dora', 0xff6aa755],
]);

/**
 * A free appointment is also drawn striped, so the flag and the decoration cannot drift apart.
 * Without the extra argument, ganzerTag stays undefined while freierTermin becomes false.
 */
const dayTermin = (
  uuid: string,
  bezeichnung: string,
  from: DateTime,
  to: DateTime,
  extra: { ganzerTag?: boolean; freierTermin?: boolean } = {},
) =>
  new UIMitarbeiterTermin({
    uuid,
    bezeichnung,
    beginnZeitpunkt: from,
    endeZeitpunkt: to,
    ganzerTag: extra.ganzerTag,
    isUrlaub: false,
    freierTermin: extra.freierTermin ?? false,
    decoration: extra.freierTermin ? 'striped' : 'none',
    mitarbeiter: [],
  });

/**
 * The map key decides the lane; the appointments themselves carry an empty mitarbeiter list.
 * 'd-nacht' begins on the day before and ends at 02:00 on the shown day, and Bert's two entries
 * overlap from 9:30 to 11:00.
 */
const DAY_SAMPLES: TermineByMitarbeiter = new Map([
  [
    'anna',
    [
      dayTermin('d-kunde', 'Kundentermin', at(12, 9), at(12, 10, 30)),
      dayTermin('d-nacht', 'Nachtschicht', at(11, 22), at(12, 2)),
      dayTermin('d-privat', 'Privat', at(12, 13), at(12, 14)),
    ],
  ],
  [
    'bert',
    [
      dayTermin('d-bau', 'Baustelle', at(12, 8), at(12, 11)),
      dayTermin('d-frei', 'Bereitschaft', at(12, 9, 30), at(12, 12), { freierTermin: true }),
    ],
  ],
  ['clara', [dayTermin('d-chef', 'Besprechung', at(12, 10), at(12, 11))]],
]);

/**
 * Adds a lane whose appointments overlap in a chain: 's-a' (9:00 to 10:00) meets 's-b' (9:30 to
 * 11:00), which meets 's-c' (10:30 to 12:00), yet 's-a' and 's-c' never touch. The other lanes
 * share their arrays with DAY_SAMPLES, so these lists must not be changed in place.
 */
const STACKED_SAMPLES: TermineByMitarbeiter = new Map([
  ...DAY_SAMPLES,
  [
    'dora',
    [
      dayTermin('s-a', 'Wartung', at(12, 9), at(12, 10)),
      dayTermin('s-b', 'Abnahme', at(12, 9, 30), at(12, 11)),
      dayTermin('s-c', 'Montage', at(12, 10, 30), at(12, 12)),
    ],
  ],
]);

/**
 * An id without a name is shown as it is.
 */
const laneName = (laneId: string) => NAMES.get(laneId) ?? laneId;
const iso = (value: DateTime) => value.toIso8601String();

/** Moves the appointment into the lane it was dropped on, as the calendar's state holder would. */
function moveInto(
  setTermine: Dispatch<SetStateAction<TermineByMitarbeiter>>,
  lane: string,
  moved: UIMitarbeiterTermin,
) {
  // The updater form works on the latest map, and new maps and arrays leave the shared sample
  // constants untouched.
  setTermine(
    (old) =>
      new Map(
        [...old].map(([id, list]) => {
          // The uuid is removed from every lane before it is appended to the target, so a move
          // within one lane does not duplicate it. The target must already be a key of the map,
          // otherwise the appointment would be taken out and added nowhere. Dropping 'd-bau' on
          // 'anna' leaves Bert with 'd-frei' and puts 'd-bau' last in Anna's list.
          const rest = list.filter((t) => t.uuid !== moved.uuid);
          return [id, id === lane ? [...rest, moved] : rest] as const;
        }),
      ),
  );
}

/**
 * Keeps its own copy of the appointments: initial is read on the first render only, so the two day
 * samples can be rearranged independently. Editing is locked in two ways, by appointment for
 * 'd-privat' and by lane for 'clara'.
 */
function DaySample({
  testId,
  initial,
  height,
  setLog,
}: {
  testId: string;
  initial: TermineByMitarbeiter;
  height: number;
  setLog: (text: string) => void;
}) {
  const [termine, setTermine] = useState(initial);
  return (
    <div data-testid={testId} style={{ height }}>
      <DayTimeline
        scaleFactor={5}
        termine={termine}
        colorsByMitarbeiter={DAY_COLORS}
        laneName={laneName}
        date={SHOWN_DAY}
        isLoading={false}
        isTerminEditingEnabled={(uuid) => uuid !== 'd-privat'}
        isTerminEditingAllowedForMitarbeiter={(laneId) => laneId !== 'clara'}
        onEventPressed={(uuid, laneId) => setLog(`geöffnet: ${uuid} ${laneId}`)}
        onEditingCompleted={async (laneId, moved) => {
          setLog(
            `verschoben: ${moved.uuid} ${laneId} ${iso(moved.beginnZeitpunkt)} ${iso(moved.endeZeitpunkt)}`,
          );
          moveInto(setTermine, laneId, moved);
        }}
      />
    </div>
  );
}

/**
 * Declared below DaySample, which works because the component reads it while rendering, after the
 * module has finished loading.
 */
const SHOWN_DAY = at(12, 0);

const hhmm = (value: DateTime) =>
  `${String(value.hour).padStart(2, '0')}:${String(value.minute).padStart(2, '0')}`;
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/** A palette colour at half opacity with the full colour as accent; the moved one at two thirds. */
function EventBox({ event, moving }: { event: CalendarEvent<Sample>; moving: boolean }) {
  const { color } = event.data;
  // Replaces the alpha byte and keeps the colour. The shift makes a negative 32-bit number, which
  // the final unsigned shift turns back into a positive one: BLUE at rest becomes 0x800367c3, and
  // 0xab0367c3 while moving.
  const faded = (((moving ? 0xab : 0x80) << 24) | (color & 0xffffff)) >>> 0;
  return (
    <div data-testid={`kalender-event-${event.id}`} style={{ height: '100%' }}>
      <CalendarEventContainer
        color={faded}
        accentColor={color}
        radius={6}
        decoration="none"
        text={event.title}
        startText={hhmm(event.begin)}
        startPrefix
      />
    </div>
  );
}

/**
 * Lays out one cell per day, using the inset and sizes handed over by the timeline. Weekday labels
 * go by position, so dayList has to start on Monday and hold at most seven days. An empty slot
 * still takes 12 pixels, which keeps the bars of one row level across the days, and only a slot of
 * kind 'full' carries the title.
 */
function Header({
  model,
  inset,
  height,
  dayWidth,
}: {
  model: WeekBarModel;
  inset: number;
  height: number;
  dayWidth: number;
}) {
  const colors = useLayeredColors();
  return (
    <div style={{ display: 'flex', height, paddingLeft: inset, boxSizing: 'border-box' }}>
      {model.dayList.map((day, i) => (
        <div
          key={i}
          style={{ width: dayWidth, fontSize: 11, color: argbToCss(colors.textEnabled), overflow: 'hidden' }}
        >
          <div>{`${WEEKDAYS[i]} ${day.date.day}.`}</div>
          {day.slots.map((slot, row) =>
            slot ? (
              <div
                key={row}
                style={{ height: 12, backgroundColor: argbToCss(BLUE), color: 'white', fontSize: 9 }}
              >
                {slot.kind === 'full' ? slot.title : ''}
              </div>
            ) : (
              <div key={row} style={{ height: 12 }} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds the week's events and both log texts. The two day samples write to the same dayLog, so the
 * latest action in either replaces the text shown in the first day section.
 */
function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const [events, setEvents] = useState(SAMPLES);
  const [log, setLog] = useState('');
  const [dayLog, setDayLog] = useState('');
  // Gets a new identity only when events changes, so the timeline receives a different function
  // after a completed drag and the same one when just a log text changes.
  const list = useCallback(() => events, [events]);
  return (
    <div
      data-testid={`kalender-${brightness}`}
      style={{
        backgroundColor: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
        padding: 16,
        minWidth: 0,
      }}
    >
      <h1
        style={{
          margin: 0,
          ...textStyleToCss(text.headline.smallSemiBold),
          color: argbToCss(colors.textEnabled),
        }}
      >
        {title}
      </h1>
      <p data-testid={`kalender-log-${brightness}`} style={{ minHeight: 20, margin: '8px 0' }}>
        {log}
      </p>
      <div data-testid={`kalender-woche-${brightness}`} style={{ height: 600 }}>
        <WeekTimeline<Sample>
          date={SHOWN}
          events={list}
          eventBuilder={(event, moving) => <EventBox event={event} moving={moving} />}
          headerBuilder={(model, inset, height, dayWidth) => (
            <Header model={model} inset={inset} height={height} dayWidth={dayWidth} />
          )}
          isDragAllowed={(id) => id !== 'privat'}
          onEventTap={(event) => setLog(`geöffnet: ${event.id}`)}
          onDragCompleted={async (lane, moved) => {
            setLog(
              `verschoben: ${moved.id} ${lane} ${moved.begin.toIso8601String()} ${moved.end.toIso8601String()}`,
            );
            // Swaps the event in place, so the order of the list stays the same. The lane goes
            // into the log only, as the moved event brings its own new begin and end.
            setEvents((old) => old.map((e) => (e.id === moved.id ? moved : e)));
          }}
        />
      </div>
      <CatalogueSection title="Tag">
        <p data-testid={`kalender-tag-log-${brightness}`} style={{ minHeight: 20, margin: '8px 0' }}>
          {dayLog}
        </p>
        <DaySample
          testId={`kalender-tag-${brightness}`}
          initial={DAY_SAMPLES}
          height={600}
          setLog={setDayLog}
        />
      </CatalogueSection>
      <CatalogueSection title="Tag, gestapelt">
        <DaySample
          testId={`kalender-tag-gestapelt-${brightness}`}
          initial={STACKED_SAMPLES}
          height={480}
          setLog={setDayLog}
        />
      </CatalogueSection>
      <CatalogueSection title="Bausteine">
        <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <div style={{ width: 160, height: 120 }}>
            <NameColorBox name="Anna Alt" color={BLUE} />
          </div>
          <ProjektTerminInformationenFixChip />
          <div style={{ width: 10, height: 60 }}>
            <VerticalLinePainter color={BLUE} striped={false} spacing={20} />
          </div>
          <div style={{ width: 10, height: 60 }}>
            <VerticalLinePainter color={BLUE} backgroundColor={LILAC} striped spacing={20} />
          </div>
          <div style={{ width: 10, height: 60 }}>
            <VerticalLinePainter color={BLUE} backgroundColor={LILAC} striped spacing={30} />
          </div>
        </div>
        <div data-testid={`kalender-laden-${brightness}`} style={{ height: 200, marginTop: 16 }}>
          <KalenderLoadingView termine={DAY_SAMPLES} />
        </div>
      </CatalogueSection>
    </div>
  );
}

/** The calendar's timelines over fixed data and clock, light beside dark. */
export function KalenderDevPage() {
  // State lives in Column, so dragging in one brightness leaves the other as it was.
  return (
    <CatalogueFrame
      testId="kalender"
      column={(brightness, title) => <Column brightness={brightness} title={title} />}
    />
  );
}
