import { routeModules, type RouteModule } from '@qrv/dev-server';
import {
  BIOMETIC_NAME_KEY,
  KEY_PASSWORD,
  KEY_STORE_CREDENTIALS,
  KEY_USER,
  REFRESH_TOKEN_KEY,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore } from '@qrv/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PASSWORD, TEST_USER } from '../api/test/harness';
import { USER_NOT_STORED_MESSAGE } from './authentication-repository';
import { EXPIRED_PASSWORD, EXPIRED_USER, startSession, type Session } from './test/session';

let s: Session;
afterEach(() => s.h.close());

const USER_KEYS = [
  'userId',
  'userFirstName',
  'userLastName',
  'displayName',
  'userMitarbeiterId',
  'userMitarbeiterImage',
] as const;

async function stored(session: Session) {
  const { h } = session;
  return {
    bearer: h.tokens.bearerToken,
    refresh: await h.secure.read(REFRESH_TOKEN_KEY),
    user: Object.fromEntries(USER_KEYS.map((key) => [key, h.preferences.getString(key)])),
    keyUser: await h.secure.read(KEY_USER),
    tenants: [h.preferences.getString('mandantUuid'), h.preferences.getString('selectedMandantUuid')],
    biometric: [
      await h.secure.read(BIOMETIC_NAME_KEY),
      await h.secure.read(KEY_PASSWORD),
      await h.secure.read(KEY_STORE_CREDENTIALS),
    ],
  };
}

async function signedIn(options: Parameters<typeof startSession>[0] = {}) {
  s = await startSession(options);
  const answer = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
  expect(answer.kind).toBe('success');
  await s.mandantStorage.setToBeSyncedMandantUuid(s.seed.mandant.uuid);
  await s.repository.setShouldStoreCredentials(true);
  await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
  return stored(s);
}

const EMPTY_USER = Object.fromEntries(USER_KEYS.map((key) => [key, '']));

describe('what each exit removes', () => {
  it.each([
    ['logout', { tokens: false, user: false, keyUser: true, tenants: false }],
    ['resetTokenAndUser', { tokens: false, user: false, keyUser: true, tenants: true }],
    ['resetAllLoginData', { tokens: false, user: false, keyUser: false, tenants: true }],
    ['resetMandantStorage', { tokens: true, user: true, keyUser: true, tenants: false }],
  ] as const)('%s', async (exit, kept) => {
    const before = await signedIn();
    expect(before.bearer).not.toBe('');
    expect(before.user.userId).toBe(s.seed.testUser.uuid);

    await s.repository[exit]();
    const after = await stored(s);

    expect(after.bearer).toBe(kept.tokens ? before.bearer : '');
    expect(after.refresh).toBe(kept.tokens ? before.refresh : undefined);
    expect(after.user).toEqual(kept.user ? before.user : EMPTY_USER);
    expect(after.keyUser).toBe(kept.keyUser ? TEST_USER : undefined);
    expect(after.tenants).toEqual(kept.tenants ? before.tenants : ['', '']);
    expect(after.biometric).toEqual([TEST_USER, TEST_PASSWORD, 'PLACEHOLDER']);
  });

  it('logout resets the device when the connection drops, and answers the failure', async () => {
    await signedIn();
    s.h.proxy.script = () => 'drop';
    const answer = await s.repository.logout();
    expect(answer.kind).toBe('error');
    const after = await stored(s);
    expect([after.bearer, after.refresh, after.user.userId, after.tenants]).toEqual([
      '',
      undefined,
      '',
      ['', ''],
    ]);
  });

  it('announces the emptied token as invalid', async () => {
    await signedIn();
    const validity: boolean[] = [];
    s.h.tokens.jwtTokenValidityStream.subscribe((valid) => validity.push(valid));
    await s.repository.resetTokenAndUser();
    expect(validity).toEqual([false]);
  });
});

