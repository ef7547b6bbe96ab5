/*
 * Checks which values the insert path puts into SQLite and which rows it refuses. Rows go in
 * through `BaseDao` and come back from a plain SELECT, so the expectations show stored forms, such
 * as 1 for true. The case table sends the same row down three paths, each with a database of its
 * own. The tests after it cover changed objects and refused rows, where a failing list must leave
 * nothing behind. Cases spread the shared rows and name only what differs.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { BaseDao } from './base-dao';
import { testDatabase } from './dao/test-support';
import {
  defineTable,
  InvalidDataException,
  NOT_NULLABLE_MESSAGE,
  REQUIRED_MESSAGE,
  text,
  uuidColumn,
  type ProjectTable,
} from './table';
import { DMSEntriesTable } from './tables/dms-employees';
import { ProjektErfassungenTable, ProjektPositionenTable } from './tables/positions';
import { SyncTasksTable } from './tables/time-sync';

// What the insert path stores for each kind of column, through each way a row can go: alone, in a
// statement of many rows, and among the rows after the last full statement.

async function database() {
  const { db, sql } = await testDatabase();
  // Sorted by rowid so that results stand in the order of insertion; the checks by index rely on
  // it.
  const rows = (table: string) => sql(`SELECT * FROM "${table}" ORDER BY rowid`);
  return { db, rows };
}

/**
 * Narrows a stored row to the columns a case names. A missing row gives undefined values, so the
 * comparison fails with a readable difference instead of a thrown error.
 */
const pick = (row: Record<string, unknown> | undefined, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, row?.[key]]));

// More rows than one statement holds for any of these tables, so that the list ends in single rows.
const LONG = 60;

/**
 * Passes the insert check as it stands. The 750 milliseconds must vanish in storage. The time is
 * local: the expected 1714997130 is 12:05:30 UTC, so 14:05:30 gives it in a zone two hours ahead
 * of UTC on that day.
 */
const position = {
  sortIndex: 3,
  lastUpdated: DateTime.local(2024, 5, 6, 14, 5, 30, 750),
  uuid: 'p',
  taetigkeitUuid: 't',
  abgeschlossen: true,
  hasErfassungen: false,
  istMenge: 2.5,
  editable: true,
};
/**
 * The tail of a stored position info when none of these members is given. JSON columns are
 * compared as text, so the order of members counts, and absent ones are written as null.
 */
const infoNulls = '"name":null,"nummer":null,"bedarfsPosition":null,"katalogUuid":null,"zusatztext":null';
/**
 * The quotes in the display text force escapes in the JSON. The capture time is UTC, so its stored
 * 1714996800 does not depend on the machine's zone.
 */
const erfassung = {
  sortIndex: 0,
  lastUpdated: DateTime.local(2024, 5, 6, 14, 5, 30),
  uuid: 'e',
  positionUuid: 'p',
  taetigkeitUuid: 't',
  erfasser: { uuid: 'm', anzeigeText: 'Anna "A." Berg' },
  zeitpunkt: DateTime.utc(2024, 5, 6, 12, 0, 0),
  menge: -1.25,
};

// Its creation time is given, but only the database sets it.
const task = {
  uuid: 'u',
  messageId: 'm',
  syncSubject: 'positionBearbeiten',
  payload: '{}',
  status: 'pending',
  history: [],
  createdAt: DateTime.utc(2000, 1, 1),
} as const;

/**
 * Title, table, row to insert and expected columns. The row uses the names of the code
 * (`istMenge`), the expectation those of SQL (`ist_menge`).
 */
type Case = readonly [string, ProjectTable<object>, Record<string, unknown>, Record<string, unknown>];

