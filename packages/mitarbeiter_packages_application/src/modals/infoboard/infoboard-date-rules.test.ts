/*
 * Checks the ranges of the two date pickers and the effect of a picked available date on the
 * expiry. The clock is fixed, so "today" does not move, and results are compared as short strings
 * in local time.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { infoboardDateRules, pickAvailableDate } from './infoboard-date-rules';

/**
 * Numbers are not padded, so midnight on 1 April reads "2025-4-1 0:0".
 */
const day = (d: DateTime) => `${d.year}-${d.month}-${d.day} ${d.hour}:${d.minute}`;
/**
 * It is 10:00, but the rules count from the start of the day, so today is 1 April 0:00.
 */
const now = new FixedClock(DateTime.local(2025, 4, 1, 10));

describe('the news date rules', () => {
  // Five years from 2025 include 29 February 2028, so 1825 days end one calendar day early: 10 May
  // 2025 leads to 9 May 2030. The first row also needs a local zone with summer time.
  it.each<[string, DateTime, [string, string], [string, string]]>([
    [
      // 157,680,000 seconds from summer into winter time end an hour earlier on the clock: the day before.
      'an available date today: from today, the expiry from the next day, 1825 days of 24 hours ahead over the clock change',
      DateTime.local(2025, 4, 1, 0, 30),
      ['2025-4-1 0:0', '2030-3-30 23:30'],
      ['2025-4-2 0:0', '2030-3-30 23:30'],
    ],
    [
      'an available date in the past: from itself, the expiry from today',
      DateTime.local(2025, 3, 20, 9, 15),
      ['2025-3-20 9:15', '2030-3-19 9:15'],
      ['2025-4-1 0:0', '2030-3-19 9:15'],
    ],
    [
      'an available date ahead: from today, the expiry from the day after it',
      DateTime.local(2025, 5, 10, 8),
      ['2025-4-1 0:0', '2030-5-9 8:0'],
      ['2025-5-11 0:0', '2030-5-9 8:0'],
    ],
  ])('%s', (_, available, [abFirst, abLast], [amFirst, amLast]) => {
    const rules = infoboardDateRules(available, now);
    expect([day(rules.verfuegbarAb.first), day(rules.verfuegbarAb.last)]).toEqual([abFirst, abLast]);
    expect([day(rules.abgelaufenAm.first), day(rules.abgelaufenAm.last)]).toEqual([amFirst, amLast]);
  });

  it.each<[string, DateTime | undefined, boolean]>([
    ['before the expiry keeps it', DateTime.local(2025, 6, 2), false],
    ['on the expiry day clears it', DateTime.local(2025, 6, 1, 23, 59), true],
    ['after the expiry clears it', DateTime.local(2025, 5, 20), true],
    ['without expiry clears nothing', undefined, false],
  ])('a picked available date %s', (_, expiry, clears) => {
    // The afternoon time shows that only the day counts: an expiry at 23:59 is later than 15:45
    // and is still cleared.
    const picked = DateTime.local(2025, 6, 1, 15, 45);
    const result = pickAvailableDate(picked, expiry === undefined ? undefined : expiry);
    expect(day(result.date)).toBe('2025-6-1 0:0');
    expect(result.clearExpiry).toBe(clears);
  });
});
