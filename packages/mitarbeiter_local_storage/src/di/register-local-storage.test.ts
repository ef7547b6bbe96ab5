/*
 * Runs registerLocalStorage against a real container with in-memory stores and checks what lookups
 * then return. It covers which entries are shared, the emptying of search filters at the end of a
 * session, the single copy of the preferences, and start-up with unreadable data. Most cases get a
 * fresh container from registered(), which accepts a prepared preferences device or secure store
 * and collects the log lines; the last one calls registerLocalStorage directly because it needs a
 * preferences source that rejects.
 */
import { Container, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { AuftraggeberCache, PersonCache, ProjektKtrCache } from '../db/caches/feature-caches';
import { ProjektBelegDraftCache } from '../db/caches/memory-caches';
import {
  PersonFilterCache,
  ProjektKtrFilterCache,
  ProjektMitarbeiterFilterCache,
  ProjektProjektaktenFilterCache,
} from '../db/filters/memory-filter-caches';
import { ProjektauftraegeFilterCache } from '../db/filters/stored-filter-caches';
import { LocalPreferences } from '../preferences/local-preferences';
import { AuthenticationTokenStorage } from '../stores/authentication-token-storage';
import { DigitaleDiensteEinstellungenStorage } from '../stores/digitale-dienste-einstellungen-storage';
import { FilterSettingsStorage } from '../stores/filter-settings-storage';
import { ServerSettingsStorage } from '../stores/server-settings-storage';
import { UrlaubStorage } from '../stores/urlaub-storage';
import { UserDataStorage } from '../stores/user-data-storage';
import { registerLocalStorage } from './register-local-storage';

/**
 * Replaces just the reading; being async, the throw reaches the caller as a rejected promise.
 */
class UnreadableSecureStore extends MemorySecureStore {
  override async read(): Promise<string | undefined> {
    throw new Error('Sichere Speicherung ist auf diesem Gerät nicht verfügbar.');
  }
}

/**
 * A device without files, enough to satisfy the dependency: FileStorage is lazy and no case here
 * looks it up.
 */
const noFiles = {
  documentsDirectory: async () => '/docs',
  directoryExists: async () => false,
  list: async () => [],
  readBytes: async () => new Uint8Array(),
};

/**
 * Has to be awaited before any lookup, since the preferences and two of the stores are registered
 * asynchronously. The returned log is the live array, so it also shows lines written after
 * registration.
 */
async function registered(options: { device?: MemoryPreferencesStore; secure?: MemorySecureStore } = {}) {
  const container = new Container({ environment: 'PROD' });
  const log: string[] = [];
  await registerLocalStorage(container, {
    preferencesStore: async () => options.device ?? new MemoryPreferencesStore(),
    secureStore: options.secure ?? new MemorySecureStore(),
    fileSystem: noFiles,
    log: (line) => log.push(line),
  });
  return { container, log };
}

describe('registerLocalStorage', () => {
  it('makes a new person cache at every lookup and shares every other entry', async () => {
    const { container } = await registered();
    expect(container.get(PersonCache)).not.toBe(container.get(PersonCache));
    for (const key of [
      LocalPreferences,
      AuftraggeberCache,
      ProjektKtrCache,
      ProjektBelegDraftCache,
      ProjektauftraegeFilterCache,
      UserDataStorage,
      UrlaubStorage,
      FilterSettingsStorage,
      ServerSettingsStorage,
      AuthenticationTokenStorage,
    ]) {
      // toBe compares identity, so two lookups must give the same object, not merely equal ones.
      expect(container.get<unknown>(key)).toBe(container.get<unknown>(key));
    }
  });

  // Each row ends the session through one of the two streams that forOneUser subscribes to, so
  // each subscription is tested by itself.
  it.each([
    ['a logout', (c: Container) => c.get(AuthenticationTokenStorage).setBearerToken('')],
    ['another user', (c: Container) => c.get(UserDataStorage).setUserId('zweiter')],
  ] as const)('empties every search filter kept in memory after %s', async (_, end) => {
    const { container } = await registered();
    // Signing in first makes the later step a real change: 'token' to an empty token, or 'erster'
    // to 'zweiter'.
    await container.get(AuthenticationTokenStorage).setBearerToken('token');
    await container.get(UserDataStorage).setUserId('erster');
    // These lookups must come before the session ends. The filters are lazy and subscribe when
    // built, so one first looked up afterwards would be empty anyway and prove nothing.
    const person = container.get(PersonFilterCache);
    const ktr = container.get(ProjektKtrFilterCache);
    const mitarbeiter = container.get(ProjektMitarbeiterFilterCache);
    const akten = container.get(ProjektProjektaktenFilterCache);
    person.setQuery('Müller');
    ktr.setSearchQuery('Dach');
    mitarbeiter.setSearchQuery('Anna');
    mitarbeiter.selectRessourcengruppe('g1');
    akten.setSearchQuery('Rathaus');
    await end(container);
    expect(person.data).toEqual({});
    expect(ktr.data).toEqual({});
    // The reset brings back the starting filter, which here holds an empty group list and not an
    // absent one.
    expect(mitarbeiter.data).toEqual({ ressourcenGruppenUuids: [] });
    expect(akten.data).toEqual({});
  });

  it('gives the stores one in-memory copy of the preferences, loaded before the step completes', async () => {
    const device = new MemoryPreferencesStore();
    // Written before registration, so the values can reach the stores just through the loading
    // step.
    await device.setString('serverUrl', 'https://qrv.example');
    await device.setString('userId', 'u-1');
    const { container } = await registered({ device });
    expect(container.get(ServerSettingsStorage).serverUrl).toBe('https://qrv.example');
    // The change is made through one store and read through LocalPreferences, which shows that
    // both use the same copy.
    await container.get(UserDataStorage).setUserId('u-2');
    expect(container.get(LocalPreferences).getString('userId')).toBe('u-2');
  });

  it('completes with secrets counted as not stored when the secure store cannot be read', async () => {
    const { container } = await registered({ secure: new UnreadableSecureStore() });
    // An unreadable token gives an empty string, an unreadable monteurId gives undefined;
    // registration itself must not reject.
    expect(container.get(AuthenticationTokenStorage).bearerToken).toBe('');
    expect(container.get(ServerSettingsStorage).monteurId).toBeUndefined();
  });

  it('starts with all modules off and logs when the stored settings are unreadable', async () => {
    const device = new MemoryPreferencesStore();
    await device.setString('onlineServicesSettings', '{"aktiveDienste":["zukunftsdienst"]}');
    const { container, log } = await registered({ device });
    // This lookup builds the lazy store and so has to precede the check for the single log line.
    expect(container.get(DigitaleDiensteEinstellungenStorage).digitaleDiensteEinstellungen).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it('fails when the platform cannot deliver the preferences', async () => {
    const container = new Container({ environment: 'PROD' });
    await expect(
      registerLocalStorage(container, {
        // The rejection surfaces in the registration of LocalPreferences, which
        // registerLocalStorageStores awaits before it registers the other stores.
        preferencesStore: async () => {
          throw new Error('Der Speicher des Geräts ist nicht verfügbar.');
        },
        secureStore: new MemorySecureStore(),
        fileSystem: noFiles,
      }),
    ).rejects.toThrow();
  });
});
