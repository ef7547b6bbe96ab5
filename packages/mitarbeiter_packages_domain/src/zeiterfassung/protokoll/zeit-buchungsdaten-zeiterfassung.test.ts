/*
 * Pins how a single server booking is turned into a time capture: the local dates it covers, the
 * wage-type entry it yields, and how its uuid, files and deleted mark are carried over. The cases
 * start from a minimal booking, override just the fields that matter and call the conversion
 * directly, without a database or a server. Where an invented wage-type uuid has to be compared
 * exactly, a sequence source replaces the random default.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import { person } from '../test/fixtures';
import type { ZeitBuchungsdaten } from './protokoll-entry';
import { LohnartBuchungenExt } from './zeit-buchungsdaten-zeiterfassung';

/**
 * The smallest booking the conversion accepts here: no end, wage type, quantity or amount. The
 * changes are spread last, so they win over the defaults.
 */
const booking = (changes: Partial<ZeitBuchungsdaten> = {}): ZeitBuchungsdaten => ({
  uuid: 'B-1',
  buchungsZeitpunkt: DateTime.local(2025, 10, 20, 8),
  dmsEntrys: [],
  mitarbeiter: [person('M-1')],
  geloescht: false,
  ...changes,
});

/**
 * The year is fixed to 2025 and months count from 1: local(10, 20, 8) is 20 October, 08:00.
 */
const local = (month: number, day: number, hour = 0, minute = 0) =>
  DateTime.local(2025, month, day, hour, minute);
const dayText = (date: DateTime) => date.toIso8601String();

describe('dates of a server booking', () => {
  // The 24-hour limit decides between one date and several: 22:00 to 06:00 is 8 hours and keeps
  // the start's date, Monday to Wednesday 08:00 is 48 hours and gives three. The spring row sits
  // on the limit: where clocks go forward on 30 March, 29 March 23:30 to 31 March 00:30 is exactly
  // 24 elapsed hours. The UTC row needs a zone two hours ahead, where 22:30 on the 19th is already
  // 00:30 on the 20th.
  it.each<[string, DateTime, DateTime | undefined, string[]]>([
    ['no end', local(10, 20, 8), undefined, ['2025-10-20T00:00:00']],
    ['22:00 to 06:00 the next day', local(10, 20, 22), local(10, 21, 6), ['2025-10-20T00:00:00']],
    [
      'Monday 08:00 to Wednesday 08:00',
      local(10, 20, 8),
      local(10, 22, 8),
      ['2025-10-20T00:00:00', '2025-10-21T00:00:00', '2025-10-22T00:00:00'],
    ],
    [
      'across the autumn change, each day once',
      local(10, 25, 0),
      local(10, 28, 0),
      ['2025-10-25T00:00:00', '2025-10-26T00:00:00', '2025-10-27T00:00:00', '2025-10-28T00:00:00'],
    ],
    [
      'across the spring change, no day skipped',
      DateTime.local(2025, 3, 29, 23, 30),
      DateTime.local(2025, 3, 31, 0, 30),
      ['2025-03-29T00:00:00', '2025-03-30T00:00:00', '2025-03-31T00:00:00'],
    ],
    ['an end days before the start', local(10, 20, 8), local(10, 17, 8), ['2025-10-20T00:00:00']],
    [
      'times sent in UTC count by the local day',
      DateTime.utc(2025, 10, 19, 22, 30),
      DateTime.utc(2025, 10, 21, 5),
      ['2025-10-20T00:00:00', '2025-10-21T00:00:00'],
    ],
  ])('%s', (_name, start, end, expected) => {
    // The end is left out instead of being passed as undefined, so the first row has no such key
    // at all.
    const capture = LohnartBuchungenExt.toZeiterfassung(
      booking({ buchungsZeitpunkt: start, ...(end === undefined ? {} : { buchungsZeitpunktBis: end }) }),
    );
    // Local midnights: a UTC value would end in "Z".
    expect(capture.dates.map(dayText)).toEqual(expected);
  });
});

