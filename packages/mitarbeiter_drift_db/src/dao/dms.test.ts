/*
 * Runs both document DAOs and the path store against a fresh test database per case. Rows are
 * written through the DAOs, while upload tasks are inserted with raw SQL because deletion marks
 * and path reports depend on the newest task of a uuid. A first group covers refreshes, path
 * clearing, links and deletion. A second covers what the path store reports and clears. Stamps are
 * compared with NOW, so the cases rely on the database clock returning exactly that value.
 */
import { describe, expect, it } from 'vitest';
import type { DMSEntry } from '../tables/dms-employees';
import { DmsEntriesPathStore } from './dms';
import { latest, NOW, record, rowsOf, testDatabase } from './test-support';

const entry = (uuid: string, fields: Partial<DMSEntry> = {}): DMSEntry => ({
  uuid,
  lastUpdated: NOW,
  isDeleted: false,
  status: 'unknown',
  ...fields,
});

describe('DmsEntriesDao', () => {
  it('a refresh keeps file, state and kind of object; a NULL server uuid keeps the stored one', async () => {
    const { db } = await testDatabase();
    const dao = db.dmsEntriesDao;
    // This first call inserts, so even the columns a later refresh must keep are written from the
    // given values.
    await dao.upsertKeepingFileInformation({
      ...entry('d1', {
        status: 'ready',
        filePath: '/f',
        thumbnailFilePath: '/t',
        serverUuid: 's1',
        referenzClass: 'auftrag',
        lastUsed: NOW,
      }),
    });
    // The mark is set without any row in sync_tasks, so nothing holds it and the next refresh may
    // set it back to false.
    await dao.deleteFileInfo('d1');
    await dao.upsertKeepingFileInformation({
      uuid: 'd1',
      lastUpdated: NOW.addDays(1),
      status: 'unknown',
      isDeleted: false,
      serverUuid: null,
      referenzClass: 'leistungsbericht',
      filename: 'neu.pdf',
    });
    const [stored] = await dao.getByUuid('d1').get();
    expect(stored).toMatchObject({
      status: 'ready',
      filePath: '/f',
      thumbnailFilePath: '/t',
      serverUuid: 's1',
      referenzClass: 'auftrag',
      filename: 'neu.pdf',
      isDeleted: false,
      lastUpdated: NOW.addDays(1),
    });
    // The conflict update assigns every column outside the kept set from the proposed row. Since
    // lastUsed was not proposed, its stored value is overwritten with null rather than kept.
    expect(stored?.lastUsed).toBeUndefined();
    // Here isDeleted is left out altogether, and the new row must still read back as not deleted.
    await dao.upsertKeepingFileInformation({
      uuid: 'd2',
      lastUpdated: NOW,
      status: 'unknown',
      referenzClass: 'auftrag',
    });
    expect(await dao.getByUuid('d2').getSingleOrNull()).toMatchObject({
      isDeleted: false,
      referenzClass: 'auftrag',
    });
  });

  // The boolean is the expected deletion mark after the refresh. With no task the status subquery
  // yields NULL, the CASE falls to its ELSE branch and the proposed false wins. The statuses
  // synced and failedIgnored give the same result because neither counts as unsent.
  it.each([
    ['no upload task lists it again', [], false],
    ['its deletion sent lists it again', ['synced'], false],
    ['its deletion ignored after failure lists it again', ['failedIgnored'], false],
    ['its deletion waiting keeps it deleted', ['synced', 'pending'], true],
    ['its deletion failed keeps it deleted', ['failed'], true],
    ['its deletion being sent keeps it deleted', ['syncing'], true],
  ])('a refresh of an entry deleted here: %s', async (_case, statuses, deleted) => {
    const t = await testDatabase();
    const dao = t.db.dmsEntriesDao;
    await dao.upsertKeepingFileInformation(entry('d1', { serverUuid: 's1' }));
    await dao.deleteFileInfo('d1');
    // The task index grows with list position, so the last status is the newest and decides alone.
    // For synced then pending, index 2 is pending and the entry stays deleted.
    for (const [i, status] of statuses.entries())
      await t.sql(
        `INSERT INTO sync_tasks (task_index, uuid, message_id, sync_subject, payload, status, history) VALUES (?, 'd1', ?, 'deleteDms', '{}', ?, '[]')`,
        [i + 1, `m${i}`, status],
      );
    await dao.upsertKeepingFileInformation(entry('d1', { serverUuid: 's1', lastUpdated: NOW.addDays(1) }));
    expect((await dao.getByUuid('d1').getSingleOrNull())?.isDeleted).toBe(deleted);
  });

  it.each([
    ['an empty list clears every path', [], [undefined, undefined, undefined]],
    ['a list clears only the others', ['/a'], ['/a', undefined, undefined]],
  ])('clearFilePathsWhereNotIn: %s', async (_case, keep, expected) => {
    const { db } = await testDatabase();
    const dao = db.dmsEntriesDao;
    await dao.upsertAll([
      entry('a', { filePath: '/a', status: 'ready' }),
      entry('b', { filePath: '/b', status: 'ready', thumbnailFilePath: '/tb' }),
      entry('c'),
    ]);
    // An empty list turns the condition into a constant 1, so every row is updated. With '/a' only
    // b loses its path: c has a NULL path, and NULL NOT IN a non-empty list is not true.
    await dao.clearFilePathsWhereNotIn(keep);
    const rows = await dao.getDmsEntriesByUuids(['a', 'b', 'c']);
    // The comparison goes by position and so relies on the rows coming back in the order a, b, c.
    expect(rows.map((r) => r.filePath)).toEqual(expected);
    expect(rows.map((r) => r.status)).toEqual(['ready', 'ready', 'unknown']);
    expect(rows[1]?.thumbnailFilePath).toBe('/tb');
    await dao.clearThumbnailPathsWhereNotIn(['/x']);
    expect((await dao.getDmsEntriesByUuids(['b']))[0]?.thumbnailFilePath).toBeUndefined();
  });

  it('updateFilePath writes only the given paths and sets ready; server uuid and time on upload', async () => {
    const { db } = await testDatabase();
    const dao = db.dmsEntriesDao;
    await dao.upsertAll([
      entry('d', {
        filePath: '/f',
        thumbnailFilePath: '/t',
        status: 'loading',
        lastUpdated: NOW.addDays(-1),
      }),
    ]);
    // Undefined leaves '/f' in place and null clears '/t', yet the status moves from loading to
    // ready in both cases.
    await dao.updateFilePath('d', undefined, null);
    expect(await dao.getByUuid('d').getSingleOrNull()).toMatchObject({ filePath: '/f', status: 'ready' });
    expect((await dao.getByUuid('d').getSingleOrNull())?.thumbnailFilePath).toBeUndefined();
    // A status change writes no time, so the stamp of the day before survives until the server
    // uuid is stored.
    await dao.updateStatus('d', 'error');
    expect((await dao.getByUuid('d').getSingleOrNull())?.lastUpdated).toEqual(NOW.addDays(-1));
    await dao.updateServerUuidAndSetReadyStatus('srv', 'd');
    expect(await dao.getByUuid('d').getSingleOrNull()).toMatchObject({
      serverUuid: 'srv',
      status: 'ready',
      lastUpdated: NOW,
    });
  });

  it('deleted entries are hidden from the linked and the uuid selects, but not from getDmsEntriesByUuids', async () => {
    const { db } = await testDatabase();
    await db.dmsEntriesDao.upsertAll([entry('d1'), entry('d2')]);
    const links = db.dmsEntriesReferenzenDao;
    await links.upsert({ uuid: 'd1', referenzUuid: 'o1', lastUpdated: NOW });
    await links.upsert({ uuid: 'd1', referenzUuid: 'o2', lastUpdated: NOW });
    await links.upsert({ uuid: 'd2', referenzUuid: 'o1', lastUpdated: NOW });
    // One recording stays open over the writes below. It must emit again both when a link goes and
    // when an entry is marked deleted, which is why the select names both tables as read.
    const forO1 = record(db.dmsEntriesDao.selectAllForReferenz('o1').watch());
    expect(
      rowsOf(await latest(forO1))
        .map((r) => r.uuid)
        .sort(),
    ).toEqual(['d1', 'd2']);
    await links.deleteReferenz('d1', 'o1');
    expect(rowsOf(await latest(forO1)).map((r) => r.uuid)).toEqual(['d2']);
    expect((await db.dmsEntriesDao.selectAllForReferenz('o2').get()).map((r) => r.uuid)).toEqual(['d1']);
    // Only the mark on the entry changes. The link row remains, so getReferenzen still returns o1
    // at the end while the joined select drops d2.
    await db.dmsEntriesDao.deleteFileInfo('d2');
    expect(rowsOf(await latest(forO1))).toEqual([]);
    expect(await db.dmsEntriesDao.selectFilesByUuids(['d2']).get()).toEqual([]);
    expect((await db.dmsEntriesDao.getDmsEntriesByUuids(['d2'])).map((r) => r.uuid)).toEqual(['d2']);
    expect(await db.dmsEntriesDao.getDmsEntriesByUuids([])).toEqual([]);
    expect(await links.getReferenzen('d2')).toEqual(['o1']);
  });

  it('updateReferenz moves every link and stamps it; a clash fails it whole', async () => {
    const { db } = await testDatabase();
    const links = db.dmsEntriesReferenzenDao;
    await links.upsert({ uuid: 'd1', referenzUuid: 'tmp', lastUpdated: NOW.addDays(-1) });
    await links.upsert({ uuid: 'd2', referenzUuid: 'tmp', lastUpdated: NOW.addDays(-1) });
    await links.upsert({ uuid: 'd2', referenzUuid: 'taken', lastUpdated: NOW.addDays(-1) });
    // Entry d2 is linked to both objects, so moving tmp to taken would give it the same link
    // twice. The move is a single UPDATE, so the failure also leaves d1 under tmp.
    await expect(links.updateReferenz('tmp', 'taken')).rejects.toThrow();
    expect((await links.getDMSEntryUuids('tmp')).sort()).toEqual(['d1', 'd2']);
    await links.updateReferenz('tmp', 'srv');
    expect((await links.getDMSEntryUuids('srv')).sort()).toEqual(['d1', 'd2']);
    expect(
      (await links.getAll().get())
        .filter((l) => l.referenzUuid === 'srv')
        .every((l) => l.lastUpdated.equals(NOW)),
    ).toBe(true);
    // By now d2 holds the links srv and taken, hence two deleted rows.
    expect(await links.deleteAllReferenzen('d2')).toBe(2);
  });
});

