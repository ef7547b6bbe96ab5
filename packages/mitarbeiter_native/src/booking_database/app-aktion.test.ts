/*
 * Runs the two repositories for app actions against a test database, opened before each test and
 * closed after it. One counts uses by action id and arguments and stamps them with a clock the
 * tests move by hand; the other replaces the list of favourites as a whole. Results are read back
 * through the DAOs or as the first value of the observed queries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { AppAktionRepository, AppFavoritenAktionRepository, type AppAktionFavorit } from './app-aktion';
import type { AppDatabase } from './app-database';
import { openTestDatabase, Recorder, settle } from './test/support';

let db: AppDatabase;
const clock = new FixedClock(DateTime.local(2024, 5, 20, 10, 0));

beforeEach(async () => {
  db = await openTestDatabase();
});

afterEach(async () => {
  await db.close();
});

describe('AppAktionRepository', () => {
  it('counts uses per action and lists the most used first, the more recent among equals', async () => {
    const repository = new AppAktionRepository(db.appAktionDao, clock);
    await repository.countAppAction('A', '');
    // The uuid joins id and arguments with a dot; empty arguments leave the dot at the end.
    expect(await db.appAktionDao.byCombinedId('A', '')).toMatchObject({ uuid: 'A.', count: 1 });
    clock.advance(Duration.of({ minutes: 1 }));
    await repository.countAppAction('A', '');
    await repository.countAppAction('B', 'x');
    clock.advance(Duration.of({ minutes: 1 }));
    await repository.countAppAction('B', 'y');

    const list = await new Recorder(repository.allByCountDesc()).nth(0);
    // `A` was used at 10:00 and 10:01. `B` counts separately for `x` at 10:01 and `y` at 10:02, so
    // of these two with count 1 the later `y` comes first.
    expect(list.map((a) => [a.uuid, a.count])).toEqual([
      ['A.', 2],
      ['B.y', 1],
      ['B.x', 1],
    ]);
    expect(list[0]?.lastUsed?.equals(DateTime.local(2024, 5, 20, 10, 1))).toBe(true);
  });

  it('counts every use when two uses of one action are recorded at the same time', async () => {
    const repository = new AppAktionRepository(db.appAktionDao, clock);
    // The first pair meets no row for the action, so one call must insert and the other raise the
    // count; the second pair raises it twice, which makes 4.
    await Promise.all([repository.countAppAction('A', ''), repository.countAppAction('A', '')]);
    await Promise.all([repository.countAppAction('A', ''), repository.countAppAction('A', '')]);
    expect(await db.appAktionDao.byCombinedId('A', '')).toMatchObject({ count: 4 });
  });

  it('deletes a usage record only when an id is given', async () => {
    const repository = new AppAktionRepository(db.appAktionDao, clock);
    await repository.countAppAction('A', '');
    const changes = new Recorder(db.changeListener);
    // Without an id the method returns before any SQL runs, so the listener hears nothing.
    await repository.deleteByCombinedId(undefined, '');
    await settle();
    expect(changes.values).toEqual([]);
    await repository.deleteByCombinedId('A', '');
    await settle();
    expect(changes.values).toEqual(['appAktion']);
    expect(await db.appAktionDao.byCombinedId('A', '')).toBeUndefined();
    changes.stop();
  });
});

describe('AppFavoritenAktionRepository', () => {
  const favorit = (uuid: string, sortIndex: number): AppAktionFavorit => ({
    uuid,
    sortIndex,
    appActionId: uuid,
    appActionArgs: '',
    count: 0,
    lastUsed: clock.now(),
  });

  it('replaces the favourites and lists them by sort index', async () => {
    const repository = new AppFavoritenAktionRepository(db.appAktionFavoritDao);
    await repository.saveFavoriten([favorit('a', 1), favorit('b', 0)]);
    // `a` isn't in the second list and is deleted with the rest before the new rows go in.
    await repository.saveFavoriten([favorit('c', 1), favorit('b', 0)]);
    expect((await new Recorder(repository.allBySortIndex()).nth(0)).map((f) => f.uuid)).toEqual(['b', 'c']);
    await repository.saveFavoriten([]);
    expect(await new Recorder(repository.allBySortIndex()).nth(0)).toEqual([]);
  });

  it('inserting rows answers their new row ids in list order', async () => {
    const ids = await db.appAktionFavoritDao.insertList([favorit('a', 0), favorit('b', 1)]);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]! + 1);
    expect(await db.appAktionFavoritDao.insert(favorit('c', 2))).toBe(ids[1]! + 1);
    expect(await db.appAktionFavoritDao.insertList([])).toEqual([]);
  });

  it('keeps the old favourites when an insert fails', async () => {
    const repository = new AppFavoritenAktionRepository(db.appAktionFavoritDao);
    await repository.saveFavoriten([favorit('a', 0)]);
    const broken = { sortIndex: 1 } as AppAktionFavorit;
    // The second row has no uuid. By then the old favourites are already deleted inside the
    // transaction, and the rollback brings `a` back and leaves no `b`.
    await expect(repository.saveFavoriten([favorit('b', 0), broken])).rejects.toThrow();
    expect((await new Recorder(repository.allBySortIndex()).nth(0)).map((f) => f.uuid)).toEqual(['a']);
  });
});
