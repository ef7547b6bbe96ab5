/*
 * Tests the registration of the position and recording use cases as a whole, through a container
 * filled with the dependencies they look up. The first group checks how lookups behave with and
 * without an open database. The second saves a recording and then an edit of it through the
 * registered use cases, over a real database file, and reads the queued sync tasks and the stored
 * row. Both groups build their container with the same helper and differ in the database storage
 * they pass in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  MitarbeiterDatabaseStorage,
  NO_DATABASE_MESSAGE,
  type MitarbeiterProjektSyncSubject,
} from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  ProjektErfassungenPendingCache,
  ProjektPositionenFilterCache,
  ProjektKatalogEintraegeCache,
  ProjektProtokollFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { Container, DateTime, MemoryPreferencesStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { UserDataRepository } from '../../settings/user-data-repository';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import type { ProjektErfassungPending } from '../erfassung-pages';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../auftraege/register-auftraege';
import { registerProjektProtokollAssemblers } from '../protokoll';
import { projectDatabase } from '../../test/project-database';
import {
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
} from './erfassung-submit';
import {
  ProjektErfassungenCacheUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
} from './erfassungen-repository';
import { ProjektPositionBearbeitenUseCase, ProjektPositionHinzufuegenUseCase } from './position-actions';
import {
  ProjektFetchPaginatedPositionenUseCase,
  ProjektPositionenRepository,
  ProjektTaetigkeitPositionUseCase,
} from './positionen-repository';
import { ProjektProtokollUseCase } from './projekt-protokoll';
import { KATALOGAUSKUNFT_SERVICE, ProjektKatalogPositionActionUseCase } from './katalog-positionen';
import { registerProjektPositionen } from './register-positionen';
import { ProjektTaetigkeitenService } from '../taetigkeiten/taetigkeiten-service';
import type { KatalogauskunftService } from '../../katalog/katalogauskunft-service';

/**
 * Holds the classes that cannot be built without an open database, as the failure test loops over
 * the same list. A use case that works from memory, like the one for pending input, does not
 * belong here.
 */
const KEYS = [
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektPositionHinzufuegenUseCase,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionenRepository,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektTaetigkeitPositionUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
  ProjektProtokollUseCase,
  ProjektKatalogPositionActionUseCase,
] as const;

/**
 * Loaded once for the module, so the filter caches of all containers below share one preferences
 * object.
 */
const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
// The protocol's assemblers read the texts when they are built.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Dependencies that are only handed on while objects are being built are empty stubs; the caches,
 * the history service and the storage passed in are used as given. The user data carry just the
 * two fields set here.
 */
function filled(storage: MitarbeiterDatabaseStorage): Container {
  const container = new Container()
    .registerSingleton(ProjektPositionenFilterCache, new ProjektPositionenFilterCache(preferences))
    .registerSingleton(ProjektErfassungenPendingCache, new ProjektErfassungenPendingCache())
    .registerSingleton(ProjektProtokollFilterCache, new ProjektProtokollFilterCache(preferences))
    .registerSingleton(ProjektKatalogEintraegeCache, new ProjektKatalogEintraegeCache())
    .registerFactory(KATALOGAUSKUNFT_SERVICE, () => ({}) as KatalogauskunftService)
    .registerFactory(ConnectivityUseCase, () => ({}) as ConnectivityUseCase)
    .registerFactory(INSERT_DMS_ENTRIES_USE_CASE, () => ({
      // Does nothing, so saving a recording through this container leaves the document entries to
      // what the test itself inserted.
      upsertDmsEntriesAndRemoveDeleted: async () => {},
    }))
    .registerSingleton(MitarbeiterDatabaseStorage, storage)
    .registerFactory(ApiService, () => ({}) as ApiService)
    .registerFactory(
      ProjektTaetigkeitenService,
      () => new ProjektTaetigkeitenService({} as never, {} as never),
    )
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerFactory(
      UserDataRepository,
      () => ({ mitarbeiterId: 'm', displayName: 'M' }) as UserDataRepository,
    );
  // The same container is both the target of the registrations and the place where their
  // dependencies are looked up.
  registerProjektProtokollAssemblers(container, container);
  registerProjektPositionen(container, container);
  return container;
}