describe('DmsEntriesPathStore', () => {
  it('reports paths with the state of the newest upload task and clears by uuid', async () => {
    const t = await testDatabase();
    await t.db.dmsEntriesDao.upsertAll([
      entry('sent', { filePath: '/s' }),
      entry('waiting', { filePath: '/w', thumbnailFilePath: '/wt' }),
      entry('none', { thumbnailFilePath: '/n' }),
      entry('nopath'),
    ]);
    // The index is passed in explicitly because it alone settles which task of a uuid is newest.
    const task = (i: number, uuid: string, status: string) =>
      t.sql(
        `INSERT INTO sync_tasks (task_index, uuid, message_id, sync_subject, payload, status, history) VALUES (?, ?, ?, 'uploadDms', '{}', ?, '[]')`,
        [i, uuid, `m${i}`, status],
      );
    // The two uuids run in opposite directions: sent goes from failed to synced and counts as
    // done, waiting goes from synced to hold and counts as unsent. Looking for any unsent task
    // instead of the newest would wrongly flag sent.
    await task(1, 'sent', 'failed');
    await task(2, 'sent', 'synced');
    await task(3, 'waiting', 'synced');
    await task(4, 'waiting', 'hold');
    const store = new DmsEntriesPathStore(() => t.db);
    const paths = await store.dmsEntryPaths();
    // The entry nopath is missing because only rows with at least one path are selected. For none
    // the status is NULL, which the mapping turns into false.
    expect([...(paths ?? [])].sort((a, b) => a.uuid.localeCompare(b.uuid))).toEqual([
      { uuid: 'none', thumbnailFilePath: '/n', hasUnsentUpload: false },
      { uuid: 'sent', filePath: '/s', hasUnsentUpload: false },
      { uuid: 'waiting', filePath: '/w', thumbnailFilePath: '/wt', hasUnsentUpload: true },
    ]);
    // Clearing goes by uuid alone and does not look at tasks, so waiting loses its file path
    // despite its unsent upload. A caller must filter on hasUnsentUpload itself. The thumbnail
    // '/wt' stays, being a separate column.
    await store.clearFilePaths(['sent', 'waiting']);
    await store.clearThumbnailPaths(['none']);
    const rows = await t.db.dmsEntriesDao.getDmsEntriesByUuids(['sent', 'waiting', 'none']);
    expect(rows.map((r) => [r.uuid, r.filePath, r.thumbnailFilePath]).sort()).toEqual([
      ['none', undefined, undefined],
      ['sent', undefined, undefined],
      ['waiting', undefined, '/wt'],
    ]);
    // Undefined rather than an empty list lets a caller tell a closed database from one without
    // stored paths.
    expect(await new DmsEntriesPathStore(() => undefined).dmsEntryPaths()).toBeUndefined();
  });
});
