import {
  DateTime,
  FixedClock,
  SequenceUuidSource,
  type SqliteDatabase,
  type WatchResult,
} from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import type { Observable, Subscription } from 'rxjs';
import { afterEach } from 'vitest';
import { MitarbeiterDriftDatabase } from '../database';
import type { ProjectSchema } from '../schema';
import type { Watched } from './query';

// Test helpers of the access objects: an in-memory project database and a recorder of emissions.

export const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);

const opened: { close(): Promise<void> }[] = [];
const subscriptions: Subscription[] = [];
afterEach(async () => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

export interface TestDatabase {
  readonly db: MitarbeiterDriftDatabase;
  readonly raw: SqliteDatabase<ProjectSchema>;
  readonly clock: FixedClock;
  /** Runs SQL straight on the file, unannounced: fixtures and checks beside the code under test. */
  sql(text: string, params?: readonly (string | number | null)[]): Promise<Record<string, unknown>[]>;
}

export async function testDatabase(): Promise<TestDatabase> {
  const raw = openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false });
  const clock = new FixedClock(NOW);
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource(), clock });
  opened.push(db);
  await db.open();
  return {
    db,
    raw,
    clock,
    sql: async (text, params = []) => (await raw.executeRaw(text, params)).rows as Record<string, unknown>[],
  };
}

/** Lets the watched queries of the last write run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 15));

/** Every emission of a stream from now on; the subscription ends with the test. */
export function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  subscriptions.push(stream.subscribe((value) => seen.push(value)));
  return seen;
}

export function rowsOf<T>(result: WatchResult<T> | undefined): T[] {
  if (!result) throw new Error('no emission');
  if (!result.ok) throw result.error;
  return result.rows;
}

export function valueOf<T>(result: Watched<T> | undefined): T {
  if (!result) throw new Error('no emission');
  if (!result.ok) throw result.error;
  return result.value;
}

/** The latest emission after the pending queries ran. */
export async function latest<T>(seen: readonly T[]): Promise<T | undefined> {
  await settle();
  return seen.at(-1);
}
