/*
 * Adds and removes booking texts in the master data while the server runs. A POST is validated,
 * tied to a known device, and stored under that device's tenant with the profiles found in the
 * device's own profile record. Both routes write the master data and the change log in one
 * transaction, because a device learns of the text through the log. Log timestamps must keep
 * rising, even if the clock does not.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { DEV_DEVICE } from '../db';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_BUCHUNGSTEXTE_PATH = '/dev/buchungstexte';
/**
 * The list serves three ends: the type of "typ", the check of the input and the wording of the
 * refusal.
 */
const TYPEN = ['BEGINN', 'FAHRT', 'PAUSE', 'ENDE', 'LOHNART'] as const;
const MAX_TEXT = 100;

interface Request {
  readonly bezeichnung: string;
  readonly typ: (typeof TYPEN)[number];
  readonly deviceId: string;
}

/**
 * Returns the checked request, or a string with the reason for refusing it; the caller tells them
 * apart by typeof and answers a string with 400.
 */
function readRequest(body: unknown): Request | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Erwartet: ein JSON-Objekt.';
  // Defaults fill in only for a missing field. An explicit null stays null and is refused by the
  // checks below.
  const { bezeichnung, typ = 'BEGINN', deviceId = DEV_DEVICE.deviceId } = body as Record<string, unknown>;
  // The text is trimmed only to detect a blank one; its length is taken, and it is stored, with
  // outer spaces. 100 characters pass, 101 do not.
  if (typeof bezeichnung !== 'string' || bezeichnung.trim() === '' || bezeichnung.length > MAX_TEXT)
    return `"bezeichnung" fehlt oder ist länger als ${MAX_TEXT} Zeichen.`;
  if (!TYPEN.includes(typ as Request['typ'])) return `"typ" muss einer von ${TYPEN.join(', ')} sein.`;
  if (typeof deviceId !== 'string') return '"deviceId" muss ein Text sein.';
  return { bezeichnung, typ: typ as Request['typ'], deviceId };
}

/** The tenant profiles of the device's own tenant: the app shows a booking text only to these. */
function profilesOf(db: Database.Database, device: { mandant_uuid: string; profil_uuid: string }): string[] {
  const row = db
    .prepare<[string, string], { daten: string }>(
      "SELECT daten FROM stammdaten WHERE typ = 'PROFIL' AND uuid = ? AND mandant_uuid = ?",
    )
    .get(device.profil_uuid, device.mandant_uuid);
  const profile = row === undefined ? undefined : (JSON.parse(row.daten) as Record<string, unknown>);
  const bereich = profile?.zeitAppBereich as { mandantMobilProfile?: unknown } | undefined;
  // A missing profile record or a list that is not an array yields no profiles; the text is then
  // still stored, with an empty mandantMobilProfilIDs.
  const entries = Array.isArray(bereich?.mandantMobilProfile) ? bereich.mandantMobilProfile : [];
  return (entries as Record<string, unknown>[])
    .filter((entry) => entry.mandantId === device.mandant_uuid && typeof entry.uuid === 'string')
    .map((entry) => entry.uuid as string);
}

/** Logs a change after every one logged so far, so a device that synced up to the last sees it. */
function logChange(db: Database.Database, aktion: 'NEW' | 'DELETE', uuid: string, now: number): void {
  // An aggregate without GROUP BY returns one row even for an empty table, with null as the
  // maximum; hence the "!" here and the "?? 0" below.
  const { latest } = db
    .prepare<[], { latest: number | null }>('SELECT max(zeitstempel) AS latest FROM aenderung')
    .get()!;
  // With 5000 as the latest timestamp, a clock at 9000 gives 9000, while a clock at 3000 gives
  // 5001. Two changes within the same millisecond also get different timestamps this way.
  db.prepare("INSERT INTO aenderung (typ, aktion, uuid, zeitstempel) VALUES ('ZEITMELDUNG', ?, ?, ?)").run(
    aktion,
    uuid,
    Math.max(now, (latest ?? 0) + 1),
  );
}

/**
 * `POST /dev/buchungstexte` {"bezeichnung", "typ"?, "deviceId"?} adds a booking text for the device's
 * tenant and profiles (the demo device unless named) and logs it as a change, so the device's next
 * master-data sync brings it; `DELETE /dev/buchungstexte/:uuid` removes it the same way. Loopback only.
 */
export function registerDevBuchungstexte(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_BUCHUNGSTEXTE_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    // A body that is not JSON becomes undefined, which readRequest refuses like any other
    // non-object, so it ends in a 400 and not in an exception.
    const request = readRequest(await c.req.json().catch(() => undefined));
    if (typeof request === 'string') return jsonError(c, 400, request);
    const device = db
      .prepare<[string], { mandant_uuid: string; profil_uuid: string }>(
        'SELECT mandant_uuid, profil_uuid FROM geraet WHERE device_id = ?',
      )
      .get(request.deviceId);
    if (device === undefined) return jsonError(c, 404, `Das Gerät ${request.deviceId} ist nicht bekannt.`);
    const daten = {
      uuid: randomUUID(),
      typ: request.typ,
      bezeichnung: request.bezeichnung,
      mandantMobilProfilIDs: profilesOf(db, device),
    };
    // Text and log entry are stored together or not at all: a text without its entry would not be
    // announced to devices. transaction() only returns a function; the trailing call runs it.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO stammdaten (typ, uuid, mandant_uuid, daten) VALUES ('ZEITMELDUNG', ?, ?, ?)",
      ).run(daten.uuid, device.mandant_uuid, JSON.stringify(daten));
      logChange(db, 'NEW', daten.uuid, clock());
    })();
    return c.json(daten, 201);
  });

  app.delete(`${DEV_BUCHUNGSTEXTE_PATH}/:uuid`, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const uuid = c.req.param('uuid');
    const removed = db.transaction(() => {
      const { changes } = db
        .prepare("DELETE FROM stammdaten WHERE typ = 'ZEITMELDUNG' AND uuid = ?")
        .run(uuid);
      // An unknown uuid deletes no row and so logs nothing; the flag returned here chooses between
      // 204 and 404.
      if (changes > 0) logChange(db, 'DELETE', uuid, clock());
      return changes > 0;
    })();
    return removed ? c.body(null, 204) : jsonError(c, 404, `Den Buchungstext ${uuid} gibt es nicht.`);
  });
}
