import type Database from 'better-sqlite3';
import type { Ctx } from './support';
import { periodOf, type Period } from './time-support';

/** Fixed ids of the project demo data, shared by the "/taetigkeit" and "/aufmass" operations. */
export const PROJEKT_IDS = {
  /** The order with the demo activities. */
  auftragMitTaetigkeiten: '7f3b2a10-0000-4000-8000-000000000a01',
  /** An order without activities. */
  auftragOhneTaetigkeiten: '7f3b2a10-0000-4000-8000-000000000a02',
  /** The activity that carries the demo positions. */
  taetigkeitMitPositionen: '7f3b2a10-0000-4000-8000-000000000b01',
} as const;

/** Whether the activity exists for the tenant (an other tenant's activity is unknown). */
export function taetigkeitKnown(db: Database.Database, mandantUuid: string, uuid: string): boolean {
  return (
    db
      .prepare<[string, string], { n: number }>(
        'SELECT 1 AS n FROM taetigkeit WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, mandantUuid) !== undefined
  );
}

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Runs a write once per "messageID": a resent write (the app's queue resends after a lost answer) gets
 * the first answer again and stores nothing. Without a message id the write always runs.
 */
export function oncePerMessage(db: Database.Database, c: Ctx, write: () => Answer): Response {
  const messageId = c.req.header('messageID') ?? '';
  const mandantUuid = c.get('user').mandantUuid;
  const answer = db.transaction((): Answer => {
    if (messageId !== '') {
      const first = db
        .prepare<[string, string], { status: number; antwort: string | null }>(
          'SELECT status, antwort FROM projekt_nachricht WHERE mandant_uuid = ? AND message_id = ?',
        )
        .get(mandantUuid, messageId);
      if (first !== undefined) {
        return { status: first.status, body: first.antwort === null ? undefined : JSON.parse(first.antwort) };
      }
    }
    const result = write();
    if (messageId !== '' && result.status < 300) {
      db.prepare(
        'INSERT INTO projekt_nachricht (mandant_uuid, message_id, status, antwort) VALUES (?, ?, ?, ?)',
      ).run(
        mandantUuid,
        messageId,
        result.status,
        result.body === undefined ? null : JSON.stringify(result.body),
      );
    }
    return result;
  })();
  if (answer.body === undefined) return c.body(null, answer.status as 204);
  return c.json(answer.body as object, answer.status as 200);
}

// Reading the filters of the project searches.

type Json = Record<string, unknown>;

export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A list of texts or absent (null counts as absent); undefined for anything else. */
export const optionalTextList = (value: unknown): string[] | null | undefined =>
  value == null ? null : isTextList(value) ? value : undefined;

/** A "zeitraum" member: absent (null), a period, or undefined when it is no valid period. */
export function optionalPeriod(value: unknown): Period | null | undefined {
  if (value == null) return null;
  return typeof value === 'object' && !Array.isArray(value) ? periodOf(value as Json) : undefined;
}

/** The uuids of a status filter of whole status objects, absent (null), or undefined when unreadable. */
export function statusFilter(value: unknown): string[] | null | undefined {
  if (value == null) return null;
  if (!Array.isArray(value)) return undefined;
  const uuids = value.map((status: unknown) => (status as Json | null)?.uuid);
  return isTextList(uuids) ? uuids : undefined;
}
