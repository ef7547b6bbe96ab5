/*
 * Checks the rules for wage-type entries and the captures that hold them: when an entry or capture
 * counts as complete, how an entry is written to and read from stored JSON, and how captures are
 * copied, spanned over days and searched for attachments. The fixtures supply a starting entry or
 * capture, and each case overrides just the fields that decide its outcome. Entry rules come first
 * because a capture's completeness depends on its entry list being valid. The tests hand no state
 * to one another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import { LohnartData, Zeiterfassung, ZeiterfassungDmsDisplayablesExtension } from './models';
import { capture, day, photo, stunden } from './test/fixtures';

describe('LohnartData validity', () => {
  // The quantity is checked unless the type is 'betrag', the amount unless it is 'menge', and a
  // checked value must be above 0. In the fourth row the amount 12.5 passes and the quantity is
  // skipped, so the lone start time alone makes the entry invalid. Two empty texts pass because
  // both times count as unfilled.
  it.each([
    ['menge 0', stunden({ menge: 0 }), false],
    ['menge 0.01', stunden({ menge: 0.01 }), true],
    ['betrag only, menge 0, betrag 12.5', stunden({ lohnartType: 'betrag', menge: 0, betrag: 12.5 }), true],
    ['betrag with start and no end', stunden({ lohnartType: 'betrag', betrag: 12.5, start: '08:00' }), false],
    ['start and end both empty texts', stunden({ start: '', end: '' }), true],
    ['mengeBetrag without betrag', stunden({ lohnartType: 'mengeBetrag', menge: 1 }), false],
    ['mengeBetrag with both', stunden({ lohnartType: 'mengeBetrag', menge: 1, betrag: 2 }), true],
  ])('%s: valid %s', (_name, entry, valid) => {
    expect(LohnartData.isValid(entry)).toBe(valid);
  });

  it('a capture is filled only with a case or category, an employee and a valid entry list', () => {
    expect(
      Zeiterfassung.isFilled(capture('A', [day(3, 5)], { lohnartDataList: [stunden({ menge: 0 })] })),
    ).toBe(false);
    expect(
      Zeiterfassung.isFilled(capture('A', [day(3, 5)], { lohnartDataList: [stunden({ menge: 0.01 })] })),
    ).toBe(true);
    // An empty list needs its own length check in isListValid, since `every` on an empty array
    // returns true.
    expect(Zeiterfassung.isFilled(capture('A', [day(3, 5)], { lohnartDataList: [] }))).toBe(false);
    expect(Zeiterfassung.isFilled(capture('A', [day(3, 5)], { mitarbeiter: [] }))).toBe(false);
    // Destructuring removes the key altogether; isFilled compares with undefined, so a missing key
    // and one set to undefined count the same.
    const { vorgang: _v, ...withoutVorgang } = capture('A', [day(3, 5)]);
    expect(Zeiterfassung.isFilled(withoutVorgang)).toBe(false);
    expect(
      Zeiterfassung.isFilled({ ...withoutVorgang, buchungsKategorie: new Displayable('K', 'Fahrzeit') }),
    ).toBe(true);
  });
});

describe('LohnartData from wage types', () => {
  // Only a flag that is exactly true counts, so undefined and false act alike. With neither flag
  // set, the type falls back to 'menge'.
  it.each([
    [{ menge: undefined, betrag: true }, 'betrag'],
    [{ menge: undefined, betrag: undefined }, 'menge'],
    [{ menge: true, betrag: true }, 'mengeBetrag'],
    [{ menge: true, betrag: false }, 'menge'],
  ] as const)('flags %o give %s', (flags, type) => {
    const entry = LohnartData.fromStandardLohnart({
      uuid: 'S',
      mitarbeiterUuids: [],
      ...flags,
      zeiteinheit: 'normalMinuten',
    });
    // toEqual ignores members that are undefined, so the missing name does no harm, but a copied
    // `mitarbeiterUuids` would fail here.
    expect(entry).toEqual({ lohnartUuid: 'S', zeiteinheit: 'normalMinuten', lohnartType: type });
  });
});

describe('stored form of an entry', () => {
  it('writes ten keys in order with bare names and nulls, and reads its own output back', () => {
    const entry = stunden({ start: '07:30', end: '16:15', pause: 30, menge: 8.25 });
    const json = LohnartData.toJson(entry);
    // Compared as text because toEqual would accept the keys in another order.
    expect(JSON.stringify(json)).toBe(
      '{"lohnartUuid":"LA-1","lohnartBezeichnung":"Stunden","menge":8.25,"betrag":null,"zeiteinheit":"normalStunden",' +
        '"lohnartType":"menge","start":"07:30","end":"16:15","pause":30,"ohneBerechnung":null}',
    );
    // Going through real JSON text turns absent fields into null; fromJson turns them back into
    // undefined, so the entry matches again.
    expect(LohnartData.equals(LohnartData.fromJson(JSON.parse(JSON.stringify(json))), entry)).toBe(true);
    expect(LohnartData.toJson({ lohnartUuid: 'X', lohnartType: 'betrag' }).zeiteinheit).toBeNull();
  });

  // A wrong JSON kind gives a TypeError, an unknown or absent enum name a NoElementError. The
  // pause 1.5 passes the number check and fails only at the whole-number check.
  it.each([
    ['lohnartUuid a number', { lohnartUuid: 1, lohnartType: 'menge' }, TypeError],
    ['menge a text', { lohnartUuid: 'X', lohnartType: 'menge', menge: '2' }, TypeError],
    ['pause a fraction', { lohnartUuid: 'X', lohnartType: 'menge', pause: 1.5 }, TypeError],
    [
      'unknown zeiteinheit',
      { lohnartUuid: 'X', lohnartType: 'menge', zeiteinheit: 'MENGE' },
      'NoElementError',
    ],
    ['missing lohnartType', { lohnartUuid: 'X' }, 'NoElementError'],
    ['lohnartType a number', { lohnartUuid: 'X', lohnartType: 1 }, TypeError],
    ['zeiteinheit a number', { lohnartUuid: 'X', lohnartType: 'menge', zeiteinheit: 3 }, TypeError],
  ])('fails for %s', (_name, json, error) => {
    const read = () => LohnartData.fromJson(json as Record<string, unknown>);
    // A plain string given to toThrow would be searched for in the message, so the error's name is
    // matched through an object instead.
    if (typeof error === 'string') expect(read).toThrow(expect.objectContaining({ name: error }));
    else expect(read).toThrow(error);
  });

  // The first three texts end empty at different points: before parsing, in the parse error, and
  // at the array check. In the last, 'stunden' is no known type, so that entry is dropped, 3 is
  // skipped as a non-object, and B survives.
  it.each([
    ['empty text', '', 0],
    ['no JSON', '{', 0],
    ['an object', '{"lohnartUuid":"X"}', 0],
    [
      'a bad type beside a good entry',
      '[{"lohnartUuid":"A","lohnartType":"stunden"},{"lohnartUuid":"B","lohnartType":"menge"},3]',
      1,
    ],
  ])('a stored list of %s keeps %i readable entries', (_name, text, count) => {
    const list = LohnartData.listFromJsonText(text);
    expect(list).toHaveLength(count);
    if (count === 1) expect(list[0]!.lohnartUuid).toBe('B');
  });

  it('prints its text form with enum prefixes and null for absent values', () => {
    expect(
      LohnartData.toText({ lohnartUuid: 'X', lohnartType: 'menge', zeiteinheit: 'normalStunden', pause: 5 }),
    ).toBe(
      'LohnartData(lohnartUuid: X, lohnartBezeichnung: null, menge: null, betrag: null, zeiteinheit: Zeiteinheit.normalStunden, ' +
        'lohnartType: LohnartType.menge, start: null, end: null, pause: 5, ohneBerechnung: null)',
    );
  });
});

describe('Zeiterfassung', () => {
  it('withDate carries its own uuid as parent and no attachments', () => {
    const z = capture('Z', [day(3, 5)]);
    expect(z.parentUuid).toBe('Z');
    expect(z.images).toEqual([]);
    expect(z.dokumente).toEqual([]);
  });

  it('ofOneShape gives captures of any make-up the same members in the same order, values kept', () => {
    const sent = day(3, 9);
    const made = [
      capture('Z', [day(3, 5)]),
      { ...capture('Z-2', [day(3, 5), day(3, 6)], { images: [photo('P-1', 'Foto')] }), bemerkung: 'Montage' },
      { ...capture('Z-3', [day(3, 7)], { vorgang: undefined }), sendeZeitpunkt: sent, status: 'offen' },
    ] as Zeiterfassung[];
    const copies = made.map(Zeiterfassung.ofOneShape);
    // Key lists are compared separately because toEqual notices neither key order nor members that
    // are undefined.
    for (const copy of copies) expect(Object.keys(copy)).toEqual(Object.keys(copies[0]!));
    copies.forEach((copy, i) => {
      expect(copy).toEqual(made[i]);
      expect(copy).not.toBe(made[i]);
      expect(Zeiterfassung.equals(copy, made[i]!)).toBe(true);
    });
    expect([copies[1]!.bemerkung, copies[2]!.sendeZeitpunkt, copies[2]!.vorgang]).toEqual([
      'Montage',
      sent,
      undefined,
    ]);
  });

  it('copyWith clears the business case by an explicit undefined and keeps the remark', () => {
    const z = capture('Z', [day(3, 5)], { bemerkung: 'Montage' });
    // Both fields are given as undefined, but only `vorgang` is in the clearable set, so the
    // remark keeps its old value.
    const copy = Zeiterfassung.copyWith(z, { vorgang: undefined, bemerkung: undefined });
    expect(copy.vorgang).toBeUndefined();
    expect(copy.bemerkung).toBe('Montage');
    expect(Zeiterfassung.equals(Zeiterfassung.copyWith(z, {}), z)).toBe(true);
  });

  it('dateRange runs from the earliest to the latest day, whatever order they were added in', () => {
    // The later day is added first; taking the first and last elements would give a range that
    // starts on the 6th and ends on the 5th.
    const range = Zeiterfassung.dateRange(capture('Z', [day(3, 6), day(3, 5)]));
    expect([range.start.toIso8601String(), range.end.toIso8601String()]).toEqual([
      '2024-03-05T00:00:00Z',
      '2024-03-06T23:59:59.999999Z',
    ]);
  });

  // Central European clocks go forward on 31 March 2024. The bounds take the calendar date as UTC
  // rather than converting the instant, which would move the start to 23:00 on 29 March.
  it('dateRange covers the calendar days in UTC without zone shift', () => {
    const range = Zeiterfassung.dateRange(capture('Z', [day(3, 30), day(3, 31)]));
    expect(range.start.toIso8601String()).toBe('2024-03-30T00:00:00Z');
    expect(range.end.toIso8601String()).toBe('2024-03-31T23:59:59.999999Z');
  });

  it('flattens shared photos once with the first label, and lists all attachment uuids once', () => {
    const a = capture('A', [day(3, 5)], { images: [photo('P1', 'erstes')], dokumente: [photo('D1')] });
    const b = capture('B', [day(3, 5)], {
      images: [photo('P1', 'zweites'), photo('P2')],
      dokumente: [photo('D1')],
    });
    // P1 occurs in both captures and keeps the label met first, so 'zweites' is discarded.
    expect(ZeiterfassungDmsDisplayablesExtension.flattenedBilderDmsDisplayables([a, b])).toEqual([
      { uuid: 'P1', label: 'erstes', kategorie: 'image' },
      { uuid: 'P2', label: 'P2', kategorie: 'image' },
    ]);
    // All photos come before all documents, so P2 from the second capture precedes D1 from the
    // first. Collecting capture by capture, as ZeiterfassungenListDmsUuidExt does, would give P1,
    // D1, P2.
    expect(ZeiterfassungDmsDisplayablesExtension.dmsUuids([a, b])).toEqual(['P1', 'P2', 'D1']);
  });
});