describe('login against the development server', () => {
  it('tells the same user from a new one, with one user-change event for the new one', async () => {
    s = await startSession();
    const changes: unknown[] = [];
    s.repository.userChangedStream.subscribe((event) => changes.push(event));

    const first = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
    expect(first).toMatchObject({ kind: 'success', value: { isSameUser: false } });
    expect(changes).toHaveLength(1);
    const again = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
    expect(again).toMatchObject({ kind: 'success', value: { isSameUser: true } });
    expect(changes).toHaveLength(1);

    await s.repository.resetTokenAndUser();
    changes.length = 0;
    const afterReset = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
    expect(afterReset).toMatchObject({ kind: 'success', value: { isSameUser: false } });
    // One event for the emptied id at the reset was cleared above: the login adds exactly one.
    expect(changes).toHaveLength(1);
  });

  it('stores the user, the tenant and the name, and empties a kept previous address', async () => {
    s = await startSession();
    await s.h.settings.storeOnlineOnlyServerConfig(s.h.proxy.url);
    expect(s.h.settings.lastValidServerUrl).toBe(s.h.proxy.url);
    await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
    const after = await stored(s);
    expect(after.user).toEqual({
      userId: s.seed.testUser.uuid,
      userFirstName: 'Max',
      userLastName: 'Mustermann',
      displayName: 'Max Mustermann',
      userMitarbeiterId: s.seed.testUser.mitarbeiterUuid,
      // The server sends no image: an empty text, not a missing one.
      userMitarbeiterImage: '',
    });
    expect(after.keyUser).toBe(TEST_USER);
    expect(after.tenants[1]).toBe(s.seed.mandant.uuid);
    expect(s.h.settings.lastValidServerUrl).toBe('');
  });

  it('keeps the stored refresh token when the answer brings none', async () => {
    const withoutRefreshToken: RouteModule = {
      register(router) {
        router.use('/authentication/login', async (c, next) => {
          await next();
          if (c.res.status !== 200) return;
          const body = (await c.res.json()) as Record<string, unknown>;
          delete body.refreshToken;
          c.res = new Response(JSON.stringify(body), { status: 200, headers: c.res.headers });
        });
      },
    };
    s = await startSession({ server: { routes: [withoutRefreshToken, ...routeModules] } });
    await s.h.tokens.setRefreshToken('früherer-refresh-token');
    const answer = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);
    expect(answer).toMatchObject({ kind: 'success', value: { refreshToken: undefined } });
    expect(s.h.tokens.bearerToken).not.toBe('');
    expect(await s.h.secure.read(REFRESH_TOKEN_KEY)).toBe('früherer-refresh-token');
  });

  it('keeps the entered name and the address after 412, even with a previous address kept', async () => {
    s = await startSession();
    const previous = 'http://127.0.0.1:9';
    await s.h.settings.storeOnlineOnlyServerConfig(s.h.proxy.url);
    // The address that worked before the switch to this server.
    await s.h.preferences.setString('lastValidServerUrl', previous);

    const answer = await s.repository.login(EXPIRED_PASSWORD, undefined, EXPIRED_USER);

    expect(answer).toMatchObject({
      kind: 'error',
      code: 412,
      message: 'Ihr Kennwort ist abgelaufen. Bitte vergeben Sie ein neues Kennwort.',
    });
    expect(await s.h.secure.read(KEY_USER)).toBe(EXPIRED_USER);
    expect(s.h.settings.serverUrl).toBe(s.h.proxy.url);
    expect(s.h.settings.lastValidServerUrl).toBe(previous);
    expect(s.h.tokens.bearerToken).toBe('');
  });

  it.each([
    [
      'a wrong password',
      async (session: Session) => session.repository.login('falsch', undefined, TEST_USER),
    ],
    [
      'a dropped connection',
      async (session: Session) => {
        session.h.proxy.script = () => 'drop';
        return session.repository.login(TEST_PASSWORD, undefined, TEST_USER);
      },
    ],
  ])('puts the previous address back after %s', async (_case, run) => {
    s = await startSession();
    await s.h.preferences.setString('lastValidServerUrl', 'http://127.0.0.1:9');
    const answer = await run(s);
    expect(answer.kind).toBe('error');
    expect(s.h.settings.serverUrl).toBe('http://127.0.0.1:9');
    expect(s.h.settings.lastValidServerUrl).toBe('');
    expect(await s.h.secure.read(KEY_USER)).toBeUndefined();
  });

  it('changes no address after a failure when none was kept', async () => {
    s = await startSession();
    await s.repository.login('falsch', undefined, TEST_USER);
    expect(s.h.settings.serverUrl).toBe(s.h.proxy.url);
  });

  it('answers an error and keeps no session when the user id cannot be stored', async () => {
    class RefusesUserId extends MemoryPreferencesStore {
      override setString(key: string, value: string): Promise<void> {
        if (key === 'userId') return Promise.reject(new Error('Speicher voll'));
        return super.setString(key, value);
      }
    }
    s = await startSession({ preferencesStore: new RefusesUserId() });
    await s.h.preferences.setString('lastValidServerUrl', '');

    const answer = await s.repository.login(TEST_PASSWORD, undefined, TEST_USER);

    expect(answer).toMatchObject({ kind: 'error', code: -1, message: USER_NOT_STORED_MESSAGE });
    expect(s.h.tokens.bearerToken).toBe('');
    expect(await s.h.secure.read(REFRESH_TOKEN_KEY)).toBeUndefined();
    // The other writes stay.
    expect(s.h.preferences.getString('displayName')).toBe('Max Mustermann');
    expect(s.repository.hasToken).toBe(false);
  });
});