describe('stored values of the insert path', () => {
  // The case before 1970 tells rounding down from cutting off: half a second before midnight is
  // -0.5, which becomes -1 when rounded down but 0 when cut off.
  it.each<Case>([
    [
      'text, integer, real and flags',
      ProjektPositionenTable,
      position,
      {
        taetigkeit_uuid: 't',
        sort_index: 3,
        ist_menge: 2.5,
        abgeschlossen: 1,
        has_erfassungen: 0,
        editable: 1,
      },
    ],
    ['a date-time as whole seconds', ProjektPositionenTable, position, { last_updated: 1714997130 }],
    [
      'a date-time before 1970 as the earlier second',
      ProjektPositionenTable,
      { ...position, lastUpdated: DateTime.utc(1969, 12, 31, 23, 59, 59, 500) },
      { last_updated: -1 },
    ],
    [
      'a present null and an absent column as NULL, a nullable false flag as 0',
      ProjektPositionenTable,
      { ...position, einheit: null, kurztext: 'K', isDeleted: false },
      { einheit: null, kurztext: 'K', langtext: null, menge: null, is_deleted: 0, bedarfs_position: null },
    ],
    [
      'a JSON object and JSON lists as JSON text',
      ProjektPositionenTable,
      {
        ...position,
        parent: { uuid: 'o', kurztext: 'Ti"tel', menge: 1.5 },
        children: [{ uuid: 'c', einheit: 'm²' }],
      },
      {
        parent: `{"uuid":"o","einheit":null,"kurztext":"Ti\\"tel","menge":1.5,${infoNulls}}`,
        children: `[{"uuid":"c","einheit":"m²","kurztext":null,"menge":null,${infoNulls}}]`,
      },
    ],
    [
      'an empty JSON list as []',
      ProjektPositionenTable,
      { ...position, children: [] },
      { children: '[]', parent: null },
    ],
    [
      'an enumeration by its name, a JSON object with escapes',
      ProjektErfassungenTable,
      { ...erfassung, referenzClass: 'leistungsbericht', kriterien: [] },
      {
        referenz_class: 'leistungsbericht',
        erfasser: '{"uuid":"m","anzeigeText":"Anna \\"A.\\" Berg"}',
        zeitpunkt: 1714996800,
        menge: -1.25,
        kriterien: '[]',
      },
    ],
    [
      'a client default where the column is absent, the given value where present',
      DMSEntriesTable,
      { lastUpdated: position.lastUpdated, uuid: 'd', status: 'ready' },
      { is_deleted: 0, status: 'ready' },
    ],
    [
      'a given flag over its client default',
      DMSEntriesTable,
      { lastUpdated: position.lastUpdated, uuid: 'd', status: 'ready', isDeleted: true },
      { is_deleted: 1 },
    ],
    [
      'SQL defaults where absent, an empty history as []',
      SyncTasksTable,
      task,
      { retry_count: 0, history: '[]', status: 'pending', parent_task_index: null },
    ],
  ])('%s', async (_case, table, row, expected) => {
    // Where the uuid is part of the key, equal rows would replace one another, so the copies
    // become p-0 to p-59. Otherwise the unchanged row goes in sixty times and must still give
    // sixty rows.
    const keyed = table.primaryKey.includes('uuid');
    const copy = (n: number) => (keyed ? { ...row, uuid: `${String(row['uuid'])}-${n}` } : row);
    const keys = Object.keys(expected);

    const single = await database();
    await new BaseDao(single.db, table).upsert(row);
    expect(pick((await single.rows(table.sqlName))[0], keys)).toEqual(expected);

    // A new database, so the count below sees this list alone.
    const long = await database();
    await new BaseDao(long.db, table).upsertAll(Array.from({ length: LONG }, (_, n) => copy(n)));
    const stored = await long.rows(table.sqlName);
    expect(stored).toHaveLength(LONG);
    // The first row goes in a statement of many rows, the last one alone.
    expect(pick(stored[0], keys)).toEqual(expected);
    expect(pick(stored[LONG - 1], keys)).toEqual(expected);

    const added = await database();
    await new BaseDao(added.db, table).addAll([copy(0), copy(1)]);
    // Looks at the second row, so that `addAll` is checked beyond the first row of its list.
    expect(pick((await added.rows(table.sqlName))[1], keys)).toEqual(expected);
  });

  it('a database-set column keeps its default although the row gives it', async () => {
    const { db, rows } = await database();
    const before = Math.floor(Date.now() / 1000);
    await new BaseDao(db, SyncTasksTable).upsertAll([task]);
    // The row gives the year 2000, 946684800 in seconds and far below the bound, so passing shows
    // that the given time was not stored. One second of slack is left.
    expect(Number((await rows('sync_tasks'))[0]!['created_at'])).toBeGreaterThanOrEqual(before - 1);
  });

  it('position infos of one uuid with other members, or changed after a write, keep their own texts', async () => {
    const { db, rows } = await database();
    const dao = new BaseDao(db, ProjektPositionenTable);
    // Held in a variable so that the same object can be changed between the two writes.
    const parent: { uuid: string; kurztext: string; menge?: number } = { uuid: 'o', kurztext: 'Eins' };
    // All three infos have the uuid 'o', yet row b differs in its text: JSON reused by uuid alone
    // would store 'Eins' there.
    await dao.upsertAll([
      { ...position, uuid: 'a', parent: { uuid: 'o', kurztext: 'Eins' } },
      { ...position, uuid: 'b', parent: { uuid: 'o', kurztext: 'Zwei' } },
      { ...position, uuid: 'c', parent },
    ]);
    // Same object, new content: JSON remembered by object identity would store 'Eins' again in row
    // d. The 0 must come out as 0 and not as null.
    parent.kurztext = 'Drei';
    parent.menge = 0;
    await dao.upsertAll([{ ...position, uuid: 'd', parent }]);
    expect((await rows('projekt_positionen')).map((row) => row['parent'])).toEqual([
      `{"uuid":"o","einheit":null,"kurztext":"Eins","menge":null,${infoNulls}}`,
      `{"uuid":"o","einheit":null,"kurztext":"Zwei","menge":null,${infoNulls}}`,
      `{"uuid":"o","einheit":null,"kurztext":"Eins","menge":null,${infoNulls}}`,
      `{"uuid":"o","einheit":null,"kurztext":"Drei","menge":0,${infoNulls}}`,
    ]);
  });
});

