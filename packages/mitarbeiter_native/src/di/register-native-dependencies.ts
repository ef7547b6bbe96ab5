import { ChangesetDao, type ChangesetDatabase } from '@qrv/changeset_db';
import type { ProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db';
import { ApiService, NativeSettingsRepository, PlatformService } from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import { token, type Container, type HostTransport } from '@qrv/platform';
import { DmsEntryDao } from '../booking_database/dms';
import type { DocumentFileSystem } from '../booking_database/file-system';
import { bookingMandantSource } from '../booking_database/mandanten-filter';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import { NativeDeleteDmsEntriesUseCase, NativeDmsFileUseCase } from '../documents/dms-file-adapters';
import { registerKavor } from '../gears/services/kavor/register-kavor';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { registerNativeBridge } from '../gears/services/native/register-native-bridge';
import type { NfcRegistrationOptions } from '../gears/services/nfc/register-nfc';
import { KavorManager } from '../host/host-clients';
import { ExternalNfcReaderManager, platformSupportsNfc } from '../host/nfc-reader-host';
import { SyncQueryChangesetService } from '../sync/master-data-tasks';
import { registerSyncService } from '../sync/register-sync-service';
import { registerMainMenu } from '../ui/main/main-menu';
import { registerNativeMain } from '../ui/main/register-main';
import { registerMandantenBloc } from '../ui/mandant/register-mandanten';
import { registerEinstellungenBloc } from '../ui/settings/register-einstellungen';
import { registerSyncStatus } from '../ui/widgets/components/sync_status/register-sync-status';
import { deviceFileSystemOf, nativeDmsFileUseCase, openDocumentFiles } from './booking-document-files';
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
import { registerBookingAccess } from './register-booking-access';
import { registerBookingRepositories, unavailableDocumentFiles } from './register-booking-repositories';
import { registerFirstRun } from './register-first-run';
import { registerModuleEntries } from './register-module-entries';
import { registerWebHost, type WebHostOptions } from './register-web-host';
import {
  APP_DATABASE,
  BOOKING_MANDANT_REPOSITORY,
  IS_BACKGROUND_PROCESS,
  NO_DOCUMENT_FILES_MESSAGE,
  TEMP_DOCUMENT_FILES,
} from './tokens';

/** How this process reaches the per-user project database files. */
export const PROJECT_DATABASE_HOST = token<ProjectDatabaseHost>('ProjectDatabaseHost');
/** The open change-set store. */
export const CHANGESET_DATABASE = token<ChangesetDatabase>('ChangesetDatabase');
export { APP_DATABASE, BOOKING_MANDANT_REPOSITORY, IS_BACKGROUND_PROCESS };
export { registerFirstRun, type FirstRunOptions } from './register-first-run';
export type { WebHostOptions } from './register-web-host';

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
  if (documentFiles) container.registerSingleton(TEMP_DOCUMENT_FILES, deviceFileSystemOf(documentFiles));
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
  registerBookingAccess(container, syncModule, { appId, transport });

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
