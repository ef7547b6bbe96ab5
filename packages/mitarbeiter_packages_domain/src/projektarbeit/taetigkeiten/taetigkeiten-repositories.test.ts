/*
 * Checks what the activity, criteria, status and appointment repositories leave in the project
 * database. Writes go through the repositories, while most results are read back with plain SQL,
 * because the lists join the status and would hide some stored rows. The cases turn on which write
 * clears a column, which keeps it and which merely adds rows, so many of them write the same
 * activity twice and compare the outcome.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { projectDatabase } from '../../test/project-database';
import { ProjektTaetigkeitKriterium } from '../kriterium';
import { ProjektTaetigkeitTermineRepository } from '../termine';
import { ApiException } from '../../settings/api-exception';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import type { ProjektTaetigkeitKriterienInfo } from './taetigkeiten-service';
import {
  createProjektTaetigkeitenRepository,
  ProjektTaetigkeitKriterienRepository,
  ProjektTaetigkeitStatusRepository,
} from './taetigkeiten-repositories';
import {
  information,
  mitarbeiter,
  OFFEN,
  page,
  T1,
  T2,
  taetigkeit,
  taetigkeitenSetup,
} from './test-fixtures';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';

/**
 * Called inside the tests instead of being shared between them. `rows` shows what the tables hold
 * and `listed` what the repository hands out for order `a1`; the difference between the two is
 * what several tests are about. `listed` takes just the first value of the watched list.
 */
async function setup() {
  const { db, rows } = await projectDatabase();
  const repository = taetigkeitenSetup(db);
  const listed = async () => (await firstValueFrom(repository.getAllPages('a1'))).map((t) => t.uuid);
  return { db, rows, repository, listed };
}

/**
 * Only the uuid matters to these tests; the other values are there to make a complete criterion.
 */
const kriterium = (uuid: string) =>
  new ProjektTaetigkeitKriterium({
    uuid,
    sortIndex: 1,
    bezeichnung: `K ${uuid}`,
    selektierbareWerte: ['a', 'b'],
    pflicht: false,
  });

