/*
 * Specifies how one field edit changes a wage-type entry, when a field text counts as changed, and
 * which entries are valid. The form's calculations are replaced by mocks with fixed results, so
 * the tests can check both the arguments handed over and what happens to the answers. No rendering
 * is involved; the functions take plain data and return plain data.
 */
import { describe, expect, it, vi } from 'vitest';
import { isDifferentText, LohnartDataExtension, updateLohnartData, type LohnartData } from './lohnartData';

/**
 * The type 'mengeBetrag' makes validity depend on both quantity and amount, unless a case
 * overrides it.
 */
const entry = (over: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: 'l1',
  lohnartType: 'mengeBetrag',
  zeiteinheit: 'normalStunden',
  ohneBerechnung: false,
  ...over,
});
/**
 * For edits that do not touch the times, where the field texts play no part.
 */
const noTimes = { start: '', end: '' };

describe('updateLohnartData', () => {
  // The stored entry and the fields both hold times, yet a quantity text clears them, even when it
  // cannot be parsed. Point and comma are both accepted as decimal separator.
  it.each([
    ['7.5', 7.5],
    ['7,5', 7.5],
    ['', undefined],
    ['abc', undefined],
  ])('a quantity text %j stores %s and clears both times', (text, menge) => {
    const data = entry({ menge: 3, start: '08:00', end: '16:00' });
    const next = updateLohnartData(data, { mengeString: text }, { start: '08:00', end: '16:00' });
    expect([next.menge, next.start, next.end]).toEqual([menge, undefined, undefined]);
  });

  it.each([
    ['12,5', 12.5],
    // an emptied or unreadable amount field clears the stored amount rather than saving the old one
    ['', undefined],
    ['x', undefined],
  ])('an amount text %j stores %s', (text, betrag) => {
    const next = updateLohnartData(entry({ betrag: 40 }), { betragString: text }, noTimes);
    expect(next.betrag).toBe(betrag);
    // For this type an amount above 0 is required, so clearing the amount also makes the entry
    // fail the amount check.
    expect(LohnartDataExtension.isBetragValid(next)).toBe(betrag !== undefined);
  });

  it('asks for consistent times with the edited flag and recalculates the quantity', () => {
    // Answers an edited end of 07:00 with an earlier start, since 08:00 to 07:00 would run
    // backwards.
    const startEnd = vi.fn(() => ['06:00', '07:00'] as const);
    const menge = vi.fn(() => 1);
    const data = entry({ start: '08:00', end: '16:00', pause: 30 });
    const next = updateLohnartData(
      data,
      { end: '07:00' },
      { start: '08:00', end: '07:00' },
      { onStartEndCalculation: startEnd, onMengeCalculation: menge },
    );
    // The flag is false because the end was edited, which tells the form to adjust the start.
    expect(startEnd).toHaveBeenCalledWith('08:00', '07:00', false);
    expect(next.start).toBe('06:00');
    expect(next.end).toBe('07:00');
    // The quantity is calculated from the corrected start 06:00, not the stored 08:00, and from
    // the stored pause of 30.
    expect(menge).toHaveBeenCalledWith('06:00', '07:00', 30, 'normalStunden');
    expect(next.menge).toBe(1);
  });

  it('empties the pause to no pause and recalculates with 0 minutes', () => {
    const menge = vi.fn(() => 8);
    const data = entry({ start: '08:00', end: '16:00', pause: 30, menge: 7.5 });
    const next = updateLohnartData(
      data,
      { pause: '' },
      { start: '08:00', end: '16:00' },
      { onMengeCalculation: menge },
    );
    expect(next.pause).toBeUndefined();
    // The calculation receives 0 although the entry stores no pause.
    expect(menge).toHaveBeenCalledWith('08:00', '16:00', 0, 'normalStunden');
    expect(next.menge).toBe(8);
  });

  it('clears an emptied time and keeps the stored quantity', () => {
    const data = entry({ start: '08:00', end: '16:00', menge: 7.5 });
    const next = updateLohnartData(
      data,
      { start: '' },
      { start: '', end: '16:00' },
      { onMengeCalculation: () => 1 },
    );
    // A cleared start triggers no calculation, so 7.5 survives although the mock would have
    // returned 1.
    expect([next.start, next.end, next.menge]).toEqual([undefined, '16:00', 7.5]);
  });

  it('recalculates nothing for an entry without time unit', () => {
    const menge = vi.fn(() => 1);
    const data = entry({ zeiteinheit: undefined, menge: 2 });
    const next = updateLohnartData(
      data,
      { start: '08:00' },
      { start: '08:00', end: '' },
      { onMengeCalculation: menge },
    );
    // Without a unit the quantity cannot be derived from times; the typed start is stored and the
    // quantity of 2 remains.
    expect(menge).not.toHaveBeenCalled();
    expect([next.start, next.menge]).toEqual(['08:00', 2]);
  });
});

describe('isDifferentText', () => {
  // Point and comma count as equal, and an empty text equals an unset value, so merely leaving an
  // untouched field reports no change.
  it.each([
    [{ mengeString: '7.50' }, entry({ menge: 7.5 }), false],
    [{ mengeString: '' }, entry(), false],
    [{ mengeString: '8' }, entry({ menge: 7.5 }), true],
    [{ start: '' }, entry(), false],
    [{ pause: '30' }, entry({ pause: 30 }), false],
  ] as const)('%o against the stored entry (%#)', (edit, data, different) => {
    expect(isDifferentText(data, edit)).toBe(different);
  });
});

describe('LohnartDataExtension', () => {
  // The amount is ignored for type 'menge' and the quantity for 'betrag'. Zero and negative
  // quantities fail, and so does a start without an end.
  it.each([
    [entry({ lohnartType: 'menge', menge: 0 }), false],
    [entry({ lohnartType: 'menge', menge: -1 }), false],
    [entry({ lohnartType: 'menge', menge: 2 }), true],
    [entry({ lohnartType: 'betrag', betrag: 5 }), true],
    [entry({ lohnartType: 'menge', menge: 2, start: '08:00' }), false],
  ])('isValid %o', (data, valid) => {
    expect(LohnartDataExtension.isValid(data)).toBe(valid);
  });
});
