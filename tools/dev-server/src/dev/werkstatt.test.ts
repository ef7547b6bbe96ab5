/*
 * Tests the dev route that adds a workshop activity, calling it directly and then reading the
 * result through the app's ordinary activity routes as a signed-in user. Two calls in a row show
 * that each makes its own activity and positions; the last test sends a remote address and expects
 * a refusal.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, testApps } from '../routes/test-app';
import { DEV_WERKSTATT_PATH } from './werkstatt';

const apps = testApps();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by shape
type TestJson = any;

async function start() {
  const { app } = apps.server(() => Date.UTC(2024, 1, 5, 9, 0));
  const { user } = await signedIn(app);
  // The optional env carries the connection's remote address; without it the call is accepted as
  // local.
  const werkstatt = async (env?: object) => {
    const response = await app.request(DEV_WERKSTATT_PATH, { method: 'POST' }, env);
    return { status: response.status, json: (await response.json()) as TestJson };
  };
  return { user, werkstatt };
}

describe('the workshop activities of the browser walks', () => {
  it('adds a new activity in work per call, its first position Soll 10 m with Ist 3 m', async () => {
    const { user, werkstatt } = await start();
    const first = await werkstatt();
    const second = await werkstatt();
    expect(first.status).toBe(201);
    expect(first.json.taetigkeitBezeichnung).not.toBe(second.json.taetigkeitBezeichnung);
    expect(first.json.positionen[0].uuid).not.toBe(second.json.positionen[0].uuid);

    // Reads the second activity, so exactly three rows show that its positions were not mixed with
    // those of the first.
    const positionen = await user('POST', '/taetigkeit/positionen', {
      page: 0,
      taetigkeitUuid: second.json.taetigkeit,
    });
    expect(positionen.status).toBe(200);
    const rows = (positionen.json as TestJson).positionen as TestJson[];
    // A position without istMenge counts as 0 here.
    expect(rows.map((p) => [p.name, p.menge, p.istMenge ?? 0])).toEqual([
      ['Kabelrinne montieren', 10, 3],
      ['Wandleuchte anschließen', 6, 0],
      ['Schutzrohr verlegen', 20, 0],
    ]);

    const taetigkeiten = await user('POST', '/taetigkeit/taetigkeiten', {
      page: 0,
      size: 25,
      auftragUuid: first.json.auftrag,
    });
    const list = (taetigkeiten.json as TestJson).taetigkeiten as TestJson[];
    // The match is exact: the order must list just these two activities, in the sequence they were
    // made.
    expect(list.map((t) => [t.bezeichnung, t.taetigkeitStatus?.bezeichnung])).toEqual([
      [first.json.taetigkeitBezeichnung, 'In Arbeit'],
      [second.json.taetigkeitBezeichnung, 'In Arbeit'],
    ]);
  });

  it('refuses other machines', async () => {
    const { werkstatt } = await start();
    expect((await werkstatt({ incoming: { socket: { remoteAddress: '10.0.0.7' } } })).status).toBe(403);
  });
});
