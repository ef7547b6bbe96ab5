/*
 * Serves two local-only routes: one fills a calendar week with generated appointments, the other
 * returns one stored appointment by uuid. A POST body first passes readTermineRequest, whose
 * string result becomes a 400, and then seedTermine writes the rows under the seeded demo tenant.
 * Times, titles and ids are computed from the request and a running index, not drawn at random, so
 * the same request gives the same appointments again.
 */
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { jsonError } from '../errors';
import { berlinMoment } from '../kalender-seed';
import { SEED } from '../seed';
import { mondayOf } from '../seed-clock';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_TERMINE_PATH = '/dev/termine';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_ANZAHL = 5000;
const TITEL = ['Kundendienst', 'Montage', 'Aufmaß', 'Baubesprechung', 'Wartung', 'Abnahme', 'Inbetriebnahme'];

export interface TermineRequest {
  readonly mitarbeiter: readonly string[];
  /** Any day of the week, "yyyy-MM-dd". */
  readonly woche: string;
  readonly anzahl: number;
}

/** The request, or the German reason it is refused. */
export function readTermineRequest(body: unknown): TermineRequest | string {
  if (typeof body !== 'object' || body === null) return 'Erwartet wird ein JSON-Objekt.';
  const { mitarbeiter, woche, anzahl } = body as Record<string, unknown>;
  // The length check is needed because every() accepts an empty list, and seedTermine takes its
  // index modulo this length.
  if (
    !Array.isArray(mitarbeiter) ||
    mitarbeiter.length === 0 ||
    !mitarbeiter.every((m) => typeof m === 'string' && UUID.test(m))
  )
    return '"mitarbeiter" muss eine nicht leere Liste von UUIDs sein.';
  // The pattern fixes the positions that uuidOf cuts from the string; the parse then rejects dates
  // such as 2025-13-01.
  if (
    typeof woche !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(woche) ||
    Number.isNaN(Date.parse(`${woche}T12:00:00Z`))
  )
    return '"woche" muss ein Datum der Form yyyy-MM-dd sein.';
  if (typeof anzahl !== 'number' || !Number.isInteger(anzahl) || anzahl < 1 || anzahl > MAX_ANZAHL)
    return `"anzahl" muss eine ganze Zahl von 1 bis ${MAX_ANZAHL} sein.`;
  return { mitarbeiter: mitarbeiter as string[], woche, anzahl };
}

/**
 * Builds a repeatable id from the date text and the counter: 2025-10-29 with n = 1 gives
 * 7e4a0000-2025-4102-8900-000000000001. The date is used as given, so another day of the same week
 * leads to other ids and adds rows.
 */
const uuidOf = (week: string, n: number) =>
  `7e4a0000-${week.slice(0, 4)}-4${week.slice(5, 7)}${week.slice(8, 9)}-8${week.slice(9, 10)}00-${String(n).padStart(12, '0')}`;

/**
 * `anzahl` appointments in the week, Monday to Sunday, spread over the employees in turn: working hours
 * with overlaps, every twentieth an all-day one. Newest last, as the calendar sorts them itself.
 */
export function seedTermine(
  db: Database.Database,
  request: TermineRequest,
  mandantUuid = SEED.mandant.uuid,
): string[] {
  const monday = mondayOf(Date.parse(`${request.woche}T12:00:00Z`));
  // Repeated ids replace their rows instead of failing; a later call with a smaller count leaves
  // the higher-numbered rows in place.
  const insert = db.prepare(
    `INSERT OR REPLACE INTO kalender_termin (uuid, mandant_uuid, beginn, ende, mitarbeiter_uuids, daten)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const ids: string[] = [];
  db.transaction(() => {
    for (let i = 0; i < request.anzahl; i++) {
      const mitarbeiter = request.mitarbeiter[i % request.mitarbeiter.length]!;
      // The day advances once each employee has had a turn: with three employees, i = 0 to 2 fall
      // on Monday, 3 to 5 on Tuesday and 21 on Monday again.
      const tag = Math.floor(i / request.mitarbeiter.length) % 7;
      const ganzerTag = i % 20 === 19;
      // Timed appointments start between 06:00 and 17:59 and last 30 to 179 minutes; i = 1 gives
      // minute 397 and length 43, so 06:37 to 07:20.
      const startMinute = ganzerTag ? 0 : 6 * 60 + ((i * 37) % (12 * 60));
      const dauer = ganzerTag ? 23 * 60 + 59 : 30 + ((i * 13) % 150);
      const end = Math.min(startMinute + dauer, 23 * 60 + 59);
      const id = uuidOf(request.woche, i + 1);
      insert.run(
        id,
        mandantUuid,
        berlinMoment(monday, tag, [Math.floor(startMinute / 60), startMinute % 60]),
        berlinMoment(monday, tag, [Math.floor(end / 60), end % 60]),
        JSON.stringify([mitarbeiter]),
        JSON.stringify({
          bezeichnung: `${TITEL[i % TITEL.length]} ${i + 1}`,
          ganzerTag,
          freierTermin: i % 9 === 4,
        }),
      );
      ids.push(id);
    }
  })();
  return ids;
}

/** Seeds appointments of given employees into a given week, and shows one stored appointment. Loopback only. */
export function registerDevTermine(app: Hono<AppEnv>, { db }: AppDeps): void {
  app.post(DEV_TERMINE_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    // A body that is not JSON becomes undefined, which the reader refuses, so it ends in a 400 as
    // well.
    const request = readTermineRequest(await c.req.json().catch(() => undefined));
    if (typeof request === 'string') return jsonError(c, 400, request);
    const ids = seedTermine(db, request);
    return c.json({ anzahl: ids.length, uuids: ids });
  });
  app.get(`${DEV_TERMINE_PATH}/:uuid`, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const row = db
      .prepare('SELECT uuid, beginn, ende, mitarbeiter_uuids FROM kalender_termin WHERE uuid = ?')
      .get(c.req.param('uuid')) as
      { uuid: string; beginn: number; ende: number; mitarbeiter_uuids: string } | undefined;
    if (row === undefined) return jsonError(c, 404, 'Kein solcher Termin.');
    return c.json({
      uuid: row.uuid,
      beginn: new Date(row.beginn).toISOString(),
      ende: new Date(row.ende).toISOString(),
      mitarbeiter: JSON.parse(row.mitarbeiter_uuids) as string[],
    });
  });
}
