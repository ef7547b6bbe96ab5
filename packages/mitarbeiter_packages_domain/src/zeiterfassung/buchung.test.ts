/*
 * Pins down how booking kinds, hand-over bookings and business case kinds are converted. Captures
 * built from the shared fixtures go through `BuchungArgs` or `toBuchungArgs`, and the results are
 * compared by field, key order and epoch milliseconds. `SequenceUuidSource` replaces random ids
 * where a source is passed. Some instants are fixed literals that hold only if local time is UTC+1
 * in winter and UTC+2 in summer; others are computed with `DateTime.local` and follow the zone in
 * use.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { describe, expect, it } from 'vitest';
import { VORGANG_TYPEN } from '../models/vorgang/vorgang';
import { BuchungArgs, DomainBuchungTextConverter, DomainBuchungTypConverter, toBuchungArgs } from './buchung';
import { capture, day, person, stunden } from './test/fixtures';
import {
  BUCHUNGSKATEGORIE_NOT_A_VORGANG,
  displayableColor,
  displayableTyp,
  RestZeitVorgangSucheVorgangTypConverter,
  VorgangstypRESTToDomainConverterX,
} from './vorgang-typ';

describe('booking kinds', () => {
  // Decoding cuts up to the last dot, drops underscores and lowers the case, then compares the
  // whole name. 'Pau_se' becomes 'pause' and matches, while 'PAUSEN' becomes 'pausen' and gives
  // undefined, since a shared beginning is not enough.
  it.each([
    ['PAUSE', 'pause'],
    ['Pau_se', 'pause'],
    ['BuchungTyp.ende', 'ende'],
    ['PAUSEN', undefined],
    [null, undefined],
  ])('%s decodes to %s', (text, typ) => {
    expect(DomainBuchungTypConverter.decode(text)).toBe(typ);
  });

  it('encodes the normalised name and converts a message', () => {
    expect(DomainBuchungTypConverter.encode('ende')).toBe('ende');
    // The prefix written here is what `decode` cuts off again, so the text form can be read back.
    expect(DomainBuchungTypConverter.toText('ende')).toBe('BuchungTyp.ende');
    // The message's `typ` must not reach the domain text: `toEqual` would fail on an additional
    // defined field.
    expect(
      DomainBuchungTextConverter.toDomainModel({ uuid: 'u', bezeichnung: 'Stau', typ: 'FAHRT' }),
    ).toEqual({
      uuid: 'u',
      bezeichnung: 'Stau',
    });
  });
});

describe('BuchungArgs', () => {
  it('writes all 21 keys in order with nulls, local wall-clock times over a clock change', () => {
    // The days are deliberately out of order, so taking the first and last list items instead of
    // the earliest and latest dates would fail.
    const z = capture('Z', [day(10, 27), day(10, 28), day(10, 26)], {
      mitarbeiter: [person('M-1'), person('M-2')],
      lohnartDataList: [stunden({ start: '07:30', end: '16:00', lohnartBezeichnung: undefined })],
    });
    const json = BuchungArgs.fromZeiterfassung(z, z.lohnartDataList[0]!, new SequenceUuidSource());
    // `Object.keys` follows insertion order, so this fixes the order in which the object literal
    // is written as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'vorgangId',
      'bemerkung',
      'buchungskategorieId',
      'buchungsZeitpunkt',
      'buchungsZeitpunktBis',
      'manuelleZeiterfassung',
      'mindestpausenabzugAnwenden',
      'lohnartId',
      'lohnartBezeichnung',
      'betrag',
      'menge',
      'taetigkeitId',
      'latitude',
      'longitude',
      'genauigkeit',
      'fahrerId',
      'zeitmeldungId',
      'dokumenteIds',
      'mitarbeiterIds',
      'ohneBerechnung',
    ]);
    // The start is 26 October 07:30 at UTC+2, which is 05:30 UTC; the end is 28 October 16:00 at
    // UTC+1, which is 15:00 UTC. The span is 57.5 real hours against 56.5 on the wall clock, so
    // adding fixed 24-hour days would miss the end.
    expect(json).toMatchObject({
      buchungsZeitpunkt: 1729920600000,
      buchungsZeitpunktBis: 1730127600000,
      bemerkung: null,
      lohnartBezeichnung: '',
      mitarbeiterIds: 'M-1,M-2',
      manuelleZeiterfassung: false,
    });
    // `JSON.stringify` drops undefined properties but keeps null ones, so a missing remark has to
    // be turned into null for its key to survive.
    expect(JSON.stringify(json)).toContain('"bemerkung":null');
  });

  it('hands over only lines with a value, at midnight where a time is missing', () => {
    // The first line has no value set and is dropped; the second is kept because a pause alone
    // counts as a value.
    const z = capture('Z', [day(3, 5)], {
      lohnartDataList: [stunden({ menge: undefined }), stunden({ menge: undefined, pause: 15 })],
    });
    const list = JSON.parse(BuchungArgs.encodeZeiterfassung(z, new SequenceUuidSource())) as {
      buchungsZeitpunkt: number;
    }[];
    expect(list).toHaveLength(1);
    // Without a start time the line begins at local midnight: 5 March 00:00 at UTC+1 is 23:00 UTC
    // on 4 March.
    expect(new Date(list[0]!.buchungsZeitpunkt).toISOString()).toBe('2024-03-04T23:00:00.000Z');
  });
});

describe('toBuchungArgs', () => {
  // Expected instants are built from local date parts just as the code builds them, so these cases
  // hold in other time zones too.
  const ms = (d: DateTime) => d.millisecondsSinceEpoch;

  it('runs a line from the first day at its start to the last day at its end, for the given case', () => {
    const z = capture('Z', [day(3, 5, 2025), day(3, 3, 2025), day(3, 4, 2025)], {
      mitarbeiter: [person('e1'), person('e2')],
      bemerkung: 'Montage',
      lohnartDataList: [stunden({ start: '07:30', end: '16:00', menge: 8.5, ohneBerechnung: false })],
    });
    // An empty `rest` shows that three days with one line give one booking, not one per day.
    const [args, ...rest] = toBuchungArgs(z, 'SA-7', new SequenceUuidSource());
    expect(rest).toEqual([]);
    expect(args).toMatchObject({
      uuid: '00000000-0000-4000-8000-000000000001',
      vorgangId: 'SA-7',
      bemerkung: 'Montage',
      buchungsZeitpunkt: ms(DateTime.local(2025, 3, 3, 7, 30)),
      buchungsZeitpunktBis: ms(DateTime.local(2025, 3, 5, 16, 0)),
      lohnartId: 'LA-1',
      menge: 8.5,
      mitarbeiterIds: 'e1,e2',
      ohneBerechnung: false,
      manuelleZeiterfassung: false,
      mindestpausenabzugAnwenden: false,
      buchungskategorieId: null,
      taetigkeitId: null,
    });
    // The caller's id is set after the spread. Overwriting an existing key keeps its position, so
    // `vorgangId` stays second and the JSON order holds.
    expect(Object.keys(args!)[1]).toBe('vorgangId');
  });

  // The count follows the filled lines: a pause or an amount is enough without a quantity, and a
  // line with nothing set adds no booking.
  it.each([
    ['only a pause: midnight to midnight', [stunden({ menge: undefined, pause: 30 })], 1],
    ['no filled line', [stunden({ menge: undefined })], 0],
    ['two filled lines', [stunden(), stunden({ lohnartUuid: 'LA-2', betrag: 3, menge: undefined })], 2],
  ])('%s', (_name, lohnartDataList, count) => {
    const z = capture('Z', [day(3, 3, 2025), day(3, 5, 2025)], { lohnartDataList });
    const list = toBuchungArgs(z, 'SA-7', new SequenceUuidSource());
    expect(list).toHaveLength(count);
    // Only the pause row gets here. Its 30 minutes do not shift the times: both ends stay at
    // midnight, from 3 March to 5 March.
    if (count === 1) {
      expect([list[0]!.buchungsZeitpunkt, list[0]!.buchungsZeitpunktBis]).toEqual([
        ms(DateTime.local(2025, 3, 3)),
        ms(DateTime.local(2025, 3, 5)),
      ]);
    }
  });

  it('without employees the employee ids are an empty text', () => {
    expect(
      toBuchungArgs(capture('Z', [day(3, 3, 2025)], { mitarbeiter: [] }), 'SA-7')[0]!.mitarbeiterIds,
    ).toBe('');
  });
});

describe('business case kinds', () => {
  const l10n = new QrvL10nMessages();
  // `as const` keeps the kinds as literal types, which the display functions need; plain strings
  // would not compile.
  it.each([
    ['projekt', 'Projektakte', 0xfff19292],
    ['mde', 'MDE', 0xffffe082],
    ['favorite', 'Favorit', 0xffffffff],
    ['wartungsangebot', 'Wartungsangebot', 0xff6982ff],
    ['rechnung', 'Rechnung', 0xffffe082],
    ['unbekannt', 'Unbekannt', 0xffffe082],
  ] as const)('%s is labelled %s in colour %s', (typ, label, color) => {
    expect(displayableTyp(typ, l10n)).toBe(label);
    expect(displayableColor(typ)).toBe(color);
  });

  it('labels every kind from the catalogue and none as empty text', () => {
    // Runs over the full list of kinds, so one added later without a label fails here.
    for (const typ of VORGANG_TYPEN) expect(displayableTyp(typ, l10n)).not.toBe('');
    expect(displayableTyp(undefined, l10n)).toBe('');
  });

  it('maps server kinds, and refuses to encode kinds the search does not know', () => {
    expect(VorgangstypRESTToDomainConverterX.toDomainModel('WARTUNGSAUFTRAG')).toBe('wartungsauftrag');
    // 'rechnung' exists as a domain kind, yet the server word for it is not mapped and ends as
    // 'unbekannt'.
    expect(VorgangstypRESTToDomainConverterX.toDomainModel('RECHNUNG')).toBe('unbekannt');
    // only the server's exact words
    for (const other of ['angebot', 'Auftrag', 'wartungsAuftrag'])
      expect(VorgangstypRESTToDomainConverterX.toDomainModel(other)).toBe('unbekannt');
    expect(RestZeitVorgangSucheVorgangTypConverter.encode('wartungsangebot')).toBe('WARTUNGSANGEBOT');
    // The call is wrapped in a function because `encode` throws synchronously. The two refusals
    // differ: a booking category has its own message, whereas 'rechnung' raises an
    // `UnimplementedError` with an empty one.
    expect(() => RestZeitVorgangSucheVorgangTypConverter.encode('buchungskategorie')).toThrow(
      BUCHUNGSKATEGORIE_NOT_A_VORGANG,
    );
    expect(() => RestZeitVorgangSucheVorgangTypConverter.encode('rechnung')).toThrow(
      expect.objectContaining({ name: 'UnimplementedError', message: '' }),
    );
  });
});
