/*
 * Checks the stores that keep their values in the preferences, each built over an in-memory device
 * store of its own test, so nothing carries over from one test to the next. Table tests pin
 * defaults and edge inputs; the other tests run a sequence of calls and then compare getters,
 * streams or the raw stored entries. Where the device side matters, a test keeps hold of the
 * MemoryPreferencesStore, writes to it behind the loaded copy or overrides one method to reject.
 * Raw key names and JSON text are asserted too, so renaming a key breaks these tests.
 */
import { MemoryPreferencesStore, MemorySecureStore, TestHostTransport, MethodChannel } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../preferences/local-preferences';
import { FilterSettingsStorage } from './filter-settings-storage';
import { NativeSettingsStorage } from './native-settings-storage';
import { OnlineMandantStorage } from './online-mandant-storage';
import { ServerSettingsStorage } from './server-settings-storage';
import { UserDataStorage } from './user-data-storage';

/**
 * Builds a new device store on every call. Tests that need to look at raw keys keep the returned
 * copy; the others pass it straight to a store.
 */
const fresh = () => LocalPreferences.load(new MemoryPreferencesStore());

describe('NativeSettingsStorage', () => {
  // Each row holds a label, a reader and the expected default. Two switches default to true, so a
  // plain falsy fallback would not do for all rows. The comparison tells undefined from false,
  // which matters for the undecided caller id.
  it.each<[string, (s: NativeSettingsStorage) => unknown, unknown]>([
    ['isInitialized', (s) => s.isInitialized(), false],
    ['isEulaAccepted', (s) => s.isEulaAccepted(), false],
    ['getIsWebServicesOnly', (s) => s.getIsWebServicesOnly(), false],
    ['isCallerIdEnabled (still undecided)', (s) => s.isCallerIdEnabled(), undefined],
    ['isSchnellbuchungEnabled', (s) => s.isSchnellbuchungEnabled(), true],
    ['isSchnellbuchungTutorialCompleted', (s) => s.isSchnellbuchungTutorialCompleted(), false],
    ['shouldHideMap', (s) => s.shouldHideMap(), false],
    ['shouldCheckNetworkForSync', (s) => s.shouldCheckNetworkForSync(), true],
    ['getProfil', (s) => s.getProfil(), undefined],
    ['getFahrerUuids', (s) => s.getFahrerUuids(), new Map()],
    ['getLastSyncTimestamp', (s) => s.getLastSyncTimestamp(), 0],
    ['isChangesetsMigrated', (s) => s.isChangesetsMigrated(), false],
    ['getLastSentRegId', (s) => s.getLastSentRegId(), undefined],
  ])('reads %s on a fresh install', async (_name, read, expected) => {
    expect(read(new NativeSettingsStorage(await fresh()))).toEqual(expected);
  });

  // The stored false must come back as false: a reader that treated every falsy value as missing
  // would turn it into undefined and lose the user's choice.
  it('tells a caller-id choice of false from no choice', async () => {
    const storage = new NativeSettingsStorage(await fresh());
    await storage.setCallerIdEnabled(false);
    expect(storage.isCallerIdEnabled()).toBe(false);
  });

  it('keeps a driver key with null when its uuid is absent, in place', async () => {
    const preferences = await fresh();
    const storage = new NativeSettingsStorage(preferences);
    await storage.setFahrerUuid('a', 'f-1');
    await storage.setFahrerUuid('b', 'f-2');
    // Overwrites an existing entry with an absent uuid. JSON drops properties that are undefined,
    // so the store has to write null for the key to survive.
    await storage.setFahrerUuid('a', undefined);
    // The exact text also pins the order: "a" stays first although it was written last. The Map
    // comparison below ignores order and could not show that.
    expect(preferences.getString('key_fahrer_uuid')).toBe('{"a":null,"b":"f-2"}');
    expect(storage.getFahrerUuids()).toEqual(
      new Map([
        ['a', undefined],
        ['b', 'f-2'],
      ]),
    );
  });

  it('keeps the configuration text the host hands over; a failing channel keeps the old one', async () => {
    const host = new TestHostTransport();
    const channel = new MethodChannel('app/openConfigPluginChannel', host);
    const storage = new NativeSettingsStorage(await fresh(), channel);
    host.script('app/openConfigPluginChannel', 'getConfigString', { value: 'Kommentar\nurl=https://x' });
    expect(await storage.checkForConfigFromFile()).toBe(true);
    expect(storage.pendingConfigText).toBe('Kommentar\nurl=https://x');

    // Replaces the scripted answer for the same method, so the second call fails while the text of
    // the first is still held.
    host.script('app/openConfigPluginChannel', 'getConfigString', () => {
      throw new Error('kaputt');
    });
    // The failure reaches the caller instead of becoming false, and the pending text must not be
    // emptied on the way.
    await expect(storage.checkForConfigFromFile()).rejects.toThrow();
    expect(storage.pendingConfigText).toBe('Kommentar\nurl=https://x');
  });
});

