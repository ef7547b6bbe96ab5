/*
 * Checks that a booking text added under "/dev" reaches a device the way other master data does:
 * first as an entry in the change log, then by its uuid from the text list. A fixed clock is
 * handed to each server, and the newest seeded change marks the point after which the tests look
 * for changes. The refusal cases use the same log to show that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { DEV_DEVICE } from '../db';
import { MANDANT_MOBIL_PROFIL } from '../time-seed';
import { testApps } from '../routes/test-app';
import { DEV_BUCHUNGSTEXTE_PATH } from './buchungstexte';

const device = { clientId: DEV_DEVICE.deviceId, credentials: DEV_DEVICE.monteurId };
const apps = testApps();

function server(now: number) {
  const { app, db } = apps.server(() => now);
  // Read before a test adds anything, so it is the point up to which a device would have synced
  // the seed.
  const { seeded } = db.prepare('SELECT max(zeitstempel) AS seeded FROM aenderung').get() as {
    seeded: number;
  };
  const send = async (method: string, path: string, body?: unknown, env?: object) => {
    const response = await app.request(
      path,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...device },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      env,
    );
    const text = await response.text();
    return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as unknown };
  };
  /** The changes the device pulls after the seed's, as the master-data sync asks for them. */
  const changesAfterSeed = async () => {
    const answer = await send('GET', `${BASE_PATH}/aenderungen/${seeded}`);
    return (answer.json as { aenderungen: { aktion: string; typ: string; uuid: string }[] }).aenderungen;
  };
  // Asks for texts by uuid; a removed one is left out of the answer, which is then an empty list.
  const texts = async (uuids: string[]) =>
    (await send('POST', `${BASE_PATH}/zeit/zeitmeldungen/list`, uuids)).json;
  return { send, changesAfterSeed, texts };
}

describe('booking texts added on the server', () => {
  // With the clock behind, the new entry cannot take the clock's time: it gets the newest seeded
  // timestamp plus 1, or the request for changes after the seed would miss it.
  it.each([
    ['a clock ahead of the seed', Date.UTC(2025, 2, 10, 8, 15)],
    // The log stays ordered even when the server's clock is behind its newest change.
    ['a clock behind the seed', Date.UTC(2020, 0, 1)],
  ])('reach the device by its change log and text list, with %s', async (_, now) => {
    const { send, changesAfterSeed, texts } = server(now);
    const added = await send('POST', DEV_BUCHUNGSTEXTE_PATH, {
      bezeichnung: 'Baustellenbesprechung',
      typ: 'FAHRT',
    });
    expect(added.status).toBe(201);
    const text = added.json as { uuid: string };
    // The profile comes from the demo device, which is used because the body names no deviceId.
    expect(text).toEqual({
      uuid: expect.any(String),
      typ: 'FAHRT',
      bezeichnung: 'Baustellenbesprechung',
      mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
    });
    expect(await changesAfterSeed()).toContainEqual(
      expect.objectContaining({ aktion: 'NEW', typ: 'ZEITMELDUNG', uuid: text.uuid }),
    );
    // The object answered to the POST is the one stored as JSON, so the list returns it unchanged.
    expect(await texts([text.uuid])).toEqual([text]);

    expect((await send('DELETE', `${DEV_BUCHUNGSTEXTE_PATH}/${text.uuid}`)).status).toBe(204);
    // Removing a text appends to the log and keeps the NEW entry. The clock stands still between
    // the two calls, so the order rests on the second entry being stamped 1 later than the first.
    expect((await changesAfterSeed()).map((c) => [c.aktion, c.uuid])).toEqual([
      ['NEW', text.uuid],
      ['DELETE', text.uuid],
    ]);
    expect(await texts([text.uuid])).toEqual([]);
    // The row is already gone, so the second removal changes nothing and is answered 404.
    expect((await send('DELETE', `${DEV_BUCHUNGSTEXTE_PATH}/${text.uuid}`)).status).toBe(404);
  });

  it('takes the begin as the default kind', async () => {
    const { send } = server(Date.UTC(2025, 2, 10));
    const added = await send('POST', DEV_BUCHUNGSTEXTE_PATH, { bezeichnung: 'Rüstzeit vor Ort' });
    expect(added.json).toMatchObject({ typ: 'BEGINN' });
  });

  // 101 characters is one over the limit. The unknown device is the only row with a well-formed
  // body; it fails at the device lookup, hence 404 and not 400.
  it.each<[string, unknown, number]>([
    ['no object', ['Text'], 400],
    ['no text', { typ: 'BEGINN' }, 400],
    ['a blank text', { bezeichnung: '  ' }, 400],
    ['a text too long', { bezeichnung: 'x'.repeat(101) }, 400],
    ['an unknown kind', { bezeichnung: 'Text', typ: 'URLAUB' }, 400],
    ['an unknown device', { bezeichnung: 'Text', deviceId: 'fremd' }, 404],
  ])('refuses %s and stores nothing', async (_, body, status) => {
    const { send, changesAfterSeed } = server(Date.UTC(2025, 2, 10));
    const answer = await send('POST', DEV_BUCHUNGSTEXTE_PATH, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ hinweis: expect.any(String) });
    expect(await changesAfterSeed()).toEqual([]);
  });

  it('refuses other machines', async () => {
    const { send, changesAfterSeed } = server(Date.UTC(2025, 2, 10));
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await send('POST', DEV_BUCHUNGSTEXTE_PATH, { bezeichnung: 'Text' }, remote)).status).toBe(403);
    // No text "x" exists, so 403 in place of 404 shows that the origin is checked before the
    // lookup.
    expect((await send('DELETE', `${DEV_BUCHUNGSTEXTE_PATH}/x`, undefined, remote)).status).toBe(403);
    expect(await changesAfterSeed()).toEqual([]);
  });
});
