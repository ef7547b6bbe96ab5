// eslint-disable-next-line layering/no-cycle -- the two convert into each other only inside methods, never while loading
import { CalendarDate } from './calendar-date';
import {
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  MS_PER_SECOND,
  civilFromDays,
  daysFromCivil,
  daysInMonth,
  mod,
  pad,
  requireInteger,
  weekdayFromDays,
} from './calendar';
import type { Clock } from './clock';
import { Duration } from './duration';
import { FormatException } from './format-exception';
import {
  MAX_EPOCH_MS,
  instantOfLocalWallTime,
  localOffsetMs,
  steadyOffsetOfLocalWallTime,
} from './local-zone';

export interface DateTimeFields {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

interface WallFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
  readonly offsetMs: number;
}

/** Wall time in milliseconds read as UTC, plus the microseconds below it; fields out of range carry over. */
function wallTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): { ms: number; microsecond: number } {
  // One by one, not from a list of pairs: a submission makes hundreds of date-times.
  requireInteger(year, 'year');
  requireInteger(month, 'month');
  requireInteger(day, 'day');
  requireInteger(hour, 'hour');
  requireInteger(minute, 'minute');
  requireInteger(second, 'second');
  requireInteger(millisecond, 'millisecond');
  requireInteger(microsecond, 'microsecond');
  const normalYear = year + Math.floor((month - 1) / 12);
  const normalMonth = mod(month - 1, 12) + 1;
  const days = daysFromCivil(normalYear, normalMonth, 1) + day - 1;
  const subMillisecond = mod(microsecond, 1000);
  const ms =
    days * MS_PER_DAY +
    hour * MS_PER_HOUR +
    minute * MS_PER_MINUTE +
    second * MS_PER_SECOND +
    millisecond +
    (microsecond - subMillisecond) / 1000;
  return { ms, microsecond: subMillisecond };
}

function checkedEpochMs(ms: number): number {
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) {
    throw new RangeError(`Der Zeitpunkt liegt außerhalb des darstellbaren Bereichs (${ms} ms seit 1970).`);
  }
  return ms + 0;
}

/** "00" to "99". */
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, i) => (i < 10 ? `0${i}` : `${i}`));

function formatYear(year: number): string {
  if (year >= 1000 && year <= 9999) return `${year}`;
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

// Date, then optionally a time, then optionally "Z" or an offset. Separators are used throughout or not at all.
const ISO_TEXT =
  /^([+-]\d{6}|\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d{1,9}))?)?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/**
 * An instant with microsecond precision, read either in UTC or in the system time zone (the default).
 * Fields, calendar arithmetic and text use that zone; `add`, `difference` and comparisons use the instant.
 */
