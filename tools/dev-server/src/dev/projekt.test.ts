import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { PROJEKT_IDS } from '../routes/project-support';
import { testApps, testConfig } from '../routes/test-app';
import { DEV_PROJEKT_PATH } from './projekt';

const apps = testApps();
const T = PROJEKT_IDS.taetigkeitMitPositionen;
const P = '7f3b2a10-0000-4000-8000-000000000c04';

async function start() {
  const { app } = apps.server(() => Date.UTC(2025, 2, 10, 8, 15));
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
    env?: object,
  ) => {
    const response = await app.request(
      path,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      env,
    );
    const text = await response.text();
    return {
      status: response.status,
      json: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  const login = await send('POST', `${BASE_PATH}/authentication/login`, {
    userName: testConfig.testUser,
    password: testConfig.testPassword,
  });
  const bearer = { Authorization: `Bearer ${String(login.json.token)}` };
  return { send, bearer };
}

describe('received project writes', () => {
  it('lists each write in order, repeats included, and leaves reads out', async () => {
    const { send, bearer } = await start();
    const recording = { menge: 2, positionUuid: P, taetigkeitUuid: T };
    const write = (messageID: string) =>
      send('POST', `${BASE_PATH}/aufmass/positionBestaetigen`, recording, { ...bearer, messageID });
    const first = await write('m-1');
    await write('m-1');
    await send('POST', `${BASE_PATH}/taetigkeit/positionen`, { page: 0, taetigkeitUuid: T }, bearer);
    await send(
      'POST',
      `${BASE_PATH}/taetigkeit/positionHinzufuegen`,
      { uuid: T },
      { ...bearer, messageID: 'm-2' },
    );
    const listed = (await send('GET', DEV_PROJEKT_PATH)).json;
    const writes = listed.schreibvorgaenge as Record<string, unknown>[];
    expect(writes.map((w) => [w.messageID, w.path, w.status])).toEqual([
      ['m-1', '/aufmass/positionBestaetigen', 200],
      ['m-1', '/aufmass/positionBestaetigen', 200],
      ['m-2', '/taetigkeit/positionHinzufuegen', 400],
    ]);
    expect(writes[1]).toMatchObject({ anfrage: recording, antwort: first.json });
  });

  it('empties the list on DELETE and refuses other machines', async () => {
    const { send } = await start();
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await send('GET', DEV_PROJEKT_PATH, undefined, {}, remote)).status).toBe(403);
    expect((await send('DELETE', DEV_PROJEKT_PATH, undefined, {}, remote)).status).toBe(403);
    expect((await send('DELETE', DEV_PROJEKT_PATH)).status).toBe(204);
    expect((await send('GET', DEV_PROJEKT_PATH)).json).toEqual({ anzahl: 0, schreibvorgaenge: [] });
  });
});
