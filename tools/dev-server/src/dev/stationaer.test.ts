/*
 * Drives the two development routes in process, each test on an app and database from testApps.
 * The first block posts profile switches for one device, then checks the answer, the device row
 * and the change log, which have to agree. The second block seeds numbered cases and reads back
 * which of them were logged. Both send through one helper, whose optional environment stands in
 * for the peer's socket.
 */
import { describe, expect, it } from 'vitest';
import { DEV_DEVICE } from '../db';
import { testApps } from '../routes/test-app';
import { DEV_STATIONAER_PATH, DEV_STATIONAER_VORGAENGE_PATH } from './stationaer';

const apps = testApps();

/**
 * Leaving out env sends no peer address, and the tests that do so expect to pass the local check.
 */
async function post(
  app: ReturnType<typeof apps.server>['app'],
  body: unknown,
  env?: object,
  path = DEV_STATIONAER_PATH,
) {
  const response = await app.request(
    path,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    env,
  );
  // The body is parsed whatever the status, so a refusal without JSON would fail here, before its
  // status is compared.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('POST /dev/stationaer', () => {
  it('gives the device a profile of its own with the switches and announces it', async () => {
    const { app, db } = apps.server();
    // The request spells one switch "zeitManuellErfassen"; the route renames it to
    // "zeitenManuellErfassen" before checking names, otherwise pick would answer 400.
    const { status, json } = await post(app, {
      deviceId: DEV_DEVICE.deviceId,
      zeit: { stationaerVerwenden: true, nfcForBuchenNotwendig: true, zeitManuellErfassen: false },
      mandant: { stationaereSchnellerfassung: true },
    });
    expect(status).toBe(200);
    const profil = json['profil'] as { uuid: string; zeitAppBereich: Record<string, unknown> };
    // toMatchObject ignores extra object fields but compares array lengths, so exactly one tenant
    // profile must come back. Its "aktiv" was not sent and is carried over from the stored
    // profile.
    expect(profil.zeitAppBereich).toMatchObject({
      stationaerVerwenden: true,
      nfcForBuchenNotwendig: true,
      zeitenManuellErfassen: false,
      mandantMobilProfile: [{ stationaereSchnellerfassung: true, aktiv: true }],
    });
    const geraet = db.prepare('SELECT profil_uuid FROM geraet WHERE device_id = ?').get(DEV_DEVICE.deviceId);
    expect(geraet).toEqual({ profil_uuid: profil.uuid });
    // Read before the second post, which logs another UPDATE under the same uuid.
    expect(
      db.prepare("SELECT aktion FROM aenderung WHERE typ = 'PROFIL' AND uuid = ?").all(profil.uuid),
    ).toEqual([{ aktion: 'UPDATE' }]);
    // A second switch keeps the same own profile.
    const again = await post(app, { deviceId: DEV_DEVICE.deviceId, zeit: { stationaerVerwenden: false } });
    // The uuid already ends in "-" plus the device id, so the route reuses it instead of appending
    // the suffix twice.
    expect((again.json['profil'] as { uuid: string }).uuid).toBe(profil.uuid);
  });

  it('takes the tenant off the device and keeps it off until a request turns it on again', async () => {
    const { app } = apps.server();
    const tenant = async (body: object) =>
      (
        (await post(app, { deviceId: DEV_DEVICE.deviceId, ...body })).json['profil'] as {
          zeitAppBereich: { mandantMobilProfile: { aktiv: boolean }[] };
        }
      ).zeitAppBereich.mandantMobilProfile[0]?.aktiv;
    expect(await tenant({ mandant: { aktiv: false } })).toBe(false);
    // No "mandant" in the request means pick returns an empty object, and the stored false
    // survives the merge.
    expect(await tenant({ zeit: { stationaerVerwenden: false } })).toBe(false);
    expect(await tenant({ mandant: { aktiv: true } })).toBe(true);
  });

  // The first two rows fail on the request's shape; the third is well formed and fails only at the
  // device lookup.
  it.each<[string, unknown, number]>([
    ['an unknown switch', { deviceId: DEV_DEVICE.deviceId, zeit: { fliegen: true } }, 400],
    ['no device', { zeit: {} }, 400],
    ['an unknown device', { deviceId: 'nirgends' }, 404],
  ])('refuses %s', async (_, body, status) => {
    const { app } = apps.server();
    expect((await post(app, body)).status).toBe(status);
  });

  it('refuses another machine', async () => {
    const { app } = apps.server();
    const env = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await post(app, { deviceId: DEV_DEVICE.deviceId }, env)).status).toBe(403);
  });
});

describe('POST /dev/stationaer/vorgaenge', () => {
  const seed = (app: ReturnType<typeof apps.server>['app'], body: unknown, env?: object) =>
    post(app, body, env, DEV_STATIONAER_VORGAENGE_PATH);
  // Seeded cases are recognised by the "8001" group in their uuid. They are master data of type
  // VORGANG but logged as AUFTRAG, hence the join with two types.
  const changes = (db: ReturnType<typeof apps.server>['db']) =>
    db
      .prepare<[], { uuid: string; zeitstempel: number }>(
        "SELECT a.uuid, a.zeitstempel FROM aenderung a JOIN stammdaten s ON s.uuid = a.uuid AND s.typ = 'VORGANG' WHERE a.typ = 'AUFTRAG' AND s.uuid LIKE '%-8001-%' ORDER BY a.id",
      )
      .all();

  it('adds the cases once, each logged as new after every earlier change', async () => {
    const { app, db } = apps.server();
    // Taken before seeding: the route starts at the later of its clock and this value plus one.
    const before = db
      .prepare<[], { latest: number }>('SELECT max(zeitstempel) AS latest FROM aenderung')
      .get()!;
    expect(await seed(app, { anzahl: 3 })).toEqual({ status: 201, json: { anzahl: 3, neu: 3 } });
    const logged = changes(db);
    expect(logged).toHaveLength(3);
    // Three cases get at, at + 1 and at + 2, so no two share a timestamp.
    expect(new Set(logged.map((c) => c.zeitstempel)).size).toBe(3);
    expect(Math.min(...logged.map((c) => c.zeitstempel))).toBeGreaterThan(before.latest);
    const row = db
      .prepare<[string], { daten: string }>("SELECT daten FROM stammdaten WHERE typ = 'VORGANG' AND uuid = ?")
      .get(logged[0]!.uuid)!;
    expect(JSON.parse(row.daten)).toMatchObject({ nummer: 'BS-00001', typ: 'AUFTRAG', status: 'offen' });
    // Asked again for more: only the new ones are added and logged.
    expect((await seed(app, { anzahl: 5 })).json).toEqual({ anzahl: 5, neu: 2 });
    // Numbers 1 to 3 hit INSERT OR IGNORE and skip the log, leaving 3 + 2 = 5 entries.
    expect(changes(db)).toHaveLength(5);
  });

  // 20,001 is one above the limit, and '10' is refused because text is not converted to a number.
  it.each<[string, unknown]>([
    ['no count', {}],
    ['zero', { anzahl: 0 }],
    ['a fraction', { anzahl: 2.5 }],
    ['too many', { anzahl: 20_001 }],
    ['a text', { anzahl: '10' }],
  ])('refuses %s', async (_, body) => {
    const { app, db } = apps.server();
    expect((await seed(app, body)).status).toBe(400);
    expect(changes(db)).toEqual([]);
  });

  it('refuses another machine', async () => {
    const { app } = apps.server();
    const env = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    expect((await seed(app, { anzahl: 1 }, env)).status).toBe(403);
  });
});
