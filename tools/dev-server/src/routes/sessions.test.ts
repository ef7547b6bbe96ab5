/*
 * Follows one account through a forced end of its sessions: sign in, end the sessions, see both
 * tokens refused, sign in again. Each test gets its own application from app().
 */
import { describe, expect, it } from 'vitest';
import { testApps, testConfig } from './test-app';

const config = testConfig;
const { app } = testApps();

describe('ending the sessions of an account', () => {
  it('makes its bearer calls answer 401 and its refresh fail; the next login works again', async () => {
    const call = app();
    const credentials = { userName: config.testUser, password: config.testPassword };
    const login = (await (await call('/authentication/login', { body: credentials })).json()) as {
      token: string;
      refreshToken: string;
    };
    // Proves that the token worked before, so the later 401 can only come from ending the
    // sessions.
    expect((await call('/authentication/settings', { method: 'GET', token: login.token })).status).toBe(200);

    const ended = await call(`/dev/sitzungenBeenden?benutzer=${encodeURIComponent(config.testUser)}`);
    expect(ended.status).toBe(200);
    // One login counts as 1, although it handed out two tokens: bearer and refresh token go with
    // the same deleted row.
    expect(await ended.json()).toEqual({ beendet: 1 });

    expect((await call('/authentication/settings', { method: 'GET', token: login.token })).status).toBe(401);
    const refresh = await call('/authentication/refreshToken', {
      body: { refreshToken: login.refreshToken },
    });
    expect(refresh.status).toBe(401);
    // Only the tokens are removed; the account and its password stay usable.
    expect((await call('/authentication/login', { body: credentials })).status).toBe(200);
  });

  it('answers 404 for an unknown account', async () => {
    expect((await app()('/dev/sitzungenBeenden?benutzer=niemand')).status).toBe(404);
  });
});
