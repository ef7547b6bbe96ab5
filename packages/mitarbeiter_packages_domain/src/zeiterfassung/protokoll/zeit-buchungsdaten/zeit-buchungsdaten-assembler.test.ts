/*
 * Writes bookings with the disassembler, reads them back with the assembler and compares the two,
 * over a real SQL database. The first group stores bookings one at a time; the second stores pages
 * and checks what watchers receive: whole lists, kept rows and reused objects. Raw SQL reaches
 * what the two classes do not expose, such as link rows, the pause column or a dropped table that
 * makes a write fail. Watch tests wait for the first emission before they change a table, so that
 * each emission can be tied to its cause.
 */
import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Displayable } from '../../../models/common/unique-labeled-data';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { buchung, dokument, mitarbeiter, projectDatabase } from './test-support';
import { ZeitBuchungsdatenAssembler, ZeitBuchungsdatenDisassembler } from './zeit-buchungsdaten-assembler';

/**
 * This instant is both the clock's time and the `lastUpdated` passed to most writes, and it is the
 * limit in the test of `watchAllAfterUpdateTime`.
 */
const FETCHED = DateTime.local(2025, 10, 27, 10);
const START = DateTime.local(2025, 10, 25, 22);

/**
 * Both classes work on the same database, and `raw` and `rows` reach that database beside them.
 */
async function setUp() {
  const { db, raw, rows } = await projectDatabase();
  return {
    raw,
    rows,
    assembler: new ZeitBuchungsdatenAssembler(db),
    disassembler: new ZeitBuchungsdatenDisassembler(db, new FixedClock(FETCHED)),
  };
}

