/*
 * Tests the login use case end to end against the development server, with the proxy recording
 * requests or dropping chosen ones. The login cases follow one path: credentials are accepted, the
 * login for biometric unlock is kept or deleted, then settings and tenants are loaded. Failures
 * are placed at different points of that path to show what survives each. The second group covers
 * the server configuration and the reset.
 */
import {
  BIOMETIC_NAME_KEY,
  KEY_PASSWORD,
  KEY_STORE_CREDENTIALS,
  REFRESH_TOKEN_KEY,
} from '@qrv/mitarbeiter_local_storage';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MONTEUR_ID, DEVICE_ID, TEST_PASSWORD, TEST_USER } from '../api/test/harness';
import { QRConfig } from '../settings/config-parser';
import { startSession, type Session } from './test/session';

let s: Session;
afterEach(() => s.h.close());

/**
 * Reads the kept login straight from secure storage, in the order name, password, flag. Three
 * undefined values mean that nothing is kept.
 */
async function keptLogin(session: Session) {
  return Promise.all(
    [BIOMETIC_NAME_KEY, KEY_PASSWORD, KEY_STORE_CREDENTIALS].map((key) => session.h.secure.read(key)),
  );
}

describe('AuthenticationLoginUseCase.login', () => {
  it('signs in, loads the settings and the tenants, and answers status "disabled"', async () => {
    s = await startSession();
    const valid: string[] = [];
    const answer = await s.login.login(TEST_USER, TEST_PASSWORD, false, {
      onCredentialsValid: () => valid.push('valid'),
    });

    expect(answer).toEqual({
      kind: 'success',
      value: { isAuthenticated: true, isSameUser: false, zweiFaktorAuthStatus: 'disabled' },
    });
    // The callback ran exactly once; a second run would add another entry.
    expect(valid).toEqual(['valid']);
    // Settings come before tenants, and the later failure cases rely on that order.
    expect(s.h.take().map((request) => request.path)).toEqual([
      '/authentication/login',
      '/authentication/settings',
      '/authentication/partitions',
    ]);
    expect(s.einstellungen.digitaleDiensteEinstellungen?.zeitkontoActive).toBe(true);
    const mandanten = await firstValueFrom(s.mandanten.allMandantenStream);
    // The test account has a second tenant; the signed-in one is among the list.
    expect(mandanten).toMatchObject({ kind: 'success', value: expect.arrayContaining([s.seed.mandant]) });
    expect(s.mandanten.selectedMandantUuid).toBe(s.seed.mandant.uuid);
  });

  it('keeps the login for biometric unlock on a device with biometrics, also when the settings then fail', async () => {
    s = await startSession({ biometrics: { canCheckBiometrics: true } });
    // Dropping the connection gives the client no answer at all, so the login fails after the
    // credentials were accepted.
    s.h.proxy.script = (request) => (request.path === '/authentication/settings' ? 'drop' : 'forward');

    const answer = await s.login.login(TEST_USER, TEST_PASSWORD, true);

    expect(answer).toMatchObject({ kind: 'error' });
    // The credentials are written before the settings are requested, and the logout that follows
    // leaves them in place.
    expect(await keptLogin(s)).toEqual([TEST_USER, TEST_PASSWORD, 'PLACEHOLDER']);
    // Without the settings the device is logged out again.
    expect(s.h.tokens.bearerToken).toBe('');
    expect(s.h.preferences.getString('userId')).toBe('');
    expect(await s.h.secure.read('KEY_USER')).toBeUndefined();
  });

  it.each([
    ['in a browser', { host: 'web' as const }],
    ['on a device without biometrics', { biometrics: { canCheckBiometrics: false } }],
    ['with biometric unlock switched off', { biometrics: { canCheckBiometrics: true } }, false],
  ])('writes no kept login %s', async (_case, options, enabled = true) => {
    // The save flag is true in each row, so only the device or the setting can prevent the
    // keeping. Rows without a third value run with biometric unlock switched on.
    s = await startSession(options);
    await s.serverSettings.setIsBiometricEnabled(enabled);
    expect(await s.login.login(TEST_USER, TEST_PASSWORD, true)).toMatchObject({ kind: 'success' });
    expect(await keptLogin(s)).toEqual([undefined, undefined, undefined]);
  });

  it('deletes the kept login of the same user without the flag, and leaves another user’s', async () => {
    s = await startSession({ biometrics: { canCheckBiometrics: true } });
    // Prepares a kept login by hand. saveNewCredentials takes the password first, so 'anderes' is
    // the password and 'jemand-anderes' the name.
    await s.repository.setShouldStoreCredentials(true);
    await s.repository.saveNewCredentials('anderes', 'jemand-anderes');
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    // The names differ, so the login without the flag finds nothing of its own to delete.
    expect(await keptLogin(s)).toEqual(['jemand-anderes', 'anderes', 'PLACEHOLDER']);

    // Now the kept name is that of the user signing in, and the same login call deletes all three
    // entries.
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    expect(await keptLogin(s)).toEqual([undefined, undefined, undefined]);
  });

  it('deletes the same user’s kept login in a browser too', async () => {
    s = await startSession({ host: 'web' });
    await s.repository.setShouldStoreCredentials(true);
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    // The flag is true, but a browser has no biometric check, so it counts as false and the login
    // takes the deleting branch.
    await s.login.login(TEST_USER, TEST_PASSWORD, true);
    expect(await keptLogin(s)).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the session when only the tenants fail', async () => {
    s = await startSession();
    // The tenants are the last request of the login, so tokens and settings are already in place
    // when this one is dropped.
    s.h.proxy.script = (request) => (request.path === '/authentication/partitions' ? 'drop' : 'forward');
    const answer = await s.login.login(TEST_USER, TEST_PASSWORD, false);
    // The caller still sees an error although the session stays usable; the two are separate
    // statements.
    expect(answer).toMatchObject({ kind: 'error' });
    expect(s.h.tokens.bearerToken).not.toBe('');
    expect(await s.h.secure.read(REFRESH_TOKEN_KEY)).toBeTruthy();
    expect(s.einstellungen.digitaleDiensteEinstellungen).toBeDefined();
  });

  it('passes a refused login on with the server’s code and message', async () => {
    s = await startSession();
    expect(await s.login.login(TEST_USER, 'falsch', false)).toMatchObject({
      kind: 'error',
      code: 401,
      message: 'Benutzername oder Kennwort ist falsch.',
    });
    // A refused login stops at once: neither settings nor tenants are requested.
    expect(s.h.take().map((request) => request.path)).toEqual(['/authentication/login']);
  });
});

