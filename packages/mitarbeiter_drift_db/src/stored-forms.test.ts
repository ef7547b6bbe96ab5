/*
 * Pins the stored form of the project data: what the converters and table objects write into
 * columns, what they read back, and which stored values make a read fail. Written JSON is held to
 * JSON.stringify of the plain record, and the batch writers are held to the single ones, so a
 * faster path may not change a character. The table tests pass hand-made rows through toColumns,
 * map, toJson, toText and validateIntegrity without opening a database. Some cases look alike but
 * pin opposite behaviour, such as skipping a bad entry in one place and throwing in another.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  abweichendeProjektzeitenTypeConverter,
  JsonConversionError,
  lohnartDataListTypeConverter,
  MitarbeiterDisplayableListConverter,
  positionInfoTypeConverter,
  StringListTypeConverter,
  telekommunikationswegListTypeConverter,
  anzeigeIDModelListTypeConverter,
  syncTaskHistoryListTypeConverter,
  dateTimeListTypeConverter,
  displayableJsonConverter,
} from './converters';
import { ProjektAuftragDraftsTable, ProjektTaetigkeitDraftsTable } from './tables/drafts-criteria';
import { ArtBeteiligungTable } from './tables/orders';
import { SyncTasksTable, ZeiterfassungenTable } from './tables/time-sync';
import { ProjektPositionenTable } from './tables/positions';
import { ProjektAuftragStatusTable } from './tables/status';
import { NOT_NULLABLE_MESSAGE, REQUIRED_MESSAGE, InvalidDataException } from './table';
import { DMSEntriesReferenzenTable } from './tables/dms-employees';
import { isoWithMilliseconds } from './values';

import { DateTimeElement, Displayable, LohnartData, ProjektTaetigkeitPositionInfo } from './values';

describe('date-times', () => {
  // The values repeat and alternate so that a text carried over from an earlier call would show up
  // in the wrong place.
  it('history times are written with milliseconds, each its own also when written again in turn', () => {
    const local = DateTime.local(2024, 5, 6, 14, 5, 30);
    const utc = DateTime.utc(2024, 5, 6, 12, 5, 30, 7);
    const micro = DateTime.utc(2024, 5, 6, 12, 5, 30, 7, 9);
    const texts = [local, local, utc, local, micro, micro, utc].map(isoWithMilliseconds);
    // Local times carry no suffix and UTC times end in "Z". Microseconds add three digits when
    // they are not zero: 7 ms and 9 µs give .007009, while 7 ms alone gives .007.
    expect(texts).toEqual([
      '2024-05-06T14:05:30.000',
      '2024-05-06T14:05:30.000',
      '2024-05-06T12:05:30.007Z',
      '2024-05-06T14:05:30.000',
      '2024-05-06T12:05:30.007009Z',
      '2024-05-06T12:05:30.007009Z',
      '2024-05-06T12:05:30.007Z',
    ]);
  });

  it('store whole seconds and read back as local time without the fraction', () => {
    const written = DateTime.local(2024, 5, 6, 14, 5, 30, 750);
    const row = {
      lastUpdated: written,
      uuid: 'r',
      vorgangUuid: 'v',
      mitarbeiterUuid: 'm',
      artDerBeteiligung: 'x',
    };
    const columns = ArtBeteiligungTable.toColumns(row);
    // 1714997130 is 12:05:30 UTC on that day, so this number holds where local time is two hours
    // ahead of UTC. The 750 ms are dropped, not rounded up to the next second.
    expect(columns['last_updated']).toBe(1714997130);
    const read = ArtBeteiligungTable.map(columns as Record<string, number | string>).lastUpdated;
    expect([read.isUtc, read.hour, read.minute, read.second, read.millisecond]).toEqual([
      false,
      14,
      5,
      30,
      0,
    ]);
  });

  it('before 1970 go to the earlier second', () => {
    // -1500 ms is -1.5 s. Rounding down gives -2; cutting off the fraction would give -1 and move
    // the time forward.
    const columns = ArtBeteiligungTable.toColumns({
      lastUpdated: DateTime.fromMillisecondsSinceEpoch(-1500),
    });
    expect(columns['last_updated']).toBe(-2);
  });

  it('give milliseconds in the JSON form', () => {
    const row = ArtBeteiligungTable.map({
      last_updated: 0,
      uuid: '',
      vorgang_uuid: 'v',
      mitarbeiter_uuid: 'm',
      art_der_beteiligung: 'x',
    });
    // The same field has two units: the column counts seconds, the JSON form milliseconds. 1.999 s
    // therefore stays 1999 here, where the column would hold 1.
    const json = ArtBeteiligungTable.toJson({
      ...row,
      lastUpdated: DateTime.parse('1970-01-01T00:00:01.999Z'),
    });
    expect(json['lastUpdated']).toBe(1999);
  });

  it('of a time capture hold its dates and other JSON columns as held, the stamps as milliseconds', () => {
    const dates = [DateTime.local(2024, 5, 6, 8), DateTime.local(2024, 5, 7, 8)];
    const vorgang = { uuid: 'v', anzeigeText: 'Baustelle' };
    // The cast lets the record leave out members the type asks for; "sendeZeitpunkt" is one of
    // them and must appear as null in the result.
    const json = ZeiterfassungenTable.toJson({
      uuid: 'z',
      lastUpdated: DateTime.fromMillisecondsSinceEpoch(1500),
      parentUuid: 'p',
      dates,
      vorgang,
      mitarbeiter: ['m1'],
      fromServiceApp: true,
      fromBeleg: false,
      images: [],
      dokumente: [],
      ignored: false,
    } as never);
    // toBe asks for the very same array: the JSON form passes converter columns through as they
    // are and does not turn them into their stored text.
    expect(json['dates']).toBe(dates);
    expect(json['vorgang']).toBe(vorgang);
    expect(json['mitarbeiter']).toEqual(['m1']);
    expect([json['lastUpdated'], json['sendeZeitpunkt'], json['fromServiceApp']]).toEqual([1500, null, true]);
    // The record above begins with "uuid", so the key order does not come from the record.
    expect(Object.keys(json)[0]).toBe('lastUpdated');
  });
});

describe('JSON columns', () => {
  // Each case is a title, a read wrapped in a function so that it runs inside its own test, and
  // the expected result. They pin how forgiving list reads are: "{}" and the empty text count as
  // no entries, a wage-type entry with an unknown type is left out while its neighbours stay, and
  // unknown contact or employee types fall back to a fixed one.
  it.each([
    ['a list column holding "{}" reads as empty', () => anzeigeIDModelListTypeConverter.fromSql('{}'), []],
    ['a list column holding "" reads as empty', () => anzeigeIDModelListTypeConverter.fromSql(''), []],
    [
      'lohnart_data with one unknown "lohnartType" reads one entry',
      () =>
        lohnartDataListTypeConverter
          .fromSql('[{"lohnartUuid":"l1","lohnartType":"menge"},{"lohnartUuid":"l2","lohnartType":"stueck"}]')
          .map((e) => e.lohnartUuid),
      ['l1'],
    ],
    [
      '"MONTAG" reads as montag',
      () =>
        abweichendeProjektzeitenTypeConverter.fromSql(
          '[{"bis":"16:00","von":"7:00","wochentag":"MONTAG"}]',
        )[0]?.wochentag,
      'montag',
    ],
    [
      'typ "pager" reads as festnetz',
      () =>
        telekommunikationswegListTypeConverter.fromSql('[{"value":"0301","typ":"pager","kategorie":"x"}]')[0],
      { uuid: undefined, value: '0301', bemerkung: undefined, typ: 'festnetz', kategorie: undefined },
    ],
    [
      'an employee whose "typ" names no constant reads as internerBeteiligter',
      () =>
        MitarbeiterDisplayableListConverter.fromSql(
          '[{"uuid":"m","typ":"Bauleiter","vorname":"A","nachname":"B"}]',
        )[0]?.typ,
      'internerBeteiligter',
    ],
    [
      'a history with a number and one entry reads the entry',
      () =>
        syncTaskHistoryListTypeConverter.fromSql('[1,{"timestamp":"2024-05-06T14:03:09.120","log":"ok"}]')
          .length,
      1,
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the "pager" case does not tell
    // the two apart.
    expect(read()).toEqual(expected);
  });

  // The fallback to internerBeteiligter covers a text that names no constant. A "typ" that is
  // missing or is no text fails the whole list, not just the one member.
  it.each([
    ['without "typ"', '[{"uuid":"m","vorname":"A","nachname":"B"}]'],
    ['with a number as "typ"', '[{"uuid":"m","typ":1,"vorname":"A","nachname":"B"}]'],
  ])('an employee list with a member %s fails the read', (_label, text) => {
    expect(() => MitarbeiterDisplayableListConverter.fromSql(text)).toThrow();
  });

  // The opposite of the anzeigeIDModelListTypeConverter case above, which takes the empty text as
  // an empty list.
  it('StringListTypeConverter fails on the empty text', () => {
    expect(() => StringListTypeConverter.fromSql('')).toThrow();
  });

  it('an error-free history entry writes exactly "timestamp" and "log"', () => {
    const text = syncTaskHistoryListTypeConverter.toSql([
      { timestamp: DateTime.local(2024, 5, 6, 14, 3, 9, 120), log: 'ok' },
    ]);
    // Parsed before comparing, so key order is not checked here. An "errorCode" written as null
    // would fail the comparison; the key has to be absent.
    expect(JSON.parse(text)).toEqual([{ timestamp: '2024-05-06T14:03:09.120', log: 'ok' }]);
    const withCode = syncTaskHistoryListTypeConverter.toSql([
      { timestamp: DateTime.utc(2024), log: 'x', errorCode: 401 },
    ]);
    // DateTime.utc(2024) is midnight on 1 January, and the milliseconds are written even when they
    // are zero.
    expect(JSON.parse(withCode)).toEqual([
      { timestamp: '2024-01-01T00:00:00.000Z', log: 'x', errorCode: 401 },
    ]);
  });

  it('a one-value JSON column wraps its failure', () => {
    // Both inputs are valid JSON, so the failure arises in turning it into a record: the first is
    // an array, the second an object without "uuid". The caller still sees one error type with one
    // message prefix.
    expect(() => positionInfoTypeConverter.fromSql('[]')).toThrow(JsonConversionError);
    expect(() => positionInfoTypeConverter.fromSql('{"kurztext":"x"}')).toThrow(
      /^Error converting from JSON: /,
    );
  });

  // The stored text is written by hand for speed; it must be what JSON.stringify makes of toJson.
  it.each<[string, ProjektTaetigkeitPositionInfo]>([
    ['only its uuid', { uuid: 'p' }],
    [
      'every member',
      {
        uuid: 'p-1',
        einheit: 'm²',
        kurztext: 'Wand säubern',
        menge: 12.5,
        name: 'P1',
        nummer: '01.02',
        bedarfsPosition: false,
        katalogUuid: 'k',
        zusatztext: 'Zusatz',
      },
    ],
    ['quotes and backslashes', { uuid: 'a"b', kurztext: 'C:\\Pfad\\"x"', name: '\\' }],
    ['line breaks and control characters', { uuid: 'p', kurztext: 'Zeile 1\nZeile 2\t\u0000\u001f\u007f' }],
    [
      'a pair of surrogates and a lone one',
      { uuid: 'p', kurztext: 'Bau 🏗 fertig', name: 'x\ud800y', nummer: '\udfff' },
    ],
    ['minus zero', { uuid: 'p', menge: -0 }],
    ['a number written with an exponent', { uuid: 'p', menge: 1e21, name: 'n' }],
    ['a number that JSON cannot hold', { uuid: 'p', menge: Number.NaN }],
    ['an infinite number', { uuid: 'p', menge: Number.POSITIVE_INFINITY, bedarfsPosition: true }],
    ['an empty text', { uuid: '', kurztext: '' }],
  ])('a position info with %s is stored as JSON.stringify writes it', (_label, info) => {
    const stored = positionInfoTypeConverter.toSql(info);
    expect(stored).toBe(JSON.stringify(ProjektTaetigkeitPositionInfo.toJson(info)));
    // Compared with what the parsed text yields, not with the input, because NaN and Infinity are
    // stored as null and cannot come back.
    expect(positionInfoTypeConverter.fromSql(stored)).toEqual(
      ProjektTaetigkeitPositionInfo.fromJson(JSON.parse(stored)),
    );
  });

  // The base entry of the lists below. The variants spread it and keep its "lohnartUuid", so a
  // text reused on the strength of the uuid alone would be caught; one list also returns to the
  // unchanged entry at its end.
  const stunden: LohnartData = {
    lohnartUuid: 'la',
    lohnartBezeichnung: 'Stunden',
    menge: 8,
    zeiteinheit: 'normalStunden',
    lohnartType: 'menge',
    start: '07:30',
    end: '16:15',
    pause: 30,
  };

  // Written once per content: each list must still be what JSON.stringify makes of its records,
  // also when an entry of the same wage type changes between two writes.
  it.each<[string, LohnartData[]]>([
    ['one entry', [stunden]],
    ['the same content twice', [stunden, { ...stunden }]],
    [
      'entries of one wage type that differ member by member',
      [
        stunden,
        { ...stunden, menge: 8.25 },
        { ...stunden, menge: undefined, betrag: 12.5, lohnartType: 'betrag' },
        { ...stunden, start: undefined, end: undefined, pause: undefined },
        { ...stunden, ohneBerechnung: true },
        { ...stunden, zeiteinheit: undefined, lohnartBezeichnung: 'Zuschlag "Nacht"\n' },
        stunden,
      ],
    ],
    [
      'minus zero, NaN and an exponent',
      [
        { ...stunden, menge: -0 },
        { ...stunden, menge: NaN, betrag: 1e21 },
      ],
    ],
    ['texts to escape', [{ lohnartUuid: 'a"b\\', lohnartType: 'menge', lohnartBezeichnung: 'Tür ✓ \ud800' }]],
  ])('a wage-type list with %s is stored as JSON.stringify writes it', (_label, entries) => {
    const stored = lohnartDataListTypeConverter.toSql(entries);
    // The whole list is written first and then each entry as a list of its own, so the second
    // round meets content that has already been written.
    expect(stored).toBe(JSON.stringify(entries.map(LohnartData.toJson)));
    // Written again, member by member, as the rows of a form write their lists.
    for (const entry of entries)
      expect(lohnartDataListTypeConverter.toSql([entry])).toBe(JSON.stringify([LohnartData.toJson(entry)]));
  });

  // Here the record is read directly and an unknown type throws, whereas the list converter above
  // leaves such an entry out. A text that matches no constant gives a StateError; a value of the
  // wrong JSON type gives a TypeError naming the member.
  it.each([
    ['an unknown lohnartType', { lohnartUuid: 'X', lohnartType: 'stunden' }, 'StateError', 'No element'],
    ['an absent lohnartType', { lohnartUuid: 'X' }, 'StateError', 'No element'],
    [
      'an unknown zeiteinheit',
      { lohnartUuid: 'X', lohnartType: 'menge', zeiteinheit: 'MENGE' },
      'StateError',
      'No element',
    ],
    ['a lohnartType that is a number', { lohnartUuid: 'X', lohnartType: 2 }, 'TypeError', 'lohnartType'],
    [
      'a zeiteinheit that is a number',
      { lohnartUuid: 'X', lohnartType: 'menge', zeiteinheit: 1 },
      'TypeError',
      'zeiteinheit',
    ],
  ])('a stored wage-type entry with %s fails as a %s', (_label, json, name, message) => {
    // The error's name and its message are checked in two separate calls, since toThrow with a
    // string looks for that text in the message alone.
    expect(() => LohnartData.fromJson(json)).toThrow(expect.objectContaining({ name }));
    expect(() => LohnartData.fromJson(json)).toThrow(message);
  });

  it('a wage-type entry changed after it was written is written anew', () => {
    // The mapped type removes readonly so that the test can change the entry, and the spread makes
    // a copy so that the shared base entry keeps its 8 hours.
    const entry = { ...stunden } as { -readonly [K in keyof LohnartData]: LohnartData[K] };
    const first = lohnartDataListTypeConverter.toSql([entry]);
    entry.menge = 7;
    // The object is the same one as in the first write. A text remembered by object identity would
    // still say 8, so any reuse has to compare the content.
    expect(lohnartDataListTypeConverter.toSql([entry])).not.toBe(first);
    expect(JSON.parse(lohnartDataListTypeConverter.toSql([entry]))[0].menge).toBe(7);
  });

  it.each([
    ['local', [DateTime.local(2024, 7, 1)]],
    [
      'UTC with milliseconds, and several',
      [DateTime.utc(2024, 7, 1, 5, 30, 0, 7), DateTime.local(1999, 12, 31, 23, 59)],
    ],
    [
      'microseconds and a year before 1000',
      [DateTime.utc(2024, 7, 1, 5, 30, 0, 0, 9), DateTime.utc(812, 3, 4)],
    ],
    ['a year past 9999', [DateTime.utc(12024, 7, 1)]],
  ])('days %s are stored as JSON.stringify writes them', (_label, dates) => {
    // The years 812 and 12024 are there because they do not have four digits, which a hand-written
    // date text has to treat apart.
    expect(dateTimeListTypeConverter.toSql(dates)).toBe(JSON.stringify(dates.map(DateTimeElement.toJson)));
    // The round trip keeps everything, including the UTC mark and microseconds, unlike the
    // date-time columns, which store whole seconds.
    expect(dateTimeListTypeConverter.fromSql(dateTimeListTypeConverter.toSql(dates))).toEqual(dates);
  });

  it('a batch writes every list as toSql does, also after lists that share members with it', () => {
    const day = DateTime.local(2024, 7, 1);
    // The same instant as day, but marked as UTC. Its text differs, so comparing milliseconds
    // since the epoch is not enough to reuse a text.
    const sameInstantUtc = DateTime.fromMillisecondsSinceEpoch(day.millisecondsSinceEpoch, { isUtc: true });
    // Differs from day by 5 µs, which a comparison by milliseconds would miss as well.
    const withMicroseconds = DateTime.local(2024, 7, 1, 0, 0, 0, 0, 5);
    // The order matters: each list follows one it could be mistaken for, and two of the contents
    // return later, after others have been written in between.
    const days: readonly (readonly DateTime[])[] = [
      [day],
      [sameInstantUtc],
      [day, DateTime.local(2024, 7, 2)],
      [withMicroseconds],
      [DateTime.local(2024, 7, 1)],
      [sameInstantUtc],
    ];
    // One writer serves all the lists in turn, so whatever it keeps between calls is put to the
    // test; a new writer for each list would hide a mix-up.
    const writeDays = dateTimeListTypeConverter.batchToSql();
    expect(days.map(writeDays)).toEqual(days.map((list) => dateTimeListTypeConverter.toSql(list)));
    // The text '7' and the number 7 look the same once joined into a string, yet must be stored as
    // ["7"] and [7]. The cast lets the number in.
    const employees = [['m-1'], ['m-1', 'm-2'], ['7'], [7], ['m-1'], []] as unknown as string[][];
    // The type declares batchToSql as optional on this converter, hence the assertion before the
    // call.
    const writeEmployees = StringListTypeConverter.batchToSql!();
    expect(employees.map(writeEmployees)).toEqual(employees.map((list) => JSON.stringify(list)));
    const entry = (menge: number | undefined, pause?: number) =>
      ({ lohnartUuid: 'la-1', lohnartType: 'menge', menge, pause }) as const;
    // Neighbouring lists are equal or differ in one amount, an added pause or their length. NaN is
    // not equal to itself, so a repeated NaN list does not match its predecessor under ===; both
    // must still be written as toSql writes them.
    const entries: readonly (readonly LohnartData[])[] = [
      [entry(8), entry(2)],
      [entry(8), entry(2)],
      [entry(8), entry(2.5)],
      [entry(8), entry(2.5, 30)],
      [entry(8)],
      [entry(NaN), entry(NaN)],
      [entry(NaN), entry(NaN)],
      [],
    ];
    // The label changes under one uuid, then the uuid changes under one label, so a writer that
    // compares just one of the two would repeat a wrong text. The equal neighbours cover the case
    // where reuse is right.
    const displayables = [
      { uuid: 'v-1', label: 'A-100' },
      { uuid: 'v-1', label: 'A-100' },
      { uuid: 'v-1', label: 'A-101' },
      { uuid: 'v-2', label: 'A-101' },
      { uuid: 'v-2', label: 'A-101' },
    ];
    const displayable = displayableJsonConverter();
    const writeDisplayables = displayable.batchToSql();
    expect(displayables.map(writeDisplayables)).toEqual(displayables.map((d) => displayable.toSql(d)));
    const writeEntries = lohnartDataListTypeConverter.batchToSql();
    expect(entries.map(writeEntries)).toEqual(
      entries.map((list) => lohnartDataListTypeConverter.toSql(list)),
    );
  });

  it.each<[string, unknown]>([
    ['plain texts', { uuid: 'v-1', label: 'A-100' }],
    ['quotes, breaks and a lone surrogate', { uuid: 'v"1', label: 'Halle\n2 \ud800 ✓' }],
    ['an empty label', { uuid: 'v-1', label: '' }],
    ['a member that is no text', { uuid: 7, label: undefined }],
  ])('a business case with %s is stored as JSON.stringify writes it', (_label, value) => {
    // The cast admits values the type forbids, such as the number 7 as uuid; those too must come
    // out as JSON.stringify writes them.
    const converter = displayableJsonConverter();
    const displayable = value as Displayable;
    expect(converter.toSql(displayable)).toBe(JSON.stringify(Displayable.toJson(displayable)));
  });

  it('a position info keeps all nine keys, nulls included', () => {
    // Object.keys follows the order in the stored text, so this pins the order as well as the
    // presence. JSON.stringify drops undefined members, so the eight absent ones have to be turned
    // into null beforehand.
    expect(Object.keys(JSON.parse(positionInfoTypeConverter.toSql({ uuid: 'p' })))).toEqual([
      'uuid',
      'einheit',
      'kurztext',
      'menge',
      'name',
      'nummer',
      'bedarfsPosition',
      'katalogUuid',
      'zusatztext',
    ]);
  });
});

describe('row reading', () => {
  // Lacks "kategorie" on purpose; each case adds its own stored value.
  const status = { last_updated: 1, uuid: 's', bezeichnung: 'Offen' };

  it.each([
    ['bestaetigt', 'bestaetigt'],
    ['Bestaetigt', 'No enum value with that name'],
  ])('an enumeration stored as %s', (stored, expected) => {
    const read = () => ProjektAuftragStatusTable.map({ ...status, kategorie: stored }).kategorie;
    // The second column of the table has two meanings: equal to the stored text it is the value
    // read, otherwise it is the error message. Names are matched by exact case, so "Bestaetigt"
    // fails.
    if (expected === stored) expect(read()).toBe(expected);
    else expect(read).toThrow(expected);
  });

  it.each([
    ['the activity draft', () => ProjektTaetigkeitDraftsTable, 'geplant'],
    ['the order draft', () => ProjektAuftragDraftsTable, 'muster'],
  ])('an unknown status category fails the read of %s', (_, table, known) => {
    // The table comes wrapped in a function and has to be called first. The row holds just a few
    // columns, so the failure must come from the category and not from the other absent ones.
    const read = () => table().map({ uuid: 'draft', status_uuid: 's', status_kategorie: 'inPruefung' });
    expect(read).toThrow('No enum value with that name');
    // The counterpart with a known category shows that such a sparse row is otherwise readable,
    // even without "status_uuid".
    expect(table().map({ uuid: 'draft', status_kategorie: known }).statusKategorie).toBe(known);
  });

  it('a status "Pending" of an upload task fails the read', () => {
    // Has no "status", which each read below adds, and no parent columns, whose absence the read
    // accepts.
    const task = {
      task_index: 1,
      uuid: 'u',
      message_id: 'm',
      sync_subject: 'uploadDms',
      payload: '{}',
      retry_count: 0,
      history: '[]',
      created_at: 0,
    };
    expect(SyncTasksTable.map({ ...task, status: 'pending' }).status).toBe('pending');
    // Differs from the accepted row by one capital letter. There is no fallback status: the read
    // throws.
    expect(() => SyncTasksTable.map({ ...task, status: 'Pending' })).toThrow('No enum value with that name');
  });

  it('a NULL in a NOT NULL column fails; a flag holding 2 reads true; NULL flags stay absent', () => {
    const position = {
      sort_index: 0,
      last_updated: 1,
      uuid: 'p',
      taetigkeit_uuid: 't',
      abgeschlossen: 2,
      has_erfassungen: 0,
      ist_menge: 3,
      editable: 1,
      is_deleted: null,
    };
    const read = ProjektPositionenTable.map(position);
    // The value 2 reads as true although the CHECK of the flags allows 0 and 1 alone. The "in"
    // test is stricter than a comparison with undefined: for a NULL flag the key itself must be
    // missing.
    expect([read.abgeschlossen, read.hasErfassungen, 'isDeleted' in read]).toEqual([true, false, false]);
    // "editable" may not be NULL, so the read throws instead of leaving the key out as it does for
    // "is_deleted".
    expect(() => ProjektPositionenTable.map({ ...position, editable: null })).toThrow();
  });

  it('under an alias finds columns only as "<alias>.<column>"', () => {
    const row = { 'l.last_updated': 1, 'l.uuid': 's', 'l.bezeichnung': 'B', 'l.kategorie': 'offen' };
    expect(ProjektAuftragStatusTable.map(row, 'l').uuid).toBe('s');
    // With no alias given, the prefixed keys are not searched as a substitute. Rows of a join
    // therefore have to be read with the alias they were selected under.
    expect(() => ProjektAuftragStatusTable.map(row)).toThrow();
  });

  it('prints enumerations with their type and absent values as null', () => {
    const task = SyncTasksTable.map({
      task_index: 1,
      uuid: 'u',
      message_id: 'm',
      sync_subject: 'uploadDms',
      payload: '{}',
      status: 'pending',
      retry_count: 0,
      history: '[]',
      created_at: 0,
    });
    // The time is printed by the same DateTime call instead of a fixed text, so the expectation
    // does not depend on the time zone of the machine. The payload appears as its raw text,
    // without quotes.
    expect(SyncTasksTable.toText(task)).toBe(
      'SyncTask(taskIndex: 1, parentTaskIndex: null, uuid: u, messageId: m, parentUuid: null, ' +
        'syncSubject: MitarbeiterProjektSyncSubject.uploadDms, payload: {}, status: SyncTaskStatus.pending, ' +
        `retryCount: 0, history: [], createdAt: ${DateTime.fromMillisecondsSinceEpoch(0).toString()})`,
    );
  });
});

describe('insert check', () => {
  // The two cases differ in whether the key exists. Left out, the column counts as required; given
  // as null, it counts as not nullable. toColumns must therefore carry an explicit null over into
  // the columns and not drop it.
  it.each([
    [
      'a missing required column',
      SyncTasksTable.toColumns({ uuid: 'u', payload: '{}' }),
      'messageId',
      REQUIRED_MESSAGE,
    ],
    [
      'a present NULL in a NOT NULL column',
      SyncTasksTable.toColumns({ uuid: 'u', payload: '{}', messageId: null }),
      'messageId',
      NOT_NULLABLE_MESSAGE,
    ],
  ])('%s is named with its message', (_case, columns, field, message) => {
    // Caught by hand because the assertions look into the error's map. If nothing is thrown, this
    // stays undefined and the instance check fails.
    let caught: unknown;
    try {
      SyncTasksTable.validateIntegrity(columns, true);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidDataException);
    // The map holds exactly one entry, keyed by the member name "messageId" and not by the column
    // "message_id". The missing converter columns, such as the status, are not reported.
    expect((caught as InvalidDataException).failures).toEqual(new Map([[field, message]]));
    expect((caught as Error).message).toContain(`${field}: ${message}`);
  });

  it('skips converter columns and columns with defaults; an update asks for nothing', () => {
    // The second argument is true for an insert. "status" and "sync_subject" are missing here and
    // are still not reported.
    expect(() =>
      SyncTasksTable.validateIntegrity({ uuid: 'u', message_id: 'm', payload: '{}' }, true),
    ).not.toThrow();
    // With false, as for an update, even an empty set of columns passes, since an update may leave
    // a column as it is.
    expect(() => DMSEntriesReferenzenTable.validateIntegrity({}, false)).not.toThrow();
    // The same table does complain on an insert, which shows that the line above passes because of
    // the flag and not because the table requires nothing.
    expect(() => DMSEntriesReferenzenTable.validateIntegrity({ last_updated: 1 }, true)).toThrow(
      'referenzUuid',
    );
  });
});
