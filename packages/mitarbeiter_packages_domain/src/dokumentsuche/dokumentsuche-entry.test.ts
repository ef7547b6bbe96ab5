/*
 * Checks the document record and its converter to and from the wire form, without a server. The
 * record tests share `full` and derive their variants from it through `copyWith`, which returns a
 * new record and leaves `full` as it was. The converter tests use a fixed clock, so the value
 * taken for a missing date can be compared exactly. They also pass through `deserialize` and
 * `serialize`, so the JSON keys are tested along with the values.
 */
import { CalendarDate, DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { DMSEntryRESTModel, deserialize, serialize } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { DokumentsucheEntry, dokumentsucheEntryTypText } from './dokumentsuche-entry';
import { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';

/**
 * The 4 that opens the third group is the uuid version; 8, 9, a or b at the start of the fourth is
 * the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Every field is set, each to a different value, so a field that is lost or swapped on the way
 * shows up in the comparisons below.
 */
const full = new DokumentsucheEntry({
  uuid: 'e-1',
  filename: 'Rechnung.pdf',
  lieferantennummer: 'L-7',
  kundennummer: 'K-3',
  belegnummer: 'B-9',
  absender: 'S',
  empfaenger: 'E',
  projektId: 'p-1',
  bemerkung: 'eilig',
  datum: DateTime.local(2024, 3, 5),
  dmsUUID: 'dms-1',
  filetransferUUID: 'ft-1',
  typ: 'rubrik',
  dokumenttypBezeichnung: 'Rechnung',
  projektaktennummer: 'PA-2',
});

describe('DokumentsucheEntry', () => {
  it('gives absent texts as empty and a new v4 uuid when none is given', () => {
    const entry = new DokumentsucheEntry({ datum: undefined, dmsUUID: 'd' });
    expect(entry.uuid).toMatch(UUID_V4);
    // The uuid is drawn at each construction, so two records with the same input still differ.
    expect(new DokumentsucheEntry({ datum: undefined, dmsUUID: 'd' }).uuid).not.toBe(entry.uuid);
    expect([entry.filename, entry.absender, entry.kundennummer, entry.projektaktennummer]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(entry.typ).toBeUndefined();
  });

  // The title tests the sender alone, so a record with sender 'S' and no date keeps the separator:
  // 'S · '. `datum: undefined` is a key that is given, so it clears the date and does not keep the
  // one of `full`.
  it.each([
    ['with a sender', { absender: 'S' }, '05.03.24', 'S · 05.03.24'],
    ['without a sender', { absender: '' }, '05.03.24', '05.03.24'],
    ['without a date', { datum: undefined }, '', 'S · '],
  ])('formats the date and the title %s', (_, changes, datumString, title) => {
    const entry = full.copyWith(changes);
    expect(entry.datumString).toBe(datumString);
    expect(entry.title).toBe(title);
  });

  // The ending decides, in upper or lower case: 'Foto.JPG' is an image, while 'jpg.txt' is not,
  // although its name contains jpg.
  it.each([
    ['Foto.JPG', true],
    ['scan.png', true],
    ['Rechnung.pdf', false],
    ['jpg.txt', false],
    ['', false],
  ])('tells an image by the name %s', (filename, image) => {
    expect(full.copyWith({ filename }).isImage).toBe(image);
  });

  it('keeps project id, kind and document type through copy-with and every field not given', () => {
    const copy = full.copyWith({ absender: 'Neu', bemerkung: '' });
    expect(copy.absender).toBe('Neu');
    expect(copy.bemerkung).toBe('');
    expect(copy.equals(full)).toBe(false);
    // Putting the two changed fields back must give a record equal to `full`, which proves that
    // the other fields survived both copies.
    expect(copy.copyWith({ absender: 'S', bemerkung: 'eilig' }).equals(full)).toBe(true);
    // Fields copy-with cannot take are ignored even when smuggled in.
    const smuggled = full.copyWith({ projektId: 'x', typ: undefined, dokumenttypBezeichnung: 'y' } as never);
    expect([smuggled.projektId, smuggled.typ, smuggled.dokumenttypBezeichnung]).toEqual([
      'p-1',
      'rubrik',
      'Rechnung',
    ]);
  });

  it('gives a copy with an absent uuid a new one, and the shortcut changes the uuid alone', () => {
    // `copyWith` looks for the key and not its value, so `uuid: undefined` reaches the
    // constructor, which draws a uuid from the source given here. Without the key, 'e-1' stays.
    expect(full.copyWith({ uuid: undefined }, new SequenceUuidSource(5)).uuid).not.toBe('e-1');
    expect(full.copyWith({}).uuid).toBe('e-1');
    const renamed = full.withUuid('e-2');
    expect(renamed.uuid).toBe('e-2');
    expect(renamed.withUuid('e-1').equals(full)).toBe(true);
  });

  it('compares every field by value', () => {
    // A second `DateTime` object for the same day, so a comparison by reference would fail here.
    const same = full.copyWith({ datum: DateTime.local(2024, 3, 5) });
    expect(same.equals(full)).toBe(true);
    expect(full.copyWith({ datum: DateTime.local(2024, 3, 6) }).equals(full)).toBe(false);
    // The spread has the same fields but is a plain object, and `equals` accepts instances of the
    // class only.
    expect(full.equals({ ...full })).toBe(false);
  });

  it('writes its kind as the enumeration text', () => {
    expect(dokumentsucheEntryTypText('rubrik')).toBe('DokumentsucheEntryTyp.rubrik');
  });
});

describe('DokumentsucheEntryConverter', () => {
  const now = DateTime.local(2026, 1, 2, 9, 30);
  const converter = new DokumentsucheEntryConverter(new FixedClock(now));

  it('reads the wire entry, the date as local midnight, the kind always rubrik', () => {
    // The wire key is `kundenummer`, with one n fewer than the record's `kundennummer`. The
    // server's own `typ`, here 'RECHNUNG', is not taken over.
    const entry = converter.toDomainModel(
      deserialize(DMSEntryRESTModel, {
        uuid: 'e-1',
        filename: 'Rechnung.pdf',
        kundenummer: 'K-3',
        datum: '2024-03-05',
        dmsUUID: 'dms-1',
        filetransferUuid: 'ft-1',
        dokumenttypBezeichnung: 'Rechnung',
        typ: 'RECHNUNG',
      }),
    );
    expect(entry.kundennummer).toBe('K-3');
    expect(entry.filetransferUUID).toBe('ft-1');
    expect(entry.datum?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(entry.typ).toBe('rubrik');
    // No sender was sent, so the title is the date alone.
    expect(entry.title).toBe('05.03.24');
  });

  it('reads a missing date as now and missing texts as empty, also the uuid', () => {
    // The converter passes an empty text for the missing uuid; passing `undefined` on would make
    // the constructor draw a random one.
    const entry = converter.toDomainModel(deserialize(DMSEntryRESTModel, { filename: 'x' }));
    expect(entry.datum?.equals(now)).toBe(true);
    expect([entry.uuid, entry.dmsUUID, entry.absender, entry.projektaktennummer]).toEqual(['', '', '', '']);
    expect(entry.typ).toBe('rubrik');
  });

  it('writes "kundenummer", the calendar date and leaves the server kinds unset', () => {
    const json = serialize(DMSEntryRESTModel, converter.toRESTModel(full));
    // `full` has the kind 'rubrik', yet a `typ` key with a value in the JSON would fail this
    // comparison.
    expect(json).toEqual({
      absender: 'S',
      belegnummer: 'B-9',
      bemerkung: 'eilig',
      datum: '2024-03-05',
      dmsUUID: 'dms-1',
      dokumenttypBezeichnung: 'Rechnung',
      empfaenger: 'E',
      filename: 'Rechnung.pdf',
      filetransferUuid: 'ft-1',
      kundenummer: 'K-3',
      lieferantennummer: 'L-7',
      projektId: 'p-1',
      projektaktennummer: 'PA-2',
      uuid: 'e-1',
    });
  });

  it('writes the day of the date in its own zone', () => {
    // One hour ahead of UTC this moment is already 00:30 on 6 March, so converting to local time
    // first could write the wrong day.
    const lateUtc = DateTime.utc(2024, 3, 5, 23, 30);
    const model = converter.toRESTModel(full.copyWith({ datum: lateUtc }));
    expect(model.datum?.equals(CalendarDate.of(2024, 3, 5))).toBe(true);
  });

  it('hands its conversions on as function values', () => {
    const { toDomainModel, toRESTModel } = converter;
    const models = [full, full.withUuid('e-2')].map(toRESTModel);
    expect(models.map(toDomainModel).map((entry) => entry.uuid)).toEqual(['e-1', 'e-2']);
  });
});