describe('registerProjektPositionen', () => {
  it('makes a new instance at each lookup while a database is open', async () => {
    const { db } = await projectDatabase();
    // An object with just a `database` property stands for an opened storage.
    const container = filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    for (const key of KEYS) {
      const first = container.get(key as never);
      // The classes serve as their own keys, so each lookup can be checked against its key.
      expect(first).toBeInstanceOf(key);
      // Guards against a registration as singleton, which would hold on to the first instance and
      // the database it was built with.
      expect(container.get(key as never)).not.toBe(first);
    }
  });

  it('fails while no database is open', () => {
    const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
    // This storage is never opened. Filling the container must still succeed, because the error is
    // expected at the lookup and not at registration.
    const container = filled(new MitarbeiterDatabaseStorage(host, () => {}));
    for (const key of KEYS) expect(() => container.get(key as never)).toThrow(NO_DATABASE_MESSAGE);
    // The pending input lives in memory and needs no database.
    expect(container.get(ProjektErfassungenCacheUseCase)).toBeInstanceOf(ProjektErfassungenCacheUseCase);
  });
});

describe('an edited recording with changed photos, saved through the registered use cases', () => {
  const dirs: string[] = [];
  // `splice(0)` empties the list while handing out its entries, so a directory is not removed a
  // second time after the next case.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  const T = DateTime.utc(2024, 3, 5, 12, 0);
  // Each call creates a new map and a new list, so cases share no changes. `extra` comes last and
  // overrides the defaults, such as the quantity of 3.
  const erfassung = (extra: Partial<ProjektErfassungPending>): ProjektErfassungPending => ({
    uuid: 'e1',
    menge: 3,
    anhaenge: [],
    anhangAenderungen: new Map(),
    ...extra,
  });

  // The second column is one entry of the change map: a photo's uuid with the subjects to queue
  // for it. The third lists the document tasks expected from it as subject and uuid. A replaced
  // photo keeps its uuid and needs the deletion before the upload.
  it.each<[string, [string, MitarbeiterProjektSyncSubject[]], [string, string][]]>([
    ['an added photo', ['foto-neu', ['uploadDms']], [['uploadDms', 'foto-neu']]],
    [
      'a replaced photo',
      ['foto-alt', ['deleteDms', 'uploadDms']],
      [
        ['deleteDms', 'foto-alt'],
        ['uploadDms', 'foto-alt'],
      ],
    ],
    ['a removed photo', ['foto-alt', ['deleteDms']], [['deleteDms', 'foto-alt']]],
  ])('finishes with %s over a database file and queues its tasks', async (_name, change, expected) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qrv-erfassung-'));
    // Noted before the database is created, so the directory is removed even if a later step
    // throws.
    dirs.push(dir);
    const { db, rows } = await projectDatabase(path.join(dir, 'mitarbeiter_db_m.sqlite'));
    await db.projektPositionenDao.upsert({
      uuid: 'p1',
      sortIndex: 0,
      lastUpdated: T,
      taetigkeitUuid: 't1',
      abgeschlossen: false,
      hasErfassungen: false,
      istMenge: 0,
      menge: 10,
      editable: true,
    });
    // Both photos exist as ready entries beforehand, including the one that just the first case
    // attaches.
    for (const uuid of ['foto-alt', 'foto-neu'])
      await db.dmsEntriesDao.upsert({ uuid, lastUpdated: T, status: 'ready', filename: `${uuid}.jpg` });
    const container = filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    const anhang = { uuid: 'foto-alt' } as unknown as ProjektErfassungPending['anhaenge'][number];
    // The first save creates recording e1 with the old photo. Its tasks take the indices before 3,
    // which is why the edit's task is found under 3 below.
    await container
      .get(ProjektErfassungHinzufuegenSubmitUseCase)
      .execute(erfassung({ anhaenge: [anhang] }), ['p1'], 't1');

    // The same uuid with a quantity of 4 and a single photo change makes this an edit of the
    // recording saved above.
    await container
      .get(ProjektErfassungBearbeitenSubmitUseCase)
      .execute(erfassung({ menge: 4, anhangAenderungen: new Map([change]) }), ['p1'], 't1');

    // The edit's task (index 3) and its children, the document tasks.
    const tasks = await SyncTaskRepository.of(db).getByIndexOrParentIndex(3);
    // The order counts: the edit comes first, then its document tasks in the order of the
    // subjects. The edit names position p1 as its parent, the document tasks name recording e1.
    // For the replaced photo that makes three rows.
    expect(tasks.map((t) => [t.syncSubject, t.uuid, t.parentUuid])).toEqual([
      ['erfassungBearbeiten', 'e1', 'p1'],
      ...expected.map(([subject, uuid]) => [subject, uuid, 'e1']),
    ]);
    // The connection is free again for what comes after the save.
    expect(await rows('SELECT menge FROM projekt_erfassungen')).toEqual([{ menge: 4 }]);
  });
});
