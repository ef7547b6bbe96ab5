/*
 * Runs the repositories for orders, statuses, roles and addresses against a project database. Most
 * tests write through a repository and then read the raw rows by SQL or the repository's own
 * stream, so that both the stored columns and the resulting list are checked. The order tests
 * centre on two writers of the same row, the page and the details, neither of which may destroy
 * what the other stored. The status repository differs in that its pages go to a cache, while
 * single statuses go to the table.
 */
import { ProjektAuftragFilterStatusCache, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { projectDatabase } from '../../test/project-database';
import type { ProjektAuftrag, ProjektAuftragInformation } from '../auftrag';
import { ProjektAuftragStatusPaginatedRequest, type ProjektAuftragStatus } from '../status';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
  ProjektAuftraegePaginatedRequest,
  ProjektAuftragStatusRepository,
} from './auftraege-repositories';
import type { ProjektAuftraegeAnfrage } from './auftraege-service';
import { auftrag, auftraegeRepository, OFFEN } from './test-fixtures';

/**
 * One hour apart, to tell an earlier write from a later one.
 */
const T1 = DateTime.local(2024, 3, 6, 8);
const T2 = DateTime.local(2024, 3, 6, 9);

/**
 * Total and page size are fixed whatever the number of items. The size sets the list positions, so
 * even a short page with index 1 starts at 25.
 */
const page = (items: readonly ProjektAuftrag[]) => new PaginatedListModel([...items], 100, 25);

/**
 * The detail form of an order, with progress, delivery address and persons that a page does not
 * overwrite. The suffix in the name shows which of the two writes came last.
 */
const information = (
  uuid: string,
  extra: Partial<ProjektAuftragInformation> = {},
): ProjektAuftragInformation => ({
  uuid,
  bezeichnung: `Auftrag ${uuid} (Details)`,
  auftragsnummer: `A-${uuid}`,
  status: OFFEN,
  progress: 40,
  lieferanschrift: { uuid: `${uuid}-liefer`, ort: 'Köln', typ: 'liefer' },
  mitarbeiter: [],
  personen: [{ uuid: 'p1', typ: 'geschaeftspartner', anzeigeText: 'Bauherr AG' }],
  ...extra,
});

/**
 * The service puts each request into the caller's array and answers with an empty page, so a test
 * can check what was asked.
 */
async function setup(asked: ProjektAuftraegeAnfrage[] = []) {
  const { db, rows } = await projectDatabase();
  const service = {
    getAuftraege: async (anfrage: ProjektAuftraegeAnfrage) => {
      asked.push(anfrage);
      return Result.success(page([]));
    },
  };
  const repository = auftraegeRepository(db, service);
  return { db, rows, repository };
}

const sortIndices = (rows: (sql: string) => Promise<Record<string, unknown>[]>) =>
  rows('SELECT uuid, sort_index FROM projekt_auftraege ORDER BY sort_index');

