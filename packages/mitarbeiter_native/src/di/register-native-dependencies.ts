import { firstValueFrom } from 'rxjs';
import { ChangesetDao, ChangesetRepository, type ChangesetDatabase } from '@qrv/changeset_db';
import type { PermissionPlatform } from '@qrv/mitarbeiter_packages_application';
import type { ProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db';
import {
  ApiService,
  FahrerService,
  MandantenFilterService,
  MitarbeiterService,
  NativeMandantRepository,
  NativeSettingsRepository,
  OnlineMandantRepository,
  PlatformService,
  ResetService,
  ServerSettingsRepository,
  SyncTaskStorage,
  WebUrlLauncher,
  type SyncTaskSubject,
  type UrlLauncher,
} from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  token,
  type Container,
  type HostTransport,
  type SecureStore,
  type WebHostTransport,
} from '@qrv/platform';
import {
  AppAktionDao,
  AppAktionFavoritDao,
  AppAktionRepository,
  AppFavoritenAktionRepository,
} from '../booking_database/app-aktion';
import { BuchungDao } from '../booking_database/buchung';
import { DmsEntryDao, DmsStateDao, type DmsEntry } from '../booking_database/dms';
import { ErinnerungDao, ErinnerungRepository } from '../booking_database/erinnerung';
import { checkedPathComponent, joinPath, type DocumentFileSystem } from '../booking_database/file-system';
import { KolonneDao, KolonneMitarbeiterJoinDao, KolonneRepository } from '../booking_database/kolonne';
import { LohnartDao, LohnartRepository } from '../booking_database/lohnart';
import {
  AnschriftDao,
  AnschriftRepository,
  KstKtrDao,
  KstKtrRepository,
  MandantDao,
  MandantRepository,
} from '../booking_database/mandant';
import { bookingMandantSource } from '../booking_database/mandanten-filter';
import { PersonDao, PersonRepository, TkWegDao, TkWegRepository } from '../booking_database/person';
import { GlobalProfil } from '../booking_database/profil';
import { ProtokollBuchungDao, ProtokollBuchungRepository } from '../booking_database/protokoll-buchung';
import {
  BuchungTextDao,
  BuchungTextRepository,
  TaetigkeitDao,
  TaetigkeitRepository,
} from '../booking_database/taetigkeit';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import {
  BuchungKategorieDao,
  BuchungKategorieRepository,
  VorgangDao,
  VorgangRepository,
} from '../booking_database/vorgang';
import {
  DmsEntryFileInfoMapper,
  NativeDeleteDmsEntriesUseCase,
  NativeDmsFileUseCase,
} from '../documents/dms-file-adapters';
import { CallerIdManager, ComServiceManager, ContactService, KavorManager } from '../host/host-clients';
import { registerWebAppActionHost, type SiblingAppSimulation } from '../host/web-app-actions';
import { registerWebComService, type WebComServiceOptions } from '../host/web-com-service';
import {
  registerWebAlarms,
  registerWebLocalNotifications,
  registerWebNotification,
  webLocalNotifications,
} from '../host/web-reminder-host';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { ComServiceRunner, KavorRunner } from '../gears/services/native/native-runner';
import {
  KAVOR_SERVICE,
  LOCAL_NOTIFICATIONS,
  registerNativeBridge,
} from '../gears/services/native/register-native-bridge';
import { SyncPushTokenService, SyncProfilService } from '../sync/device-sync-services';
import { SyncQueryChangesetService } from '../sync/master-data-tasks';
import { registerMainMenu } from '../ui/main/main-menu';
import { registerNativeMain } from '../ui/main/register-main';
import { registerMandantenBloc } from '../ui/mandant/register-mandanten';
import { registerEinstellungenBloc } from '../ui/settings/register-einstellungen';
import { registerSyncStatus } from '../ui/widgets/components/sync_status/register-sync-status';
import {
  DatabaseModule,
  DeviceInfoModule,
  Directories,
  DirectoryModule,
  NFCModule,
  NFCSupport,
  ProcessModule,
  SyncModule,
  type OpenDatabase,
} from './modules';
import { registerBookingRepositories, unavailableDocumentFiles } from './register-booking-repositories';
import { registerKavor } from '../gears/services/kavor/register-kavor';
import { APP_DATABASE, BOOKING_MANDANT_REPOSITORY, NO_DOCUMENT_FILES_MESSAGE } from './tokens';
import { registerFirstRun } from './register-first-run';
import {
  DEFERRED_MODULE_ENTRIES,
  deferModuleEntries,
  moduleEntriesScope,
  whenModuleEntryRegistered,
  type ModuleEntry,
} from './module-entry-loads';
import type { TimeBookingDatabase } from './time-booking-entry';

