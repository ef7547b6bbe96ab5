/*
 * Exercises protocol rows from creation through storage and queries to the views that display
 * them. Each database test saves rows through the repository and reads them back through its
 * streams, through one-shot queries or, in one case, with raw SQL. Many fixtures are near misses,
 * rows that fail a single condition, so an expected list shows which condition removed what.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import { AnschriftData } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import type { AppDatabase } from './app-database';
import {
  ProtokollBuchung,
  ProtokollBuchungRepository,
  TaetigkeitData,
  VorgangData,
} from './protokoll-buchung';
import { FakeMandanten, openTestDatabase, Recorder } from './test/support';

const l10n = new QrvL10nMessages();

let db: AppDatabase;
let mandanten: FakeMandanten;
let repository: ProtokollBuchungRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  mandanten = new FakeMandanten();
  // The same `mandanten` object supplies the filter and the third argument, so `selectProfil` in a
  // test affects the queries of this repository.
  repository = new ProtokollBuchungRepository(db.protokollBuchungDao, mandanten.filter(), mandanten);
});

afterEach(async () => {
  await db.close();
});

/**
 * Fills in the two values these fixtures share. The overrides are spread last, so a test can still
 * turn `isMengeBetragsErfassung` on.
 */
function row(uuid: string, values: Partial<ProtokollBuchung>): ProtokollBuchung {
  return { uuid, isMengeBetragsErfassung: false, ...values };
}

/**
 * A row without a date gives undefined here instead of failing, so it would show up in the
 * comparison.
 */
const days = (rows: ProtokollBuchung[]) => rows.map((r) => r.datum?.toIso8601String());

describe('protocol rows of a booking', () => {
  it.each([
    [
      'Monday to Wednesday',
      DateTime.local(2024, 5, 13, 8, 0),
      DateTime.local(2024, 5, 15, 8, 0),
      ['2024-05-13T08:00:00', '2024-05-14T08:00:00', '2024-05-15T08:00:00'],
    ],
    ['a single moment', DateTime.local(2024, 5, 13, 8, 0, 30), undefined, ['2024-05-13T08:00:30']],
    [
      'across the change to summer time',
      DateTime.local(2024, 3, 30, 8, 0),
      DateTime.local(2024, 4, 1, 8, 0),
      ['2024-03-30T08:00:00', '2024-03-31T08:00:00', '2024-04-01T08:00:00'],
    ],
    [
      'an end before the next whole day',
      DateTime.local(2024, 5, 13, 20, 0),
      DateTime.local(2024, 5, 14, 6, 0),
      ['2024-05-13T20:00:00'],
    ],
  ])('writes one row per day for %s', (_case, datum, datumBis, expected) => {
    // In a zone that moves its clocks on 31 March 2024, the summer-time case spans only 47 hours,
    // so counting full 24-hour days would lose a row; all three must keep 08:00. From 20:00 to
    // 06:00 no whole day passes, which leaves one row. A missing end also gives one row.
    const rows = ProtokollBuchung.createPerDay({ datum, datumBis }, { buchungUuid: 'b1' });
    expect(days(rows)).toEqual(expected);
    // Rows of one booking share its uuid but need their own keys; a set as large as the list
    // proves there is no duplicate.
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(rows.length);
    expect(rows.every((r) => r.buchungUuid === 'b1')).toBe(true);
  });

  it('puts every day at the chosen start time', () => {
    const rows = ProtokollBuchung.createPerDay(
      {
        datum: DateTime.local(2024, 5, 13, 8, 0, 15),
        datumBis: DateTime.local(2024, 5, 14, 9, 0),
        zeit: { hour: 6, minute: 30 },
      },
      {},
    );
    // The chosen time replaces hour and minute only: the 15 seconds of the original start stay, so
    // 08:00:15 becomes 06:30:15.
    expect(days(rows)).toEqual(['2024-05-13T06:30:15', '2024-05-14T06:30:15']);
  });

  it('copies wage type, business case with its address and activity', () => {
    const created = ProtokollBuchung.create(DateTime.local(2024, 5, 13), {
      lohnart: { uuid: 'l1', bezeichnung: 'Stunden', faktorMenge: 1.5, menge: true, typ: 'normalStunden' },
      vorgang: {
        uuid: 'v1',
        bezeichnung: 'Dach',
        vorgangTyp: 'auftrag',
        nummer: '42',
        isFavorite: false,
        anschrift_ort: 'Bonn',
      },
      taetigkeit: { uuid: 't1', nummer: '7', parentID: 't0', childIDs: ['t2'] },
      mitarbeiterNamen: ['Anna Berg'],
    });
    // Nested inputs end up flattened under prefixed names, such as `nummer` of the business case
    // in `vorgangNummer`. The last three entries were not passed in: they are the defaults, an
    // empty list and two false flags.
    expect(created).toMatchObject({
      lohnartUuid: 'l1',
      lohnartFaktorMenge: 1.5,
      lohnartMenge: true,
      lohnartTyp: 'normalStunden',
      vorgangUuid: 'v1',
      vorgangNummer: '42',
      anschrift_ort: 'Bonn',
      taetigkeitParentId: 't0',
      taetigkeitChildIds: ['t2'],
      mitarbeiter: ['Anna Berg'],
      mitarbeiterUuids: [],
      isMengeBetragsErfassung: false,
      mindestpausenabzugAnwenden: false,
    });
    // An omitted wage-type flag stays unset, unlike the row's own flags, which default to false.
    expect(created.lohnartBetrag).toBeUndefined();
  });
});