describe('validateUserAndUpdateUserInfosIfNecessary', () => {
  it('sends nothing for the token already stored', async () => {
    await signedIn();
    s.h.take();
    expect(await s.repository.validateUserAndUpdateUserInfosIfNecessary(s.h.tokens.bearerToken)).toEqual({
      kind: 'success',
      value: undefined,
    });
    expect(s.h.take()).toEqual([]);
  });

  it('stores a new token and takes over its user when the stored one differs', async () => {
    s = await startSession();
    // A token of the same server, handed in from outside.
    const login = await s.h.api.login(TEST_USER, TEST_PASSWORD);
    expect(login.kind).toBe('success');
    const token = login.kind === 'success' ? login.value.token! : '';

    const answer = await s.repository.validateUserAndUpdateUserInfosIfNecessary(token);

    expect(answer).toMatchObject({ kind: 'success', value: { token, user: { uuid: s.seed.testUser.uuid } } });
    expect(answer.kind === 'success' && answer.value !== undefined && 'isSameUser' in answer.value).toBe(
      false,
    );
    expect(s.h.tokens.bearerToken).toBe(token);
    expect(s.h.preferences.getString('userId')).toBe(s.seed.testUser.uuid);
  });

  it('answers the server refusal of a foreign token', async () => {
    s = await startSession();
    expect(await s.repository.validateUserAndUpdateUserInfosIfNecessary('kein-token')).toMatchObject({
      kind: 'error',
      code: 401,
    });
  });
});

describe('the kept biometric login', () => {
  it('is no kept login without the marker', async () => {
    s = await startSession();
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    expect(await s.repository.hasStoredBiometricData).toBe(false);
    await s.repository.setShouldStoreCredentials(true);
    expect(await s.repository.hasStoredBiometricData).toBe(true);
    expect(await s.repository.hasStoredBiometricDataForUser(TEST_USER)).toBe(true);
    expect(await s.repository.hasStoredBiometricDataForUser('jemand')).toBe(false);
  });

  it('is deleted name first, marker last', async () => {
    s = await startSession();
    await s.repository.setShouldStoreCredentials(true);
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    const deleted: string[] = [];
    const remove = s.h.secure.delete.bind(s.h.secure);
    s.h.secure.delete = (key: string) => {
      deleted.push(key);
      return remove(key);
    };
    expect(await s.repository.clearBiometricAuthCredentials()).toBe(true);
    expect(deleted).toEqual([BIOMETIC_NAME_KEY, KEY_PASSWORD, KEY_STORE_CREDENTIALS]);
  });
});
