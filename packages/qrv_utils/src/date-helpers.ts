import { DateTime } from '@qrv/platform';

/** Whole-month arithmetic on date-times; results are local midnights, the value is never changed. */
export const DateHelpers = {
  clone: (value: DateTime): DateTime =>
    DateTime.fromMicrosecondsSinceEpoch(value.microsecondsSinceEpoch, { isUtc: value.isUtc }),

  /** Local midnight of that day in the value's year and month; a day past the month rolls over. */
  setDay: (value: DateTime, day: number): DateTime =>
    DateTime.local(value.year, value.month, 1).copyWith({ day }),

  startOfMonth: (value: DateTime): DateTime => DateHelpers.setDay(value, 1),

  /** The last day at 00:00, not the end of that day. */
  endOfMonth: (value: DateTime): DateTime => DateHelpers.setDay(value, daysInMonth(value.year, value.month)),

  isSameMonth: (value: DateTime, other: DateTime): boolean =>
    DateHelpers.startOfMonth(value).equals(DateHelpers.startOfMonth(other)),
} as const;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