type AppsHost = { readonly appId: string; readonly transport: HostTransport };
import { registerSyncService } from '../sync/register-sync-service';
import { ExternalNfcReaderManager, platformSupportsNfc } from '../host/nfc-reader-host';
import { INTENT_SOURCE, webIntentSource } from '../ui/main/intents/intent-source';
import { hasFeature } from './optional-feature';
import type { NfcRegistrationOptions } from '../gears/services/nfc/register-nfc';

/** The background flag: true in background workers, false in the interface. */
export const IS_BACKGROUND_PROCESS = token<boolean>('isBackgroundProcess');
/** How this process reaches the per-user project database files. */
export const PROJECT_DATABASE_HOST = token<ProjectDatabaseHost>('ProjectDatabaseHost');
/** The open change-set store. */
export const CHANGESET_DATABASE = token<ChangesetDatabase>('ChangesetDatabase');
export { APP_DATABASE, BOOKING_MANDANT_REPOSITORY };
export { registerFirstRun, type FirstRunOptions } from './register-first-run';

/** The browser's stand-ins for the host's services. */
export interface WebHostOptions {
  readonly transport: WebHostTransport;
  readonly secure: SecureStore;
  /** The runtime permissions as the browser grants them. */
  readonly permissions: PermissionPlatform;
  /** Runs the stored sync subjects in the page; by default the com service's run. */
  readonly run?: (subjects: readonly SyncTaskSubject[]) => Promise<void>;
  readonly onError?: (error: unknown) => void;
  readonly connection?: WebComServiceOptions['connection'];
  /** DEVELOP only: simulated sibling apps in place of the browser's none. */
  readonly siblingApps?: SiblingAppSimulation;
  /** Opens the sibling apps' store pages; the browser's tab by default. */
  readonly urlLauncher?: UrlLauncher;
}

/** What only the app can give the native step: the host, the files and the platform facts. */
export interface NativeDependenciesOptions {
  /** The application id that prefixes every channel name. */
  readonly appId: string;
  /** The geocoder of addresses and map points; without it nothing is looked up. */
  readonly geocodingUrl?: string;
  readonly transport: HostTransport;
  /** Read once, while the step runs. */
  readonly isBackgroundProcess: () => boolean;
  /** The browser opens through the file's owner worker, Node with better-sqlite3. */
  readonly openDatabase: OpenDatabase;
  readonly projectDatabaseHost: ProjectDatabaseHost;
  readonly documentsDirectory: () => Promise<string>;
  /** The document files of the booking database; without it the temporary file store is not available. */
  readonly documentFiles?: DocumentFileSystem;
  /**
   * Opens the document files where they are not given (the browser's origin-private file system);
   * answering none, or failing, leaves them unavailable.
   */
  readonly openDocumentFiles?: () => Promise<DocumentFileSystem | undefined>;
  /** The device facts; by default what the browser tells. */
  readonly platformService?: () => PlatformService | Promise<PlatformService>;
  /** Whether the platform offers an NFC session; by default whether the browser knows Web NFC. */
  readonly nfcAvailable?: () => boolean | Promise<boolean>;
  /** Given in the browser: the step registers the web host's stand-ins on its transport. */
  readonly webHost?: WebHostOptions;
  /** The tag readers; by default Web NFC where the browser has it and the host's external reader. */
  readonly nfc?: NfcRegistrationOptions;
  /** More of the tag readers' options, made when the NFC module loads (the development build's simulation). */
  readonly nfcWithModule?: () => Promise<NfcRegistrationOptions>;
  /**
   * True when the interface start registered the first-run chain's entries before this step
   * (`registerFirstRun`), so that the chain can start while the databases open.
   */
  readonly firstRunRegistered?: boolean;
  /**
   * 'with-their-pages' (the interface in the browser): the module entries register when the first page
   * of a later route loads (`whenModuleEntriesRegistered`), so the start fetches none of their code; by
   * default the step registers them itself.
   */
  readonly moduleEntries?: 'with-the-step' | 'with-their-pages';
}