describe('ProjektTaetigkeitenRepository', () => {
  it('stores activities without status but lists none of them', async () => {
    const { rows, repository, listed } = await setup();
    // Takes the key out altogether, as with an activity that came without a status.
    const { status: _s, ...ohne } = taetigkeit('t1');
    await repository.saveEntities(page([ohne, taetigkeit('t2', { sortIndex: 2 })]), T1, 0);
    // Both activities are in the table, so `t1` is stored and merely not listed.
    expect((await rows('SELECT uuid FROM projekt_taetigkeiten ORDER BY uuid')).map((r) => r.uuid)).toEqual([
      't1',
      't2',
    ]);
    // Only `t2` brought a status, so `#saveAlongside` writes one status row. The list joins on it,
    // which leaves `t1` out below.
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_status')).toEqual([{ uuid: OFFEN.uuid }]);
    expect(await listed()).toEqual(['t2']);
  });

  it('keeps the detail columns when a later page stores the activity again', async () => {
    const { rows, repository } = await setup();
    await repository.saveEntities(page([taetigkeit('t1')]), T1, 0);
    // Fills the detail columns, which a list entry does not carry. The page that follows has a new
    // name but no value for these columns.
    await repository.updateEntity(information('t1'), T1);
    await repository.saveEntities(page([taetigkeit('t1', { bezeichnung: 'Neu' })]), T2, 0);
    const [row] = await rows(
      'SELECT bezeichnung, einsatzort_uuid, plan_zeit_minuten, personen FROM projekt_taetigkeiten',
    );
    // The name comes from the second page, the place of work and the 960 planned minutes from the
    // details: `listRow` does not name the detail columns, so its upsert leaves them alone.
    expect(row).toMatchObject({ bezeichnung: 'Neu', einsatzort_uuid: 't1-ort', plan_zeit_minuten: 960 });
    expect(row!.personen).toContain('Bauherr AG');
  });

  it('clears the description on a page without one, while a single upsert keeps it', async () => {
    const { rows, repository } = await setup();
    // The same activity without a description goes through both ways of writing, first the single
    // upsert, then a page.
    const { beschreibung: _b, ...ohne } = taetigkeit('t1');
    await repository.saveEntities(page([taetigkeit('t1')]), T1, 0);
    // `upsertEntity` drops the empty column from the row, so the stored text survives.
    await repository.upsertEntity(ohne, T2);
    expect(await rows('SELECT beschreibung FROM projekt_taetigkeiten')).toEqual([
      { beschreibung: 'Beschreibung t1' },
    ]);
    // `saveEntities` writes the missing description as null and thereby clears it.
    await repository.saveEntities(page([ohne]), T2, 0);
    expect(await rows('SELECT beschreibung FROM projekt_taetigkeiten')).toEqual([{ beschreibung: null }]);
  });

  it('writes no row for details of an activity that is not stored', async () => {
    const { rows, repository } = await setup();
    // The table is empty at this point, so an upsert in place of the update would show up as a new
    // row.
    await repository.updateEntity(information('fremd'), T1);
    expect(await rows('SELECT uuid FROM projekt_taetigkeiten')).toEqual([]);
  });

  it('keeps the activity listed and its sort index when the details carry no status', async () => {
    const { rows, repository, listed } = await setup();
    await repository.saveEntities(page([taetigkeit('t1', { sortIndex: 7 })]), T1, 0);
    // Without the key, `updateEntity` leaves the status column out of its row. Written as null it
    // would break the join and the activity would vanish from the list.
    const { status: _s, ...ohneStatus } = information('t1');
    await repository.updateEntity(ohneStatus, T2);
    expect(await listed()).toEqual(['t1']);
    // The 7 survives because the row of the details has no sort index at all.
    expect(await rows('SELECT sort_index, taetigkeit_status_uuid FROM projekt_taetigkeiten')).toEqual([
      { sort_index: 7, taetigkeit_status_uuid: OFFEN.uuid },
    ]);
  });

  it('maps an employee without role but writes only the role rows there are', async () => {
    const { rows, repository } = await setup();
    // `m1` has a role and `m2` has none. Both must appear as employees and as pairs, but only `m1`
    // in the table of roles.
    await repository.saveEntities(
      page([
        taetigkeit('t1', {
          mitarbeiter: [mitarbeiter('m1', { artDerBeteiligung: 'Bauleiter' }), mitarbeiter('m2')],
        }),
      ]),
      T1,
      0,
    );
    expect(await rows('SELECT uuid FROM mitarbeiter ORDER BY uuid')).toEqual([
      { uuid: 'm1' },
      { uuid: 'm2' },
    ]);
    expect(
      await rows('SELECT mitarbeiter_uuid FROM projekt_taetigkeit_mitarbeiter ORDER BY mitarbeiter_uuid'),
    ).toEqual([{ mitarbeiter_uuid: 'm1' }, { mitarbeiter_uuid: 'm2' }]);
    // The role hangs on the order `a1`, not on the activity `t1`.
    expect(
      await rows('SELECT vorgang_uuid, mitarbeiter_uuid, art_der_beteiligung FROM art_beteiligung'),
    ).toEqual([{ vorgang_uuid: 'a1', mitarbeiter_uuid: 'm1', art_der_beteiligung: 'Bauleiter' }]);
  });

  it('writes the employee pairs and the roles of a whole page in one batch each', async () => {
    const { db, rows, repository } = await setup();
    // `vi.spyOn` still calls the real method, so the calls can be counted and the rows checked in
    // the same run.
    const pairs = vi.spyOn(db.projektTaetigkeitMitarbeiterDao, 'addAllMitarbeiterToTaetigkeitFromList');
    const roles = vi.spyOn(db.artBeteiligungDao, 'upsertAll');
    // `m1` works in two orders with a different role in each, which shows that one batch keeps
    // them apart.
    await repository.saveEntities(
      page([
        taetigkeit('t1', { mitarbeiter: [mitarbeiter('m1', { artDerBeteiligung: 'Bauleiter' })] }),
        taetigkeit('t2', {
          auftragUuid: 'a2',
          mitarbeiter: [mitarbeiter('m1', { artDerBeteiligung: 'Monteur' }), mitarbeiter('m2')],
        }),
      ]),
      T1,
      0,
    );
    // One call each for three pairs and two roles; writing per activity would give two calls.
    expect([pairs.mock.calls.length, roles.mock.calls.length]).toEqual([1, 1]);
    expect(
      await rows(
        'SELECT projekt_taetigkeit_uuid AS t, mitarbeiter_uuid AS m FROM projekt_taetigkeit_mitarbeiter ORDER BY t, m',
      ),
    ).toEqual([
      { t: 't1', m: 'm1' },
      { t: 't2', m: 'm1' },
      { t: 't2', m: 'm2' },
    ]);
    // Both roles of `m1` stay, since they belong to different orders.
    expect(
      await rows(
        'SELECT vorgang_uuid, mitarbeiter_uuid, art_der_beteiligung FROM art_beteiligung ORDER BY vorgang_uuid',
      ),
    ).toEqual([
      { vorgang_uuid: 'a1', mitarbeiter_uuid: 'm1', art_der_beteiligung: 'Bauleiter' },
      { vorgang_uuid: 'a2', mitarbeiter_uuid: 'm1', art_der_beteiligung: 'Monteur' },
    ]);
  });

  it('only adds: an employee the server dropped and an appointment missing later stay stored', async () => {
    const { db, rows, repository } = await setup();
    await repository.saveEntities(page([taetigkeit('t1', { mitarbeiter: [mitarbeiter('m1')] })]), T1, 0);
    // The second page names `m2` alone. The pair with `m1` is not removed, because the mapping is
    // written by adding pairs.
    await repository.saveEntities(page([taetigkeit('t1', { mitarbeiter: [mitarbeiter('m2')] })]), T2, 0);
    expect(
      await rows('SELECT mitarbeiter_uuid FROM projekt_taetigkeit_mitarbeiter ORDER BY mitarbeiter_uuid'),
    ).toEqual([{ mitarbeiter_uuid: 'm1' }, { mitarbeiter_uuid: 'm2' }]);
    // Appointments have a repository of their own, which is used here directly on the same
    // database.
    const termine = new ProjektTaetigkeitTermineRepository(db.projektTaetigkeitTermineDao);
    const termin = (uuid: string) => ({
      uuid,
      ganzerTag: false,
      fix: true,
      beginnZeitpunkt: T1,
      endZeitpunkt: T2,
      mitarbeiter: [mitarbeiter('m1')],
    });
    await termine.upsertEntities(T1, 't1', [termin('tm1'), termin('tm2')]);
    // `tm1` is missing from the second list. Its absence is not taken as a deletion, so both
    // appointments are still there afterwards, with their employee.
    await termine.upsertEntities(T2, 't1', [termin('tm2')]);
    const stored = await firstValueFrom(termine.watchAllByTaetigkeitUuid('t1'));
    expect(stored.map((t) => [t.uuid, t.mitarbeiter.map((m) => m.uuid)])).toEqual([
      ['tm1', ['m1']],
      ['tm2', ['m1']],
    ]);
  });

  it('clears the note, title and durations of an appointment re-sent without them', async () => {
    const { db, rows } = await setup();
    const termine = new ProjektTaetigkeitTermineRepository(db.projektTaetigkeitTermineDao);
    const termin = {
      uuid: 'tm1',
      ganzerTag: false,
      fix: true,
      beginnZeitpunkt: T1,
      endZeitpunkt: T2,
      mitarbeiter: [],
    };
    await termine.upsertEntities(T1, 't1', [
      {
        ...termin,
        notiz: 'Schlüssel beim Hausmeister',
        bezeichnung: 'Abnahme',
        dauer: '60.0',
        dauerLautMitarbeiter: '45.0',
      },
    ]);
    // The second write leaves out the four optional fields and also turns `fix` to false, which
    // shows that the row was really written again.
    await termine.upsertEntities(T2, 't1', [{ ...termin, fix: false }]);
    // The missing values are stored as null instead of being skipped. SQLite has no boolean type,
    // so false reads back as 0.
    expect(
      await rows(
        'SELECT notiz, bezeichnung, dauer, dauer_laut_mitarbeiter, fix FROM projekt_taetigkeit_termine',
      ),
    ).toEqual([{ notiz: null, bezeichnung: null, dauer: null, dauer_laut_mitarbeiter: null, fix: 0 }]);
  });

  it('keeps the stamp on a status change, so the online list does not pick the row up', async () => {
    const { repository } = await setup();
    await repository.saveEntities(page([taetigkeit('t1')]), T1, 0);
    await repository.updateStatus('t1', 's-anders');
    const nachher = await firstValueFrom(repository.getAllAfterUpdateTime(T2, 'a1'));
    expect(nachher).toEqual([]);
  });

  it('refreshes progress and criteria but writes nothing on a failure', async () => {
    const { db, rows } = await projectDatabase();
    // The service stub reads this variable at each call, so assigning it anew changes the next
    // answer without building another repository.
    let answer: ApiResult<ProjektTaetigkeitKriterienInfo> = Result.success({
      progress: 60,
      kriterien: [kriterium('k1')],
    });
    const service = {
      getPaginatedProjektTaetigkeiten: async () => Result.success(page([])),
      getProjektTaetigkeitKriterienInfo: async () => answer,
    };
    const repository = createProjektTaetigkeitenRepository(db, service);
    // Starts at 10, so the 60 expected below can only come from the refresh that succeeded.
    await repository.saveEntities(page([taetigkeit('t1', { progress: 10 })]), T1, 0);
    expect((await repository.refreshTaetigkeitKriterienInfo('t1')).kind).toBe('success');
    // From here on the service fails. The repository returns the error before its first write,
    // which leaves progress and mapping as the first refresh left them.
    answer = Result.error(new ApiException(500, 'kaputt'));
    expect((await repository.refreshTaetigkeitKriterienInfo('t1')).kind).toBe('error');
    expect(await rows('SELECT progress FROM projekt_taetigkeiten')).toEqual([{ progress: 60 }]);
    // The column name is spelled this way in the table, and the query has to match it.
    expect(await rows('SELECT projekt_krtierium_uuid FROM projekt_taetigkeit_kriterien_mapping')).toEqual([
      { projekt_krtierium_uuid: 'k1' },
    ]);
  });
});

