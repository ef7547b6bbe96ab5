/*
 * Sends project writes as a signed-in user, then reads and empties the recorded list through the
 * dev path. Each test starts its own server, so the list begins empty and the expected entries are
 * exactly those the test sent.
 */
import { describe, expect, it } from 'vitest';
import { PROJEKT_IDS } from '../routes/project-support';
import { signedIn, testApps } from '../routes/test-app';
import { DEV_PROJEKT_PATH } from './projekt';

const apps = testApps();
const T = PROJEKT_IDS.taetigkeitMitPositionen;
const P = '7f3b2a10-0000-4000-8000-000000000c04';

async function start() {
  // Date.UTC counts months from 0, so the fixed clock stands at 10 March, 08:15 UTC.
  const { app } = apps.server(() => Date.UTC(2025, 2, 10, 8, 15));
  const { user } = await signedIn(app);
  // The env object reaches the handlers as c.env, where isLocal looks for the socket address;
  // without it a request counts as local.
  const dev = async (method: string, env?: object) => {
    const response = await app.request(DEV_PROJEKT_PATH, { method }, env);
    // The 204 answer to DELETE has no body, and JSON.parse('') would throw.
    const text = await response.text();
    return {
      status: response.status,
      json: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  return { user, dev };
}

describe('received project writes', () => {
  it('lists each write in order, repeats included, and leaves reads out', async () => {
    const { user, dev } = await start();
    const recording = { menge: 2, positionUuid: P, taetigkeitUuid: T };
    const first = await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1');
    await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1');
    await user('POST', '/taetigkeit/positionen', { page: 0, taetigkeitUuid: T });
    // This write is refused with 400 yet still listed, since recording happens after the handler
    // has run, whatever its status.
    await user('POST', '/taetigkeit/positionHinzufuegen', { uuid: T }, 'm-2');
    const listed = (await dev('GET')).json;
    const writes = listed.schreibvorgaenge as Record<string, unknown>[];
    expect(writes.map((w) => [w.messageID, w.path, w.status])).toEqual([
      ['m-1', '/aufmass/positionBestaetigen', 200],
      ['m-1', '/aufmass/positionBestaetigen', 200],
      ['m-2', '/taetigkeit/positionHinzufuegen', 400],
    ]);
    // The repeat of m-1 must carry the same answer as the first call.
    expect(writes[1]).toMatchObject({ anfrage: recording, antwort: first.json });
  });

  it('empties the list on DELETE and refuses other machines', async () => {
    const { user, dev } = await start();
    await user(
      'POST',
      '/aufmass/positionBestaetigen',
      { menge: 1, positionUuid: P, taetigkeitUuid: T },
      'm-1',
    );
    // The refused DELETE comes before the permitted one, so the final empty list is owed to the
    // local call.
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await dev('GET', remote)).status).toBe(403);
    expect((await dev('DELETE', remote)).status).toBe(403);
    expect((await dev('DELETE')).status).toBe(204);
    expect((await dev('GET')).json).toEqual({ anzahl: 0, schreibvorgaenge: [] });
  });
});