describe('ProjektAuftraegeRepository', () => {
  it('numbers page 2 from 50 to 74 and puts an order created here before all pages', async () => {
    const { rows, repository } = await setup();
    const items = Array.from({ length: 25 }, (_, i) => auftrag(`p2-${i}`));
    // Pages count from zero: page 2 starts at 2 × 25 = 50, and its 25th order gets 50 + 24 = 74.
    await repository.saveEntities(page(items), T1, 2);
    // The position -1 lies below every page position, so an order created on the device comes
    // first without renumbering the others.
    await repository.upsertEntity(auftrag('neu', { isNew: true }), T2, -1);
    const stored = await sortIndices(rows);
    expect(stored[0]).toEqual({ uuid: 'neu', sort_index: -1 });
    expect(stored.slice(1).map((r) => r.sort_index)).toEqual(Array.from({ length: 25 }, (_, i) => 50 + i));
    const list = await firstValueFrom(repository.getAllPages());
    expect(list[0]).toMatchObject({ uuid: 'neu', isNew: true });
    expect(list[1]).toMatchObject({ uuid: 'p2-0', isNew: false });
  });

  it('keeps the detail columns when a page is saved after the details', async () => {
    const { rows, repository } = await setup();
    await repository.saveEntities(page([auftrag('a')]), T1, 0);
    await repository.updateEntity(information('a'), T1);
    // A page may update only the columns it carries. Replacing the whole row would lose address,
    // progress and persons, while the new name proves that this save took effect.
    await repository.saveEntities(page([auftrag('a', { bezeichnung: 'Neu benannt' })]), T2, 0);
    expect(
      await rows('SELECT bezeichnung, lieferanschrift_uuid, progress, personen FROM projekt_auftraege'),
    ).toEqual([
      {
        bezeichnung: 'Neu benannt',
        lieferanschrift_uuid: 'a-liefer',
        progress: 40,
        personen: expect.stringContaining('"p1"'),
      },
    ]);
  });

  it('keeps the list position when the details are written', async () => {
    const { rows, repository } = await setup();
    await repository.saveEntities(page([auftrag('x'), auftrag('y')]), T1, 1);
    // Details know nothing of pages. The order y, second on page 1, has to keep 25 + 1 = 26, or it
    // would jump in the list.
    await repository.updateEntity(information('y'), T2);
    expect(await sortIndices(rows)).toEqual([
      { uuid: 'x', sort_index: 25 },
      { uuid: 'y', sort_index: 26 },
    ]);
  });

  it.each<[string, ProjektAuftragStatus | undefined]>([
    ['without status', undefined],
    ['with a status without category', { uuid: 's-ohne', bezeichnung: 'Ohne' }],
  ])('keeps an order listed after details %s', async (_, status) => {
    const { rows, repository } = await setup();
    await repository.saveEntities(page([auftrag('a')]), T1, 0);
    // Takes the status key out altogether, so the first case has no status at all rather than an
    // undefined one.
    const { status: _s, ...ohne } = information('a');
    await repository.updateEntity(status === undefined ? ohne : { ...ohne, status }, T2);
    // A status that is missing or has no category must not replace the stored reference; the order
    // goes on pointing to OFFEN.
    expect(await rows('SELECT auftrag_status_uuid FROM projekt_auftraege')).toEqual([
      { auftrag_status_uuid: OFFEN.uuid },
    ]);
    expect((await firstValueFrom(repository.getAllPages())).map((o) => o.uuid)).toEqual(['a']);
  });

  it('does not create a row from details of an order no page stored', async () => {
    const { rows, repository } = await setup();
    // Writing details is an update only. They bring no page index, so there would be no list
    // position for a new row.
    await repository.updateEntity(information('fremd'), T1);
    expect(await rows('SELECT uuid FROM projekt_auftraege')).toEqual([]);
  });

  it('stores statuses before orders and skips a status without category', async () => {
    const { rows, repository } = await setup();
    await repository.saveEntities(
      page([auftrag('a'), auftrag('b', { status: { uuid: 's-x', bezeichnung: 'X' } })]),
      T1,
      0,
    );
    // Saving a page leaves out the unusable status of b and carries on, unlike the single upsert
    // of the status repository, which rejects such a status.
    expect(await rows('SELECT uuid, bezeichnung, kategorie FROM projekt_auftrag_status')).toEqual([
      { uuid: OFFEN.uuid, bezeichnung: 'Offen', kategorie: 'offen' },
    ]);
  });

  it('shows only orders stored at or after a time', async () => {
    const { repository } = await setup();
    await repository.saveEntities(page([auftrag('alt')]), T1, 0);
    await repository.saveEntities(page([auftrag('frisch')]), T2, 0);
    // The bound is inclusive: the order stored exactly at T2 is listed, the one from T1 is not.
    // Both were saved as first on page 0, so only the time separates them.
    const list = await firstValueFrom(repository.getAllAfterUpdateTime(T2));
    expect(list.map((o) => o.uuid)).toEqual(['frisch']);
  });

  // The text is searched as a part of several columns: 12 occurs in the number A-1234 and in the
  // place Hof 12, Köln. An empty status list means no restriction, not an empty result.
  it.each<[string, string | undefined, readonly string[], readonly string[]]>([
    ['finds by number and by place', '12', [], ['nummer', 'ort']],
    ['filters by status', undefined, ['s-zwei'], ['zwei']],
    ['with no text or status keeps all', '', [], ['nummer', 'ort', 'zwei']],
  ])('watchFilterable %s', async (_, query, statusUuids, expected) => {
    const { repository } = await setup();
    const zwei: ProjektAuftragStatus = { uuid: 's-zwei', bezeichnung: 'Zwei', kategorie: 'bestaetigt' };
    await repository.saveEntities(
      page([
        auftrag('nummer', { auftragsnummer: 'A-1234' }),
        auftrag('ort', { einsatzort: 'Hof 12, Köln' }),
        auftrag('zwei', { status: zwei }),
      ]),
      T1,
      0,
    );
    // Only the uuid is real here, so the match cannot depend on the name or category of the
    // status.
    const status = statusUuids.map((uuid) => ({ uuid, bezeichnung: '' }));
    const list = await firstValueFrom(repository.watchFilterable(query, status, []));
    expect(list.map((o) => o.uuid)).toEqual(expected);
  });

  it('asks the server without text for an empty search', async () => {
    const asked: ProjektAuftraegeAnfrage[] = [];
    const { repository } = await setup(asked);
    await repository.requestPage(3, new ProjektAuftraegePaginatedRequest('', undefined, []));
    // The empty list of persons is still sent, while the search text is dropped. toEqual treats a
    // key with the value undefined like an absent one.
    expect(asked).toEqual([{ entriesPerPage: 25, page: 3, personUuids: [] }]);
  });
});

