// Proleptic Gregorian day arithmetic on plain numbers; day 0 is 1970-01-01.

export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60 * MS_PER_SECOND;
export const MS_PER_HOUR = 60 * MS_PER_MINUTE;
export const MS_PER_DAY = 24 * MS_PER_HOUR;

/** Remainder with the sign of the divisor, so negative instants split into a day and a time of day. */
export function mod(value: number, divisor: number): number {
  // The inner remainder takes the sign of the value, so the divisor is added once: mod(-1, 12) is
  // (-1 + 12) % 12 = 11.
  return (((value % divisor) + divisor) % divisor) + 0;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a valid year, month (1-12) and day. */
export function daysFromCivil(year: number, month: number, day: number): number {
  // Years are counted from March, so January and February belong to the year before and a leap day
  // comes last, where it shifts no other month.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // For 1970-01-01, y is 1969, era 4, yearOfEra 369 and dayOfYear 306, so dayOfEra is 135080 and 4
  // * 146097 + 135080 - 719468 = 0.
  return era * 146097 + dayOfEra - 719468 + 0;
}

export interface CivilDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function civilFromDays(days: number): CivilDay {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  // Leap days are taken out before dividing by 365. The last term matters on the final day of an
  // era: 146096 - 100 + 4 - 1 = 145999 gives year 399, where 146000 would give 400.
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year: year + 0, month, day };
}

/** ISO weekday, 1 = Monday … 7 = Sunday; 1970-01-01 was a Thursday. */
export function weekdayFromDays(days: number): number {
  // Day 0 gives 3 + 1 = 4, Thursday; day -1 gives 2 + 1 = 3, Wednesday.
  return mod(days + 3, 7) + 1;
}

export function requireInteger(value: number, name: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} muss eine ganze Zahl sein, nicht ${value}.`);
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
