/*
 * Runs the selection bloc against a test database and checks that starring changes the flag column
 * alone. Each test stores a row, lets the bloc start over it, changes the row directly through the
 * DAO, then adds a favourite event and reads the row back. The handlers write asynchronously, so a
 * wait separates adding an event from reading its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../../booking_database/app-database';
import { createRepositories, openTestDatabase, Recorder } from '../../../../booking_database/test/support';
import { BuchungKategorieRepository } from '../../../../booking_database/vorgang';
import { databaseFavoritFlags } from './favorit-flags';
import { selection, settle } from './test/support';

let db: AppDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
});

afterEach(async () => {
  await db.close();
});

async function blocOverDatabase() {
  const repos = await createRepositories(db);
  repos.mandanten.selectProfil('P1');
  const { bloc } = await selection({
    deps: {
      vorgaenge: repos.vorgang,
      kategorien: new BuchungKategorieRepository(db.buchungKategorieDao),
      favoriten: databaseFavoritFlags(db),
    },
  });
  return { bloc, repos };
}

describe('starring a business case', () => {
  it('keeps the name a sync stored after the list was shown', async () => {
    await db.vorgangDao.upsertList([
      {
        uuid: 'v1',
        bezeichnung: 'Alt',
        nummer: '1',
        vorgangTyp: 'auftrag',
        isFavorite: false,
        status: 'offen',
      },
    ]);
    const { bloc } = await blocOverDatabase();
    const shown = new Recorder(bloc.stream);
    // The bloc starts with an empty list, so the stored row has to arrive before its first entry
    // is read below.
    await shown.nth(1);
    const seen = bloc.state.all[0]!;
    await db.vorgangDao.upsertList([
      {
        uuid: 'v1',
        bezeichnung: 'Neu',
        nummer: '1',
        vorgangTyp: 'auftrag',
        isFavorite: false,
        status: 'erledigt',
      },
    ]);
    // `seen` still carries 'Alt' and 'offen'. The handler takes nothing but its uuid, so the newer
    // name and status in the row survive.
    bloc.add({ kind: 'favoriseVorgang', vorgang: seen, isFavorite: true });
    await settle(50);
    expect(await db.vorgangDao.findByUuid('v1')).toMatchObject({
      bezeichnung: 'Neu',
      status: 'erledigt',
      isFavorite: true,
    });
    // The handler emits no state itself. The favourites group can hold this case only after the
    // repository has delivered the changed row again.
    expect(bloc.state.filteredGroupedSorted.get('favorite')!.map((v) => v.bezeichnung)).toEqual(['Neu']);
    shown.stop();
    await bloc.close();
  });

  it('sets and clears the flag of a booking category alone, and writes nothing for an unknown one', async () => {
    await db.buchungKategorieDao.upsertList([{ uuid: 'k1', bezeichnung: 'Intern', isFavorite: false }]);
    const { bloc } = await blocOverDatabase();
    await db.buchungKategorieDao.upsertList([{ uuid: 'k1', bezeichnung: 'Intern neu', isFavorite: false }]);
    bloc.add({ kind: 'favoriseKategorie', kategorieUuid: 'k1', isFavorite: true });
    // No row has this uuid. The bloc looks the category up first and skips the write, and the read
    // below confirms that no row was inserted either.
    bloc.add({ kind: 'favoriseKategorie', kategorieUuid: 'fehlt', isFavorite: true });
    await settle(50);
    expect(await db.buchungKategorieDao.findByUuid('k1')).toMatchObject({
      bezeichnung: 'Intern neu',
      isFavorite: true,
    });
    expect(await db.buchungKategorieDao.findByUuid('fehlt')).toBeUndefined();
    bloc.add({ kind: 'favoriseKategorie', kategorieUuid: 'k1', isFavorite: false });
    await settle(50);
    expect((await db.buchungKategorieDao.findByUuid('k1'))!.isFavorite).toBe(false);
    await bloc.close();
  });
});