describe('ProjektAuftragStatusRepository', () => {
  const rest = (list: ProjektAuftragStatus[]) => ({
    getAuftragStatus: async (filter: boolean) => {
      // The check sits inside the fake, so a wrong flag fails the test that called it. The filter
      // use case asks the same service with true.
      expect(filter).toBe(false);
      return Result.success(list);
    },
  });

  it('merges pages into the cache by uuid and empties it on clear', async () => {
    const { db } = await projectDatabase();
    const cache = new ProjektAuftragFilterStatusCache();
    const repository = new ProjektAuftragStatusRepository(db.projektAuftragStatusDao, cache, rest([OFFEN]));
    const answer = await repository.requestPage(4, new ProjektAuftragStatusPaginatedRequest());
    // The service knows no pages: whatever index is asked for, the whole list comes back as one
    // page whose size is far above its total of 1.
    expect(answer).toEqual(Result.success(new PaginatedListModel([OFFEN], 1, 100_000)));
    // One entry the coming page does not mention and one it holds under the same uuid with another
    // name.
    await cache.set([
      { uuid: 's-alt', bezeichnung: 'Alt' },
      { ...OFFEN, bezeichnung: 'Vorher' },
    ]);
    await repository.saveEntities(
      new PaginatedListModel([OFFEN, { uuid: 's-neu', bezeichnung: 'Neu' }], 2, 2),
    );
    // Alt stays, Vorher is replaced in its place by Offen, and Neu is added at the end. Unlike the
    // table, the cache also takes statuses without category.
    expect((await firstValueFrom(repository.getAllPages())).map((s) => s.bezeichnung)).toEqual([
      'Alt',
      'Offen',
      'Neu',
    ]);
    await repository.clearAll();
    expect(await firstValueFrom(repository.getAllPages())).toEqual([]);
  });

  it('stores a status without name with an empty name', async () => {
    const { db, rows } = await projectDatabase();
    const repository = new ProjektAuftragStatusRepository(
      db.projektAuftragStatusDao,
      new ProjektAuftragFilterStatusCache(),
      rest([]),
    );
    // The cast gets a missing name past the type. The name falls back to an empty text, but the
    // category has no such fallback and must be given.
    await repository.upsertEntity(
      { uuid: 's', bezeichnung: undefined as unknown as string, kategorie: 'muster' },
      T1,
    );
    expect(await rows('SELECT bezeichnung, kategorie FROM projekt_auftrag_status')).toEqual([
      { bezeichnung: '', kategorie: 'muster' },
    ]);
  });

  it('refuses a status without category instead of skipping it silently', async () => {
    const { db, rows } = await projectDatabase();
    const repository = new ProjektAuftragStatusRepository(
      db.projektAuftragStatusDao,
      new ProjektAuftragFilterStatusCache(),
      rest([]),
    );
    // The error has to name the missing field, and the query below makes sure that nothing was
    // written before it was thrown.
    await expect(repository.upsertEntity({ uuid: 's', bezeichnung: 'Offen' }, T1)).rejects.toThrow(
      /kategorie/,
    );
    expect(await rows('SELECT uuid FROM projekt_auftrag_status')).toEqual([]);
  });
});