/**
 * The third global step: the host bridges, the booking database with its access objects and
 * repositories, the change-set store and the platform facts. Awaits the databases and the facts in
 * place, so they are known when it completes; a failure ends the step where it happens.
 */
export async function registerNativeDependencies(
  container: Container,
  environmentName: string,
  options: NativeDependenciesOptions,
): Promise<Container> {
  void environmentName; // No entry of this step depends on the environment.
  const { appId, transport } = options;
  const processModule = new ProcessModule(options.isBackgroundProcess);
  const directoryModule = new DirectoryModule(options.documentsDirectory);
  const deviceInfoModule = new DeviceInfoModule(
    options.platformService ?? (() => PlatformService.fromNavigator()),
  );
  const databaseModule = new DatabaseModule(options.openDatabase, transport, appId);
  const nfcModule = new NFCModule(options.nfcAvailable ?? platformSupportsNfc);
  const syncModule = new SyncModule();

  const get = container.get.bind(container) as Container['get'];
  const background = () => get(IS_BACKGROUND_PROCESS);
  const db = () => get(APP_DATABASE);
  const mandanten = () => bookingMandantSource(get(BOOKING_MANDANT_REPOSITORY));
  const filter = () => get(MandantenFilterService);

  const flag = processModule.background;
  // Both files open side by side (each in its own worker in the browser); the entries still
  // complete in their order.
  const changesetOpening = databaseModule.changesetDatabase();
  const appOpening = databaseModule.database(flag);
  appOpening.catch(() => {}); // awaited below; a failure of the first open must not leave it unhandled
  const filesOpening = openDocumentFiles(options, (error) => get(RemoteLogger).logError(error));
  await container.registerSingletonAsync(CHANGESET_DATABASE, () => changesetOpening);
  await container.registerSingletonAsync(IS_BACKGROUND_PROCESS, async () => flag);
  await container.registerSingletonAsync(Directories, () => directoryModule.getDocumentDirectories());
  await container.registerSingletonAsync(PlatformService, () => deviceInfoModule.getPlatformService());
  container
    .registerSingleton(PROJECT_DATABASE_HOST, options.projectDatabaseHost)
    .registerFactory(KavorManager, () => new KavorManager(appId, transport));
  await container.registerSingletonAsync(APP_DATABASE, () => appOpening);
  const documentFiles = await filesOpening;
  container
    .registerLazySingleton(NativeTempFileStorage, () => {
      if (!documentFiles) throw new Error(NO_DOCUMENT_FILES_MESSAGE);
      return new NativeTempFileStorage(documentFiles);
    })
    .registerFactory(ChangesetDao, () => syncModule.changeDao(get(CHANGESET_DATABASE)))
    .registerFactory(
      SyncQueryChangesetService,
      () => new SyncQueryChangesetService(get(ApiService), get(NativeSettingsRepository)),
    )
    // The photo editing's services for booking photos.
    .registerFactory(NativeDmsFileUseCase, () =>
      nativeDmsFileUseCase(get(DmsEntryDao), documentFiles, get(Directories).documentsDirectory),
    )
    .registerFactory(NativeDeleteDmsEntriesUseCase, () => new NativeDeleteDmsEntriesUseCase());
  await container.registerSingletonAsync(NFCSupport, () => nfcModule.isNFCSupported(background()));
  // The database keeps one object per type, so every lookup returns the same one.
  container
    .registerFactory(ProtokollBuchungDao, () => db().protokollBuchungDao)
    .registerFactory(BuchungDao, () => db().buchungDao)
    .registerFactory(BuchungTextDao, () => db().buchungTextDao)
    .registerFactory(VorgangDao, () => db().vorgangDao)
    .registerFactory(BuchungKategorieDao, () => db().buchungKategorieDao)
    .registerFactory(PersonDao, () => db().personDao)
    .registerFactory(TkWegDao, () => db().tkWegDao)
    .registerFactory(KolonneDao, () => db().kolonneDao)
    .registerFactory(KstKtrDao, () => db().kstktrDao)
    .registerFactory(KolonneMitarbeiterJoinDao, () => db().kolonneMitarbeiterJoinDao)
    .registerFactory(DmsStateDao, () => db().dmsStateDao)
    .registerFactory(DmsEntryDao, () => db().dmsEntryDao)
    .registerFactory(MandantDao, () => db().mandantDao)
    .registerFactory(AppAktionDao, () => db().appAktionDao)
    .registerFactory(AppAktionFavoritDao, () => db().appAktionFavoritDao)
    .registerFactory(LohnartDao, () => db().lohnartDao)
    .registerFactory(TaetigkeitDao, () => db().taetigkeitDao)
    .registerFactory(AnschriftDao, () => db().anschriftDao)
    .registerFactory(ErinnerungDao, () => db().erinnerungDao)
    .registerLazySingleton(
      BOOKING_MANDANT_REPOSITORY,
      () =>
        new NativeMandantRepository({
          settings: get(NativeSettingsRepository),
          mandantDao: get(MandantDao),
          isBackground: background(),
          appDatabase: db(),
          onlineRepository: get(OnlineMandantRepository),
          profilCodec: GlobalProfil,
        }),
    )
    .registerFactory(MandantRepository, () => new MandantRepository(get(MandantDao)))
    .registerFactory(TaetigkeitRepository, () => new TaetigkeitRepository(get(TaetigkeitDao)))
    .registerFactory(
      AppFavoritenAktionRepository,
      () => new AppFavoritenAktionRepository(get(AppAktionFavoritDao)),
    )
    .registerFactory(AnschriftRepository, () => new AnschriftRepository(get(AnschriftDao)))
    .registerFactory(ChangesetRepository, () => syncModule.changesetRepository(get(ChangesetDao)))
    .registerFactory(
      ResetService,
      () =>
        new ResetService(
          get(ServerSettingsRepository),
          get(NativeSettingsRepository),
          get(ChangesetRepository),
        ),
    )
    .registerFactory(TkWegRepository, () => new TkWegRepository(get(TkWegDao), mandanten()))
    .registerFactory(ComServiceManager, () => new ComServiceManager(get(SyncTaskStorage), appId, transport))
    .registerFactory(CallerIdManager, () => new CallerIdManager(appId, transport))
    .registerFactory(AppAktionRepository, () => new AppAktionRepository(get(AppAktionDao)))
    .registerFactory(
      MandantenFilterService,
      () => new MandantenFilterService(get(NativeMandantRepository), background()),
    )
    .registerFactory(ErinnerungRepository, () => new ErinnerungRepository(get(ErinnerungDao), filter()))
    .registerFactory(
      PersonRepository,
      () => new PersonRepository(get(PersonDao), get(TkWegRepository), filter()),
    )
    .registerFactory(
      BuchungKategorieRepository,
      () => new BuchungKategorieRepository(get(BuchungKategorieDao)),
    )
    .registerFactory(KstKtrRepository, () => new KstKtrRepository(get(KstKtrDao), filter()))
    .registerFactory(BuchungTextRepository, () => new BuchungTextRepository(get(BuchungTextDao), filter()))
    .registerFactory(LohnartRepository, () => new LohnartRepository(get(LohnartDao), filter(), mandanten()))
    .registerFactory(
      FahrerService,
      () =>
        new FahrerService(get(NativeMandantRepository), get(PersonRepository), get(NativeSettingsRepository)),
    )
    .registerFactory(
      ProtokollBuchungRepository,
      () => new ProtokollBuchungRepository(get(ProtokollBuchungDao), filter(), mandanten()),
    )
    .registerFactory(KolonneRepository, () => new KolonneRepository(get(KolonneDao), filter()))
    .registerFactory(
      SyncPushTokenService,
      () => new SyncPushTokenService(get(NativeSettingsRepository), get(ComServiceManager), get(ApiService)),
    )
    // Eager: builds the tenant repository, which follows the profile from here on.
    .registerSingleton(
      VorgangRepository,
      () =>
        new VorgangRepository({
          dao: get(VorgangDao),
          kategorieDao: get(BuchungKategorieDao),
          mandanten: mandanten(),
          filter: filter(),
          personRepository: get(PersonRepository),
          anschriftRepository: get(AnschriftRepository),
        }),
    )
    .registerFactory(
      ContactService,
      () => new ContactService(get(NativeSettingsRepository), get(PersonRepository), appId, transport),
    )
    .registerFactory(
      MitarbeiterService,
      () =>
        new MitarbeiterService({
          personRepository: get(PersonRepository),
          kolonneRepository: get(KolonneRepository),
          kolonneMitarbeiterJoinDao: get(KolonneMitarbeiterJoinDao),
          mandantRepository: get(NativeMandantRepository),
        }),
    )
    .registerFactory(
      SyncProfilService,
      () =>
        new SyncProfilService(
          get(ApiService),
          get(BOOKING_MANDANT_REPOSITORY),
          get(NativeSettingsRepository),
          get(ContactService),
        ),
    );

  registerSyncService(container, (error) => get(RemoteLogger).logError(error));
  await registerBookingRepositories(container, {
    files: documentFiles,
    documentsDirectory: () => get(Directories).documentsDirectory,
    mandanten,
    geocodingUrl: options.geocodingUrl,
  });
  registerKavor(container, documentFiles ?? unavailableDocumentFiles(get(Directories).documentsDirectory));
  registerMandantenBloc(container);
  registerNativeMain(container);
  registerMainMenu(container);
  registerEinstellungenBloc(container);
  registerSyncStatus(container);
  // The host reports its external reader to the interface only, from the start on; the manager keeps
  // what it reports until the NFC module, loaded with its screens, reads it.
  container.registerLazySingleton(
    ExternalNfcReaderManager,
    () => options.nfc?.external ?? new ExternalNfcReaderManager(),
  );
  if (!background()) get(ExternalNfcReaderManager).init(appId, transport);
  // The start's handles of its entry functions: a second start fills its own.
  container.registerSingleton(CallbackRegistry, new CallbackRegistry());
  registerNativeBridge(container, { appId, transport });
  await registerModuleEntries(container, options.moduleEntries, {
    booking: { database: db, mandanten },
    host: { appId, transport },
    nfc: async () => ({ ...options.nfc, ...(await options.nfcWithModule?.()) }),
  });
  if (!options.firstRunRegistered) registerFirstRun(container, options);
  if (options.webHost) registerWebHost(container, appId, options.webHost);
  return container;
}