describe('wage-type entry of a server booking', () => {
  // What counts is whether a field is set, not its value: an amount of 0 still gives betrag, which
  // a truthiness test would turn into menge. With neither field set the type falls back to menge.
  it.each<[string, string, Partial<ZeitBuchungsdaten>]>([
    ['quantity and amount', 'mengeBetrag', { menge: 2, betrag: 10 }],
    ['only an amount', 'betrag', { betrag: 10 }],
    ['only a quantity', 'menge', { menge: 2 }],
    ['neither', 'menge', {}],
    ['a zero amount, still set,', 'betrag', { betrag: 0 }],
  ])('%s gives %s', (_name, type, changes) => {
    expect(LohnartBuchungenExt.toLohnartData(booking(changes)).lohnartType).toBe(type);
  });

  it('takes the wage type, or a new random uuid when the booking names none', () => {
    const uuids = new SequenceUuidSource();
    expect(
      LohnartBuchungenExt.toLohnartData(
        booking({ lohnart: new Displayable('LA-7', 'Stunden'), menge: 8 }),
        uuids,
      ),
    ).toEqual({ lohnartUuid: 'LA-7', lohnartBezeichnung: 'Stunden', menge: 8, lohnartType: 'menge' });
    // The sequence still hands out its first value, ending in 1, although the same source went
    // into the call before: a booking that names its wage type draws no uuid.
    expect(LohnartBuchungenExt.toLohnartData(booking(), uuids)).toEqual({
      lohnartUuid: '00000000-0000-4000-8000-000000000001',
      lohnartType: 'menge',
    });
    // Without a source argument the uuid is random, so just the version 4 shape can be checked: a
    // 4 opening the third group and 8, 9, a or b opening the fourth.
    expect(LohnartBuchungenExt.toLohnartData(booking()).lohnartUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('server booking as a capture', () => {
  it('keeps its own uuid as parent, splits files by type and carries the deleted mark', () => {
    const sent = DateTime.utc(2025, 10, 20, 17);
    const vorgang = new Displayable('V', 'A-17');
    const taetigkeit = new Displayable('T', 'Dach');
    // The categories contradict the labels on purpose: foto.JPG is marked dokument yet must land
    // in the images, ohne-endung is marked image yet must land in the documents. The label's
    // ending decides, in upper case too.
    const capture = LohnartBuchungenExt.toZeiterfassung(
      booking({
        bemerkung: 'Nacharbeit',
        betrag: 12.5,
        sendeZeitpunkt: sent,
        vorgang,
        taetigkeit,
        geloescht: true,
        dmsEntrys: [
          { uuid: 'd1', label: 'foto.JPG', kategorie: 'dokument' },
          { uuid: 'd2', label: 'plan.pdf', kategorie: 'dokument' },
          { uuid: 'd3', label: 'scan.png', kategorie: 'image' },
          { uuid: 'd4', label: 'ohne-endung', kategorie: 'image' },
        ],
      }),
      new SequenceUuidSource(),
    );
    // The single date comes from the default start, 20 October 08:00, cut to local midnight; the
    // send time is passed through and has no part in it.
    expect(capture).toEqual({
      uuid: 'B-1',
      parentUuid: 'B-1',
      dates: [DateTime.local(2025, 10, 20)],
      vorgang,
      taetigkeit,
      mitarbeiter: [person('M-1')],
      lohnartDataList: [
        { lohnartUuid: '00000000-0000-4000-8000-000000000001', betrag: 12.5, lohnartType: 'betrag' },
      ],
      bemerkung: 'Nacharbeit',
      fromServiceApp: false,
      fromBeleg: false,
      status: 'deleted',
      images: [new Displayable('d1', 'foto.JPG'), new Displayable('d3', 'scan.png')],
      dokumente: [new Displayable('d2', 'plan.pdf'), new Displayable('d4', 'ohne-endung')],
      sendeZeitpunkt: sent,
    });
    expect(LohnartBuchungenExt.toZeiterfassung(booking()).status).toBe('done');
  });
});
