/*
 * Checks that the resource streams follow later writes: a row must leave when its typ changes and
 * appear once its stamp reaches the given time. Recordings are opened before the writes they
 * should notice.
 */
import { describe, expect, it } from 'vitest';
import type { MitarbeiterData } from '../tables/dms-employees';
import { latest, NOW, record, rowsOf, testDatabase } from './test-support';

/**
 * The default typ makes a row visible to the resource streams; other kinds must be asked for.
 */
const person = (uuid: string, fields: Partial<MitarbeiterData> = {}): MitarbeiterData => ({
  uuid,
  lastUpdated: NOW,
  nachname: uuid,
  typ: 'ressource',
  ...fields,
});

describe('MitarbeiterDao', () => {
  it('streams resources, follows a change of typ and empties after removeAll', async () => {
    const { db } = await testDatabase();
    const dao = db.mitarbeiterDao;
    await dao.upsertAll([person('r1'), person('p1', { typ: 'mitarbeiter' })]);
    const seen = record(dao.getAllRessourcen());
    expect(rowsOf(await latest(seen)).map((r) => r.uuid)).toEqual(['r1']);
    // The same uuid updates r1 in place, so it drops out of the filter although the row still
    // exists.
    await dao.upsertAll([person('r1', { typ: 'mitarbeiter' })]);
    expect(rowsOf(await latest(seen))).toEqual([]);
    expect(await dao.getMitarbeiterByUuids([]).get()).toEqual([]);
    expect((await dao.getMitarbeiterByUuids(['p1']).get()).map((r) => r.uuid)).toEqual(['p1']);
    await dao.removeAll();
    expect(rowsOf(await latest(seen))).toEqual([]);
  });

  it('getAllRessourcenAfterUpdateTime emits rows once an upsert stamps them at or after the time', async () => {
    const { db } = await testDatabase();
    await db.mitarbeiterDao.upsertAll([person('r1')]);
    const later = NOW.copyWith({ hour: 15 });
    const seen = record(db.mitarbeiterDao.getAllRessourcenAfterUpdateTime(later));
    expect(rowsOf(await latest(seen))).toEqual([]);
    // The stamp lies in the same second as the bound. If times are cut to whole seconds both
    // become equal, and only an inclusive comparison lets r1 through.
    await db.mitarbeiterDao.upsertAll([person('r1', { lastUpdated: later.copyWith({ millisecond: 500 }) })]);
    expect(rowsOf(await latest(seen)).map((r) => r.uuid)).toEqual(['r1']);
  });
});
