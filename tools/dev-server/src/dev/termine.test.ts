/*
 * Tests the dev routes that seed appointments into a week and read one back, through requests to
 * an app whose clock stands still. The main test seeds over three employees, reads the first
 * appointment back by its uuid and then asks the app's ordinary calendar list for one employee's
 * share. The others cover refused bodies, a remote caller and an unknown uuid.
 */
import { describe, expect, it } from 'vitest';
import { signedIn, testApps } from '../routes/test-app';
import { SEED } from '../seed';
import { DEV_TERMINE_PATH } from './termine';

const { server } = testApps();
const [MAX, ERIKA, JONAS] = SEED.mitarbeiter.map((m) => m.uuid) as [string, string, string];

async function start() {
  // Date.UTC counts months from 0, so this is 22 October 2025; the week requested below lies after
  // it.
  const { app } = server(() => Date.UTC(2025, 9, 22, 8, 0));
  const session = await signedIn(app);
  const dev = async (method: string, path: string, body?: unknown, env?: object) => {
    const response = await app.request(
      path,
      {
        method,
        ...(body === undefined
          ? {}
          : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
      },
      env,
    );
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { ...session, dev };
}

describe('seeding appointments into a week', () => {
  it('puts them into the given week, spread over the employees, and the calendar lists them', async () => {
    const { dev, user } = await start();
    const seeded = await dev('POST', DEV_TERMINE_PATH, {
      mitarbeiter: [MAX, ERIKA, JONAS],
      woche: '2025-10-29',
      anzahl: 500,
    });
    expect(seeded.status).toBe(200);
    expect(seeded.json['anzahl']).toBe(500);
    const uuids = seeded.json['uuids'] as string[];
    const first = (await dev('GET', `${DEV_TERMINE_PATH}/${uuids[0]}`)).json;
    // Monday 27 October 2025, 06:00 in Berlin.
    expect(first).toEqual({
      uuid: uuids[0],
      beginn: '2025-10-27T05:00:00.000Z',
      ende: expect.any(String),
      mitarbeiter: [MAX],
    });
    const week = { von: '2025-10-27', bis: '2025-11-02' };
    const listed = await user('POST', '/kalender/termine/list', { mitarbeiterIds: [ERIKA], zeitraum: week });
    const ids = new Set((listed.json as { uuid: string }[]).map((t) => t.uuid));
    // Employees take turns, so indexes 1, 4, 7 and so on are ERIKA's. Only inclusion is checked,
    // so the list may hold other appointments of hers too.
    expect(uuids.filter((_, i) => i % 3 === 1).every((id) => ids.has(id))).toBe(true);
    // Berlin left summer time on 26 October 2025, so the local week runs from 23:00 UTC on that
    // Sunday to 23:00 UTC a week later.
    for (const day of (listed.json as { beginnZeitpunkt: string }[]).map((t) => t.beginnZeitpunkt))
      expect(day >= '2025-10-26T23:00:00.000Z' && day < '2025-11-02T23:00:00.000Z').toBe(true);
  });

  // Each body breaks one field and keeps the others valid, so the 400 is tied to that field; 5001
  // is one above the maximum.
  it.each([
    ['no employees', { mitarbeiter: [], woche: '2025-10-29', anzahl: 1 }],
    ['an employee that is no uuid', { mitarbeiter: ["x' OR 1=1"], woche: '2025-10-29', anzahl: 1 }],
    ['a week that is no date', { mitarbeiter: [MAX], woche: '29.10.2025', anzahl: 1 }],
    ['a count of 0', { mitarbeiter: [MAX], woche: '2025-10-29', anzahl: 0 }],
    ['a count beyond the limit', { mitarbeiter: [MAX], woche: '2025-10-29', anzahl: 5001 }],
  ])('refuses %s', async (_, body) => {
    const { dev } = await start();
    expect((await dev('POST', DEV_TERMINE_PATH, body)).status).toBe(400);
  });

  it('answers only the same machine, and 404 for an unknown appointment', async () => {
    const { dev } = await start();
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect(
      (await dev('POST', DEV_TERMINE_PATH, { mitarbeiter: [MAX], woche: '2025-10-29', anzahl: 1 }, remote))
        .status,
    ).toBe(403);
    expect((await dev('GET', `${DEV_TERMINE_PATH}/7e4a0000-0000-4000-8000-000000000000`)).status).toBe(404);
  });
});
