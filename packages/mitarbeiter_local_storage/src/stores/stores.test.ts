import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthenticationTokenStorage } from './authentication-token-storage';
import { ServerSettingsStorage } from './server-settings-storage';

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
    await first.setLastKnownServerVersion('4.4.7');

    expect(await preferences.getKeys()).not.toContain('monteurId');
    expect(await secure.read('monteurId')).toBe('M-7');
    const second = await ServerSettingsStorage.create(preferences, secure);
    expect([second.serverUrl, second.monteurId, second.deviceId, second.lastKnownServerVersion]).toEqual([
      'https://qrv.example',
      'M-7',
      'D-1',
      '4.4.7',
    ]);
  });

  it('answers false when the secure write fails; the other values are stored', async () => {
    const preferences = new MemoryPreferencesStore();
    const storage = await ServerSettingsStorage.create(preferences, new FailingSecureStore());
    expect(await storage.storeServerConfig('https://qrv.example', 'M-7', 'D-1')).toBe(false);
    expect(await preferences.getString('serverUrl')).toBe('https://qrv.example');
  });
});

describe('AuthenticationTokenStorage', () => {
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
    expect(events).toEqual([valid]);
    expect(await firstValueFrom(tokens.jwtTokenValidityValueStream)).toBe(valid);
  });

  it('removeTokens deletes the refresh token and empties the bearer token', async () => {
    const secure = new MemorySecureStore();
    const tokens = await AuthenticationTokenStorage.create(secure);
    await tokens.setBearerToken('t-1');
    await tokens.setRefreshToken('r-1');
    await tokens.removeTokens();
    expect(await secure.readAll()).toEqual({ bearerToken: '' });
    expect(await firstValueFrom(tokens.jwtTokenStream)).toBe('');
  });

  it('announces nothing when the token cannot be written', async () => {
    const tokens = await AuthenticationTokenStorage.create(new FailingSecureStore());
    const events: boolean[] = [];
    tokens.jwtTokenValidityStream.subscribe((event) => events.push(event));
    await expect(tokens.setBearerToken('t-1')).rejects.toThrow('gesperrt');
    expect(events).toEqual([]);
    expect(tokens.bearerToken).toBe('');
  });
});
