/*
 * Checks how the two form drafts treat values that are missing, null or flagged, each case on a
 * fresh database. The order draft is changed by partial updates and upserts that keep what is not
 * given, while the activity draft is updated over a fixed list of columns and inserted only if no
 * row matched. Both are read back through getDraft and watchDraft.
 */
import { describe, expect, it } from 'vitest';
import type { ProjektAuftragDraft } from '../tables/drafts-criteria';
import { latest, record, testDatabase, valueOf } from './test-support';

const d = (uuid: string, label = uuid) => ({ uuid, label });
/**
 * The uuid must equal the fixed one updateDraftFields writes to, otherwise those updates would
 * match no row and return 0.
 */
const stored: ProjektAuftragDraft = {
  uuid: 'draft',
  bezeichnung: 'Dach',
  nummer: '42',
  person: d('P1'),
  ansprechpartner: d('A'),
  kstKtr: d('K'),
  objekt: d('O'),
  bearbeiter: [d('B')],
};

async function withDraft() {
  const t = await testDatabase();
  await t.db.projektAuftragDraftsDao.saveDraft(stored);
  return t;
}

describe('ProjektAuftragDraftsDao', () => {
  it('a new person clears the contact person and keeps the rest', async () => {
    const { db } = await withDraft();
    expect(await db.projektAuftragDraftsDao.updateDraftFields(d('P2'))).toBe(1);
    // The contact person is taken out of the expected row, and the check after it makes sure there
    // was one to clear.
    const { ansprechpartner, ...rest } = stored;
    expect(ansprechpartner).toBeDefined();
    expect(await db.projektAuftragDraftsDao.getDraft().getSingleOrNull()).toEqual({
      ...rest,
      person: d('P2'),
    });
  });

  // Each case names only what should differ from the stored draft. Null has three outcomes: it
  // clears a flagged value, is ignored for bearbeiter and nummer, and an empty list counts as
  // given.
  it.each([
    ['a flagged null clears kst_ktr', { kstKtr: null, updateKstKtr: true }, { kstKtr: undefined }],
    ['without its flag kst_ktr stays', { kstKtr: d('X') }, { kstKtr: d('K') }],
    ['an empty bearbeiter list is written', { bearbeiter: [] }, { bearbeiter: [] }],
    [
      'a null bearbeiter keeps the list',
      { bearbeiter: null, nummer: null },
      { bearbeiter: [d('B')], nummer: '42' },
    ],
  ] as const)('updateDraftFields: %s', async (_case, fields, expected) => {
    const { db } = await withDraft();
    // The contact person is passed again because leaving it out would clear it and break the
    // comparison with the stored draft.
    await db.projektAuftragDraftsDao.updateDraftFields(d('P1'), { ...fields, ansprechpartner: d('A') });
    expect(await db.projektAuftragDraftsDao.getDraft().getSingleOrNull()).toEqual({ ...stored, ...expected });
  });

  it('without a draft row, updateDraftFields returns 0 and creates none; saveDraft keeps a number it lacks', async () => {
    const { db } = await testDatabase();
    const dao = db.projektAuftragDraftsDao;
    // Recording starts before a row exists, so the same stream must go from undefined to the saved
    // draft.
    const seen = record(dao.watchDraft());
    expect(valueOf(await latest(seen))).toBeUndefined();
    expect(await dao.updateDraftFields(d('P2'), { bezeichnung: 'x' })).toBe(0);
    expect(await dao.getDraft().get()).toEqual([]);
    await dao.saveDraft(stored);
    await dao.saveDraft({ uuid: 'draft', bezeichnung: 'Neu' });
    expect(valueOf(await latest(seen))).toMatchObject({ bezeichnung: 'Neu', nummer: '42' });
    expect(await dao.deleteDraft()).toBe(1);
    expect(await dao.deleteDraft()).toBe(0);
  });
});

describe('ProjektTaetigkeitDraftsDao', () => {
  it('inserts on an empty table and overwrites as a whole, a null clearing', async () => {
    const { db } = await testDatabase();
    const dao = db.projektTaetigkeitDraftsDao;
    expect(await dao.getDraft().getSingleOrNull()).toBeUndefined();
    await dao.saveDraft({ uuid: 'draft', bezeichnung: 'T', beschreibung: 'lang', ressourcenUuid: 'r1' });
    // The row exists now, so the update path runs: beschreibung is absent and gets cleared, but
    // ressourcenUuid is not among the updated columns and keeps r1 from the insert.
    await dao.saveDraft({ uuid: 'draft', bezeichnung: 'T2', ressourcenUuid: 'r2' });
    expect(await dao.getDraft().getSingleOrNull()).toEqual({
      uuid: 'draft',
      bezeichnung: 'T2',
      ressourcenUuid: 'r1',
    });
    expect(valueOf(await latest(record(dao.watchDraft())))?.bezeichnung).toBe('T2');
    expect(await dao.removeAll()).toBe(1);
    expect(await dao.removeAll()).toBe(0);
  });
});
