import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createApp } from '../app';
import { IN_MEMORY_DB, loadConfig } from '../config';
import { openDatabase } from '../db';
import { createTokenStore } from '../tokens';

const config = { ...loadConfig({}), dbPath: IN_MEMORY_DB };
const opened: { close(): void }[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

function app() {
  const db = openDatabase(IN_MEMORY_DB, config);
  opened.push(db);
  const tokens = createTokenStore(db, { ttlSeconds: 900, clock: Date.now });
  const server = createApp({ config, db, tokens, clock: Date.now, log: () => {} });
  return (path: string, init: { body?: unknown; token?: string; method?: string } = {}) =>
    server.request(`${BASE_PATH}${path}`, {
      method: init.method ?? 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
}

describe('ending the sessions of an account', () => {
  it('makes its bearer calls answer 401 and its refresh fail; the next login works again', async () => {
    const call = app();
    const credentials = { userName: config.testUser, password: config.testPassword };
    const login = (await (await call('/authentication/login', { body: credentials })).json()) as {
      token: string;
      refreshToken: string;
    };
    expect((await call('/authentication/settings', { method: 'GET', token: login.token })).status).toBe(200);

    const ended = await call(`/dev/sitzungenBeenden?benutzer=${encodeURIComponent(config.testUser)}`);
    expect(ended.status).toBe(200);
    expect(await ended.json()).toEqual({ beendet: 1 });

    expect((await call('/authentication/settings', { method: 'GET', token: login.token })).status).toBe(401);
    const refresh = await call('/authentication/refreshToken', {
      body: { refreshToken: login.refreshToken },
    });
    expect(refresh.status).toBe(401);
    expect((await call('/authentication/login', { body: credentials })).status).toBe(200);
  });

  it('answers 404 for an unknown account', async () => {
    expect((await app()('/dev/sitzungenBeenden?benutzer=niemand')).status).toBe(404);
  });
});