describe('roles and addresses', () => {
  it('leaves one role row for two entries of the same order and employee', async () => {
    const { db: database, rows } = await projectDatabase();
    // Order and employee together identify a role, and the later entry wins: m1 comes in as
    // Bauleiter and ends as Bearbeiter. An empty role is stored as it is and does not drop the
    // entry for m2.
    await new ProjektArtBeteiligungRepository(database.artBeteiligungDao).addAllArtBeteiligungToVorgang(
      [
        { artDerBeteiligung: 'Bauleiter', mitarbeiterUuid: 'm1' },
        { artDerBeteiligung: '', mitarbeiterUuid: 'm2' },
        { artDerBeteiligung: 'Bearbeiter', mitarbeiterUuid: 'm1' },
      ],
      T1,
      'a',
    );
    expect(
      await rows(
        'SELECT mitarbeiter_uuid, art_der_beteiligung FROM art_beteiligung ORDER BY mitarbeiter_uuid',
      ),
    ).toEqual([
      { mitarbeiter_uuid: 'm1', art_der_beteiligung: 'Bearbeiter' },
      { mitarbeiter_uuid: 'm2', art_der_beteiligung: '' },
    ]);
  });

  it.each<[string, 'objekt' | undefined, string | null]>([
    ['an object address by its type', 'objekt', 'objekt'],
    ['an address without type without one', undefined, null],
  ])('stores %s', async (_, typ, stored) => {
    const { db: database, rows } = await projectDatabase();
    // Without a type the key is left out entirely, and the column then holds null, as it does for
    // the name that neither case gives.
    await new ProjektAnschriftenRepository(database.anschriftenDao).upsertEntity(
      { uuid: 'adr', ort: 'Mainz', ...(typ === undefined ? {} : { typ }) },
      T1,
    );
    expect(await rows('SELECT uuid, ort, typ, name FROM anschriften')).toEqual([
      { uuid: 'adr', ort: 'Mainz', typ: stored, name: null },
    ]);
  });

  it('keeps the stored lines of an address a later fetch leaves out', async () => {
    const { db: database, rows } = await projectDatabase();
    const anschriften = new ProjektAnschriftenRepository(database.anschriftenDao);
    await anschriften.upsertEntity({ uuid: 'adr', name: 'Bauhof Nord', strasse: 'Ring 4', ort: 'Mainz' }, T1);
    // A field left out means unchanged, not cleared: only the place is overwritten, while name and
    // street survive from the first write.
    await anschriften.upsertEntity({ uuid: 'adr', ort: 'Wiesbaden' }, T1);
    expect(await rows('SELECT name, strasse, ort FROM anschriften')).toEqual([
      { name: 'Bauhof Nord', strasse: 'Ring 4', ort: 'Wiesbaden' },
    ]);
  });
});
