import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import { sha256 } from '../db';
import { jsonError } from '../errors';
import { verifyPassword } from '../passwords';
import type { AppEnv } from '../types';
import { pageOf, type Page } from './time-support';

export type Ctx = Context<AppEnv>;

/** At most this many uuids per list request; the app asks in partitions of 50. */
export const MAX_UUIDS = 500;

/** A JSON object of the request body, or undefined when the body is no JSON object. */
export async function jsonObject(c: Ctx): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON array of texts of the request body, or undefined. */
export async function textList(c: Ctx): Promise<string[] | undefined> {
  try {
    const body: unknown = await c.req.json();
    return Array.isArray(body) && body.every((item) => typeof item === 'string') ? body : undefined;
  } catch {
    return undefined;
  }
}

export const badBody = (c: Ctx) => jsonError(c, 400, 'Der Inhalt der Anfrage ist ungültig.');

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A LIKE pattern that finds the text anywhere; % and _ of the text match only themselves. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export interface DeviceRow {
  device_id: string;
  mandant_uuid: string;
  profil_uuid: string;
}

/**
 * The device named by "clientId" when "credentials" holds its installer id; otherwise the 401 answer.
 * The installer id is compared by hash, so the database never holds it in clear.
 */
export function deviceOf(db: Database.Database, c: Ctx): DeviceRow | Response {
  const clientId = c.req.header('clientId') ?? '';
  const credentials = c.req.header('credentials') ?? '';
  const row = db
    .prepare<[string, string], DeviceRow>(
      'SELECT device_id, mandant_uuid, profil_uuid FROM geraet WHERE device_id = ? AND monteur_hash = ?',
    )
    .get(clientId, sha256(credentials));
  return row ?? jsonError(c, 401, 'Gerät oder Monteur-ID ist nicht bekannt.');
}

/** The JSON documents of one kind of master data, in the order of the requested uuids; unknown uuids are left out. */
export function recordsByUuid(
  db: Database.Database,
  typ: string,
  mandantUuid: string,
  uuids: readonly string[],
): unknown[] {
  const read = db.prepare<[string, string, string], { daten: string }>(
    'SELECT daten FROM stammdaten WHERE typ = ? AND uuid = ? AND mandant_uuid = ?',
  );
  return uuids.flatMap((uuid) => {
    const row = read.get(typ, uuid, mandantUuid);
    return row === undefined ? [] : [JSON.parse(row.daten) as unknown];
  });
}

/** Every JSON document of one kind of master data of a tenant. */
export function records(db: Database.Database, typ: string, mandantUuid: string): Record<string, unknown>[] {
  return db
    .prepare<[string, string], { daten: string }>(
      'SELECT daten FROM stammdaten WHERE typ = ? AND mandant_uuid = ? ORDER BY uuid',
    )
    .all(typ, mandantUuid)
    .map((row) => JSON.parse(row.daten) as Record<string, unknown>);
}

export interface AccountRow {
  uuid: string;
  user_name: string;
  password_hash: string;
  mandant_uuid: string;
  mitarbeiter_uuid: string;
  two_factor_required: number;
}

/** The account of a user name and password, or undefined; the user name is compared without case. */
export function accountOf(
  db: Database.Database,
  userName: unknown,
  password: unknown,
): AccountRow | undefined {
  if (typeof userName !== 'string' || typeof password !== 'string') return undefined;
  const row = db.prepare<[string], AccountRow>('SELECT * FROM benutzer WHERE user_name = ?').get(userName);
  return row !== undefined && verifyPassword(password, row.password_hash) ? row : undefined;
}

/** The page and the trimmed search text of a paged search body; undefined for a bad body. */
export async function pagedSearchOf(c: Ctx): Promise<{ page: Page; term: string } | undefined> {
  const body = await jsonObject(c);
  const page = body === undefined ? undefined : pageOf(body);
  if (body === undefined || page === undefined) return undefined;
  if (body.suchbegriff != null && typeof body.suchbegriff !== 'string') return undefined;
  return { page, term: optionalText(body.suchbegriff)?.trim() ?? '' };
}
