import type { Hono } from 'hono';
import { jsonError } from '../errors';
import { SEED } from '../seed';
import { MANDANT_MOBIL_PROFIL } from '../time-seed';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_STATIONAER_PATH = '/dev/stationaer';

const ZEIT_SWITCHES = [
  'stationaerVerwenden',
  'buchungsprotokollViaNfc',
  'nfcForBuchenNotwendig',
  'zeitenManuellErfassen',
  'taetigkeitenBebuchen',
  'adminNfc',
] as const;
const MANDANT_SWITCHES = ['stationaereSchnellerfassung', 'aktiv'] as const;
const MANDANT_TEXTS = ['schnellerfassungVorgangUUID', 'schnellerfassungBuchungsKategorieUUID'] as const;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Copies the known switches of `from`; anything else in the request is an error text. */
function pick(from: unknown, switches: readonly string[], texts: readonly string[] = []): Json | string {
  if (from === undefined) return {};
  if (!isObject(from)) return 'Erwartet wird ein Objekt.';
  const out: Json = {};
  for (const [key, value] of Object.entries(from)) {
    if (switches.includes(key) && typeof value === 'boolean') out[key] = value;
    else if (texts.includes(key) && (typeof value === 'string' || value === null)) out[key] = value;
    else return `Unbekanntes oder falsches Feld „${key}“.`;
  }
  return out;
}

/**
 * `POST /dev/stationaer` with {"deviceId", "zeit": {switches of the time profile}, "mandant": {switches
 * and quick-capture case of the first tenant profile}} gives that device a profile of its own with
 * those settings and announces it in the change log, so the next sync delivers it; the tenant's "aktiv":
 * false makes the tenant not valid on that device. Switches not named keep the device's own values. The
 * time profile's "zeitManuellErfassen" is accepted for "zeitenManuellErfassen". Loopback only.
 */
export function registerDevStationaer(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_STATIONAER_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!isObject(body) || typeof body['deviceId'] !== 'string') {
      return jsonError(c, 400, 'Erwartet wird {"deviceId", "zeit", "mandant"}.');
    }
    const zeitRequest = isObject(body['zeit']) ? { ...body['zeit'] } : body['zeit'];
    if (isObject(zeitRequest) && 'zeitManuellErfassen' in zeitRequest) {
      zeitRequest['zeitenManuellErfassen'] = zeitRequest['zeitManuellErfassen'];
      delete zeitRequest['zeitManuellErfassen'];
    }
    const zeit = pick(zeitRequest, ZEIT_SWITCHES);
    const mandant = pick(body['mandant'], MANDANT_SWITCHES, MANDANT_TEXTS);
    if (typeof zeit === 'string') return jsonError(c, 400, zeit);
    if (typeof mandant === 'string') return jsonError(c, 400, mandant);
    const device = db
      .prepare<[string], { mandant_uuid: string; profil_uuid: string }>(
        'SELECT mandant_uuid, profil_uuid FROM geraet WHERE device_id = ?',
      )
      .get(body['deviceId']);
    if (!device) return jsonError(c, 404, `Das Gerät „${body['deviceId']}“ ist nicht eingerichtet.`);
    const row = db
      .prepare<[string, string], { daten: string }>(
        "SELECT daten FROM stammdaten WHERE typ = 'PROFIL' AND uuid = ? AND mandant_uuid = ?",
      )
      .get(device.profil_uuid, device.mandant_uuid);
    if (!row) return jsonError(c, 404, 'Für dieses Gerät ist kein Profil hinterlegt.');
    const profil = JSON.parse(row.daten) as Json;
    const zeitBereich = (profil['zeitAppBereich'] ?? {}) as Json;
    const [first, ...rest] = (zeitBereich['mandantMobilProfile'] ?? []) as Json[];
    // The device's own profile: a copy, so other devices keep theirs.
    const uuid = device.profil_uuid.endsWith(`-${body['deviceId']}`)
      ? device.profil_uuid
      : `${device.profil_uuid}-${body['deviceId']}`;
    const neu = {
      ...profil,
      uuid,
      zeitAppBereich: {
        ...zeitBereich,
        ...zeit,
        mandantMobilProfile: first ? [{ ...first, ...mandant }, ...rest] : [],
      },
    };
    db.transaction(() => {
      db.prepare(
        `INSERT INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES ('PROFIL', ?, ?, '', ?)
         ON CONFLICT (typ, uuid) DO UPDATE SET daten = excluded.daten`,
      ).run(uuid, device.mandant_uuid, JSON.stringify(neu));
      db.prepare('UPDATE geraet SET profil_uuid = ? WHERE device_id = ?').run(uuid, body['deviceId']);
      db.prepare(
        "INSERT INTO aenderung (typ, aktion, uuid, zeitstempel) VALUES ('PROFIL', 'UPDATE', ?, ?)",
      ).run(uuid, clock());
    })();
    return c.json({ profil: neu });
  });
}

