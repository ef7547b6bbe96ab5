/*
 * Runs the booking reads and the employee links against a test database. It covers filter bounds
 * and sort order, the reuse of row objects between results of a watch, the first screen kept for
 * later watches, and batches and transactions that fail. Watched results are collected in an array
 * that keeps growing while the watch is open, so a test writes, lets the database settle and then
 * looks at the newest result. Reading earlier could compare the result from before the write.
 */
import type { WatchResult } from '@qrv/platform';
import { firstValueFrom, take } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ZeitBuchungsdatenEntity } from '../tables/time-sync';
import type { ZeitBuchungsdatenWithLinks } from './bookings';
import { ZeitBuchungsdatenMitarbeiterDao } from './bookings';
import { latest, NOW, record, rowsOf, settle, testDatabase } from './test-support';

/**
 * All times default to the same NOW, so a test moves only the field it is about.
 */
const buchung = (uuid: string, fields: Partial<ZeitBuchungsdatenEntity> = {}): ZeitBuchungsdatenEntity => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  buchungsZeitpunkt: NOW,
  geloescht: false,
  ...fields,
});

describe('ZeitBuchungsdatenDao', () => {
  // The bookings lie at NOW minus one day (b), NOW (a) and NOW plus one day (c), with sort indexes
  // -1, 1 and 2. An upper bound of NOW drops c; both bounds at NOW leave only a, which sits on
  // each of them.
  it.each([
    ['no bound lists all by sort index', null, null, ['b', 'a', 'c']],
    ['only an upper bound keeps the bookings at or before it', null, NOW, ['b', 'a']],
    ['both bounds are inclusive', NOW, NOW, ['a']],
  ] as const)('getFilterable: %s', async (_case, von, bis, expected) => {
    const { db } = await testDatabase();
    await db.zeitBuchungsdatenDao.upsertAll([
      buchung('a', { sortIndex: 1 }),
      buchung('b', { sortIndex: -1, buchungsZeitpunkt: NOW.addDays(-1) }),
      buchung('c', { sortIndex: 2, buchungsZeitpunkt: NOW.addDays(1), lastUpdated: NOW.addDays(-1) }),
    ]);
    const seen = record(db.zeitBuchungsdatenDao.getFilterable(von, bis));
    expect(rowsOf(await latest(seen)).map((r) => r.uuid)).toEqual(expected);
    // Independent of the case's bounds: c was updated a day earlier and is missing, while a and b
    // were updated exactly at NOW and stay, so this bound is inclusive as well.
    expect((await db.zeitBuchungsdatenDao.getAllAfterUpdateTime(NOW).get()).map((r) => r.uuid)).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('ZeitBuchungsdatenDao.selectWithLinks', () => {
  it('watched, keeps the object of a booking whose row is unchanged', async () => {
    const { db } = await testDatabase();
    await db.zeitBuchungsdatenDao.upsertAll([buchung('a'), buchung('b', { sortIndex: 1 })]);
    // The condition 1 is true for every row, so both bookings are read.
    const seen = record(db.zeitBuchungsdatenDao.selectWithLinks({ sql: '1', params: [] }).watch());
    const [a, b] = rowsOf(await latest(seen));
    await db.zeitBuchungsdatenDao.upsertAll([buchung('b', { sortIndex: 1, menge: 2 })]);
    await settle();
    const [againA, linkedB] = rowsOf(await latest(seen));
    // toBe compares identity, not content: an equal copy of booking a would fail here.
    expect(againA).toBe(a);
    expect(linkedB).not.toBe(b);
    expect(linkedB!.buchung.menge).toBe(2);
    await db.zeitBuchungsdatenDao.upsertAll([buchung('a', { bemerkung: 'neu' })]);
    await settle();
    const [changedA, sameB] = rowsOf(await latest(seen));
    expect(changedA!.buchung.bemerkung).toBe('neu');
    expect(changedA).not.toBe(a);
    // Compared with the object of the second result, not the first: b was replaced there, and it
    // is that newer object which has to be carried on.
    expect(sameB).toBe(linkedB);
  });
  it('mapped further and watched, maps only changed rows and keeps the end of the mapping', async () => {
    const { db } = await testDatabase();
    await db.zeitBuchungsdatenDao.upsertAll([buchung('a'), buchung('b', { sortIndex: 1 })]);
    const toView = vi.fn((linked: ZeitBuchungsdatenWithLinks) => ({ uuid: linked.buchung.uuid }));
    const query = db.zeitBuchungsdatenDao.selectWithLinks({ sql: '1', params: [] }).mapped(toView);
    const seen = record(query.watch({ rowsPerTask: 1 }));
    const [a, b] = rowsOf(await latest(seen));
    expect(toView).toHaveBeenCalledTimes(2);
    await db.zeitBuchungsdatenDao.upsertAll([buchung('b', { sortIndex: 1, menge: 2 })]);
    await settle();
    const [againA, changedB] = rowsOf(await latest(seen));
    expect(againA).toBe(a);
    expect(changedB).not.toBe(b);
    // Two calls for the first result and one for the changed b; mapping a again would make it
    // four.
    expect(toView).toHaveBeenCalledTimes(3);
  });
});

describe('ZeitBuchungsdatenDao.selectWithLinks kept', () => {
  it('starts a later watch from the first screen at once until a write, then from the new rows', async () => {
    const { db } = await testDatabase();
    await db.zeitBuchungsdatenDao.upsertAll([buchung('a'), buchung('b', { sortIndex: 1 })]);
    // A function, so that each watch starts from a newly built query and what is kept cannot
    // depend on one query object.
    const firstScreen = () => db.zeitBuchungsdatenDao.selectWithLinks({ sql: '1', params: [] }, 2);
    const uuids = (seen: readonly WatchResult<ZeitBuchungsdatenWithLinks>[]) =>
      seen.map((result) => rowsOf(result).map((row) => row.buchung.uuid));
    // take(1) ends this watch after its first result, so the kept rows have to outlast their
    // subscription.
    const first = firstScreen().watch({ keep: true }).pipe(take(1));
    expect(uuids([await firstValueFrom(first)])).toEqual([['a', 'b']]);
    const again = record(firstScreen().watch({ keep: true }));
    // Checked with no await since subscribing, so the kept rows must have been delivered during
    // the subscription itself.
    expect(uuids(again)).toEqual([['a', 'b']]);
    // Written after: a new watch waits for the database and shows the new first booking.
    await db.zeitBuchungsdatenDao.upsertAll([buchung('c', { sortIndex: -1 })]);
    const afterWrite = record(firstScreen().watch({ keep: true }));
    // Nothing may arrive synchronously now, as the kept rows are outdated by the write.
    expect(afterWrite).toEqual([]);
    await settle();
    // With sort indexes -1, 0 and 1 the order is c, a, b, and the limit of 2 cuts off b.
    expect(uuids(afterWrite)).toEqual([['c', 'a']]);
    // The watch opened before the write is still running and has to follow it too.
    expect(uuids(again).at(-1)).toEqual(['c', 'a']);
  });
});

describe('ZeitBuchungsdatenMitarbeiterDao', () => {
  it('adds plainly, fails a batch with a duplicate whole, and deletes by booking', async () => {
    const { db, raw } = await testDatabase();
    const dao = db.zeitBuchungsdatenMitarbeiterDao;
    expect(await dao.getMitarbeiterUuidsForZeitBuchung('z1')).toEqual([]);
    const notices: unknown[] = [];
    const subscription = raw.tablesChanged.subscribe((t) => notices.push(t));
    await dao.addMappingsForZeitBuchung('z1', []);
    await settle();
    // An empty list must not announce a table change, which would make watchers read again for
    // nothing.
    expect(notices).toEqual([]);
    await dao.addMappingsForZeitBuchung('z1', ['m1', 'm2']);
    // m1 is already linked. m3 stands before it in the batch and is new, yet the next check finds
    // only m1 and m2, so it was undone as well.
    await expect(dao.addMappingsForZeitBuchung('z1', ['m3', 'm1'])).rejects.toThrow();
    expect((await dao.getMitarbeiterUuidsForZeitBuchung('z1')).sort()).toEqual(['m1', 'm2']);
    expect(await dao.deleteMappingsForZeitBuchung('z1')).toBe(2);
    subscription.unsubscribe();
  });
});

describe('ZeitBuchungsdatenMitarbeiterDao order', () => {
  it('reads the employees back in the order they were written, also after a replacement', async () => {
    const { db } = await testDatabase();
    const dao = db.zeitBuchungsdatenMitarbeiterDao;
    // Deliberately not alphabetical: a read that came back sorted by uuid would give m1, m2, m3
    // and fail.
    await dao.addMappingsForZeitBuchung('z1', ['m3', 'm1', 'm2']);
    expect(await dao.getMitarbeiterUuidsForZeitBuchung('z1')).toEqual(['m3', 'm1', 'm2']);
    await dao.deleteMappingsForZeitBuchung('z1');
    await dao.addMappingsForZeitBuchung('z1', ['m2', 'm3']);
    expect(await dao.getMitarbeiterUuidsForZeitBuchung('z1')).toEqual(['m2', 'm3']);
  });
});

describe('ZeitBuchungsdatenMitarbeiterDao bound to a transaction', () => {
  it('its writes roll back with the transaction', async () => {
    const { db } = await testDatabase();
    await db.zeitBuchungsdatenMitarbeiterDao.addMappingsForZeitBuchung('z1', ['m1']);
    await expect(
      db.zeitBuchungsdatenDao.transaction(async (dao) => {
        // Takes the executor of the running transaction, which is what ties these writes to its
        // rollback.
        const bound = new ZeitBuchungsdatenMitarbeiterDao(db, await dao.executor());
        await bound.deleteMappingsForZeitBuchung('z1');
        await bound.addMappingsForZeitBuchung('z1', ['m2']);
        throw new Error('abgebrochen');
      }),
    ).rejects.toThrow('abgebrochen');
    // Both steps must be undone: m1 is back after the delete and m2 is gone.
    expect(await db.zeitBuchungsdatenMitarbeiterDao.getMitarbeiterUuidsForZeitBuchung('z1')).toEqual(['m1']);
  });
});
