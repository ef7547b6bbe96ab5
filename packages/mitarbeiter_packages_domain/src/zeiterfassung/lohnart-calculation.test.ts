/*
 * Checks the clock arithmetic on plain texts, with no cache or server involved. The first table
 * fixes which time moves when start and end cross, the others what quantity results per unit and
 * for reversed, missing or unreadable times.
 */
import { describe, expect, it } from 'vitest';
import type { Zeiteinheit } from '../models/common/small-models';
import { calculateMenge, calculateStartEnd } from './lohnart-calculation';

describe('calculateStartEnd', () => {
  // In the first row the start 10:30 lies behind 09:15, so the end becomes hour 10 + 1 with its
  // own minute 15, which is 11:15. From hour 23 there is no next hour, hence 23:59. The edited
  // text comes back as typed, so '8:5' is not padded.
  it.each<[string | undefined, string | undefined, boolean, readonly [string, string] | undefined]>([
    ['10:30', '09:15', true, ['10:30', '11:15']],
    ['10:30', '09:15', false, ['08:30', '09:15']],
    ['23:10', '22:00', true, ['23:10', '23:59']],
    ['10:00', '00:30', false, ['00:00', '00:30']],
    ['08:05', '08:05', true, ['08:05', '08:05']],
    ['07:00', '16:00', false, ['07:00', '16:00']],
    ['8:5', '7:0', true, ['8:5', '09:00']],
    ['ab:cd', '07:00', true, ['ab:cd', '07:00']],
    ['', '07:00', true, undefined],
    ['07:00', undefined, false, undefined],
  ])('start %s, end %s, start changed %s → %j', (start, end, startChanged, expected) => {
    expect(calculateStartEnd(start, end, startChanged)).toEqual(expected);
  });
});

describe('calculateMenge', () => {
  it.each<[Zeiteinheit, number]>([
    ['normalStunden', 8],
    ['normalMinuten', 480],
    ['industrieStunden', 8.2],
    ['industrieMinuten', 820],
  ])('08:00 to 16:30 with 30 minutes pause in %s is %d', (unit, expected) => {
    expect(calculateMenge('08:00', '16:30', 30, unit)).toBeCloseTo(expected, 10);
  });

  it.each<[string | undefined, string | undefined, number | undefined, number | undefined]>([
    ['16:30', '08:00', 0, -8.5],
    ['08:00', '16:30', undefined, 8.5],
    ['', '16:30', 0, undefined],
    ['08:00', undefined, 0, undefined],
    ['08-00', '16:30', 0, undefined],
  ])('normal hours from %s to %s, pause %s → %s', (start, end, pause, expected) => {
    expect(calculateMenge(start, end, pause, 'normalStunden')).toBe(expected);
  });
});