export class DateTime {
  #fields: WallFields | undefined;

  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00Z, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within that millisecond, 0-999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  // From a wall time read as UTC: the instant itself for UTC values, else resolved in the local zone.
  static #fromWall(wallMs: number, microsecond: number, isUtc: boolean): DateTime {
    const ms = isUtc ? wallMs : instantOfLocalWallTime(checkedEpochMs(wallMs));
    return new DateTime(checkedEpochMs(ms), microsecond, isUtc);
  }

  static #parse(text: string): DateTime {
    if (typeof text !== 'string') throw new FormatException('Ein Zeitpunkt muss ein Text sein', String(text));
    const match = ISO_TEXT.exec(text);
    if (!match) throw new FormatException('Ungültiger Zeitpunkt', text);
    const [
      ,
      yearText,
      ,
      monthText,
      dayText,
      hourText,
      ,
      minuteText,
      secondText,
      fraction,
      zulu,
      sign,
      offH,
      offM,
    ] = match;
    const year = Number(yearText) + 0;
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const offsetHours = Number(offH ?? 0);
    const offsetMinutes = Number(offM ?? 0);
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      offsetHours <= 23 &&
      offsetMinutes <= 59;
    if (!valid) throw new FormatException('Ungültiger Zeitpunkt', text);
    // Digits beyond microseconds are dropped, not rounded, so a value never moves into the next second.
    const digits = (fraction ?? '').padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    const wall = wallTime(year, month, day, hour, minute, second, millisecond, microsecond);
    try {
      if (zulu !== undefined) return DateTime.#fromWall(wall.ms, wall.microsecond, true);
      if (sign !== undefined) {
        const offsetMs =
          (sign === '-' ? -1 : 1) * (offsetHours * MS_PER_HOUR + offsetMinutes * MS_PER_MINUTE);
        return DateTime.#fromWall(wall.ms - offsetMs, wall.microsecond, true);
      }
      return DateTime.#fromWall(wall.ms, wall.microsecond, false);
    } catch (error) {
      if (error instanceof RangeError)
        throw new FormatException('Zeitpunkt außerhalb des darstellbaren Bereichs', text);
      throw error;
    }
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const wall = wallTime(year, month, day, hour, minute, second, millisecond, microsecond);
    const inRange =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour >= 0 &&
      hour <= 23 &&
      minute >= 0 &&
      minute <= 59 &&
      second >= 0 &&
      second <= 59 &&
      millisecond >= 0 &&
      millisecond <= 999 &&
      microsecond >= 0 &&
      microsecond <= 999;
    const offsetMs = inRange ? steadyOffsetOfLocalWallTime(checkedEpochMs(wall.ms)) : undefined;
    if (offsetMs === undefined) return DateTime.#fromWall(wall.ms, wall.microsecond, false);
    // The fields are those given: a wall time in range, away from a change of the offset, is read back
    // as it was given, so a day picked in a form is not worked out again from its instant.
    const value = new DateTime(checkedEpochMs(wall.ms - offsetMs), wall.microsecond, false);
    value.#fields = {
      year: year + 0,
      month,
      day,
      hour: hour + 0,
      minute: minute + 0,
      second: second + 0,
      millisecond: millisecond + 0,
      weekday: weekdayFromDays(Math.floor(wall.ms / MS_PER_DAY)),
      offsetMs,
    };
    return value;
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const wall = wallTime(year, month, day, hour, minute, second, millisecond, microsecond);
    return DateTime.#fromWall(wall.ms, wall.microsecond, true);
  }

  static fromMicrosecondsSinceEpoch(
    microseconds: number,
    { isUtc = false }: { isUtc?: boolean } = {},
  ): DateTime {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(
        `Mikrosekunden seit 1970 müssen eine genaue ganze Zahl sein, nicht ${microseconds}.`,
      );
    }
    const microsecond = mod(microseconds, 1000);
    return new DateTime(checkedEpochMs((microseconds - microsecond) / 1000), microsecond, isUtc);
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    { isUtc = false }: { isUtc?: boolean } = {},
  ): DateTime {
    requireInteger(milliseconds, 'milliseconds');
    return new DateTime(checkedEpochMs(milliseconds), 0, isUtc);
  }

  static fromJSDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Das JavaScript-Datum ist ungültig.');
    return DateTime.fromMillisecondsSinceEpoch(ms, options);
  }

  /** The current local time of `clock`. */
  static now(clock: Clock = systemClock): DateTime {
    return clock.now().toLocal();
  }

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or a space and "HH", "HH:mm", "HH:mm:ss" or
   * "HH:mm:ss.f" (1-9 digits; basic forms without separators too), optionally followed by "Z" or an
   * offset "+HH", "+HH:mm", "+HHmm". With a zone the result is UTC; without, it is local time.
   */
  static parse(text: string): DateTime {
    return DateTime.#parse(text);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.#parse(text);
    } catch (error) {
      if (error instanceof FormatException) return undefined;
      throw error;
    }
  }

  #wall(): WallFields {
    if (this.#fields) return this.#fields;
    const offsetMs = this.isUtc ? 0 : localOffsetMs(this.millisecondsSinceEpoch);
    const wall = this.millisecondsSinceEpoch + offsetMs;
    const days = Math.floor(wall / MS_PER_DAY);
    const timeOfDay = wall - days * MS_PER_DAY;
    const { year, month, day } = civilFromDays(days);
    this.#fields = {
      year,
      month,
      day,
      hour: Math.floor(timeOfDay / MS_PER_HOUR),
      minute: Math.floor(timeOfDay / MS_PER_MINUTE) % 60,
      second: Math.floor(timeOfDay / MS_PER_SECOND) % 60,
      millisecond: timeOfDay % MS_PER_SECOND,
      weekday: weekdayFromDays(days),
      offsetMs,
    };
    return this.#fields;
  }

  get year(): number {
    return this.#wall().year;
  }

  get month(): number {
    return this.#wall().month;
  }

  get day(): number {
    return this.#wall().day;
  }

  get hour(): number {
    return this.#wall().hour;
  }

  get minute(): number {
    return this.#wall().minute;
  }

  get second(): number {
    return this.#wall().second;
  }

  get millisecond(): number {
    return this.#wall().millisecond;
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.#wall().weekday;
  }

  /** Exact within years 1685-2255; beyond, the nearest number. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  get timeZoneOffset(): Duration {
    return Duration.fromMicroseconds(this.#wall().offsetMs * 1000);
  }

  get calendarDate(): CalendarDate {
    return CalendarDate.fromDateTime(this);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** For pickers and Intl only: drops the microseconds and the UTC flag. */
  toJSDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  add(duration: Duration): DateTime {
    const us = duration.inMicroseconds;
    const subMillisecond = mod(us, 1000);
    const sum = this.microsecond + subMillisecond;
    const carry = sum >= 1000 ? 1 : 0;
    const ms = this.millisecondsSinceEpoch + (us - subMillisecond) / 1000 + carry;
    return new DateTime(checkedEpochMs(ms), sum - carry * 1000, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** `this` minus `other`. */
  difference(other: DateTime): Duration {
    const ms = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return Duration.fromMicroseconds(ms * 1000 + (this.microsecond - other.microsecond));
  }

  /** The same fields, some replaced, read again in this value's zone (out-of-range fields carry over). */
  copyWith(fields: DateTimeFields): DateTime {
    const own = this.#wall();
    const wall = wallTime(
      fields.year ?? own.year,
      fields.month ?? own.month,
      fields.day ?? own.day,
      fields.hour ?? own.hour,
      fields.minute ?? own.minute,
      fields.second ?? own.second,
      fields.millisecond ?? own.millisecond,
      fields.microsecond ?? this.microsecond,
    );
    return DateTime.#fromWall(wall.ms, wall.microsecond, this.isUtc);
  }

  /** Calendar days: the clock time stays across a daylight-saving change. */
  addDays(days: number): DateTime {
    requireInteger(days, 'days');
    return this.copyWith({ day: this.day + days });
  }

  /** Calendar months; a day past the end of the target month becomes its last day. */
  addMonths(months: number): DateTime {
    requireInteger(months, 'months');
    const total = this.year * 12 + this.month - 1 + months;
    const year = Math.floor(total / 12);
    const month = mod(total, 12) + 1;
    return this.copyWith({ year, month, day: Math.min(this.day, daysInMonth(year, month)) });
  }

  addYears(years: number): DateTime {
    requireInteger(years, 'years');
    return this.addMonths(years * 12);
  }

  /** Midnight of this value's day, or the first time after it where midnight is skipped. */
  startOfDay(): DateTime {
    return this.copyWith({ hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  compareTo(other: DateTime): number {
    const byMs = Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
    return byMs !== 0 ? byMs : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone flag: a UTC value never equals the local value of the same instant. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  /** "yyyy-MM-ddTHH:mm:ss", a fraction of 3 or 6 digits when needed, "Z" for UTC values. */
  toIso8601String(): string {
    const f = this.#wall();
    // Two-digit fields from a table: a submission writes hundreds of these, and each pad is two calls.
    let text = `${formatYear(f.year)}-${TWO_DIGITS[f.month]}-${TWO_DIGITS[f.day]}T${TWO_DIGITS[f.hour]}:${TWO_DIGITS[f.minute]}:${TWO_DIGITS[f.second]}`;
    if (this.microsecond !== 0) text += `.${pad(f.millisecond, 3)}${pad(this.microsecond, 3)}`;
    else if (f.millisecond !== 0) text += `.${pad(f.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export const systemClock: Clock = {
  now: () => DateTime.fromMillisecondsSinceEpoch(Date.now()),
};
