/*
 * Checks the server settings, tokens, biometric credentials and the pending two-factor login,
 * mainly for what happens when the secure store refuses a write. A restart is played by calling
 * create again on the same in-memory stores. The stores answer a refusal differently: server
 * settings and credentials report false, while setting the bearer token rejects. Stream checks
 * either collect events from a subscription made before the action or take the replayed value with
 * firstValueFrom.
 */
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthenticationCredentialsStorage } from './authentication-credentials-storage';
import { AuthenticationTokenStorage } from './authentication-token-storage';
import { ServerSettingsStorage } from './server-settings-storage';
import { ZweiFaktorAuthInfoCache } from './zwei-faktor-auth-info-cache';

/**
 * Only writing rejects; reading and deleting are inherited and keep working, so create still
 * succeeds on it.
 */
class FailingSecureStore extends MemorySecureStore {
  override async write(): Promise<void> {
    throw new Error('Der sichere Speicher ist gesperrt.');
  }
}

describe('ServerSettingsStorage', () => {
  it('keeps the installer id in the secure store only, and reads everything back after a restart', async () => {
    const preferences = new MemoryPreferencesStore();
    const secure = new MemorySecureStore();
    const first = await ServerSettingsStorage.create(preferences, secure);
    expect(await first.storeServerConfig('https://qrv.example', 'M-7', 'D-1')).toBe(true);
    // The version is stored by a separate call and is not part of storeServerConfig, so it is
    // written here to be checked after the restart.
    expect(await first.setLastKnownServerVersion('4.4.7')).toBe(true);

    expect(await preferences.getKeys()).not.toContain('monteurId');
    expect(await secure.read('monteurId')).toBe('M-7');
    // Builds its own copy from the same device store, so the values below come from storage and
    // not from the first instance's memory.
    const second = await ServerSettingsStorage.create(preferences, secure);
    expect([second.serverUrl, second.monteurId, second.deviceId, second.lastKnownServerVersion]).toEqual([
      'https://qrv.example',
      'M-7',
      'D-1',
      '4.4.7',
    ]);
  });

  // The three writes run together and the secure one turns its error into false, so one refusal
  // makes the whole answer false without undoing the other two.
  it('answers false when the secure write fails; the other values are stored', async () => {
    const preferences = new MemoryPreferencesStore();
    const storage = await ServerSettingsStorage.create(preferences, new FailingSecureStore());
    expect(await storage.storeServerConfig('https://qrv.example', 'M-7', 'D-1')).toBe(false);
    expect(await preferences.getString('serverUrl')).toBe('https://qrv.example');
  });

  describe('an installer id left in the preferences by an older version', () => {
    // Puts the id straight into the device store under the raw key, since the storage itself would
    // write it to the secure store. Each test gets its own device.
    async function olderDevice() {
      const preferences = new MemoryPreferencesStore();
      await preferences.setString('monteurId', 'M-alt');
      return preferences;
    }

    it('moves into the secure store', async () => {
      const preferences = await olderDevice();
      const secure = new MemorySecureStore();
      expect((await ServerSettingsStorage.create(preferences, secure)).monteurId).toBe('M-alt');
      expect(await secure.read('monteurId')).toBe('M-alt');
      expect(await preferences.getKeys()).not.toContain('monteurId');
    });

    // The preferences copy may be removed only after a successful secure write. Removing it
    // earlier would lose the id on this device.
    it('stays where it is while the secure store refuses it, and moves on a later start', async () => {
      const preferences = await olderDevice();
      const refused = await ServerSettingsStorage.create(preferences, new FailingSecureStore());
      // The instance uses the id from memory although it could not be moved, so the device keeps
      // its set-up state.
      expect(refused.monteurId).toBe('M-alt');
      expect(await preferences.getString('monteurId')).toBe('M-alt');

      // A working secure store over the same preferences stands for the later start, where the
      // move is tried again.
      const secure = new MemorySecureStore();
      expect((await ServerSettingsStorage.create(preferences, secure)).monteurId).toBe('M-alt');
      expect(await secure.read('monteurId')).toBe('M-alt');
      expect(await preferences.getKeys()).not.toContain('monteurId');
    });

    // The secure value wins, and the old entry is removed without being copied; otherwise M-alt
    // would overwrite M-neu.
    it('gives way to one already in the secure store', async () => {
      const preferences = await olderDevice();
      const secure = new MemorySecureStore();
      await secure.write('monteurId', 'M-neu');
      expect((await ServerSettingsStorage.create(preferences, secure)).monteurId).toBe('M-neu');
      expect(await preferences.getKeys()).not.toContain('monteurId');
    });
  });
});

