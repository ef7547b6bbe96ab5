/*
 * Runs the real registration steps over a test global container and checks what they leave behind:
 * which entries are built anew, which are kept, which need an open project database, and what a
 * change of user empties or replaces. Tests that resolve entries get a fresh pair of containers
 * from `containers()`, so instances held by one pair do not reach the next test. Lookups go to the
 * scoped container directly, or through a `ScopedResolver` where the entry may lie in the global
 * one. The project database changes through the returned `storage`, or as a result of setting a
 * user id.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BuchungskategorienCache,
  EingangsrechnungDokumenteCache,
  UserDataStorage,
  ProjektAuftragFilterStatusCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
} from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import {
  AnsprechpartnerByAuftragRepository,
  ApiService,
  AuftragCreateSettingsRepository,
  Displayable,
  FetchPaginatedAuftragStatusUseCase,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  FetchPaginatedKtrUseCase,
  FetchPaginatedMitarbeiterUseCase,
  FetchPaginatedProjektaktenUseCase,
  FetchPaginatedRessourcengruppenUseCase,
  FetchPaginatedRessourcenUseCase,
  UpdateMitarbeiterFilterUseCase,
  ProjektFilterPersonenUseCase,
  ProjektKtrFilterRepository,
  UpdateKtrFilterUseCase,
  UpdatePersonFilterUseCase,
  GetAuftragCreateSettingsUseCase,
  MitarbeiterProjektSyncService,
  ProjektAuftragDraftRepository,
  ValidateAuftragUseCase,
  ProjektPositionLoeschenSyncUseCase,
  SYNC_ERROR_HANDLER,
  SyncTaskHistoryService,
  SyncTaskRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungenAssembler,
  ZeiterfassungInitUseCase,
  ZeiterfassungReduceUseCase,
  ZeiterfassungRepository,
  ZeiterfassungServiceMitarbeiterUseCase,
  RequiresLoginWatchUseCase,
  ZweiFaktorAuthInfoRepository,
  AUTHENTICATION_LOGIN_USE_CASE,
  AuthenticationLoginUseCase,
  DataResetUseCase,
  DmsCleanupUseCase,
  MitarbeiterDokumenteRepository,
  SonstigeDokumenteRepository,
} from '@qrv/mitarbeiter_packages_domain';
import {
  AuthCubit,
  authCubitFactory,
  KennwortAendernCubit,
  MandantAuswahlCubit,
  NativeAuthGuard,
} from '@qrv/mitarbeiter_packages_application';
import { Container, DateTime, Duration, ScopedResolver } from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { registerDatabase } from './register-database';
import { registerDependencies, SCOPED_REGISTRATION_STEPS } from './register-dependencies';
import { registerRepositories } from './register-repositories';
import { registerServices } from './register-services';
import { registerSyncTasks } from './register-sync-tasks';
import { registerUseCases, userBoundCaches } from './register-use-cases';
import { MemoryFileSystem } from '../booking_database/test/support';
import { testGlobalContainer } from './test/support';

/**
 * `never[]` as the parameter list lets constructors with quite different parameters share one
 * list, and `abstract` admits abstract classes too. The price is that such a key can be looked up
 * and compared with `instanceof`, but not called with arguments.
 */
type Key = abstract new (...args: never[]) => object;

/**
 * Fills the global container first, since the scoped steps already resolve from it while they
 * register. The result has no project database open: a test that needs one connects a user through
 * `storage`, which is the same singleton the registrations use. `overrides` reach the global
 * container alone.
 */
async function containers(overrides: Parameters<typeof testGlobalContainer>[0] = {}) {
  const { container: global } = await testGlobalContainer(overrides);
  const scoped = new Container({ environment: 'DEVELOP' });
  await registerDependencies(scoped, global);
  return { global, scoped, storage: scoped.get(MitarbeiterDatabaseStorage) };
}

// Some spies sit on a prototype, such as the one on `init`, and would otherwise go on counting
// calls in later tests.
afterEach(() => vi.restoreAllMocks());