describe('stored server bookings', () => {
  it('read back with their employees and documents', async () => {
    const { assembler, disassembler, rows } = await setUp();
    // Every optional field is filled, so a column lost on the way in or out fails the comparison
    // below.
    const written = buchung('B-1', START, {
      bemerkung: 'Dach',
      betrag: 12.5,
      menge: 8,
      buchungsZeitpunktBis: START.add(Duration.of({ hours: 8 })),
      sendeZeitpunkt: DateTime.utc(2025, 10, 26, 7),
      lohnart: new Displayable('L-1', 'Stunden'),
      taetigkeit: new Displayable('T-1', 'Decken'),
      mitarbeiter: [mitarbeiter('M-1', 'Alpha'), mitarbeiter('M-2', 'Zeta')],
      dmsEntries: [dokument('D-1', 'foto.jpg'), dokument('D-2')],
      geloescht: true,
    });
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, written, 7);

    const read = await assembler.getByLohnartBuchungUuid('B-1');
    // `dmsEntries` exists on the writing side only. A read booking has the displayed `dmsEntrys`,
    // so the stored form is taken out before comparing.
    const { dmsEntries: _stored, ...domain } = written;
    expect(read).toEqual(domain);
    expect(read!.dmsEntrys.map((d) => [d.label, d.kategorie])).toEqual([
      ['foto.jpg', 'image'],
      ['D-2.pdf', 'dokument'],
    ]);
    // The document's uuid is stored as its server uuid too, and the download reference
    // `dms_u_u_i_d`, which the displayed entry is not checked for, must reach the row.
    expect(await rows('SELECT uuid, server_uuid, dms_u_u_i_d FROM d_m_s_entries ORDER BY uuid')).toEqual([
      { uuid: 'D-1', server_uuid: 'D-1', dms_u_u_i_d: 'dms-D-1' },
      { uuid: 'D-2', server_uuid: 'D-2', dms_u_u_i_d: 'dms-D-2' },
    ]);
    expect(await rows('SELECT sort_index FROM zeit_buchungsdaten')).toEqual([{ sort_index: 7 }]);
    expect(await assembler.getByLohnartBuchungUuid('unbekannt')).toBeUndefined();
  });

  it('a booking without employees drops its old links; an empty document list keeps the old ones', async () => {
    const { assembler, disassembler, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { dmsEntries: [dokument('D-1')] }),
      0,
    );
    // The second write deletes the links of B-1 and has none to add. Its document list is empty as
    // well, but document references are only upserted, so D-1 stays linked.
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START, { mitarbeiter: [] }), 0);
    const read = await assembler.getByLohnartBuchungUuid('B-1');
    expect(read!.mitarbeiter).toEqual([]);
    expect(read!.dmsEntrys.map((d) => d.uuid)).toEqual(['D-1']);
    // Only the link to M-1 went; the employee's own row stays, as other bookings may name it.
    expect(await rows('SELECT uuid FROM mitarbeiter')).toEqual([{ uuid: 'M-1' }]);
  });

  it('a value the server no longer sends is cleared; the pause column stays', async () => {
    const { assembler, disassembler, raw } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { bemerkung: 'alt', buchungsZeitpunktBis: START.add(Duration.of({ hours: 1 })) }),
      0,
    );
    // The disassembler never writes `pause`, so the value has to be set by SQL before the second
    // write can prove that it survives.
    await raw.executeRaw("UPDATE zeit_buchungsdaten SET pause = 30 WHERE uuid = 'B-1'");
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START), 0);
    const read = await assembler.getByLohnartBuchungUuid('B-1');
    // The second booking has no remark, which is written as null and read back as an absent field.
    expect(read!.bemerkung).toBeUndefined();
    expect(read!.buchungsZeitpunktBis).toBeUndefined();
    expect((await raw.executeRaw('SELECT pause FROM zeit_buchungsdaten')).rows).toEqual([{ pause: 30 }]);
  });

  it('an employee named twice is linked once', async () => {
    const { assembler, disassembler } = await setUp();
    // The links are plain inserts, so a second M-1 would make the whole write fail; the uuids pass
    // through a set first.
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { mitarbeiter: [mitarbeiter('M-1'), mitarbeiter('M-1')] }),
      0,
    );
    expect((await assembler.getByLohnartBuchungUuid('B-1'))!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1']);
  });

  it('a failing write leaves the booking as stored before, with its employee links', async () => {
    const { assembler, disassembler, raw, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START, { bemerkung: 'alt' }), 0);
    // The document references are written last in the transaction. Without their table the write
    // fails after the booking, its employees, its links and its document were written, so all of
    // these must be rolled back.
    await raw.executeRaw('DROP TABLE d_m_s_entries_referenzen');
    await expect(
      disassembler.upsertZeitBuchungsdatenEntry(
        FETCHED,
        buchung('B-1', START, {
          bemerkung: 'neu',
          mitarbeiter: [mitarbeiter('M-2')],
          dmsEntries: [dokument('D-1')],
        }),
        0,
      ),
    ).rejects.toThrow();
    // The failed write had already exchanged the link to M-1 for one to M-2; the rollback brings
    // M-1 back.
    expect(await rows('SELECT mitarbeiter_uuid FROM zeit_buchungsdaten_mitarbeiter')).toEqual([
      { mitarbeiter_uuid: 'M-1' },
    ]);
    expect(await rows('SELECT bemerkung FROM zeit_buchungsdaten')).toEqual([{ bemerkung: 'alt' }]);
    expect(await rows('SELECT uuid FROM mitarbeiter')).toEqual([{ uuid: 'M-1' }]);
    expect(await rows('SELECT uuid FROM d_m_s_entries')).toEqual([]);
    // Reading needs the dropped table too. The watch then ends in an error, and does not pass off
    // the failure as an empty list.
    await expect(firstValueFrom(assembler.watchAll)).rejects.toThrow();
  });

  it('clearAll removes the bookings but keeps their links, employees and document references', async () => {
    const { assembler, disassembler, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { dmsEntries: [dokument('D-1')] }),
      0,
    );
    await assembler.clearAll();
    // Nothing is listed although the link rows are still there: a read starts from the bookings,
    // not from their links.
    expect(await firstValueFrom(assembler.watchAll)).toEqual([]);
    expect(await rows('SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM mitarbeiter')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM d_m_s_entries_referenzen')).toEqual([{ n: 1 }]);
  });

  it('streams by sort index: all, those fetched since a time, those starting within a period', async () => {
    const { assembler, disassembler } = await setUp();
    const earlier = FETCHED.add(Duration.of({ hours: -1 }));
    // The write order, the start times and the sort indexes all differ, so the order expected
    // below can come from the sort index alone.
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-late', START.addDays(2)), 1);
    await disassembler.upsertZeitBuchungsdatenEntry(earlier, buchung('B-old', START.addDays(-2)), 2);
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-first', START), 0);
    // Takes the first emission, which is already the whole list, and closes the watch.
    const uuids = async (stream: ReturnType<ZeitBuchungsdatenAssembler['getFilterable']>) =>
      (await firstValueFrom(stream)).map((b) => b.uuid);
    expect(await uuids(assembler.watchAll)).toEqual(['B-first', 'B-late', 'B-old']);
    expect(await uuids(assembler.getFilterable())).toEqual(['B-first', 'B-late', 'B-old']);
    // The limit is inclusive: the two bookings stored with exactly FETCHED are listed, B-old from
    // an hour earlier is not.
    expect(await uuids(assembler.watchAllAfterUpdateTime(FETCHED))).toEqual(['B-first', 'B-late']);
    // The lower bound is inclusive as well, so B-first, starting exactly at START, is found.
    // B-late starts two days later and lies beyond the one-day period.
    expect(await uuids(assembler.getFilterable(START, START.addDays(1)))).toEqual(['B-first']);
  });
});

