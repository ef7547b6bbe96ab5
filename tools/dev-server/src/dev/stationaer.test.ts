import { describe, expect, it } from 'vitest';
import { DEV_DEVICE } from '../db';
import { testApps } from '../routes/test-app';
import { DEV_STATIONAER_PATH } from './stationaer';

const apps = testApps();

async function post(app: ReturnType<typeof apps.server>['app'], body: unknown, env?: object) {
  const response = await app.request(
    DEV_STATIONAER_PATH,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    env,
  );
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('POST /dev/stationaer', () => {
  it('gives the device a profile of its own with the switches and announces it', async () => {
    const { app, db } = apps.server();
    const { status, json } = await post(app, {
      deviceId: DEV_DEVICE.deviceId,
      zeit: { stationaerVerwenden: true, nfcForBuchenNotwendig: true, zeitManuellErfassen: false },
      mandant: { stationaereSchnellerfassung: true },
    });
    expect(status).toBe(200);
    const profil = json['profil'] as { uuid: string; zeitAppBereich: Record<string, unknown> };
    expect(profil.zeitAppBereich).toMatchObject({
      stationaerVerwenden: true,
      nfcForBuchenNotwendig: true,
      zeitenManuellErfassen: false,
      mandantMobilProfile: [{ stationaereSchnellerfassung: true, aktiv: true }],
    });
    const geraet = db.prepare('SELECT profil_uuid FROM geraet WHERE device_id = ?').get(DEV_DEVICE.deviceId);
    expect(geraet).toEqual({ profil_uuid: profil.uuid });
    expect(
      db.prepare("SELECT aktion FROM aenderung WHERE typ = 'PROFIL' AND uuid = ?").all(profil.uuid),
    ).toEqual([{ aktion: 'UPDATE' }]);
    // A second switch keeps the same own profile.
    const again = await post(app, { deviceId: DEV_DEVICE.deviceId, zeit: { stationaerVerwenden: false } });
    expect((again.json['profil'] as { uuid: string }).uuid).toBe(profil.uuid);
  });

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
