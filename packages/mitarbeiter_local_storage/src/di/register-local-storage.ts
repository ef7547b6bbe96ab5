import type { Container, PreferencesStore, SecureStore } from '@qrv/platform';
import {
  AnsprechpartnerCache,
  AuftraggeberCache,
  AuftraggebermailCache,
  FilterPersonenCache,
  LohnartCache,
  PaginatedProjektAuftragMitarbeiterCache,
  PersonCache,
  ProjektAuftragFilterStatusCache,
  ProjektAuftragMitarbeiterCache,
  ProjektBelegPositionenCache,
  ProjektErfassungenCache,
  ProjektKatalogEintraegeCache,
  ProjektKtrCache,
  ProjektMitarbeiterCache,
  ProjektProjektaktenCache,
  ProjektRessourcengruppenCache,
  ProjektSelektionskriterienCache,
  ProjektTaetigkeitenCache,
  ProjektTaetigkeitFilterStatusCache,
  ProjektUserTaetigkeitenCache,
  StandardLohnartCache,
  TaetigkeitCache,
  VorgangCache,
  ZeiterfassungCache,
} from '../db/caches/feature-caches';
import {
  ServiceLohnartenCache,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
  ZeiterfassungVorgaengeCache,
} from '../db/caches/zeiterfassung-caches';
import {
  EingangsrechnungDokumenteCache,
  ProjektBelegDraftCache,
  ProjektErfassungenPendingCache,
} from '../db/caches/memory-caches';
import {
  MitarbeiterRessourceFilterCache,
  PersonFilterCache,
  ProjektKtrFilterCache,
  ProjektMitarbeiterFilterCache,
  ProjektProjektaktenFilterCache,
} from '../db/filters/memory-filter-caches';
import {
  ProjektPositionenFilterCache,
  ProjektTaetigkeitenFilterCache,
  ProjektauftraegeFilterCache,
} from '../db/filters/stored-filter-caches';
import { LocalPreferences } from '../preferences/local-preferences';
import { FileStorage, type AppFileSystem } from '../storage/file-storage';
import { ImageReferenceCache } from '../storage/image-reference-cache';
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
 * Registers every store, cache and stored filter of the package. Runs first in every process, before
 * the domain and the app registrations; completes when the preferences are loaded and the two stores
 * that answer a secret synchronously have read it. Fails only when the preferences cannot be loaded.
 */