describe('AuthenticationLoginUseCase, configuration and exits', () => {
  // Without an installer id the answer is true whatever the address; with one, only a differing
  // address makes it true.
  it.each([
    ['a device without installer id, same address', false, 'same', true],
    ['a device without installer id, other address', false, 'other', true],
    ['a configured device, same address', true, 'same', false],
    ['a configured device, other address', true, 'other', true],
  ] as const)('shouldStoreNewHeaderParameters on %s', async (_case, configured, address, expected) => {
    s = await startSession({ configured });
    // Stores an address but no installer id, so the "same address" row really compares equal and
    // the missing id alone decides.
    if (!configured) await s.h.settings.storeOnlineOnlyServerConfig(s.h.proxy.url);
    const url = address === 'same' ? s.h.proxy.url : 'https://anderer.example';
    expect(s.login.shouldStoreNewHeaderParameters(url)).toBe(expected);
  });

  it('stores a scanned configuration', async () => {
    s = await startSession({ configured: false });
    expect(await s.login.storeServerConfig(new QRConfig(MONTEUR_ID, s.h.proxy.url, DEVICE_ID))).toBe(true);
    // False needs both an installer id and an equal address, so this shows that the scan stored
    // the two.
    expect(s.login.shouldStoreNewHeaderParameters(s.h.proxy.url)).toBe(false);
  });

  it('resetMandantAndUser empties tenants, tokens and user but keeps the name', async () => {
    s = await startSession();
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    await s.login.resetMandantAndUser();
    // Cleared values read as the empty text, not as undefined.
    expect([s.h.tokens.bearerToken, s.h.preferences.getString('userId')]).toEqual(['', '']);
    expect(s.h.preferences.getString('selectedMandantUuid')).toBe('');
    // The name survives the reset, unlike after the logout that follows failed settings, where the
    // same key is gone.
    expect(await s.h.secure.read('KEY_USER')).toBe(TEST_USER);
  });
});