describe('ProjektTaetigkeitKriterienRepository', () => {
  it('replaces the mapping of an activity and removes it all for an empty list; additions keep it', async () => {
    const { db, rows } = await projectDatabase();
    const repository = new ProjektTaetigkeitKriterienRepository(
      db.projektTaetigkeitKriterienDao,
      db.projektTaetigkeitKriterienMappingDao,
    );
    // Looks at `t1` alone; the mapping of `t2` is checked at the end to show that it was not
    // touched.
    const mapped = async () =>
      (
        await rows(
          "SELECT projekt_krtierium_uuid AS k FROM projekt_taetigkeit_kriterien_mapping WHERE projekt_taetigkeit_uuid = 't1' ORDER BY k",
        )
      ).map((r) => r.k);
    // `k2` is offered by both activities: three list entries, but two criterion rows, as each uuid
    // is stored once.
    await repository.saveKriterienByTaetigkeit(
      new Map([
        ['t1', [kriterium('k1'), kriterium('k2')]],
        ['t2', [kriterium('k2')]],
      ]),
      T1,
    );
    expect(await mapped()).toEqual(['k1', 'k2']);
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_kriterien ORDER BY uuid')).toHaveLength(2);
    // `updateKriterien` adds to the mapping, so `k1` and `k2` remain beside `k3`.
    await repository.updateKriterien([kriterium('k3')], T2, 't1');
    expect(await mapped()).toEqual(['k1', 'k2', 'k3']);
    // An empty list still names the activity `t1`, so its mapping is replaced by nothing.
    await repository.saveKriterienEntities([], T2, 't1');
    expect(await mapped()).toEqual([]);
    expect(await rows('SELECT projekt_taetigkeit_uuid FROM projekt_taetigkeit_kriterien_mapping')).toEqual([
      { projekt_taetigkeit_uuid: 't2' },
    ]);
  });
});

describe('ProjektTaetigkeitStatusRepository', () => {
  it('lists the stored statuses by name whatever the server order, an unnamed one under its category', async () => {
    const { db } = await projectDatabase();
    const repository = new ProjektTaetigkeitStatusRepository(
      { getAllTaetigkeitStatus: async () => Result.success([]) },
      db.projektTaetigkeitStatusDao,
    );
    // The page has `b` before `A`, so the expected order cannot come from the order of insertion.
    await repository.saveEntities(
      new PaginatedListModel(
        [
          { uuid: 's1', bezeichnung: 'b', kategorie: 'offen' },
          { uuid: 's2', bezeichnung: 'A', kategorie: 'geplant' },
        ],
        2,
        100_000,
      ),
      T1,
    );
    // The time comes first here, unlike in the activities repository. The status has no name and
    // is stored as `erledigt`, its category.
    await repository.upsertEntity(T1, { uuid: 's3', kategorie: 'erledigt' });
    const names = (await firstValueFrom(repository.getAllPages())).map((s) => s.bezeichnung);
    // Code-unit order puts capitals before small letters: `A` is 65, `b` 98 and the `e` of
    // `erledigt` 101.
    expect(names).toEqual(['A', 'b', 'erledigt']);
  });
});