describe('the insert check of long lists', () => {
  // The expected failures are keyed by the code's column names, and null and undefined get
  // different messages: null is present but not allowed, undefined counts as missing.
  it.each<readonly [string, Record<string, unknown>, ReadonlyMap<string, string>]>([
    [
      'a present NULL in a NOT NULL column',
      { istMenge: null },
      new Map([['istMenge', NOT_NULLABLE_MESSAGE]]),
    ],
    [
      'a missing required column',
      { taetigkeitUuid: undefined },
      new Map([['taetigkeitUuid', REQUIRED_MESSAGE]]),
    ],
    [
      'both, each named',
      { abgeschlossen: null, lastUpdated: undefined },
      new Map([
        ['lastUpdated', REQUIRED_MESSAGE],
        ['abgeschlossen', NOT_NULLABLE_MESSAGE],
      ]),
    ],
  ])('%s after rows that pass fails all of them', async (_case, change, failures) => {
    const { db, rows } = await database();
    // Sixty good rows come first, so the bad one is the 61st and is met only after many have
    // passed.
    const list = Array.from({ length: LONG }, (_, n) => ({ ...position, uuid: `p-${n}` }));
    // The spread lets an undefined in the change overwrite the good value. The cast is needed
    // because the row type allows neither null nor undefined here.
    list.push({ ...position, uuid: 'bad', ...change } as (typeof list)[number]);
    // Turns the rejection into a value. If the call succeeded, its result would fail the class
    // check that follows.
    const error: unknown = await new BaseDao(db, ProjektPositionenTable).upsertAll(list).catch((e) => e);
    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as InvalidDataException).failures).toEqual(failures);
    // Not even the sixty good rows are stored: a list goes in whole or not at all.
    expect(await rows('projekt_positionen')).toEqual([]);
  });

  it('a column only the database sets but without a default fails every insert, given or not', () => {
    const table = defineTable('stamped', 'Stamped', { uuid: uuidColumn(), stamp: text().neverWritten() }, [
      'uuid',
    ]);
    // One row leaves the column out and the other gives it. The given 'x' must not count, so both
    // report the same failure.
    for (const row of [{ uuid: 'a' }, { uuid: 'a', stamp: 'x' }]) {
      // `toInsertRow` throws synchronously, and the test needs the error's map of failures, not
      // just its message. If nothing were thrown, reading `failures` from undefined would fail the
      // test.
      const error: unknown = (() => {
        try {
          table.toInsertRow(row, new SequenceUuidSource());
        } catch (caught) {
          return caught;
        }
      })();
      expect((error as InvalidDataException).failures).toEqual(new Map([['stamp', REQUIRED_MESSAGE]]));
    }
  });

  it('a NULL in a NOT NULL JSON column is left to SQLite, which refuses the list', async () => {
    const { db, rows } = await database();
    // Not awaited here, so one attempt can be checked twice: for SQLite's message and for not
    // being the client's own exception.
    const attempt = new BaseDao(db, ProjektErfassungenTable).upsertAll([
      erfassung,
      { ...erfassung, uuid: 'f', erfasser: null },
    ]);
    await expect(attempt).rejects.toThrow(/NOT NULL/);
    await expect(attempt).rejects.not.toBeInstanceOf(InvalidDataException);
    // The first row was valid and is absent all the same.
    expect(await rows('projekt_erfassungen')).toEqual([]);
  });
});