export const DEV_STATIONAER_VORGAENGE_PATH = '/dev/stationaer/vorgaenge';
const MAX_VORGAENGE = 20_000;
const STRASSEN = ['Hauptstraße', 'Bahnhofstraße', 'Am Markt', 'Ringweg', 'Lindenallee', 'Hafenstraße'];
const ORTE = ['Mainz', 'Wiesbaden', 'Frankfurt', 'Darmstadt', 'Bingen', 'Worms', 'Speyer'];

/** A case of the firm's long tail; the same number gives the same case. */
export function vielerVorgang(n: number, profilIds: readonly string[]): Json {
  return {
    uuid: `6d2a0c1e-0000-4000-8001-${String(n).padStart(12, '0')}`,
    typ: 'AUFTRAG',
    nummer: `BS-${String(n).padStart(5, '0')}`,
    bezeichnung: `${STRASSEN[n % STRASSEN.length]} ${ORTE[(n * 3) % ORTE.length]} Bauabschnitt ${n}`,
    status: 'offen',
    mandantMobilProfilIDs: profilIds,
  };
}

/**
 * `POST /dev/stationaer/vorgaenge` {"anzahl"} adds that many business cases (numbers "BS-00001" on) to
 * the demo tenant's master data and logs them as new, so the next sync brings them to every device;
 * cases seeded before are kept. For the quick capture's search over a firm's thousands. Loopback only.
 */
export function registerDevStationaerVorgaenge(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_STATIONAER_VORGAENGE_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const body: unknown = await c.req.json().catch(() => undefined);
    const anzahl = isObject(body) ? body['anzahl'] : undefined;
    if (typeof anzahl !== 'number' || !Number.isSafeInteger(anzahl) || anzahl < 1 || anzahl > MAX_VORGAENGE) {
      return jsonError(c, 400, `Erwartet wird {"anzahl"} von 1 bis ${MAX_VORGAENGE}.`);
    }
    const profilIds = [MANDANT_MOBIL_PROFIL];
    const neu = db.transaction(() => {
      const { latest } = db
        .prepare<[], { latest: number | null }>('SELECT max(zeitstempel) AS latest FROM aenderung')
        .get()!;
      const at = Math.max(clock(), (latest ?? 0) + 1);
      const insert = db.prepare(
        "INSERT OR IGNORE INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES ('VORGANG', ?, ?, ?, ?)",
      );
      const log = db.prepare(
        "INSERT INTO aenderung (typ, aktion, uuid, zeitstempel) VALUES ('AUFTRAG', 'NEW', ?, ?)",
      );
      let added = 0;
      for (let n = 1; n <= anzahl; n++) {
        const vorgang = vielerVorgang(n, profilIds);
        const uuid = vorgang['uuid'] as string;
        const suchtext = `${String(vorgang['nummer'])} ${String(vorgang['bezeichnung'])}`;
        if (insert.run(uuid, SEED.mandant.uuid, suchtext, JSON.stringify(vorgang)).changes === 0) continue;
        // One change a millisecond, so the change log's pages stay their usual size.
        log.run(uuid, at + added);
        added++;
      }
      return added;
    })();
    return c.json({ anzahl, neu }, 201);
  });
}
