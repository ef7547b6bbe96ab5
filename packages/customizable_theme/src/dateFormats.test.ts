/*
 * Runs the German date formatter over the kinds of date value it accepts. One table of values goes
 * through a shared formatter whose pattern holds all six tokens, so each row checks every field at
 * once. Separate cases cover month names, an invalid Date and short years.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { dateFormat, type DateFields } from './dateFormats';

// Every kind of date value the app hands the format, each meaning 27 October 2024, 23:05 where it
// has a time (the night the clocks go back in Berlin).
const values: [string, Date | DateFields, string][] = [
  ['a JavaScript Date, read locally', new Date(2024, 9, 27, 23, 5), 'Oktober 27.10.2024 23:05'],
  ['a local DateTime (getters)', DateTime.local(2024, 10, 27, 23, 5), 'Oktober 27.10.2024 23:05'],
  ['a UTC DateTime, read in UTC', DateTime.utc(2024, 10, 27, 23, 5), 'Oktober 27.10.2024 23:05'],
  ['a parsed DateTime', DateTime.parse('2024-10-27T23:05:00'), 'Oktober 27.10.2024 23:05'],
  ['a CalendarDate, at midnight', CalendarDate.of(2024, 10, 27), 'Oktober 27.10.2024 00:00'],
  ['plain fields', { year: 2024, month: 10, day: 27, hour: 23, minute: 5 }, 'Oktober 27.10.2024 23:05'],
  ['plain fields without time', { year: 2024, month: 10, day: 27 }, 'Oktober 27.10.2024 00:00'],
];

describe('dateFormat', () => {
  const full = dateFormat('MMMM dd.MM.yyyy HH:mm');

  it.each(values)('formats %s', (_, value, expected) => {
    expect(full.format(value)).toBe(expected);
  });

  it.each([
    [1, 'Januar'],
    [3, 'März'],
    [12, 'Dezember'],
  ])('names month %i of a DateTime in German', (month, name) => {
    // Months count from 1 here, so 3 reads index 2 of the name list and gives "März".
    expect(dateFormat('MMMM').format(DateTime.local(2025, month, 1))).toBe(name);
  });

  it('gives an empty text for an invalid Date instead of "NaN"', () => {
    // The whole text is empty: the dots and the colon of the pattern are dropped along with the
    // numbers.
    expect(full.format(new Date(Number.NaN))).toBe('');
  });

  it('pads years below 1000 to four digits', () => {
    // Year 800 becomes "0800".
    expect(dateFormat('dd.MM.yyyy').format(CalendarDate.of(800, 2, 3))).toBe('03.02.0800');
  });
});
