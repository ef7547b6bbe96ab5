import type { Container, PreferencesStore, SecureStore } from '@qrv/platform';
import { LocalPreferences } from '../preferences/local-preferences';
import { FileStorage, type AppFileSystem } from '../storage/file-storage';
import { AuthenticationCredentialsStorage } from '../stores/authentication-credentials-storage';
import { AuthenticationTokenStorage } from '../stores/authentication-token-storage';
import { DigitaleDiensteEinstellungenStorage } from '../stores/digitale-dienste-einstellungen-storage';
import { FilterSettingsStorage } from '../stores/filter-settings-storage';
import { KalenderStorage } from '../stores/kalender-storage';
import { NativeSettingsStorage, type ConfigFileChannel } from '../stores/native-settings-storage';
import { OnlineMandantStorage } from '../stores/online-mandant-storage';
import { ServerSettingsStorage } from '../stores/server-settings-storage';
import { UrlaubStorage } from '../stores/urlaub-storage';
import { UserDataStorage } from '../stores/user-data-storage';

export interface LocalStorageDependencies {
  /** Asks the platform for the device's preferences store. */
  readonly preferencesStore: () => Promise<PreferencesStore>;
  readonly secureStore: SecureStore;
  /** The host's configuration-file channel; without it `checkForConfigFromFile` fails. */
  readonly configChannel?: ConfigFileChannel;
  readonly fileSystem: AppFileSystem;
  /** The debug log; never handed a secret. */
  readonly log?: (line: string) => void;
}

/** Hands out the process's preferences once the platform has loaded every entry into memory. */
class LocalStorageModule {
  constructor(private readonly dependencies: LocalStorageDependencies) {}

  async preferences(): Promise<LocalPreferences> {
    return LocalPreferences.load(await this.dependencies.preferencesStore());
  }
}

/**
 * The first half of the local-storage step: the preferences and the stores. Runs first in every
 * process, before the domain and the app registrations; completes when the preferences are loaded
 * and the two stores that answer a secret synchronously have read it. Fails only when the
 * preferences cannot be loaded. The caches follow with `registerLocalStorageCaches`.
 */
export async function registerLocalStorageStores(
  container: Container,
  dependencies: LocalStorageDependencies,
): Promise<void> {
  const module = new LocalStorageModule(dependencies);
  const log = dependencies.log ?? (() => {});
  const secure = dependencies.secureStore;
  const preferences = (): LocalPreferences => container.get(LocalPreferences);

  await container.registerSingletonAsync(LocalPreferences, () => module.preferences());
  container
    .registerLazySingleton(FileStorage, () => new FileStorage(dependencies.fileSystem, log))
    .registerLazySingleton(
      AuthenticationCredentialsStorage,
      () => new AuthenticationCredentialsStorage(secure),
    )
    .registerLazySingleton(KalenderStorage, () => new KalenderStorage(preferences()))
    .registerLazySingleton(
      DigitaleDiensteEinstellungenStorage,
      () =>
        new DigitaleDiensteEinstellungenStorage(preferences(), {
          onUnreadable: (error) =>
            log(
              `Gespeicherte Online-Einstellungen unlesbar, bis zur nächsten Serverantwort aus: ${String(error)}`,
            ),
        }),
    )
    .registerLazySingleton(UserDataStorage, () => new UserDataStorage(preferences()))
    .registerLazySingleton(OnlineMandantStorage, () => new OnlineMandantStorage(preferences()));
  await container.registerSingletonAsync(AuthenticationTokenStorage, () =>
    AuthenticationTokenStorage.create(secure),
  );
  container.registerLazySingleton(
    UrlaubStorage,
    () => new UrlaubStorage(container.get(DigitaleDiensteEinstellungenStorage)),
  );
  await container.registerSingletonAsync(ServerSettingsStorage, () =>
    ServerSettingsStorage.create(preferences(), secure),
  );
  container
    .registerLazySingleton(
      NativeSettingsStorage,
      () => new NativeSettingsStorage(preferences(), dependencies.configChannel),
    )
    .registerLazySingleton(FilterSettingsStorage, () => new FilterSettingsStorage(preferences()));
}
