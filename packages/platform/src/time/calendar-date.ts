import {
  civilFromDays,
  daysFromCivil,
  daysInMonth,
  mod,
  pad,
  requireInteger,
  weekdayFromDays,
} from './calendar';
import type { Clock } from './clock';
import { DateTime } from './date-time';
import { FormatException } from './format-exception';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isValidDay(year: number, month: number, day: number): boolean {
  return (
    year >= 0 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
  );
}

/** A day of the calendar, years 0-9999, with no time and no zone: "2021-03-28" is that day everywhere. */
export class CalendarDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static of(year: number, month: number, day: number): CalendarDate {
    requireInteger(year, 'year');
    requireInteger(month, 'month');
    requireInteger(day, 'day');
    if (!isValidDay(year, month, day)) {
      throw new RangeError(`Kein gültiges Datum: ${year}-${pad(month, 2)}-${pad(day, 2)}.`);
    }
    return new CalendarDate(year + 0, month, day);
  }

  static #fromEpochDay(days: number): CalendarDate {
    const { year, month, day } = civilFromDays(days);
    return CalendarDate.of(year, month, day);
  }

  /** Reads exactly "yyyy-MM-dd". */
  static parse(text: string): CalendarDate {
    const match = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
    if (!match) throw new FormatException('Ungültiges Datum, erwartet wird "yyyy-MM-dd"', String(text));
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    if (!isValidDay(year, month, day)) throw new FormatException('Diesen Tag gibt es nicht', text);
    return new CalendarDate(year, month, day);
  }

  static tryParse(text: string): CalendarDate | undefined {
    try {
      return CalendarDate.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return undefined;
      throw error;
    }
  }

  /** Today by the local clock. */
  static today(clock?: Clock): CalendarDate {
    return CalendarDate.fromDateTime(DateTime.now(clock));
  }

  /** The day of the value in its own zone: local values give their local day, UTC values their UTC day. */
  static fromDateTime(dateTime: DateTime): CalendarDate {
    return CalendarDate.of(dateTime.year, dateTime.month, dateTime.day);
  }

  #epochDay(): number {
    return daysFromCivil(this.year, this.month, this.day);
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return weekdayFromDays(this.#epochDay());
  }

  addDays(days: number): CalendarDate {
    requireInteger(days, 'days');
    return CalendarDate.#fromEpochDay(this.#epochDay() + days);
  }

  /** A day past the end of the target month becomes its last day (January 31 + 1 month = end of February). */
  addMonths(months: number): CalendarDate {
    requireInteger(months, 'months');
    const total = this.year * 12 + this.month - 1 + months;
    const year = Math.floor(total / 12);
    const month = mod(total, 12) + 1;
    return CalendarDate.of(year, month, Math.min(this.day, daysInMonth(year, month)));
  }

  addYears(years: number): CalendarDate {
    requireInteger(years, 'years');
    return this.addMonths(years * 12);
  }

  /** Days from `other` to `this`: positive when `this` is later. */
  differenceInDays(other: CalendarDate): number {
    return this.#epochDay() - other.#epochDay();
  }

  compareTo(other: CalendarDate): number {
    return Math.sign(this.differenceInDays(other));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  isBefore(other: CalendarDate): boolean {
    return this.differenceInDays(other) < 0;
  }

  isAfter(other: CalendarDate): boolean {
    return this.differenceInDays(other) > 0;
  }

  /** Local midnight at the start of the day (the first local time of the day where midnight is skipped). */
  toDateTime(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  toDateTimeUtc(): DateTime {
    return DateTime.utc(this.year, this.month, this.day);
  }

  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