/**
 * The modules no start screen shows: with their first page or upload in the interface (their
 * widget-scoped parts into the container its steps hand over), at once elsewhere (the widget-scoped
 * parts with those steps, `registerSyncTasks`).
 */
async function registerModuleEntries(
  container: Container,
  mode: NativeDependenciesOptions['moduleEntries'],
  {
    booking,
    host,
    nfc,
  }: {
    readonly booking: TimeBookingDatabase;
    readonly host: AppsHost;
    readonly nfc: () => Promise<NfcRegistrationOptions>;
  },
): Promise<void> {
  if (mode !== 'with-their-pages') {
    const [
      nfcModule,
      erinnerungen,
      timeBooking,
      projectWork,
      timeCapture,
      terminal,
      apps,
      dokumente,
      personen,
      auswahl,
      kalender,
      neuigkeiten,
      dashboard,
      material,
      leave,
      timeAccount,
    ] = await Promise.all([
      import('../gears/services/nfc/register-nfc'),
      import('../ui/screens/uebersicht/erinnerungen/register-erinnerungen'),
      import('./time-booking-entry'),
      import('./project-work-entry'),
      import('./time-capture-entry'),
      import('../ui/screens/zeit/stationaer/register-stationaer'),
      import('./apps-entry'),
      import('./dokumente-entry'),
      import('./personen-entry'),
      import('./auswahl-entry'),
      import('./kalender-entry'),
      import('./neuigkeiten-entry'),
      import('./dashboard-entry'),
      import('./material-entry'),
      import('./leave-entry'),
      import('./time-account-entry'),
    ]);
    nfcModule.registerNfcServices(container, await nfc());
    erinnerungen.registerErinnerungen(container, host);
    leave.registerLeaveEntry(container);
    timeAccount.registerTimeAccountEntry(container);
    timeBooking.registerTimeBookingEntry(container, booking);
    apps.registerAppsEntry(container, host);
    dokumente.registerDokumenteEntry(container);
    personen.registerPersonenEntry(container);
    auswahl.registerAuswahlEntry(container);
    kalender.registerKalenderEntry(container);
    neuigkeiten.registerNeuigkeitenEntry(container);
    dashboard.registerDashboardEntry(container);
    material.registerMaterialEntry(container);
    projectWork.registerProjectWorkGlobal(container);
    timeCapture.registerTimeCaptureGlobal(container);
    terminal.registerStationaer(container);
    await whenServiceEntryLoaded(container);
    return;
  }
  const withScope = async <M>(
    load: Promise<M>,
    register: (module: M, scoped: Container) => Promise<void>,
  ) => {
    const [module, scoped] = await Promise.all([load, moduleEntriesScope()]);
    await register(module, scoped);
  };
  const entries: Record<ModuleEntry, () => Promise<void>> = {
    nfc: async () => {
      const [module, options] = await Promise.all([import('../gears/services/nfc/register-nfc'), nfc()]);
      module.registerNfcServices(container, options);
    },
    erinnerungen: async () =>
      (await import('../ui/screens/uebersicht/erinnerungen/register-erinnerungen')).registerErinnerungen(
        container,
        host,
      ),
    // The booking tab, the manual booking and the employee selection read tags.
    timeBooking: async () => {
      const [module] = await Promise.all([import('./time-booking-entry'), whenModuleEntryRegistered('nfc')]);
      module.registerTimeBookingEntry(container, booking);
    },
    projectWork: () =>
      withScope(import('./project-work-entry'), (m, scoped) => m.registerProjectWorkEntry(container, scoped)),
    timeCapture: () =>
      withScope(import('./time-capture-entry'), (m, scoped) => m.registerTimeCaptureEntry(container, scoped)),
    // The terminal books through the time booking's services.
    terminal: async () => {
      await whenModuleEntryRegistered('timeBooking');
      (await import('../ui/screens/zeit/stationaer/register-stationaer')).registerStationaer(container);
    },
    apps: async () => (await import('./apps-entry')).registerAppsEntry(container, host),
    dokumente: async () => (await import('./dokumente-entry')).registerDokumenteEntry(container),
    personen: async () => (await import('./personen-entry')).registerPersonenEntry(container),
    auswahl: async () => (await import('./auswahl-entry')).registerAuswahlEntry(container),
    kalender: async () => {
      // The calendar shows the leave requests too.
      await Promise.all([whenModuleEntryRegistered('personen'), whenModuleEntryRegistered('leave')]);
      (await import('./kalender-entry')).registerKalenderEntry(container);
    },
    neuigkeiten: async () => (await import('./neuigkeiten-entry')).registerNeuigkeitenEntry(container),
    // The person converters are the persons module's.
    service: async () => {
      await whenModuleEntryRegistered('personen');
      await whenServiceEntryLoaded(container);
    },
    dashboard: async () => {
      // The cards take the app actions, the project work's activity counts, leave, time accounts, the
      // booking suggestions, the CRM tasks and the calendar.
      await Promise.all(
        (['apps', 'projectWork', 'leave', 'timeAccount', 'timeBooking', 'personen', 'kalender'] as const).map(
          whenModuleEntryRegistered,
        ),
      );
      (await import('./dashboard-entry')).registerDashboardEntry(container);
    },
    einkauf: () =>
      withScope(import('./einkauf-entry'), async (m, scoped) => m.registerEinkaufEntry(container, scoped)),
    material: async () => (await import('./material-entry')).registerMaterialEntry(container),
    leave: async () => (await import('./leave-entry')).registerLeaveEntry(container),
    timeAccount: async () => (await import('./time-account-entry')).registerTimeAccountEntry(container),
  };
  container.registerSingleton(DEFERRED_MODULE_ENTRIES, true);
  deferModuleEntries(entries);
}