describe('widget-scoped registrations', () => {
  it('run database, repositories, use cases, services, sync tasks in this order', () => {
    // Functions compare by identity here, so swapping two steps, dropping one or wrapping one in
    // another function fails the test.
    expect(SCOPED_REGISTRATION_STEPS).toEqual([
      registerDatabase,
      registerRepositories,
      registerUseCases,
      registerServices,
      registerSyncTasks,
    ]);
  });

  it('never fall back to the global container; the resolver does', async () => {
    const { global, scoped } = await containers();
    // `ApiService` is registered in the global container alone. A direct lookup in the scoped one
    // therefore has to throw, while the resolver over both returns the very instance the global
    // container holds.
    expect(() => scoped.get(ApiService)).toThrow(/ApiService is not registered/);
    expect(new ScopedResolver(scoped, global).get(ApiService)).toBe(global.get(ApiService));
  });

  // The string fills `%s` in the test's title. The cast is needed because the classes differ in
  // type and the rows would not infer as one tuple type.
  it.each([
    ['SyncTaskRepository', SyncTaskRepository],
    ['ZeiterfassungRepository', ZeiterfassungRepository],
    ['ZeiterfassungenAssembler', ZeiterfassungenAssembler],
    ['ProjektPositionLoeschenSyncUseCase', ProjektPositionLoeschenSyncUseCase],
    ['MitarbeiterProjektSyncService', MitarbeiterProjektSyncService],
    ['ProjektAuftragDraftRepository', ProjektAuftragDraftRepository],
    ['AuftragCreateSettingsRepository', AuftragCreateSettingsRepository],
    ['ValidateAuftragUseCase', ValidateAuftragUseCase],
    ['GetAuftragCreateSettingsUseCase', GetAuftragCreateSettingsUseCase],
    ['FetchPaginatedAuftragStatusUseCase', FetchPaginatedAuftragStatusUseCase],
    ['FetchPaginatedRessourcenUseCase', FetchPaginatedRessourcenUseCase],
  ] as [string, Key][])(
    '%s needs an open project database, and gets the one open now',
    async (_name, key) => {
      const { scoped, storage } = await containers();
      // Registration has already completed without a database, so the failure belongs to the
      // lookup. The same entry works after the connection below without being registered again,
      // which shows that the database is looked up when the object is built.
      expect(() => scoped.get(key)).toThrow(NO_DATABASE_MESSAGE);
      await storage.connectToDatabaseForUser('u1');
      expect(scoped.get(key)).toBeInstanceOf(key);
      await storage.connectToDatabaseForUser('');
    },
  );

  it('builds the picker sources anew over the one filter state of the process', async () => {
    const { scoped } = await containers();
    const keys: Key[] = [
      FetchPaginatedKtrUseCase,
      FetchPaginatedProjektaktenUseCase,
      UpdatePersonFilterUseCase,
      AnsprechpartnerByAuftragRepository,
      ProjektFilterPersonenUseCase,
    ];
    // Two lookups in a row must give two objects; an entry registered as a singleton would return
    // the same one and fail here.
    for (const key of keys) expect(scoped.get(key)).not.toBe(scoped.get(key));
    // The text is set through one object and read through two others built later: the repository's
    // filter becomes `{ searchQuery: '40' }` and the new request carries `searchText` '40'. Were
    // the filter kept in the use cases themselves, the fresh ones would know nothing of it.
    scoped.get(UpdateKtrFilterUseCase).setQuery('40');
    expect(scoped.get(ProjektKtrFilterRepository).filter).toEqual({ searchQuery: '40' });
    expect(scoped.get(FetchPaginatedKtrUseCase).createRequest().searchText).toBe('40');
  });

  it('empties the order statuses and resets the orders filter at a change of user', async () => {
    const { global, scoped } = await containers();
    // The resolver spares the test from knowing which of the two containers holds the caches and
    // the filter.
    const r = new ScopedResolver(scoped, global);
    await r
      .get(ProjektAuftragFilterStatusCache)
      .set([{ uuid: 's-1', bezeichnung: 'Offen', kategorie: 'offen' }]);
    // The second argument is the list of persons; the other two parts of the filter stay unset.
    await r
      .get(ProjektAuftraegeFilterUseCase)
      .setAuftraegeFilter(undefined, [new Displayable('p-1', 'P')], undefined);
    // Proves that the filter holds one person before the reset, so that the empty list at the end
    // cannot pass by default.
    expect(r.get(ProjektAuftraegeSearchFilterUseCase).filter.personen).toHaveLength(1);
    // Calls the reset functions directly instead of changing the user, which keeps a failure here
    // apart from the wiring of the user change. Each function is awaited before the state is read
    // again.
    const caches = userBoundCaches(r);
    await caches.clearAuftragStatusCache();
    await caches.resetAuftraegeSearchFilter();
    expect(await r.get(ProjektAuftragFilterStatusCache).getAll()).toEqual([]);
    expect(r.get(ProjektAuftraegeSearchFilterUseCase).filter.personen).toEqual([]);
  });

  it('drops the employee document repositories of the global container at a change of user', async () => {
    const { global, scoped } = await containers();
    // Both repositories are kept by the global container once built, so holding the present
    // instances makes a later replacement visible by identity.
    const before = [global.get(MitarbeiterDokumenteRepository), global.get(SonstigeDokumenteRepository)];
    const reset = scoped.get(DataResetUseCase);
    // Subscribes before the user id is set, because `firstValueFrom` listens from this call on and
    // could miss an event sent during `setUserId`.
    const done = firstValueFrom(reset.resetAfterUserChangeStream);
    await global.get(UserDataStorage).setUserId('benutzer-2');
    await done;
    // The stream's event does not promise that the old repositories are gone already, so the
    // lookup is repeated until it yields another instance.
    await vi.waitFor(() => expect(global.get(MitarbeiterDokumenteRepository)).not.toBe(before[0]));
    expect(global.get(SonstigeDokumenteRepository)).not.toBe(before[1]);
  });

  it('cleans up old downloaded documents and stale entry paths at a change of user', async () => {
    // The in-memory file system replaces the device's document files, so the clean-up acts on
    // exactly the four paths put below and their ages are under the test's control.
    const files = new MemoryFileSystem();
    const { global, scoped, storage } = await containers({ openDocumentFiles: async () => files });
    // The folder carries the id of the user who signs in further down; the files are laid out
    // before that change starts the clean-up.
    const folder = '/tmp/dms-benutzer-2';
    const recent = DateTime.now().subtract(Duration.of({ days: 3 }));
    // Without a date the file counts as old and is removed, while the two dated three days back
    // stay. The last path has no date either but lies outside the user's folder, and so shows that
    // age alone does not get a file deleted.
    files.put(`${folder}/highRes_alt`);
    files.put(`${folder}/highRes_neu`, undefined, recent);
    files.put(`${folder}/thumbnailS_neu`, undefined, recent);
    files.put('/tmp/foto-alt.jpg');
    const reset = scoped.get(DataResetUseCase);
    const done = firstValueFrom(reset.resetAfterUserChangeStream);
    await global.get(UserDataStorage).setUserId('benutzer-2');
    await done;
    // Polls for the deletion, since the clean-up may still be running when the reset stream has
    // sent its event.
    await vi.waitFor(() => expect(files.files.has(`${folder}/highRes_alt`)).toBe(false));

    // Sorting makes the comparison independent of the order in which the files were put. Of four
    // paths three remain.
    expect([...files.files.keys()].sort()).toEqual([
      `${folder}/highRes_neu`,
      `${folder}/thumbnailS_neu`,
      '/tmp/foto-alt.jpg',
    ]);
    // The entries' paths, over the database the change opened.
    await storage.database.dmsEntriesDao.upsertAll([
      {
        uuid: 'alt',
        lastUpdated: recent,
        isDeleted: false,
        status: 'ready',
        filePath: `${folder}/highRes_alt`,
      },
      {
        uuid: 'neu',
        lastUpdated: recent,
        isDeleted: false,
        status: 'ready',
        filePath: `${folder}/highRes_neu`,
        thumbnailFilePath: `${folder}/thumbnailS_weg`,
      },
    ]);
    // Run by hand this time, because the entries were written after the user change had done its
    // own clean-up. 'alt' points to the deleted file and 'neu' to a thumbnail that was never put,
    // so both paths are stale.
    await scoped.get(DmsCleanupUseCase).cleanUpDmsFilesAndDB();
    // Rows sort by their text, which begins with the uuid, so 'alt' comes before 'neu' whatever
    // order the query returns.
    const paths = async () =>
      (await storage.database.dmsEntriesDao.getDmsEntriesByUuids(['alt', 'neu']))
        .map((row) => [row.uuid, row.filePath, row.thumbnailFilePath])
        .sort();
    // Paths are judged one by one: 'neu' keeps its `filePath`, whose file exists, and loses just
    // the thumbnail. The entries themselves stay.
    expect(await paths()).toEqual([
      ['alt', undefined, undefined],
      ['neu', `${folder}/highRes_neu`, undefined],
    ]);
  });

  it('builds the document clean-up anew, also while no project database is open, and leaves a device without document files alone', async () => {
    const { scoped, storage } = await containers();
    expect(scoped.get(DmsCleanupUseCase)).not.toBe(scoped.get(DmsCleanupUseCase));
    // Without a database the clean-up has to end quietly; a rejection would reach whatever started
    // it.
    await expect(scoped.get(DmsCleanupUseCase).cleanUpDmsFilesAndDB()).resolves.toBeUndefined();
    await storage.connectToDatabaseForUser('u1');
    await storage.database.dmsEntriesDao.upsertAll([
      {
        uuid: 'd',
        lastUpdated: DateTime.now(),
        isDeleted: false,
        status: 'ready',
        filePath: '/tmp/dms-u1/x',
      },
    ]);
    await scoped.get(DmsCleanupUseCase).cleanUpDmsFilesAndDB();
    // No file was ever put at this path, yet it stays: without document files there is nothing to
    // check it against, and a missing file cannot be told from a present one. In the test above
    // such a path is cleared.
    expect((await storage.database.dmsEntriesDao.getDmsEntriesByUuids(['d']))[0]?.filePath).toBe(
      '/tmp/dms-u1/x',
    );
    await storage.connectToDatabaseForUser('');
  });

  it('builds the employee pickers anew over the one employee filter of the process', async () => {
    const { scoped } = await containers();
    const keys: Key[] = [
      FetchPaginatedMitarbeiterUseCase,
      FetchPaginatedRessourcengruppenUseCase,
      UpdateMitarbeiterFilterUseCase,
    ];
    for (const key of keys) expect(scoped.get(key)).not.toBe(scoped.get(key));
    // Set through one instance and read from a request of another, so the text 'Mü' must live in
    // the shared filter. It also arrives with its umlaut unchanged.
    scoped.get(UpdateMitarbeiterFilterUseCase).setQuery('Mü');
    expect(scoped.get(FetchPaginatedMitarbeiterUseCase).createRequest().searchText).toBe('Mü');
  });

  it('disposes the queue service once per database change and builds a new one over the open database', async () => {
    const { scoped, storage } = await containers();
    // Placed on the prototype and before the first connection, because the service is created
    // during the database change, when the test has no instance to spy on yet. The spy still calls
    // the real method.
    const init = vi.spyOn(MitarbeiterProjektSyncService.prototype, 'init');

    await storage.connectToDatabaseForUser('u1');
    expect(init).toHaveBeenCalledTimes(1);
    const first = scoped.get(MitarbeiterProjektSyncService);
    // Within one open database the service is kept; a second one would work on the same queue.
    expect(scoped.get(MitarbeiterProjektSyncService)).toBe(first);
    // The instance is at hand now, so the spy goes on it alone and later services do not add to
    // its count.
    const disposeFirst = vi.spyOn(first, 'dispose');

    await storage.connectToDatabaseForUser('u2');
    const second = scoped.get(MitarbeiterProjektSyncService);
    expect(second).not.toBe(first);
    expect(disposeFirst).toHaveBeenCalledTimes(1);
    // Call order numbers run across all spies. Index 0 is the first `dispose`, index 1 the second
    // `init`; the first `init` belongs to 'u1' and has to be skipped.
    expect(init).toHaveBeenCalledTimes(2);
    // The former user's queue stops before the new one starts.
    expect(disposeFirst.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[1]!);

    const disposeSecond = vi.spyOn(second, 'dispose');
    await storage.connectToDatabaseForUser('');
    expect(disposeSecond).toHaveBeenCalledTimes(1);
    // Still one call: the later change must not dispose the first service again.
    expect(disposeFirst).toHaveBeenCalledTimes(1);
    // None exists while no database is open, and none can be built.
    expect(() => scoped.get(MitarbeiterProjektSyncService)).toThrow(NO_DATABASE_MESSAGE);
  });

  it('builds use cases and repositories anew, keeps one cache, and its own document cache', async () => {
    const { global, scoped, storage } = await containers();
    await storage.connectToDatabaseForUser('u1');
    // These are built at each lookup, so the database has to be open for those that read it.
    const keys: Key[] = [
      SyncTaskRepository,
      ZeiterfassungCacheUseCase,
      ZeiterfassungInitUseCase,
      SyncTaskHistoryService,
    ];
    for (const key of keys) {
      expect(scoped.get(key)).not.toBe(scoped.get(key));
    }
    // From here on the opposite holds: these entries keep state, and a second instance would leave
    // two holders that differ.
    expect(scoped.get(ZeiterfassungReduceUseCase)).toBe(scoped.get(ZeiterfassungReduceUseCase));
    expect(scoped.get(ZeiterfassungTaetigkeitenCache)).toBe(scoped.get(ZeiterfassungTaetigkeitenCache));
    expect(scoped.get(BuchungskategorienCache)).toBe(scoped.get(BuchungskategorienCache));
    expect(global.isRegistered(BuchungskategorienCache)).toBe(false);
    // The type is registered in both containers, so the identity check is what shows that the
    // scoped one does not pass on the global instance.
    expect(scoped.get(EingangsrechnungDokumenteCache)).not.toBe(global.get(EingangsrechnungDokumenteCache));
    await storage.connectToDatabaseForUser('');
  });

  it('builds the time capture over the caches of this container, the only ones of their type', async () => {
    const { global, scoped } = await containers();
    // Reads a field that the class's type does not offer, hence the cast through `unknown`.
    // Renaming that field breaks this test without a compile error.
    const { cache } = scoped.get(ZeiterfassungServiceMitarbeiterUseCase) as unknown as { cache: unknown };
    expect(cache).toBe(scoped.get(ZeiterfassungServiceMitarbeiterCache));
    // The global container keeps none of them, so no second cache of the user's data exists.
    expect(global.isRegistered(ZeiterfassungServiceMitarbeiterCache)).toBe(false);
    expect(global.isRegistered(ZeiterfassungServiceMitarbeiterUseCase)).toBe(false);
    expect(global.isRegistered(SyncTaskRepository)).toBe(false);
  });

  it('gives every two-factor repository its own service over the one cache', async () => {
    const { scoped } = await containers();
    type Parts = { readonly cache: unknown; readonly service: unknown };
    const a = scoped.get(ZweiFaktorAuthInfoRepository) as unknown as Parts;
    const b = scoped.get(ZweiFaktorAuthInfoRepository) as unknown as Parts;
    // The cache comes from the lazy singleton of the database step, so what one repository stores
    // the other sees, though each has a service of its own.
    expect(a.cache).toBe(b.cache);
    expect(a.service).not.toBe(b.service);
  });

  it('hands the upload queue a new error handler that reports to the global remote logger', async () => {
    const { global, scoped } = await containers();
    // The empty implementation keeps the report out of the real log. The spy sits on the global
    // container's instance, so a handler that used another logger would leave it uncalled.
    const report = vi.spyOn(global.get(RemoteLogger), 'logErrorMessage').mockImplementation(() => {});
    const handler = scoped.get(SYNC_ERROR_HANDLER);
    expect(scoped.get(SYNC_ERROR_HANDLER)).not.toBe(handler);
    handler('E', 'T');
    // Pins the exact text: error 'E' and stack trace 'T' stand under their own headings, with a
    // blank line between them.
    expect(report).toHaveBeenCalledWith('Sync Exception', 'Exception:\nE\n\nStacktrace:\nT');
  });
  it('build the session screens over both containers: login holder, its password change, tenant choice, guard, re-login watch', async () => {
    // The password change loads its guideline at once and words the failure (no server here).
    QrvL10n.load(deDE);
    const { global, scoped, storage } = await containers();
    await storage.connectToDatabaseForUser('u1');
    expect(authCubitFactory(global, scoped)()).toBeInstanceOf(AuthCubit);
    // The start path's key for the login use case is the scoped class's entry.
    expect(scoped.get(AUTHENTICATION_LOGIN_USE_CASE)).toBeInstanceOf(AuthenticationLoginUseCase);
    const made: object[] = [];
    for (const key of [KennwortAendernCubit, MandantAuswahlCubit, NativeAuthGuard] as Key[]) {
      // Resolved from the global container although they are built over both, so a missing link
      // from global to scoped would show here.
      const [first, second] = [global.get(key), global.get(key)];
      expect(first).not.toBe(second);
      made.push(first, second);
    }
    // Each password change asks for its guideline at once: those requests end within the test, so that
    // nothing logs after the file has ended.
    const kennwort = made.filter((m): m is KennwortAendernCubit => m instanceof KennwortAendernCubit);
    // Three keys with two lookups each make six objects, two of them of this class. The count
    // guards the wait below, which would pass at once over an empty list.
    expect(kennwort).toHaveLength(2);
    await Promise.all(kennwort.map((cubit) => cubit.initialized));
    for (const cubit of kennwort) cubit.close();
    // Registered in the scoped container alone, so this lookup in the global one has to fail.
    expect(() => global.get(RequiresLoginWatchUseCase)).toThrow(/not registered/);
    const watch = scoped.get(RequiresLoginWatchUseCase);
    expect(watch).not.toBe(scoped.get(RequiresLoginWatchUseCase));
    watch.dispose();
    await storage.connectToDatabaseForUser('');
  });
});