describe('ServerSettingsStorage', () => {
  // Missing and empty addresses are separate rows because the first leaves the key unwritten and
  // the second stores an empty text; hasNoConfig folds both into true.
  it.each([
    ['missing', undefined, true],
    ['empty', '', true],
    ['set', 'https://qrv.example', false],
  ])('hasNoConfig with the address %s is %s', async (_name, url, expected) => {
    const preferences = await fresh();
    if (url !== undefined) await preferences.setString('serverUrl', url);
    expect((await ServerSettingsStorage.create(preferences, new MemorySecureStore())).hasNoConfig).toBe(
      expected,
    );
  });

  // None of these keys was written, so every value comes from the fallback in its getter, such as
  // 2 seconds for the cancel countdown.
  it('reads its defaults on a fresh install', async () => {
    const storage = await ServerSettingsStorage.create(await fresh(), new MemorySecureStore());
    expect(storage.isBiometricAuthEnabled).toBe(true);
    expect(storage.getCancelDurationSeconds()).toBe(2);
    expect(storage.lastValidServerUrl).toBe('');
    expect(await storage.getSyncTasksList()).toEqual([]);
  });

  it.each([
    ['a configured device', 'https://a.example', 'https://a.example'],
    ['a fresh device', undefined, ''],
  ])('web-services-only configuration on %s keeps the old address to fall back to', async (_n, old, kept) => {
    const storage = await ServerSettingsStorage.create(await fresh(), new MemorySecureStore());
    if (old !== undefined) await storage.storeServerConfig(old, 'M-1', 'D-1');
    await storage.storeOnlineOnlyServerConfig('https://neu.example');
    expect([storage.serverUrl, storage.lastValidServerUrl]).toEqual(['https://neu.example', kept]);

    await storage.restoreServerUrl();
    expect([storage.serverUrl, storage.lastValidServerUrl]).toEqual([kept, '']);
  });

  it('exports every preference but never a secret, reading what background workers wrote', async () => {
    const device = new MemoryPreferencesStore();
    // Left behind by an older version: moved into the secure store at creation.
    await device.setString('monteurId', 'M-alt');
    const secure = new MemorySecureStore();
    // The copy is loaded before the two device writes below, so it cannot know them until it is
    // re-read.
    const storage = await ServerSettingsStorage.create(await LocalPreferences.load(device), secure);
    await storage.storeServerConfig('https://qrv.example', 'M-7', 'D-1');
    // Written past the loaded copy under a secret key: the export has to reload to see it at all
    // and then drop it.
    await device.setString('bearerToken', 'left-over');
    await device.setStringList('key_sync_task_storage', ['zeiten']);

    const exported = await storage.getSettingsAsMap();
    // Sorted so that the check does not depend on storage order. The sync subjects prove the
    // reload, and the absent bearerToken proves the filter.
    expect([...exported.keys()].sort()).toEqual(['deviceId', 'key_sync_task_storage', 'serverUrl']);
    expect(await secure.read('monteurId')).toBe('M-7');
    expect(await device.getString('monteurId')).toBeUndefined();
  });

  // Removal fails on the device while the secure store works, so clearConfig gets past the secret
  // and throws its own error for the two preferences.
  it('reports a configuration it could not remove instead of answering as if cleared', async () => {
    class LockedRemoval extends MemoryPreferencesStore {
      /**
       * Only removal is overridden; the inherited writes still let the configuration be stored
       * first.
       */
      override async remove(): Promise<void> {
        throw new Error('Der Speicher ist gesperrt.');
      }
    }
    const secure = new MemorySecureStore();
    const device = new LockedRemoval();
    const storage = await ServerSettingsStorage.create(device, secure);
    await storage.storeServerConfig('https://qrv.example', 'M-7', 'D-1');
    // Matches part of the message thrown by clearConfig, not the device's own error text, so the
    // test fails if the raw device error leaks through.
    await expect(storage.clearConfig()).rejects.toThrow('nicht vollständig');
    // Every step still ran: the secret is gone although the preferences could not be changed; the
    // next start still finds the address.
    expect(await secure.read('monteurId')).toBeUndefined();
    // A second create loads a new copy from the device, so the answer shows what was really kept
    // and not what the first instance holds in memory.
    expect((await ServerSettingsStorage.create(device, secure)).hasNoConfig).toBe(false);
  });

  it('takes over an installer id that only the preferences hold', async () => {
    const device = new MemoryPreferencesStore();
    await device.setString('monteurId', 'M-alt');
    const secure = new MemorySecureStore();
    const storage = await ServerSettingsStorage.create(device, secure);
    // The id must be usable at once, be written to the secure store and be gone from the
    // preferences; checking one place alone would miss a copy left behind or a lost id.
    expect(storage.monteurId).toBe('M-alt');
    expect(await secure.read('monteurId')).toBe('M-alt');
    expect(await device.containsKey('monteurId')).toBe(false);
  });

  it('stores only the present sync subjects and clears the whole configuration', async () => {
    const secure = new MemorySecureStore();
    const storage = await ServerSettingsStorage.create(await fresh(), secure);
    // Only entries of type string pass the filter, so four entries become two, in their original
    // order.
    await storage.updateSyncTasks(['a', undefined, 'b', null]);
    expect(await storage.getSyncTasksList()).toEqual(['a', 'b']);

    await storage.storeServerConfig('https://qrv.example', 'M-7', 'D-1');
    await storage.clearConfig();
    expect([storage.serverUrl, storage.monteurId, storage.deviceId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Asks for the key itself, since the getter above answers from memory and would not reveal a
    // secret left in the store.
    expect(await secure.containsKey('monteurId')).toBe(false);
  });
});

describe('UserDataStorage', () => {
  it('announces a new user only after the new id is stored, and the same id not at all', async () => {
    const storage = new UserDataStorage(await fresh());
    const seen: string[] = [];
    // Reads the id at the moment of the event. Were the event sent before the write, the list
    // would hold the previous ids, starting with the empty one.
    storage.userChangedStream.subscribe(() => seen.push(storage.userId));
    await storage.setUserId('u-1');
    // Still writes, but the id equals the stored one, so no event follows: three calls give two
    // entries.
    await storage.setUserId('u-1');
    await storage.setUserId('u-2');
    expect(seen).toEqual(['u-1', 'u-2']);
  });

  it('announces a new user also when the id could not be written', async () => {
    class LockedWrites extends MemoryPreferencesStore {
      /**
       * Text writes reject while loading still works, so the storage starts normally with an empty
       * user id.
       */
      override async setString(): Promise<void> {
        throw new Error('Der Speicher ist gesperrt.');
      }
    }
    const storage = new UserDataStorage(await LocalPreferences.load(new LockedWrites()));
    let events = 0;
    storage.userChangedStream.subscribe(() => (events += 1));
    // The change is decided by comparing with the old id before the write, so the event fires
    // although the answer is false.
    expect(await storage.setUserId('u-1')).toBe(false);
    expect(events).toBe(1);
  });

  it('resetUser on a logged-in device announces exactly one change and empties every value', async () => {
    const storage = new UserDataStorage(await fresh());
    await storage.setUserId('u-1');
    await storage.setUserFullName('Anna', 'Meyer');
    await storage.setMitarbeiterId('m-1');
    let events = 0;
    // Subscribed after the login steps, so the counter sees the reset alone. Of the five setters
    // resetUser calls, only setUserId can raise this event.
    storage.userChangedStream.subscribe(() => (events += 1));
    await storage.resetUser();
    expect(events).toBe(1);
    expect([storage.userId, storage.userFullName, storage.mitarbeiterId]).toEqual(['', '', '']);
    expect(await firstValueFrom(storage.fullNameStream)).toBe('');
  });

  // Empty parts are filtered out before joining, so a missing name leaves no stray space: '' and
  // 'Meyer' give 'Meyer', not ' Meyer'.
  it.each([
    ['both names', 'Anna', 'Meyer', 'Anna Meyer'],
    ['no first name', '', 'Meyer', 'Meyer'],
    ['no last name', 'Anna', '', 'Anna'],
    ['no name', '', '', ''],
  ])('full name with %s', async (_name, first, last, expected) => {
    const storage = new UserDataStorage(await fresh());
    await storage.setUserFullName(first, last);
    expect(storage.userFullName).toBe(expected);
    expect(await firstValueFrom(storage.fullNameStream)).toBe(expected);
  });

  it('keeps the grid configuration per user', async () => {
    const preferences = await fresh();
    // Another user's entry is stored first, so the test can show that it is neither returned for
    // u-1 nor lost when u-1 saves.
    await preferences.setString('gridUserConfigs', JSON.stringify({ other: { cols: 2 } }));
    const storage = new UserDataStorage(preferences);
    await storage.setUserId('u-1');
    expect(storage.gridUserConfig).toBeUndefined();
    await storage.setGridUserConfig({ cols: 4 });
    expect(storage.gridUserConfig).toEqual({ cols: 4 });
    expect(JSON.parse(preferences.getString('gridUserConfigs')!)).toEqual({
      other: { cols: 2 },
      'u-1': { cols: 4 },
    });
  });

  // The empty id gets keys of its own rather than being refused. The mode key puts the id after
  // the dash, the filter key before it.
  it('keys the entry mode and the filters by user, also for the empty user id', async () => {
    const preferences = await fresh();
    const user = new UserDataStorage(preferences);
    const filters = new FilterSettingsStorage(preferences);
    await user.setProjektPositionErfassungMode(true);
    await filters.saveFilterTagIdsZeitKalender(user.userId, new Set(['t2', 't1']));
    expect(preferences.getKeys().sort()).toEqual([
      '-filterTagIdsZeitKalender',
      'projektPositionErfassungMode-',
    ]);
    expect(filters.getFilterTagIdsZeitKalender('')).toEqual(new Set(['t2', 't1']));
    expect(filters.getFilterTagIdsZeitKalender('u-1')).toEqual(new Set());

    // The mode key is built from the current id on every read, so switching to u-1 looks up an
    // unwritten key and falls back to false.
    await user.setUserId('u-1');
    expect(user.projektPositionErfassungModeIsMasskette).toBe(false);
  });
});

describe('OnlineMandantStorage', () => {
  it('replays the stored tenant and publishes a new one before it is written', async () => {
    const preferences = await fresh();
    // Has to be stored before the storage is constructed, because the stream takes its first value
    // in the constructor.
    await preferences.setString('selectedMandantUuid', 'm-1');
    const storage = new OnlineMandantStorage(preferences);
    expect(await firstValueFrom(storage.selectedMandantUuidStream)).toBe('m-1');
    // Not awaited, so the next check sees the value published synchronously inside the call,
    // whatever the write does.
    const written = storage.setSelectedMandantUuid('m-2');
    expect(await firstValueFrom(storage.selectedMandantUuidStream)).toBe('m-2');
    expect(await written).toBe(true);
    // The tenant to be synchronised has its own key, so selecting one online leaves it untouched.
    expect(storage.toBeSyncedMandantUuid).toBe('');
  });
});