async function whenServiceEntryLoaded(container: Container): Promise<void> {
  (await import('./service-entry')).registerServiceEntry(container);
}

/** The given document files, else those the platform opens; a failed open leaves none, with its reason logged. */
async function openDocumentFiles(
  options: NativeDependenciesOptions,
  log: (error: unknown) => void,
): Promise<DocumentFileSystem | undefined> {
  if (options.documentFiles) return options.documentFiles;
  try {
    return await options.openDocumentFiles?.();
  } catch (error) {
    log(error);
    return undefined;
  }
}

/** Without document files no photo is there to read: items keep their stored fields, without bytes. */
const NO_DOCUMENT_FILES: Pick<DocumentFileSystem, 'exists' | 'readBytes'> = {
  exists: async () => false,
  readBytes: async () => {
    throw new Error(NO_DOCUMENT_FILES_MESSAGE);
  },
};

/** The booking photos' entries and files where the document store keeps them: "<documents>/dms/…". */
function nativeDmsFileUseCase(
  dao: DmsEntryDao,
  files: DocumentFileSystem | undefined,
  documentsDirectory: string,
): NativeDmsFileUseCase {
  const pathOf = (entry: DmsEntry) =>
    joinPath(
      files?.documentsDirectory ?? documentsDirectory,
      'dms',
      checkedPathComponent(entry.typeDir, 'typeDir'),
      checkedPathComponent(entry.entityDir, 'entityDir'),
      checkedPathComponent(entry.fileName, 'fileName'),
    );
  return new NativeDmsFileUseCase(
    {
      getByUuid: (uuid) =>
        uuid === undefined ? Promise.resolve(undefined) : firstValueFrom(dao.findByUuid(uuid)),
    },
    new DmsEntryFileInfoMapper(files ?? NO_DOCUMENT_FILES, pathOf),
  );
}