describe('AuthenticationTokenStorage', () => {
  // Both streams replay a value on subscription, so firstValueFrom resolves without any token
  // having been set.
  it('starts with the empty token and the validity true when none is stored', async () => {
    const tokens = await AuthenticationTokenStorage.create(new MemorySecureStore());
    expect(tokens.bearerToken).toBe('');
    expect(await firstValueFrom(tokens.jwtTokenStream)).toBe('');
    expect(await firstValueFrom(tokens.jwtTokenValidityValueStream)).toBe(true);
  });

  it.each([
    ['a token', 't-1', true],
    ['the empty text', '', false],
  ])('announces %s as valid: %s', async (_, token, valid) => {
    const tokens = await AuthenticationTokenStorage.create(new MemorySecureStore());
    const events: boolean[] = [];
    tokens.jwtTokenValidityStream.subscribe((event) => events.push(event));
    await tokens.setBearerToken(token);
    // Exactly one event: this stream does not replay the initial true to a new subscriber, unlike
    // the value stream checked next.
    expect(events).toEqual([valid]);
    expect(await firstValueFrom(tokens.jwtTokenValidityValueStream)).toBe(valid);
  });

  it('removeTokens deletes the refresh token and empties the bearer token', async () => {
    const secure = new MemorySecureStore();
    const tokens = await AuthenticationTokenStorage.create(secure);
    await tokens.setBearerToken('t-1');
    await tokens.setRefreshToken('r-1');
    await tokens.removeTokens();
    // The two tokens end differently: the refresh token's key is gone, while the bearer token's
    // key stays with the empty text.
    expect(await secure.readAll()).toEqual({ bearerToken: '' });
    expect(await firstValueFrom(tokens.jwtTokenStream)).toBe('');
  });

  it('holds the token while it is written, and announces nothing when the write fails', async () => {
    const tokens = await AuthenticationTokenStorage.create(new FailingSecureStore());
    const events: boolean[] = [];
    tokens.jwtTokenValidityStream.subscribe((event) => events.push(event));
    // Kept as a promise so that the getter can be checked while the write is still pending.
    const pending = tokens.setBearerToken('t-1');
    expect(tokens.bearerToken).toBe('t-1');
    await expect(pending).rejects.toThrow('gesperrt');
    expect(events).toEqual([]);
    expect(tokens.bearerToken).toBe('t-1');
    // After the failure the getter and the stream differ: the getter holds t-1, the stream still
    // replays the empty token because nothing was announced.
    expect(await firstValueFrom(tokens.jwtTokenStream)).toBe('');
  });
});

describe('AuthenticationCredentialsStorage', () => {
  // Deleting has to reset the marker as well as name and password, so the test checks all three
  // after it.
  it('keeps the biometric login until it is deleted', async () => {
    const secure = new MemorySecureStore();
    const credentials = new AuthenticationCredentialsStorage(secure);
    expect(await credentials.setShouldStoreCredentials(true)).toBe(true);
    expect(await credentials.storeCredentials('anna', 'geheim')).toBe(true);
    expect(await credentials.shouldStoreCredentials).toBe(true);
    expect([await credentials.biometricName, await credentials.password]).toEqual(['anna', 'geheim']);

    expect(await credentials.deleteBiometricAuthCredentials()).toBe(true);
    expect(await credentials.shouldStoreCredentials).toBe(false);
    expect([await credentials.hasPassword, await credentials.hasBiometricName]).toEqual([false, false]);
  });

  // Any stored text that is not empty counts as yes, so the check does not depend on the exact
  // marker.
  it.each([
    ['absent', undefined, false],
    ['the empty text', '', false],
    ['the marker', 'PLACEHOLDER', true],
    ['any other text', 'x', true],
  ])('counts a marker that is %s as %s', async (_name, marker, expected) => {
    const secure = new MemorySecureStore();
    if (marker !== undefined) await secure.write('KEY_STORE_CREDENTIALS', marker);
    expect(await new AuthenticationCredentialsStorage(secure).shouldStoreCredentials).toBe(expected);
  });

  // Callers get false from each of the three writers and need no error handling of their own, in
  // contrast to setBearerToken above.
  it('answers false instead of failing when the secure store refuses', async () => {
    const credentials = new AuthenticationCredentialsStorage(new FailingSecureStore());
    expect(await credentials.storeUserLoginName('anna')).toBe(false);
    expect(await credentials.storeCredentials('anna', 'geheim')).toBe(false);
    expect(await credentials.setShouldStoreCredentials(true)).toBe(false);
  });
});

describe('ZweiFaktorAuthInfoCache', () => {
  it('keeps the login values of a pending login until cleared, and announces absent on clear', () => {
    const cache = new ZweiFaktorAuthInfoCache<{ methode: string }>();
    const seen: unknown[] = [];
    cache.infoStream.subscribe((info) => seen.push(info));
    cache.setData({ methode: 'totp' });
    // Without login arguments the cache holds the info alone, so name and password stay undefined.
    expect([cache.username, cache.password]).toEqual([undefined, undefined]);
    cache.setData({ methode: 'totp' }, 'anna', 'geheim', true);
    expect([cache.username, cache.password, cache.saveForBiometric]).toEqual(['anna', 'geheim', true]);
    cache.clear();
    expect([cache.info, cache.username, cache.password]).toEqual([undefined, undefined, undefined]);
    // Three entries for three calls: nothing is replayed on subscribing, an equal info is
    // announced again, and clear sends undefined. The login values never travel through the
    // stream.
    expect(seen).toEqual([{ methode: 'totp' }, { methode: 'totp' }, undefined]);
  });
});
