/*
 * Replaces the reference uuid of document links in an in-memory database and checks the result for
 * one, several and no new uuids. Each case seeds pairs through the DAO, runs the repository over
 * that same DAO and reads the links back per document. The database handle sits at module level so
 * that the hook can close it after each test.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { afterEach, describe, expect, it } from 'vitest';
import { DriftDMSReferenzenRepository } from './dms-referenzen';

const NOW = DateTime.utc(2025, 10, 27, 9, 0);
let db: MitarbeiterDriftDatabase | undefined;
afterEach(async () => db?.close());

async function links(pairs: [string, string][]) {
  db = new MitarbeiterDriftDatabase(Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:')), {
    uuids: new SequenceUuidSource(),
  });
  const dao = db.dmsEntriesReferenzenDao;
  for (const [uuid, referenzUuid] of pairs) await dao.upsert({ uuid, referenzUuid, lastUpdated: NOW });
  return { dao, repository: new DriftDMSReferenzenRepository(dao, new FixedClock(NOW)) };
}

describe('DriftDMSReferenzenRepository', () => {
  it.each([
    ['one new uuid re-points the links', ['S1'], { d1: ['S1', 'x'], d2: ['S1'] }],
    [
      'several give each linked document one link per uuid',
      ['S1', 'S2'],
      { d1: ['S1', 'S2', 'x'], d2: ['S1', 'S2'] },
    ],
    ['none only removes the links', [], { d1: ['x'], d2: [] }],
  ])('%s', async (_name, uuids, expected) => {
    // The link d1 → x has nothing to do with 'local' and must survive each case.
    const { dao, repository } = await links([
      ['d1', 'local'],
      ['d1', 'x'],
      ['d2', 'local'],
    ]);
    await repository.updateReferenzWithUuidList(uuids, 'local');
    for (const [uuid, referenzen] of Object.entries(expected)) {
      // Sorting keeps the expectation independent of the order in which the DAO answers the links.
      expect((await dao.getReferenzen(uuid)).sort()).toEqual(referenzen);
    }
  });
});
