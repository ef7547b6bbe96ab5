/*
 * Checks how the mapping from activities to criteria behaves when it is replaced, extended or left
 * pointing at a criterion that no longer exists. The tests start from the same three criteria and
 * two mapped activities, change one side and read the result back through the join.
 */
import { describe, expect, it } from 'vitest';
import type { ProjektTaetigkeitKriterium } from '../tables/drafts-criteria';
import { latest, NOW, record, rowsOf, testDatabase } from './test-support';

const kriterium = (uuid: string): ProjektTaetigkeitKriterium => ({
  uuid,
  lastUpdated: NOW,
  bezeichnung: uuid,
  selektierbareWerte: [],
  sortIndex: 0,
  pflicht: false,
});

/**
 * The second activity serves as a control: changes to t1 must leave its k3 alone.
 */
async function withCriteria() {
  const t = await testDatabase();
  await t.db.projektTaetigkeitKriterienDao.upsertAll(['k1', 'k2', 'k3'].map(kriterium));
  await t.db.projektTaetigkeitKriterienMappingDao.setKriterienForTaetigkeitFromMap(
    new Map([
      ['t1', ['k1', 'k2']],
      ['t2', ['k3']],
    ]),
  );
  return t;
}

/**
 * Sorted here because getKriterienByTaetigkeit promises no order.
 */
const uuidsOf = async (t: Awaited<ReturnType<typeof withCriteria>>, taetigkeit: string) =>
  (await t.db.projektTaetigkeitKriterienMappingDao.getKriterienByTaetigkeit(taetigkeit).get())
    .map((k) => k.uuid)
    .sort();

describe('criteria access objects', () => {
  it.each([
    ['an empty list removes all', [], []],
    ['a uuid twice is stored once', ['k3', 'k3'], ['k3']],
    ['a uuid without row is kept in the mapping but not returned', ['k1', 'nope'], ['k1']],
  ])('setKriterienForTaetigkeit: %s', async (_case, list, expected) => {
    const t = await withCriteria();
    await t.db.projektTaetigkeitKriterienMappingDao.setKriterienForTaetigkeit('t1', list);
    expect(await uuidsOf(t, 't1')).toEqual(expected);
    expect(await uuidsOf(t, 't2')).toEqual(['k3']);
  });

  it('the map form leaves other activities alone; adding skips nulls and removes nothing', async () => {
    const t = await withCriteria();
    const dao = t.db.projektTaetigkeitKriterienMappingDao;
    await dao.setKriterienForTaetigkeitFromMap(new Map([['t2', []]]));
    expect(await uuidsOf(t, 't2')).toEqual([]);
    expect(await uuidsOf(t, 't1')).toEqual(['k1', 'k2']);
    // Null is filtered out, k2 is already mapped and ignored, and k3 is new, which leaves three.
    await dao.addKriterienForTaetigkeit('t1', [null, 'k2', 'k3']);
    expect(await uuidsOf(t, 't1')).toEqual(['k1', 'k2', 'k3']);
  });

  it('replaceManuellesKriterium swaps the row and leaves the mapping; a watch follows the criteria', async () => {
    const t = await withCriteria();
    const seen = record(t.db.projektTaetigkeitKriterienMappingDao.getKriterienByTaetigkeit('t1').watch());
    expect(rowsOf(await latest(seen))).toHaveLength(2);
    await t.db.projektTaetigkeitKriterienDao.replaceManuellesKriterium(kriterium('k-srv'), 'k1');
    // The mapping of t1 still names k1, whose row is gone, and nothing maps k-srv to t1, so the
    // join returns k2 alone.
    expect(rowsOf(await latest(seen)).map((k) => k.uuid)).toEqual(['k2']);
    // No row matches the temporary uuid, so nothing is deleted, but the new criterion is stored
    // all the same.
    await t.db.projektTaetigkeitKriterienDao.replaceManuellesKriterium(kriterium('k-srv2'), 'absent');
    expect((await t.db.projektTaetigkeitKriterienDao.getAll().get()).map((k) => k.uuid).sort()).toEqual([
      'k-srv',
      'k-srv2',
      'k2',
      'k3',
    ]);
  });
});
