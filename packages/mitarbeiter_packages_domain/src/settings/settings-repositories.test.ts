/*
 * Runs the native, server, user-data and filter repositories over shared in-memory stores. setUp
 * returns the repositories together with the stores beneath them, so a test can write on one side
 * and check on the other, for example that a secret reached the secure store and not the device
 * preferences. The repositories meet only in these stores: the user id set through userData
 * decides which filters and grid configuration are found.
 */
import {
  AuthenticationCredentialsStorage,
  FilterSettingsStorage,
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
  UserDataStorage,
  type ConfigFileChannel,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { DevelopEnv, ProdEnv } from '../env/env';
import { ConfigParser, QRConfig, QRWebServicesConfig } from './config-parser';
import { FilterSettingsRepository } from './filter-settings-repository';
import { NativeSettingsRepository } from './native-settings-repository';
import { ServerSettingsRepository } from './server-settings-repository';
import { UserDataRepository } from './user-data-repository';

/**
 * PROD has an empty fallback address and DEVELOP the one given here; comparing the two tells a
 * fallback from a stored value.
 */
const PROD = new ProdEnv();
const DEVELOP = new DevelopEnv({
  devConfigServerUrl: 'http://127.0.0.1:3004',
  localServerUrl: 'http://127.0.0.1:3004',
});

/**
 * Only writing fails; reading keeps the inherited behaviour. As the method is async, the throw
 * reaches the caller as a rejected promise.
 */
class FailingSecureStore extends MemorySecureStore {
  override async write(): Promise<void> {
    throw new Error('Der sichere Speicher ist gesperrt.');
  }
}

/**
 * Values pass through layers: device is the raw store, preferences is loaded from it, and the
 * storages work on preferences. Writing to device directly plays the part of another party that
 * bypasses the loaded preferences.
 */
async function setUp(options: { secure?: MemorySecureStore; channel?: ConfigFileChannel } = {}) {
  const device = new MemoryPreferencesStore();
  const preferences = await LocalPreferences.load(device);
  const secure = options.secure ?? new MemorySecureStore();
  const credentials = new AuthenticationCredentialsStorage(secure);
  const serverStorage = await ServerSettingsStorage.create(preferences, secure);
  const userData = new UserDataStorage(preferences);
  return {
    device,
    preferences,
    secure,
    native: new NativeSettingsRepository(new NativeSettingsStorage(preferences, options.channel)),
    // A factory, because tests need different environments. Each call makes a new repository over
    // the same storage, so values stored through one are seen by the next.
    server: (env = PROD) => new ServerSettingsRepository(env, serverStorage, credentials),
    user: new UserDataRepository(userData, credentials),
    userData,
    filters: new FilterSettingsRepository(new FilterSettingsStorage(preferences), userData),
  };
}

describe('NativeSettingsRepository', () => {
  // Two switches start as true, quick booking and the network check; the other booleans start as
  // false. Caller identification is neither, so its undefined must not be folded into false.
  it('gives the defaults of a fresh install, with the caller-id choice still open', async () => {
    const { native } = await setUp();
    expect({
      schnellbuchung: native.isSchnellbuchungEnabled(),
      networkCheck: native.shouldCheckNetworkForSync(),
      initialized: native.isInitialized(),
      eula: native.isEulaAccepted(),
      hideMap: native.shouldHideMap(),
      tutorial: native.isSchnellbuchungTutorialCompleted(),
      migrated: native.isChangesetsMigrated(),
      webServicesOnly: native.getIsWebServicesOnly(),
      callerId: native.isCallerIdEnabled(),
      lastSync: native.getLastSyncTimestamp(),
      fahrer: native.getFahrerUuids(),
    }).toEqual({
      schnellbuchung: true,
      networkCheck: true,
      initialized: false,
      eula: false,
      hideMap: false,
      tutorial: false,
      migrated: false,
      webServicesOnly: false,
      callerId: undefined,
      lastSync: 0,
      fahrer: new Map(),
    });
  });

  it('tells false apart from absent and shares values between instances', async () => {
    const { native, preferences } = await setUp();
    await native.setCallerIdEnabled(false);
    // A second storage over the same preferences sees the stored false, which shows that the value
    // lives in neither instance.
    expect(new NativeSettingsRepository(new NativeSettingsStorage(preferences)).isCallerIdEnabled()).toBe(
      false,
    );
  });

  it('hands the time stamp out as function values', async () => {
    const { native } = await setUp();
    // Taking the functions off the object works because they are arrow properties bound to their
    // instance; ordinary methods would lose "this" here.
    const { getLastSyncTimestamp, setLastSyncTimestamp } = native;
    await setLastSyncTimestamp(1_720_000_000_000);
    expect(getLastSyncTimestamp()).toBe(1_720_000_000_000);
  });

  it('hands a host file configuration out once', async () => {
    const text = '#\nurl=https://qrv.example.de\ncredentials=M-1\nid=G-1';
    // The fake channel gives the same text for any method name, so the test does not depend on
    // which one the storage invokes.
    const { native } = await setUp({ channel: { invokeMethod: async <T>() => text as T } });
    // True before anything was looked for, since the flag only means that no text is waiting. It
    // turns false once the check finds the text, and true again after the text is handed out.
    expect(native.hasHandledConfigFromFile).toBe(true);
    expect(await native.checkForConfigFromFile()).toBe(true);
    expect(native.hasHandledConfigFromFile).toBe(false);
    expect(native.getConfigFromFile()).toBe(text);
    expect(native.getConfigFromFile()).toBeUndefined();
    expect(native.hasHandledConfigFromFile).toBe(true);
  });
});

describe('ServerSettingsRepository', () => {
  it('gives the defaults of a fresh install and the environment address as fallback', async () => {
    const { server } = await setUp();
    const prod = server(PROD);
    expect([prod.serverUrl, prod.monteurId, prod.deviceId, prod.lastKnownServerVersion]).toEqual([
      '',
      '',
      '',
      '0.0.0',
    ]);
    // Two seconds apply while no duration is stored.
    expect(prod.getCancelDurationSeconds()).toBe(2);
    expect(prod.hasNoConfig).toBe(true);
    // Same empty storage, other environment: only the fallback changes the address.
    expect(server(DEVELOP).serverUrl).toBe('http://127.0.0.1:3004');
  });

  it('answers a stored empty address as it is, without fallback', async () => {
    const { server, preferences } = await setUp();
    await preferences.setString('serverUrl', '');
    // The fallback replaces only an absent address. An empty one is a stored value and wins over
    // the development address, yet the device still counts as unconfigured.
    expect(server(DEVELOP).serverUrl).toBe('');
    expect(server(DEVELOP).hasNoConfig).toBe(true);
  });

  it('stores a decoded configuration; the installer id only in the secure store', async () => {
    const { server, device, secure } = await setUp();
    // The three lines fill address, installer id and device id in that order; the credentials text
    // is kept exactly as written.
    const config = new ConfigParser(PROD).decode('#\nurl=https://qrv.example.de\ncredentials=TTox==\nid=G-1');
    const repository = server();
    expect(await repository.storeServerConfig(config)).toBe(true);
    expect([repository.serverUrl, repository.monteurId, repository.deviceId]).toEqual([
      'https://qrv.example.de',
      'TTox==',
      'G-1',
    ]);
    // The repository can still give the installer id, so this checks where it is kept, not whether
    // it is known.
    expect(await device.getKeys()).not.toContain('monteurId');
    expect(await secure.read('monteurId')).toBe('TTox==');
    expect(repository.hasNoConfig).toBe(false);
  });

  it('answers false when the installer id cannot be kept, and keeps the other values', async () => {
    const { server } = await setUp({ secure: new FailingSecureStore() });
    const repository = server();
    // QRConfig takes the installer id first and the address second, while the storage call takes
    // the address first. The failed secure write comes back as false, not as an exception.
    expect(await repository.storeServerConfig(new QRConfig('M-1', 'https://a.example.de', 'G-1'))).toBe(
      false,
    );
    // Nothing is rolled back: the address stays stored although the whole call answered false.
    expect(repository.serverUrl).toBe('https://a.example.de');
  });

  it('stores a web-services-only configuration with the login name in the secure store', async () => {
    const { server, preferences, secure } = await setUp();
    // An earlier address is needed, as the next call moves it to lastValidServerUrl while the new
    // one takes its place.
    await preferences.setString('serverUrl', 'https://alt.example.de');
    const repository = server();
    await repository.storeOnlineOnlyServerConfig(new QRWebServicesConfig('https://neu.example.de', 'max'));
    expect(repository.serverUrl).toBe('https://neu.example.de');
    expect(preferences.getString('lastValidServerUrl')).toBe('https://alt.example.de');
    expect(await repository.username).toBe('max');
    expect(await secure.read('KEY_USER')).toBe('max');
  });

  it('clears the configuration, so the device counts as unconfigured', async () => {
    const { server, secure } = await setUp();
    const repository = server();
    await repository.storeServerConfig(new QRConfig('M-1', 'https://a.example.de', 'G-1'));
    await repository.clearConfig();
    // The address is empty only because server() defaults to PROD; with DEVELOP the getter would
    // fall back to the environment's address.
    expect([repository.serverUrl, repository.monteurId, repository.deviceId, repository.hasNoConfig]).toEqual(
      ['', '', '', true],
    );
    // Clearing has to reach the secure store as well, where the installer id is kept apart from
    // the other values.
    expect(await secure.read('monteurId')).toBeUndefined();
  });

  it('keeps secrets out of the support export, even ones an older version left in the preferences', async () => {
    const { server, device, preferences } = await setUp();
    const repository = server();
    // The installer id contains "geheim" as a marker, which the last check searches for among all
    // exported values.
    await repository.storeServerConfig(new QRConfig('M-geheim', 'https://a.example.de', 'G-1'));
    await repository.storeOnlineOnlyServerConfig(new QRWebServicesConfig('https://a.example.de', 'max'));
    // Put straight on the device, since the repositories offer no way to leave these entries in
    // the preferences.
    await device.setString('bearerToken', 'alt-token');
    await device.setString('KEY_PASSWORD', 'alt-kennwort');
    await preferences.setBool('key_is_initialized', true);
    const exported = await repository.getSettingsAsMap();
    expect(exported.get('serverUrl')).toBe('https://a.example.de');
    // An ordinary preference must still appear, otherwise an empty export would pass the checks on
    // secrets.
    expect(exported.get('key_is_initialized')).toBe(true);
    for (const secret of ['monteurId', 'bearerToken', 'refreshToken', 'KEY_USER', 'KEY_PASSWORD']) {
      expect(exported.has(secret)).toBe(false);
    }
    // The loop looks at keys only; this would also catch the installer id exported under some
    // other key.
    expect(JSON.stringify([...exported.values()])).not.toContain('geheim');
  });

  it('reads the sync subjects a background worker wrote, after a reload', async () => {
    const { server, device } = await setUp();
    // Written to the device after the preferences were loaded, so a read from the loaded values
    // alone would miss both entries.
    await device.setStringList('key_sync_task_storage', ['buchung', 'kontakte']);
    expect(await server().getSyncTasksList()).toEqual(['buchung', 'kontakte']);
    // Undefined and null are dropped, so three entries become a list of one, which replaces the
    // earlier list instead of adding to it.
    expect(await server().updateSyncTasks(['stammdaten', undefined, null])).toBe(true);
    expect(await device.getStringList('key_sync_task_storage')).toEqual(['stammdaten']);
  });
});

describe('UserDataRepository', () => {
  it('gives empty texts before a login and replays the full name', async () => {
    const { user, userData } = await setUp();
    expect([user.userFirstName, user.displayName, user.mitarbeiterId, user.mitarbeiterImage]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The login name comes from the credentials and is undefined when missing, unlike the empty
    // texts above.
    expect(await user.userLoginName).toBeUndefined();
    // An empty first name leaves just "Mustermann", without a leading space.
    await userData.setUserFullName('', 'Mustermann');
    const names: (string | undefined)[] = [];
    // Subscribing after the name was set still delivers it, at once and only once.
    user.userFullNameStream.subscribe((name) => names.push(name));
    expect(names).toEqual(['Mustermann']);
  });

  it('keeps the grid configuration per user', async () => {
    const { user, userData } = await setUp();
    await userData.setUserId('u-1');
    await user.setGridUserConfig({ spalten: 2 });
    await userData.setUserId('u-2');
    // The second user sees no grid configuration at all, and going back to u-1 brings the first
    // one back unchanged.
    expect(user.getGridUserConfig()).toBeUndefined();
    await userData.setUserId('u-1');
    expect(user.getGridUserConfig()).toEqual({ spalten: 2 });
  });
});

describe('FilterSettingsRepository', () => {
  it('reads the filters of the current user, keeping the previous user’s stored', async () => {
    const { filters, userData, preferences } = await setUp();
    await userData.setUserId('u-1');
    await filters.saveFilterTagIdsZeitKalender(new Set(['t-1', 't-2']));
    await userData.setUserId('u-2');
    expect(filters.getFilterTagIdsZeitKalender()).toEqual(new Set());
    await filters.saveFilterTagIdsZeitKalender(new Set(['t-9']));
    // Keys are made of the user id, "-" and the filter name, so u-1 and u-2 never write to the
    // same entry.
    expect(preferences.getStringList('u-1-filterTagIdsZeitKalender')).toEqual(['t-1', 't-2']);
    expect(preferences.getStringList('u-2-filterTagIdsZeitKalender')).toEqual(['t-9']);
  });

  it('writes under keys beginning with "-" while no user is stored', async () => {
    const { filters, preferences } = await setUp();
    await filters.saveFilterMitarbeiterIdsZeitUrlaubPruefen(new Set(['m-1']));
    await filters.saveFilterTagIdsMitarbeiterZeitUrlaubPruefen(new Set(['t-1']));
    expect(preferences.getStringList('-filterSelectedMitarbeiterUrlaubPruefen')).toEqual(['m-1']);
    // The two keys differ only by the ending "Ids", and the one with it holds the tag ids, not the
    // employee ids. Swapping them would mix up both filters.
    expect(preferences.getStringList('-filterSelectedMitarbeiterUrlaubPruefenIds')).toEqual(['t-1']);
    expect(filters.getFilterMitarbeiterIdsZeitUrlaubPruefen()).toEqual(new Set(['m-1']));
  });
});
