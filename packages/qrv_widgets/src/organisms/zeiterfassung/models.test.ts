/*
 * Pins down when captures, entries and wage types count as equal, and how a capture is copied and
 * dated. The tables vary a base object by spreading changes over it, and the boolean in each row
 * says whether the two still match. An undefined field matches a missing one, while order, an
 * empty string and zero count as differences.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { Lohnart, lohnartDataEquals, Zeiterfassung, type LohnartData } from './models';

/**
 * The later day stands first, which lets the date test tell the first entry from the earliest day.
 */
const capture: Zeiterfassung = {
  uuid: 'Z-1',
  parentUuid: 'Z-1',
  dates: [DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 25)],
  mitarbeiter: [],
  lohnartDataList: [{ lohnartUuid: 'LA-1', lohnartType: 'menge', menge: 8, ohneBerechnung: false }],
  fromServiceApp: false,
  fromBeleg: false,
  images: [],
  dokumente: [],
};

describe('the display capture', () => {
  it.each<[string, Zeiterfassung, boolean]>([
    [
      'a copy with the same values',
      { ...capture, dates: [DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 25)] },
      true,
    ],
    ['an unset field given as undefined', { ...capture, bemerkung: undefined }, true],
    ['the days in another order', { ...capture, dates: [...capture.dates].reverse() }, false],
    ['an empty remark against none', { ...capture, bemerkung: '' }, false],
    [
      'another quantity',
      { ...capture, lohnartDataList: [{ ...capture.lohnartDataList[0]!, menge: 7 }] },
      false,
    ],
    ['a photo more', { ...capture, images: [{ uuid: 'F-1', text: 'a.jpg' }] }, false],
  ])('equals %s: %s', (_, other, equal) => {
    // Checked in both directions, because equality must not depend on which capture comes first.
    expect(Zeiterfassung.equals(capture, other)).toBe(equal);
    expect(Zeiterfassung.equals(other, capture)).toBe(equal);
  });

  it('copies only its attachments and dates itself by its first day', () => {
    const photo = { uuid: 'F-1', text: 'a.jpg' };
    const copy = Zeiterfassung.copyWith(capture, { images: [photo] });
    expect(copy).toEqual({ ...capture, images: [photo] });
    // The second copy changes only the documents, so the photo from the first copy has to survive.
    expect(Zeiterfassung.copyWith(copy, { dokumente: [photo] }).images).toEqual([photo]);
    expect(Zeiterfassung.date(capture)).toEqual(DateTime.local(2025, 10, 26));
  });
});

describe('wage types and entries', () => {
  // Has no `pause`, so the first two rows can set undefined, which equals a missing value, against
  // 0, which does not.
  const entry: LohnartData = { lohnartUuid: 'LA-1', lohnartType: 'menge', ohneBerechnung: false };

  it.each<[Partial<LohnartData>, boolean]>([
    [{ pause: undefined }, true],
    [{ pause: 0 }, false],
    [{ ohneBerechnung: true }, false],
    [{ zeiteinheit: 'normalMinuten' }, false],
  ])('an entry changed by %j equals: %s', (change, equal) => {
    expect(lohnartDataEquals(entry, { ...entry, ...change })).toBe(equal);
  });

  it('a wage type compares its profile ids by value', () => {
    const lohnart: Lohnart = {
      uuid: 'LA',
      bezeichnung: 'S',
      nummer: '1',
      menge: true,
      betrag: false,
      mandantMobilProfilIDs: ['A'],
    };
    // The array is a new one with the same content, so a comparison by reference would fail here.
    expect(Lohnart.equals(lohnart, { ...lohnart, mandantMobilProfilIDs: ['A'] })).toBe(true);
    expect(Lohnart.equals(lohnart, { ...lohnart, mandantMobilProfilIDs: ['B'] })).toBe(false);
  });
});
