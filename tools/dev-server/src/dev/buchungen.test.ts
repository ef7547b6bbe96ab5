/*
 * Drives the booking upload route and the "/dev" list of received bookings through app.request,
 * with no socket in between. Each test builds its own server, so the list held in memory starts
 * empty. One test uploads bookings and reads them back as recorded; the other checks emptying the
 * list and the refusal of callers that are not local.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { DEV_DEVICE } from '../db';
import { SEED } from '../seed';
import { DEV_BUCHUNGEN_PATH } from './buchungen';
import { testApps } from '../routes/test-app';

const device = { clientId: DEV_DEVICE.deviceId, credentials: DEV_DEVICE.monteurId };
const apps = testApps();

function server() {
  // Date.UTC counts months from 0, so 2 is March: the clock stands at 2025-03-10T08:15Z, the
  // "empfangen" expected below.
  const now = Date.UTC(2025, 2, 10, 8, 15);
  const { app } = apps.server(() => now);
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
    // A 204 has no body, and JSON.parse('') would throw.
    return {
      status: response.status,
      json: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  return { send };
}

const booking = {
  buchungsZeitpunkt: '2025-03-10T06:00:00.000Z',
  mandantID: SEED.mandant.uuid,
  vorgangID: '6d2a0c1e-0000-4000-8000-000000000901',
  mitarbeiterIDs: [SEED.mitarbeiter[0].uuid],
};

describe('received bookings', () => {
  it('lists every upload in order, repeats included, without the device credentials', async () => {
    const { send } = server();
    const upload = (messageID: string) =>
      send('POST', `${BASE_PATH}/zeit/setBuchungsdaten`, booking, { ...device, messageID });
    await upload('m-1');
    await upload('m-2');
    // The same message id again: it is answered 200 and listed as an entry of its own.
    await upload('m-1');
    // Recording happens after the route has answered, so a refused upload is listed too, with its
    // 401.
    await send('POST', `${BASE_PATH}/zeit/setBuchungsdaten`, booking, {
      ...device,
      credentials: 'falsch',
      messageID: 'm-3',
    });

    const listed = await send('GET', DEV_BUCHUNGEN_PATH);
    expect(listed.status).toBe(200);
    expect(listed.json.anzahl).toBe(4);
    const entries = listed.json.buchungen as Record<string, unknown>[];
    expect(entries.map((entry) => [entry.messageID, entry.status])).toEqual([
      ['m-1', 200],
      ['m-2', 200],
      ['m-1', 200],
      ['m-3', 401],
    ]);
    expect(entries[0]).toMatchObject({
      clientId: DEV_DEVICE.deviceId,
      empfangen: '2025-03-10T08:15:00.000Z',
      buchung: booking,
      antwort: { fehler: [], messageID: 'm-1' },
    });
    // Searching the whole serialized list finds the credentials in whatever field they might turn
    // up.
    expect(JSON.stringify(entries)).not.toContain(DEV_DEVICE.monteurId);
  });

  it('empties the list on DELETE and refuses other machines', async () => {
    const { send } = server();
    await send('POST', `${BASE_PATH}/zeit/setBuchungsdaten`, booking, { ...device, messageID: 'm-1' });
    // Passed as the env of app.request, this takes the place of Node's incoming request and gives
    // the call an address outside loopback.
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await send('GET', DEV_BUCHUNGEN_PATH, undefined, {}, remote)).status).toBe(403);
    expect((await send('DELETE', DEV_BUCHUNGEN_PATH, undefined, {}, remote)).status).toBe(403);
    expect((await send('DELETE', DEV_BUCHUNGEN_PATH)).status).toBe(204);
    expect((await send('GET', DEV_BUCHUNGEN_PATH)).json).toEqual({ anzahl: 0, buchungen: [] });
  });
});