describe('ProtokollBuchungDao and repository', () => {
  it('stores the copies in their own columns and reads them back', async () => {
    const created = ProtokollBuchung.create(DateTime.local(2024, 5, 13, 8, 0), {
      buchungTextUuid: 't1',
      buchungTextTyp: 'beginn',
      lohnart: { uuid: 'l1', betrag: true },
      mitarbeiterUuids: ['p1'],
      zeitBis: { hour: 16, minute: 0 },
    });
    await repository.saveList([created]);
    // Raw SQL goes past the DAO's mapping. Two columns swapped alike in writing and reading would
    // survive the round trip below unnoticed, but not this query.
    const { rows } = await db.database.executeRaw(
      'SELECT buchung_text_uuid, buchung_text_typ, lohnart_betrag, zeitBis FROM zeit_protokoll_buchung',
    );
    // Shows the stored forms: true as 1, and the time as hour and minute without padding, hence
    // '16:0'. Anything else reading the column must accept that.
    expect(rows).toEqual([
      { buchung_text_uuid: 't1', buchung_text_typ: 'beginn', lohnart_betrag: 1, zeitBis: '16:0' },
    ]);
    const [read] = await new Recorder(db.protokollBuchungDao.all()).nth(0);
    expect(read).toEqual(created);
  });

  it('lists the fifteen days up to the newest row, oldest insertion first', async () => {
    // Recording starts before the save, so the first emission is the empty list and the second
    // proves that the stream follows new rows.
    const fourteen = new Recorder(repository.allForLastActiveFourteenDays());
    expect(await fourteen.nth(0)).toEqual([]);
    await repository.saveList([
      row('neu', { datum: DateTime.local(2024, 5, 20, 10, 0) }),
      row('früh', { datum: DateTime.local(2024, 5, 6, 7, 0) }),
      row('zu früh', { datum: DateTime.local(2024, 5, 5, 23, 0) }),
      row('ohne Datum', {}),
      row('mitte', { datum: DateTime.local(2024, 5, 12, 12, 0) }),
    ]);
    // The newest row is from 20 May, so the window runs from 6 to 20 May, both included. It counts
    // calendar days: 'früh' lies 14 days and 3 hours back and still belongs. 'zu früh' and the
    // undated row drop out, and the rest keep insertion order, not date order.
    expect((await fourteen.nth(1)).map((r) => r.uuid)).toEqual(['neu', 'früh', 'mitte']);
    fourteen.stop();
  });

  it('gives the range of one employee without crew bookings, and all rows without an employee', async () => {
    mandanten.selectProfil('P1');
    await repository.saveList([
      row('a', { datum: DateTime.local(2024, 5, 14), mitarbeiterUuids: ['A'] }),
      row('crew', { datum: DateTime.local(2024, 5, 13), mitarbeiterUuids: ['A', 'B'] }),
      row('b', { datum: DateTime.local(2024, 5, 15), mitarbeiterUuids: ['B'], mandantProfilUuids: ['P1'] }),
      row('fremd', {
        datum: DateTime.local(2024, 5, 15),
        mitarbeiterUuids: ['A'],
        mandantProfilUuids: ['P2'],
      }),
      row('danach', { datum: DateTime.local(2024, 5, 16, 0, 0, 1), mitarbeiterUuids: ['A'] }),
    ]);
    const von = DateTime.local(2024, 5, 13);
    const bis = DateTime.local(2024, 5, 16);
    // Only 'a' remains: 'crew' has two employees, 'b' belongs to someone else, 'fremd' carries
    // another profile and 'danach' lies one second past the end. 'a' has no profile list at all,
    // and that does not exclude it.
    expect((await new Recorder(repository.allForRange(von, bis, 'A')).nth(0)).map((r) => r.uuid)).toEqual([
      'a',
    ]);
    // Without an employee, crew rows count again and the order is by date, not insertion. 'crew'
    // lies exactly on the lower bound, so that bound is inclusive; the profile filter still
    // removes 'fremd'.
    expect((await new Recorder(repository.allForRange(von, bis)).nth(0)).map((r) => r.uuid)).toEqual([
      'crew',
      'a',
      'b',
    ]);
  });

  it('finds the last booking of the selected profile by its uuid in the stored list, literally', async () => {
    const letzte = new Recorder(repository.letzteBuchungOrNull());
    expect(await letzte.nth(0)).toBeUndefined();
    await repository.saveList([
      row('ohne Liste', { datum: DateTime.local(2024, 5, 20) }),
      row('x', { datum: DateTime.local(2024, 5, 18), mandantProfilUuids: ['abc'] }),
      row('p', { datum: DateTime.local(2024, 5, 17), mandantProfilUuids: ['Q', 'P_1'] }),
    ]);
    mandanten.selectProfil('P_1');
    // Two newer rows are passed over: 'x' lists another profile, and 'ohne Liste' has no list,
    // which disqualifies it here although the range query accepts such rows.
    expect((await letzte.nth(1))?.uuid).toBe('p');
    // In an SQL LIKE pattern the underscore stands for one arbitrary character, so an unescaped
    // 'a_c' would find the stored 'abc'. The uuid must match literally.
    mandanten.selectProfil('a_c');
    expect(await letzte.nth(2)).toBeUndefined();
    letzte.stop();
  });

  it('finds the last time booking of one employee alone', async () => {
    expect(await repository.letzteBuchungMitarbeiter('A')).toBeUndefined();
    await repository.saveList([
      row('zeit', { datum: DateTime.local(2024, 5, 18), mitarbeiterUuids: ['A'], buchungTextTyp: 'beginn' }),
      row('menge', {
        datum: DateTime.local(2024, 5, 19),
        mitarbeiterUuids: ['A'],
        isMengeBetragsErfassung: true,
      }),
      row('crew', { datum: DateTime.local(2024, 5, 20), mitarbeiterUuids: ['A', 'B'] }),
    ]);
    // Both newer rows are skipped: the crew booking of 20 May names two employees, and the one of
    // 19 May records a quantity or amount instead of time.
    expect((await repository.letzteBuchungMitarbeiter('A'))?.uuid).toBe('zeit');
  });
});