describe('a page of server bookings', () => {
  // `first` shifts the booking uuid and the sort index, but not the employees and documents, which
  // follow `i`. So `page(1, 3)` is B-3 at index 3 with M-0 and the documents of B-0. Bookings at
  // an odd `i` have no documents, and the -b document comes before -a so that sorting by uuid
  // would show.
  const page = (count: number, first = 0) =>
    Array.from({ length: count }, (_, i) => ({
      buchung: buchung(`B-${first + i}`, START, {
        // The employees in the server's order, not the uuids'; one of them named twice.
        mitarbeiter: [mitarbeiter(`M-${i % 3}`), mitarbeiter('M-Z'), mitarbeiter('M-A'), mitarbeiter('M-Z')],
        dmsEntries: i % 2 === 0 ? [dokument(`D-${i}-b`), dokument(`D-${i}-a`)] : [],
      }),
      sortIndex: first + i,
    }));

  it('is written in one go and read back whole by one statement', async () => {
    const { assembler, disassembler, raw, rows } = await setUp();
    // More bookings than one IN list takes.
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1_200));
    // The spy is set after the write, so it counts only what the read below starts.
    const watches = vi.spyOn(raw, 'watch');
    const read = await firstValueFrom(assembler.watchAll);
    expect(watches).toHaveBeenCalledTimes(1);
    watches.mockRestore();

    const uuids = page(1_200).map(({ buchung }) => buchung.uuid);
    expect(read.map((b) => b.uuid)).toEqual(uuids);
    // Booking 4 names M-1, as 4 % 3 is 1, then M-Z, M-A and M-Z again. The repeated one keeps its
    // first place.
    expect(read[4]!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1', 'M-Z', 'M-A']);
    expect(read[1_004]!.dmsEntrys.map((d) => d.uuid)).toEqual(['D-1004-b', 'D-1004-a']);
    expect(read[5]!.dmsEntrys).toEqual([]);
    // Four names per booking, three of them distinct: 1,200 × 3 links. The employees are M-0, M-1,
    // M-2, M-Z and M-A.
    expect(await rows('SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter')).toEqual([{ n: 3_600 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM mitarbeiter')).toEqual([{ n: 5 }]);
  });

  it.each([
    ['in a page with frames', true],
    ['without frames', false],
  ] as const)(
    '%s, a watcher of 100 stored bookings gets all of them in its first emission',
    async (_case, frames) => {
      // Frames are never run: the list must not wait for a painted frame either.
      if (frames) vi.stubGlobal('requestAnimationFrame', () => 0);
      try {
        const { assembler, disassembler } = await setUp();
        await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(100));
        const seen: string[][] = [];
        const subscription = assembler.watchAll.subscribe((list) => seen.push(list.map((b) => b.uuid)));
        await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
        // Comparing the list of emissions, not just the last one, also rules out a shorter list
        // sent ahead.
        expect(seen).toEqual([page(100).map(({ buchung }) => buchung.uuid)]);
        subscription.unsubscribe();
      } finally {
        // Runs after a failed expectation too, so the stubbed frame function does not reach the
        // next test.
        vi.unstubAllGlobals();
      }
    },
  );

  it('read again, has the whole list at once from the last read, until a table it reads changes', async () => {
    const { db, raw } = await projectDatabase();
    await new ZeitBuchungsdatenDisassembler(db, new FixedClock(FETCHED)).upsertZeitBuchungsdatenPage(
      FETCHED,
      page(100),
    );
    // Each reader has an assembler of its own over the one database.
    const read = (into: (readonly ZeitBuchungsdaten[])[]) =>
      new ZeitBuchungsdatenAssembler(db).watchAll.subscribe((list) => into.push(list));
    // This first read leaves its rows kept by the database, which is why another assembler can
    // start from them below.
    await firstValueFrom(new ZeitBuchungsdatenAssembler(db).watchAll);
    const watches = vi.spyOn(raw, 'watch');
    const again: (readonly ZeitBuchungsdaten[])[] = [];
    const subscription = read(again);
    // There is no wait between subscribing and this check: the kept list must arrive during the
    // subscribe call itself.
    expect(again.map((list) => list.length)).toEqual([100]);
    // Then the database's own read, whole as well.
    await vi.waitFor(() => expect(again.map((list) => list.length)).toEqual([100, 100]));
    expect(watches).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();

    // `writes` names the table the raw statement changes, so that the rows kept from it no longer
    // count as current.
    await raw.executeRaw(`UPDATE mitarbeiter SET nachname = 'Neu' WHERE uuid = 'M-1'`, [], {
      writes: ['mitarbeiter'],
    });
    const renamed: (readonly ZeitBuchungsdaten[])[] = [];
    const afterRename = read(renamed);
    // Checked before any wait: a list with the old name must not be handed out while the new read
    // runs.
    expect(renamed).toEqual([]);
    await vi.waitFor(() => expect(renamed).toHaveLength(1));
    afterRename.unsubscribe();
    expect(renamed[0]).toHaveLength(100);
    expect(renamed[0]![1]!.mitarbeiter[0]!.nachname).toBe('Neu');
  });

  it.each([
    ['shorter than a screen', 29],
    ['of just a screen', 30],
    ['of many screens', 100],
  ] as const)('a watched list %s is whole at every change', async (_case, count) => {
    const { assembler, disassembler } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(count));
    const seen: number[] = [];
    const subscription = assembler.watchAll.subscribe((list) => seen.push(list.length));
    // Waiting here and after the next write keeps the changes apart, so that each can be matched
    // to one emission.
    await vi.waitFor(() => expect(seen).toEqual([count]));
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1, count));
    await vi.waitFor(() => expect(seen.at(-1)).toBe(count + 1));
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1, count + 1));
    await vi.waitFor(() => expect(seen.at(-1)).toBe(count + 2));
    subscription.unsubscribe();
    // A partial list at any point would add a smaller number: with 100 bookings the emissions are
    // exactly 100, 101 and 102.
    expect(seen).toEqual([count, count + 1, count + 2]);
  });

  it('follows a document deleted or an employee renamed, not only the bookings', async () => {
    const { assembler, disassembler, raw } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1));
    const seen: string[] = [];
    // One string per emission holds the number of documents and the first employee's name, the two
    // things changed below.
    const subscription = assembler.watchAll.subscribe((list) =>
      seen.push(`${list[0]!.dmsEntrys.length} ${list[0]!.mitarbeiter[0]!.nachname}`),
    );
    await vi.waitFor(() => expect(seen).toEqual(['2 M-0']));
    // The document row is only marked as deleted and its link stays, yet the count must fall from
    // 2 to 1.
    await raw.executeRaw(`UPDATE d_m_s_entries SET is_deleted = 1 WHERE uuid = 'D-0-a'`, [], {
      writes: ['d_m_s_entries'],
    });
    await vi.waitFor(() => expect(seen.at(-1)).toBe('1 M-0'));
    await raw.executeRaw(`UPDATE mitarbeiter SET nachname = 'Neu' WHERE uuid = 'M-0'`, [], {
      writes: ['mitarbeiter'],
    });
    await vi.waitFor(() => expect(seen.at(-1)).toBe('1 Neu'));
    subscription.unsubscribe();
  });

  it('read again after a change, keeps the objects of the bookings that did not change', async () => {
    const { assembler, disassembler, raw } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(3));
    const lists: (readonly ZeitBuchungsdaten[])[] = [];
    const subscription = assembler.watchAll.subscribe((list) => lists.push(list));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // The change touches one employee row and no booking row, so the reuse of objects cannot rest
    // on the booking's own columns alone.
    await raw.executeRaw(`UPDATE mitarbeiter SET nachname = 'Neu' WHERE uuid = 'M-1'`, [], {
      writes: ['mitarbeiter'],
    });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1, 3));
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    subscription.unsubscribe();
    const [first, renamed, grown] = lists as [ZeitBuchungsdaten[], ZeitBuchungsdaten[], ZeitBuchungsdaten[]];
    // B-1's first employee is M-1: only that booking is assembled anew.
    expect(renamed.map((b, i) => b === first[i])).toEqual([true, false, true]);
    expect(renamed[1]!.mitarbeiter[0]!.nachname).toBe('Neu');
    // Compared with the list after the rename, not the first one: B-1's new object is now the one
    // to keep, and B-3 is the only addition.
    expect(grown.map((b, i) => b === renamed[i])).toEqual([true, true, true, false]);
    expect(grown[3]!.uuid).toBe('B-3');
  });

  it('bookings naming the same employees or business case share their objects; a rename reaches all', async () => {
    const { assembler, disassembler, raw } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(4));
    // Gives B-2 the same business case uuid with another label. Sharing by uuid alone would show
    // one label on all four bookings.
    await raw.executeRaw(
      `UPDATE zeit_buchungsdaten SET vorgang = json_object('uuid', 'V-1', 'label', 'Keller') WHERE uuid = 'B-2'`,
      [],
      { writes: ['zeit_buchungsdaten'] },
    );
    const lists: (readonly ZeitBuchungsdaten[])[] = [];
    const subscription = assembler.watchAll.subscribe((list) => lists.push(list));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    const [b0, b1, , b3] = lists[0]!;
    // B-0 and B-3 name M-0, M-Z and M-A; B-1 names M-1 first.
    expect(b3!.mitarbeiter[0]).toBe(b0!.mitarbeiter[0]);
    // The employee objects are shared but the arrays are not: each booking gets a copy of the
    // list.
    expect(b3!.mitarbeiter).not.toBe(b0!.mitarbeiter);
    expect(b1!.mitarbeiter[0]!.uuid).toBe('M-1');
    expect(b3!.vorgang).toBe(b0!.vorgang);
    expect(lists[0]!.map((b) => b.vorgang!.label)).toEqual(['Dach', 'Dach', 'Keller', 'Dach']);
    await raw.executeRaw(`UPDATE mitarbeiter SET nachname = 'Neu' WHERE uuid = 'M-0'`, [], {
      writes: ['mitarbeiter'],
    });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    subscription.unsubscribe();
    const renamed = lists[1]!;
    // M-0 is named by B-0 and B-3, so the one changed row has to show in both.
    expect(renamed.map((b) => b.mitarbeiter.map((m) => m.nachname).join())).toEqual([
      'Neu,M-Z,M-A',
      'M-1,M-Z,M-A',
      'M-2,M-Z,M-A',
      'Neu,M-Z,M-A',
    ]);
    // The two bookings that name M-0 are new objects; B-1 and B-2 are kept.
    expect(renamed.map((b, i) => b === lists[0]![i])).toEqual([false, true, true, false]);
  });

  it('replaces the links of its bookings only, and keeps a booking listed twice as its last', async () => {
    const { assembler, disassembler } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(3));
    // Entries are collected in a map by booking uuid, where a later one replaces an earlier one.
    // The entry with 'erst' and M-9 is therefore dropped before anything is written.
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, [
      {
        buchung: buchung('B-1', START, { bemerkung: 'erst', mitarbeiter: [mitarbeiter('M-9')] }),
        sortIndex: 1,
      },
      {
        buchung: buchung('B-1', START, { bemerkung: 'zuletzt', mitarbeiter: [mitarbeiter('M-8')] }),
        sortIndex: 1,
      },
    ]);
    const read = await firstValueFrom(assembler.watchAll);
    // Old links are deleted only for the uuids on the written page, so B-0 and B-2 keep their
    // three employees.
    expect(read.map((b) => [b.uuid, b.bemerkung, b.mitarbeiter.map((m) => m.uuid).join()])).toEqual([
      ['B-0', undefined, 'M-0,M-Z,M-A'],
      ['B-1', 'zuletzt', 'M-8'],
      ['B-2', undefined, 'M-2,M-Z,M-A'],
    ]);
  });

  // An employee named by many bookings of a page is stored as the upserts of all of them in order leave it.
  it.each([
    ['the last of three values', ['Monteur', undefined, 'Polier'], 'Polier'],
    ['a value given again after another one', ['Monteur', 'Polier', 'Monteur'], 'Monteur'],
    ['the last given value when the last booking leaves it out', ['Monteur', 'Polier', undefined], 'Polier'],
  ])('an employee named by several bookings keeps %s', async (_label, funktionen, stored) => {
    const { disassembler, rows } = await setUp();
    const named = (funktion: string | undefined, vorname: string) =>
      createMitarbeiterDisplayable({
        uuid: 'M-1',
        typ: 'mitarbeiter',
        vorname,
        nachname: 'Muster',
        funktion,
      });
    // Each value goes to a booking of its own, in order, with the same uuid and names. Only
    // `funktion` makes the employee values differ, which decides whether an earlier one may be
    // skipped.
    await disassembler.upsertZeitBuchungsdatenPage(
      FETCHED,
      funktionen.map((funktion, i) => ({
        buchung: buchung(`B-${i}`, START, { mitarbeiter: [named(funktion, 'Eva'), mitarbeiter('M-2')] }),
        sortIndex: i,
      })),
    );
    // With Monteur, Polier, Monteur the first is skipped as equal to the last, and writing Polier
    // then Monteur still ends in Monteur. With the value absent at the end, Polier stays, since an
    // absent value does not clear the column.
    expect(await rows('SELECT uuid, vorname, funktion FROM mitarbeiter ORDER BY uuid')).toEqual([
      { uuid: 'M-1', vorname: 'Eva', funktion: stored },
      { uuid: 'M-2', vorname: 'Eva', funktion: null },
    ]);
    // Skipping repeated employee rows must not skip links: three bookings with two employees each
    // give 6.
    expect(await rows('SELECT COUNT(*) AS links FROM zeit_buchungsdaten_mitarbeiter')).toEqual([
      { links: 2 * funktionen.length },
    ]);
  });

  it('a failure leaves every booking of the page as stored before', async () => {
    const { disassembler, raw, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(2));
    await raw.executeRaw('DROP TABLE d_m_s_entries_referenzen');
    // Only B-9 has a document, so it is the one that causes the failure, while B-0 has to be
    // restored along with it.
    await expect(
      disassembler.upsertZeitBuchungsdatenPage(FETCHED, [
        { buchung: buchung('B-0', START, { bemerkung: 'neu', mitarbeiter: [] }), sortIndex: 0 },
        { buchung: buchung('B-9', START, { dmsEntries: [dokument('D-9')] }), sortIndex: 9 },
      ]),
    ).rejects.toThrow();
    expect(await rows('SELECT uuid, bemerkung FROM zeit_buchungsdaten ORDER BY uuid')).toEqual([
      { uuid: 'B-0', bemerkung: null },
      { uuid: 'B-1', bemerkung: null },
    ]);
    // The failed page gave B-0 no employees, so its links were already deleted when the error
    // came. The three from the first page, M-0, M-Z and M-A, must be back.
    expect(
      await rows(
        "SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter WHERE zeit_buchungsdaten_uuid = 'B-0'",
      ),
    ).toEqual([{ n: 3 }]);
    // The document row is written just before its reference fails, and must not remain without
    // one.
    expect(await rows("SELECT uuid FROM d_m_s_entries WHERE uuid = 'D-9'")).toEqual([]);
  });
});