export async function registerLocalStorage(
  container: Container,
  dependencies: LocalStorageDependencies,
): Promise<void> {
  const module = new LocalStorageModule(dependencies);
  const log = dependencies.log ?? (() => {});
  const secure = dependencies.secureStore;
  const preferences = (): LocalPreferences => container.get(LocalPreferences);

  container.registerFactory(PersonCache, () => new PersonCache());
  await container.registerSingletonAsync(LocalPreferences, () => module.preferences());
  container
    .registerLazySingleton(FileStorage, () => new FileStorage(dependencies.fileSystem, log))
    .registerLazySingleton(ImageReferenceCache, () => new ImageReferenceCache())
    .registerLazySingleton(EingangsrechnungDokumenteCache, () => new EingangsrechnungDokumenteCache())
    .registerLazySingleton(AnsprechpartnerCache, () => new AnsprechpartnerCache())
    .registerLazySingleton(PersonFilterCache, () => new PersonFilterCache())
    .registerLazySingleton(ProjektMitarbeiterFilterCache, () => new ProjektMitarbeiterFilterCache())
    .registerLazySingleton(ProjektMitarbeiterCache, () => new ProjektMitarbeiterCache())
    .registerLazySingleton(ProjektRessourcengruppenCache, () => new ProjektRessourcengruppenCache())
    .registerLazySingleton(ProjektKatalogEintraegeCache, () => new ProjektKatalogEintraegeCache())
    .registerLazySingleton(ProjektUserTaetigkeitenCache, () => new ProjektUserTaetigkeitenCache())
    .registerLazySingleton(ProjektBelegPositionenCache, () => new ProjektBelegPositionenCache())
    .registerLazySingleton(ProjektBelegDraftCache, () => new ProjektBelegDraftCache())
    .registerLazySingleton(ProjektErfassungenPendingCache, () => new ProjektErfassungenPendingCache())
    .registerLazySingleton(ProjektErfassungenCache, () => new ProjektErfassungenCache())
    .registerLazySingleton(AuftraggebermailCache, () => new AuftraggebermailCache())
    .registerLazySingleton(MitarbeiterRessourceFilterCache, () => new MitarbeiterRessourceFilterCache())
    .registerLazySingleton(ProjektProjektaktenCache, () => new ProjektProjektaktenCache())
    .registerLazySingleton(ProjektProjektaktenFilterCache, () => new ProjektProjektaktenFilterCache())
    .registerLazySingleton(ProjektSelektionskriterienCache, () => new ProjektSelektionskriterienCache())
    .registerLazySingleton(ProjektKtrFilterCache, () => new ProjektKtrFilterCache())
    .registerLazySingleton(ProjektKtrCache, () => new ProjektKtrCache())
    .registerLazySingleton(ProjektAuftragFilterStatusCache, () => new ProjektAuftragFilterStatusCache())
    .registerLazySingleton(FilterPersonenCache, () => new FilterPersonenCache())
    .registerLazySingleton(ProjektTaetigkeitFilterStatusCache, () => new ProjektTaetigkeitFilterStatusCache())
    .registerLazySingleton(ProjektTaetigkeitenCache, () => new ProjektTaetigkeitenCache())
    .registerLazySingleton(
      PaginatedProjektAuftragMitarbeiterCache,
      () => new PaginatedProjektAuftragMitarbeiterCache(),
    )
    .registerLazySingleton(ProjektAuftragMitarbeiterCache, () => new ProjektAuftragMitarbeiterCache())
    .registerLazySingleton(AuftraggeberCache, () => new AuftraggeberCache())
    .registerLazySingleton(VorgangCache, () => new VorgangCache())
    .registerLazySingleton(TaetigkeitCache, () => new TaetigkeitCache())
    .registerLazySingleton(StandardLohnartCache, () => new StandardLohnartCache())
    .registerLazySingleton(LohnartCache, () => new LohnartCache())
    .registerLazySingleton(ZeiterfassungCache, () => new ZeiterfassungCache())
    .registerLazySingleton(
      AuthenticationCredentialsStorage,
      () => new AuthenticationCredentialsStorage(secure),
    )
    .registerLazySingleton(
      ProjektPositionenFilterCache,
      () => new ProjektPositionenFilterCache(preferences()),
    )
    .registerLazySingleton(ProjektauftraegeFilterCache, () => new ProjektauftraegeFilterCache(preferences()))
    .registerLazySingleton(
      ProjektTaetigkeitenFilterCache,
      () => new ProjektTaetigkeitenFilterCache(preferences()),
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
    .registerLazySingleton(ServiceLohnartenCache, () => new ServiceLohnartenCache())
    .registerLazySingleton(
      ZeiterfassungServiceMitarbeiterCache,
      () => new ZeiterfassungServiceMitarbeiterCache(),
    )
    .registerLazySingleton(ZeiterfassungBelegMitarbeiterCache, () => new ZeiterfassungBelegMitarbeiterCache())
    .registerLazySingleton(ZeiterfassungTaetigkeitenCache, () => new ZeiterfassungTaetigkeitenCache())
    .registerLazySingleton(ZeiterfassungVorgaengeCache, () => new ZeiterfassungVorgaengeCache())
    .registerLazySingleton(
      VorgangOrBuchungskategorieFilterCache,
      () => new VorgangOrBuchungskategorieFilterCache(preferences()),
    )
    .registerLazySingleton(VorgangFilterCache, () => new VorgangFilterCache(preferences()))
    .registerLazySingleton(FilterSettingsStorage, () => new FilterSettingsStorage(preferences()));
}