describe('views of a protocol row', () => {
  it.each([
    [
      'a label ending in its number',
      { vorgangBezeichnung: 'Dach | 42', vorgangNummer: '42', vorgangTyp: 'auftrag' },
      'Dach | 42',
    ],
    [
      'a label with a number',
      { vorgangBezeichnung: 'Dach', vorgangNummer: '42', vorgangTyp: 'auftrag' },
      'Dach | 42',
    ],
    ['a number without label', { vorgangNummer: '42', vorgangTyp: 'auftrag' }, 'Auftrag 42'],
    ['a label without number', { vorgangBezeichnung: 'Dach', vorgangTyp: 'auftrag' }, 'Auftrag '],
    [
      'a booking category with label',
      { vorgangBezeichnung: 'Intern', vorgangTyp: 'buchungskategorie' },
      'Intern',
    ],
    ['a booking category without label or number', { vorgangTyp: 'buchungskategorie' }, 'Buchungskategorie '],
    ['no type at all', { vorgangNummer: '7' }, ' 7'],
  ] as const)('labels %s', (_case, values, label) => {
    // The number is appended after ' | ' unless the label already ends with it. For a job lacking
    // one of the two, the type name leads and a missing number leaves a trailing space, as in
    // 'Auftrag '. A booking category shows its bare label, and without a type the text starts with
    // the space.
    expect(new VorgangData(row('r', values)).displayableBezeichnung(l10n)).toBe(label);
  });

  it('presents the address copy as the address view, which reads the row and formats it', () => {
    const protokoll = row('r', {
      anschrift_uuid: 'a1',
      anschrift_strasse: 'Hauptstr. 1',
      anschrift_plz: '53111',
      anschrift_ort: 'Bonn',
    });
    const anschrift = new VorgangData(protokoll).anschrift;
    expect(anschrift).toBeInstanceOf(AnschriftData);
    expect(anschrift.uuid).toBe('a1');
    expect(anschrift.formatted).toBe('Hauptstr. 1, 53111 Bonn');
    // A row without address fields still gives an address view, and its text is empty, with no
    // stray comma or space.
    expect(new VorgangData(row('r', {})).anschrift.formatted).toBe('');
  });

  it('presents the activity copy by number and label', () => {
    expect(
      new TaetigkeitData(row('r', { taetigkeitNummer: '10', taetigkeitBezeichnung: 'Montage' })).displayTitle,
    ).toBe('10 Montage');
    expect(new TaetigkeitData(row('r', { taetigkeitBezeichnung: 'Montage' })).displayTitle).toBe('Montage');
    // Missing parts leave no separator behind: a label alone has no leading space, and an empty
    // row gives an empty title.
    expect(new TaetigkeitData(row('r', {})).displayTitle).toBe('');
  });
});
