import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { formatDatePattern, formatTime } from '@qrv/qrv_utils';
import { CalendarEventContainer, type UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { to2dArray, toMinutesOfDayOnDay } from './models';

/** The toolkit's standard blue, for a lane without a colour. */
export const FALLBACK_LANE_COLOR = 0xff2196f3;

const asSpan = (t: UIMitarbeiterTermin) => ({ begin: t.beginnZeitpunkt, end: t.endeZeitpunkt, termin: t });
const withOpacity = (color: number, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

export interface PlacedTermin {
  readonly termin: UIMitarbeiterTermin;
  /** Along the time axis. */
  readonly position: number;
  readonly length: number;
  /** Across it. */
  readonly crossPosition: number;
  readonly crossSize: number;
}

/** All-day entries cover the whole day; overlapping ones share the lane side by side. */
export function placeTermine(
  termine: readonly UIMitarbeiterTermin[],
  day: DateTime,
  extent: number,
  crossExtent: number,
): PlacedTermin[] {
  const placed: PlacedTermin[] = [];
  for (const group of to2dArray(termine.map(asSpan))) {
    group.forEach(({ termin }, i) => {
      const allDay = termin.ganzerTag === true;
      const s = allDay ? 0 : toMinutesOfDayOnDay(termin.beginnZeitpunkt, day);
      const e = allDay ? 1439 : toMinutesOfDayOnDay(termin.endeZeitpunkt, day);
      const position = (s / 1440) * extent;
      const crossSize = crossExtent / group.length;
      placed.push({
        termin,
        position,
        length: (e / 1440) * extent - position,
        crossPosition: i * crossSize,
        crossSize,
      });
    });
  }
  return placed;
}

/** The begin time, with its date in brackets when it lies before the shown day. */
export function startTextOf(termin: UIMitarbeiterTermin, day: DateTime): string {
  const time = formatTime(termin.beginnZeitpunkt);
  return termin.beginnZeitpunkt.isBefore(day)
    ? `${time} (${formatDatePattern(termin.beginnZeitpunkt, 'dd.MM.yyyy')})`
    : time;
}

export interface PositionedEventsProps {
  readonly termine: readonly UIMitarbeiterTermin[];
  readonly color: number;
  readonly extent: number;
  readonly crossExtent: number;
  readonly axis: 'vertical' | 'horizontal';
  readonly day: DateTime;
  readonly isEditingLayer?: boolean;
  readonly onTap?: (uuid: string) => void;
}

/** One lane's appointments at their places of the day. */
export function PositionedEvents(props: PositionedEventsProps) {
  const { termine, color, extent, crossExtent, axis, day, isEditingLayer, onTap } = props;
  const vertical = axis === 'vertical';
  return (
    <div
      style={{
        position: 'relative',
        [vertical ? 'height' : 'width']: extent,
        [vertical ? 'width' : 'height']: crossExtent,
      }}
    >
      {placeTermine(termine, day, extent, crossExtent).map((p) => (
        <div
          key={p.termin.uuid}
          data-termin-id={p.termin.uuid}
          onClick={() => onTap?.(p.termin.uuid)}
          style={{
            position: 'absolute',
            [vertical ? 'top' : 'left']: p.position,
            [vertical ? 'height' : 'width']: p.length,
            [vertical ? 'left' : 'top']: p.crossPosition,
            [vertical ? 'width' : 'height']: p.crossSize,
          }}
        >
          <CalendarEventContainer
            color={withOpacity(color, isEditingLayer ? 0.67 : 0.5)}
            accentColor={color}
            radius={6}
            decoration={p.termin.decoration}
            text={p.termin.bezeichnung}
            startText={startTextOf(p.termin, day)}
            startPrefix={!p.termin.isUrlaub}
            size={
              vertical ? { width: p.crossSize, height: p.length } : { width: p.length, height: p.crossSize }
            }
          />
        </div>
      ))}
    </div>
  );
}

export interface DayTimelineEventListProps {
  readonly termine: ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;
  readonly colors: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  readonly onTap: (uuid: string, laneId: string) => void;
}

/** The day as a list, ordered by begin and end across the lanes; on screens too small for lanes. */
export function DayTimelineEventList({ termine, colors, laneName, onTap }: DayTimelineEventListProps) {
  const pairs = [...termine].flatMap(([lane, list]) => list.map((termin) => ({ lane, termin })));
  pairs.sort(
    (a, b) =>
      a.termin.beginnZeitpunkt.compareTo(b.termin.beginnZeitpunkt) ||
      a.termin.endeZeitpunkt.compareTo(b.termin.endeZeitpunkt),
  );
  if (pairs.length === 0)
    return (
      <div data-testid="kalender-keine-termine" style={{ textAlign: 'center', padding: 24 }}>
        {QrvL10n.current.kalender_keine_termine}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {pairs.map(({ lane, termin }) => (
        <div
          key={`${lane}-${termin.uuid}`}
          data-testid="kalender-list-item"
          data-termin-id={termin.uuid}
          onClick={() => onTap(termin.uuid, lane)}
          style={{ height: 56 }}
        >
          <CalendarEventContainer
            color={withOpacity(colors.get(lane) ?? FALLBACK_LANE_COLOR, 0.5)}
            radius={6}
            decoration={termin.decoration}
            headline={laneName(lane)}
            text={termin.bezeichnung}
            startText={formatTime(termin.beginnZeitpunkt)}
            endText={formatTime(termin.endeZeitpunkt)}
            startPrefix
          />
        </div>
      ))}
    </div>
  );
}