/** The browser's push token and in-page runs of the background runners stand in for the host's service. */
function registerWebHost(container: Container, appId: string, web: WebHostOptions): void {
  // The host's background synchronisation, in the page: the com service reads the stored subjects
  // itself and removes each once its work succeeded.
  const runComService = async () => {
    await container.get(ComServiceRunner).run();
  };
  registerWebAppActionHost(web.transport, {
    appId,
    // Made at the first store page: Node tests of this step have no window.
    launcher: web.urlLauncher ?? { launch: (url) => new WebUrlLauncher().launch(url) },
    simulation: web.siblingApps,
  });
  registerWebComService(web.transport, {
    appId,
    secure: web.secure,
    subjects: () => container.get(SyncTaskStorage).load(),
    run: web.run ?? runComService,
    onError: web.onError ?? ((error) => console.error(error)),
    shouldCheckNetwork: () => container.get(NativeSettingsRepository).shouldCheckNetworkForSync(),
    connection: web.connection,
  });
  registerWebAlarms(web.transport, appId);
  registerWebNotification(web.transport, appId, {
    start: async (handle, payload) => container.get(CallbackRegistry).lookup(handle)?.(payload ?? ''),
  });
  registerWebLocalNotifications(web.transport, appId);
  container.registerLazySingleton(LOCAL_NOTIFICATIONS, () => webLocalNotifications());
  // No other app starts a page: the intents' stand-in never delivers one.
  container.registerSingleton(INTENT_SOURCE, webIntentSource);
  for (const suffix of [HOST_CHANNEL_SUFFIXES.comServiceResult, HOST_CHANNEL_SUFFIXES.kavorResult])
    web.transport.register(channelName(appId, suffix), { methods: { done: () => null } });
  // The page's upload runs the registered upload in place; until one is registered it does nothing.
  web.transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.kavor), {
    methods: {
      registerCallback: () => null,
      startUpload: () => {
        if (hasFeature(container, KAVOR_SERVICE, 'The document upload'))
          void container.get(KavorRunner).run();
        return null;
      },
    },
  });
}
