import { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import { CalendarEventContainer } from '@qrv/qrv_widgets';
import { CalendarEvent, WeekTimeline, type WeekBarModel } from '@qrv/zkt_calendar';
import { useCallback, useState } from 'react';
import { CatalogueFrame } from '../catalogue/CatalogueFrame';

// Fixed data: the week of Wednesday 12 June 2024, two employees' colours.
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 6, day, hour, minute);
const SHOWN = at(12, 10);
const BLUE = 0xff0367c3;
const LILAC = 0xffbfbdf1;

interface Sample {
  readonly color: number;
}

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

const hhmm = (value: DateTime) =>
  `${String(value.hour).padStart(2, '0')}:${String(value.minute).padStart(2, '0')}`;
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/** A palette colour at half opacity with the full colour as accent; the moved one at two thirds. */
function EventBox({ event, moving }: { event: CalendarEvent<Sample>; moving: boolean }) {
  const { color } = event.data;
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

function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const [events, setEvents] = useState(SAMPLES);
  const [log, setLog] = useState('');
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
            setEvents((old) => old.map((e) => (e.id === moved.id ? moved : e)));
          }}
        />
      </div>
    </div>
  );
}

/** The calendar's timelines over fixed data and clock, light beside dark. */
export function KalenderDevPage() {
  return (
    <CatalogueFrame
      testId="kalender"
      column={(brightness, title) => <Column brightness={brightness} title={title} />}
    />
  );
}
