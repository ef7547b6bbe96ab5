/*
 * Sends real requests for deleting a position to an app built on an in-memory database, after
 * logging in with the configured test user to get a bearer token. The tests check the answer to
 * the device and the table of recorded deletions together, so a refused request has to leave that
 * table empty. Each test builds its own server, and the hook after each test closes the database
 * it opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createApp } from '../app';
import { IN_MEMORY_DB, loadConfig } from '../config';
import { openDatabase } from '../db';
import { createTokenStore } from '../tokens';

const opened: { close(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no database is closed a second
  // time after the next test.
  for (const db of opened.splice(0)) db.close();
});

async function server() {
  const config = { ...loadConfig({}), dbPath: IN_MEMORY_DB };
  const db = openDatabase(IN_MEMORY_DB, config);
  opened.push(db);
  const tokens = createTokenStore(db, { ttlSeconds: config.tokenTtlSeconds, clock: () => Date.now() });
  const app = createApp({ config, db, tokens, clock: () => Date.now(), log: () => {} });
  const login = await app.request(`${BASE_PATH}/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: config.testUser, password: config.testPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const remove = (uuid: string, bearer?: string) =>
    app.request(`${BASE_PATH}/taetigkeit/position/${uuid}`, {
      method: 'DELETE',
      headers: { messageID: 'm-1', ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }) },
    });
  return { db, token, remove };
}

describe('DELETE /taetigkeit/position/{uuid}', () => {
  it('answers 204 without a body, also for a position that is gone already', async () => {
    const s = await server();
    for (const attempt of [1, 2]) {
      const answer = await s.remove('pos-1', s.token);
      expect([attempt, answer.status, await answer.text()]).toEqual([attempt, 204, '']);
    }
    // Two deletes leave one row, because the second insert meets the existing uuid and does
    // nothing.
    expect(s.db.prepare('SELECT uuid, message_id FROM taetigkeit_position_geloescht').all()).toEqual([
      { uuid: 'pos-1', message_id: 'm-1' },
    ]);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'falsch'],
  ])('answers 401 with %s and deletes nothing', async (_, bearer) => {
    const s = await server();
    expect((await s.remove('pos-1', bearer)).status).toBe(401);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM taetigkeit_position_geloescht').get()).toEqual({ n: 0 });
  });
});
