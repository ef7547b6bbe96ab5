import type { Observable } from 'rxjs';
import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import type { BuchungTyp } from '../../../booking_database/enums';
import type {
  ProtokollBuchung,
  ProtokollBuchungRepository,
} from '../../../booking_database/protokoll-buchung';

/** The order matters: segment and filter indices map onto it. */
export const NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER = [
  'all',
  'arbeit',
  'fahrt',
  'pause',
  'mengeBetrag',
] as const;
export type NativeZeitbuchungProtokollFilter = (typeof NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER)[number];

export type DurationFilter = Exclude<NativeZeitbuchungProtokollFilter, 'mengeBetrag'>;
export type DurationsPerFilter = Readonly<Record<DurationFilter, Duration>>;

export const ZERO_DURATIONS: DurationsPerFilter = Object.freeze({
  all: Duration.zero,
  arbeit: Duration.zero,
  fahrt: Duration.zero,
  pause: Duration.zero,
});

export const RoundedMillis = {
  asDurationInMinutes: (minutes: number): Duration => Duration.of({ minutes }),
} as const;

const ONE_MICROSECOND = Duration.of({ microseconds: 1 });
const ONE_HOUR = Duration.of({ hours: 1 });

/** Both ends included. */
export function dateIsInRange(date: DateTime, start: DateTime, end: DateTime): boolean {
  return !date.isBefore(start) && !date.isAfter(end);
}

function endOfDay(midnight: DateTime): DateTime {
  return midnight.addDays(1).startOfDay().subtract(ONE_MICROSECOND);
}

/**
 * The midnights from the start's date to the date of the upper bound (now, when the end lies ahead).
 * Calendar steps, so a day with 23 or 25 hours is still one day.
 */
export function asDayDatetimes(start: DateTime, end: DateTime, clock: Clock = systemClock): DateTime[] {
  const now = DateTime.now(clock);
  const upper = end.isAfter(now) ? now : end;
  if (upper.difference(start).compareTo(ONE_HOUR) < 0) return [];
  const days: DateTime[] = [];
  const last = upper.startOfDay();
  for (let day = start.startOfDay(); !day.isAfter(last); day = day.addDays(1).startOfDay()) {
    days.push(day);
  }
  return days;
}

/** Seconds and smaller units dropped; subtracting keeps the elapsed time right across a clock change. */
function toMinute(value: DateTime): DateTime {
  return value.subtract(
    Duration.of({ seconds: value.second, milliseconds: value.millisecond, microseconds: value.microsecond }),
  );
}

function elapsedMinutes(from: DateTime, to: DateTime): number {
  return toMinute(to).difference(toMinute(from)).inMinutes;
}

/** Minutes of a wage-type quantity by its unit; none for a unit that is not time or a value out of range. */
function lohnartMinutes(row: ProtokollBuchung): number {
  const menge = row.menge ?? 0;
  if (!(menge > 0) || row.lohnartMenge !== true || !Number.isFinite(menge)) return 0;
  const fromHours = (hours: number): number => {
    const whole = Math.trunc(hours);
    const minutes = Math.trunc((hours - whole) * 60);
    const total = whole * 60 + minutes;
    return Number.isSafeInteger(total) ? total : 0;
  };
  switch (row.lohnartTyp) {
    case 'normalStunden':
    case 'industrieStunden':
      return fromHours(menge);
    case 'normalMinuten': {
      const whole = Math.trunc(menge);
      return Number.isSafeInteger(whole) ? whole : 0;
    }
    case 'industrieMinuten':
      return fromHours(menge / 100);
    default:
      return 0;
  }
}

type Kind = 'arbeit' | 'fahrt' | 'pause';

const OPENS: Partial<Record<BuchungTyp, Kind>> = { beginn: 'arbeit', fahrt: 'fahrt', pause: 'pause' };

const byDatum = (a: ProtokollBuchung, b: ProtokollBuchung): number =>
  a.datum !== undefined && b.datum !== undefined ? a.datum.compareTo(b.datum) : 0;

function rowsBetween(rows: readonly ProtokollBuchung[], from: DateTime, to: DateTime): ProtokollBuchung[] {
  return rows.filter((row) => row.datum !== undefined && dateIsInRange(row.datum, from, to)).sort(byDatum);
}

/** Minutes of work, drive and pause per calendar day of the period, plus the grand total. */
export function berechneZeiten(
  buchungen: readonly ProtokollBuchung[],
  start: DateTime,
  end: DateTime,
  clock: Clock = systemClock,
): DurationsPerFilter {
  const totals = { all: 0, arbeit: 0, fahrt: 0, pause: 0 };
  const todayMidnight = DateTime.now(clock).startOfDay();
  for (const day of asDayDatetimes(start, end, clock)) {
    const dayEnd = endOfDay(day);
    const rows = rowsBetween(buchungen, day, dayEnd);
    const previous = rowsBetween(buchungen, day.addDays(-1).startOfDay(), day);
    const latest = previous.at(-1);
    if (rows.length > 0 && latest !== undefined && latest.buchungTextTyp !== 'ende') {
      // An interval still open at midnight goes on from 00:00.
      rows.unshift({ uuid: '', datum: day, buchungTextTyp: latest.buchungTextTyp });
    }
    let open: { kind: Kind; since: DateTime } | undefined;
    const close = (at: DateTime): void => {
      if (open === undefined) return;
      const minutes = elapsedMinutes(open.since, at);
      totals[open.kind] += minutes;
      if (open.kind !== 'pause') totals.all += minutes;
      open = undefined;
    };
    for (const row of rows) {
      const typ = row.buchungTextTyp;
      if (typ === undefined || row.datum === undefined) continue;
      if (typ === 'lohnart') {
        totals.all += lohnartMinutes(row);
        continue;
      }
      close(row.datum);
      const kind = OPENS[typ];
      if (kind !== undefined) open = { kind, since: row.datum };
    }
    // Today's open interval waits for the row that closes it.
    if (dayEnd.isBefore(todayMidnight)) close(dayEnd);
  }
  return Object.freeze({
    all: RoundedMillis.asDurationInMinutes(totals.all),
    arbeit: RoundedMillis.asDurationInMinutes(totals.arbeit),
    fahrt: RoundedMillis.asDurationInMinutes(totals.fahrt),
    pause: RoundedMillis.asDurationInMinutes(totals.pause),
  });
}

/** The read side of the booking protocol: the rows of a period, and their times. */
export class ProtokollService {
  constructor(
    private readonly repository: Pick<ProtokollBuchungRepository, 'allForRange'>,
    private readonly clock: Clock = systemClock,
  ) {}

  getProtokollBuchungen(
    start: DateTime,
    end: DateTime,
    mitarbeiterUuid?: string,
  ): Observable<ProtokollBuchung[]> {
    return this.repository.allForRange(start, end, mitarbeiterUuid);
  }

  berechneZeiten(buchungen: readonly ProtokollBuchung[], start: DateTime, end: DateTime): DurationsPerFilter {
    return berechneZeiten(buchungen, start, end, this.clock);
  }

  asDayDatetimes(start: DateTime, end: DateTime): DateTime[] {
    return asDayDatetimes(start, end, this.clock);
  }

  dateIsInRange(date: DateTime, start: DateTime, end: DateTime): boolean {
    return dateIsInRange(date, start, end);
  }
}
