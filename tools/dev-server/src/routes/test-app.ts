import { afterEach } from 'vitest';
import { BASE_PATH, createApp } from '../app';
import { IN_MEMORY_DB, loadConfig, type DevServerConfig } from '../config';
import { openDatabase } from '../db';
import type { SeedAccounts } from '../seed';
import { createTokenStore } from '../tokens';

export interface TestCall {
  readonly body?: unknown;
  readonly token?: string;
  readonly method?: string;
}

export const testConfig = { ...loadConfig({}), dbPath: IN_MEMORY_DB };

/**
 * Servers over fresh in-memory databases with the default settings; `app()` returns a caller (POST
 * with a JSON body unless told). Call once per test file: the databases close after each test.
 */
export function testApps() {
  const opened: { close(): void }[] = [];
  afterEach(() => {
    for (const db of opened.splice(0)) db.close();
  });
  const openDb = (settings: SeedAccounts = testConfig, now?: number) => {
    const db = openDatabase(IN_MEMORY_DB, settings, now);
    opened.push(db);
    return db;
  };
  /** The whole server, routes outside the REST base path included, on its own clock, with its database. */
  const server = (clock: () => number = Date.now, config: DevServerConfig = testConfig) => {
    const db = openDb(config, clock());
    const tokens = createTokenStore(db, { ttlSeconds: testConfig.tokenTtlSeconds, clock });
    return { db, app: createApp({ config, db, tokens, clock, log: () => {} }) };
  };
  const app = () => {
    const whole = server().app;
    return (path: string, init: TestCall = {}) =>
      whole.request(`${BASE_PATH}${path}`, {
        method: init.method ?? 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
  };
  return { app, openDb, server };
}

/** An answer's status and its body as JSON (undefined for none); checked by shape in the tests. */
export interface TestAnswer {
  readonly status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly json: any;
}

/**
 * Callers of an app below the base path: `send` as it is, `user` with the test account's bearer token and
 * an optional "messageID". A text body goes out unchanged.
 */
export async function signedIn(app: {
  request: (url: string, init: RequestInit) => Response | Promise<Response>;
}) {
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<TestAnswer> => {
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
  };
  const login = await send('POST', '/authentication/login', {
    userName: testConfig.testUser,
    password: testConfig.testPassword,
  });
  const bearer = { Authorization: `Bearer ${login.json.token as string}` };
  const user = (method: string, path: string, body?: unknown, messageID?: string) =>
    send(method, path, body, { ...bearer, ...(messageID === undefined ? {} : { messageID }) });
  return { send, user };
}
