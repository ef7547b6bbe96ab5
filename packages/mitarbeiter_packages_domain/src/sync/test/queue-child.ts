import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import type { Harness } from '../../api/test/harness';

// The parent's side of a queue child process over a file database.

export interface StartQueueChildParams {
  readonly script: string;
  readonly file: string;
  readonly harness: Harness;
  readonly cleanups: (() => unknown)[];
  readonly env?: Record<string, string>;
}

/** Starts the child script on the file; `cleanups` kills it after the test. */
export function startQueueChild({
  script,
  file,
  harness,
  cleanups,
  env = {},
}: StartQueueChildParams): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: {
      ...process.env,
      QUEUE_DB: file,
      SERVER_URL: harness.proxy.url,
      BEARER_TOKEN: harness.tokens.bearerToken,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  cleanups.push(() => child.kill('SIGKILL'));
  return child;
}

export const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );

/** Rows of the file database, read while the child may still write. */
export function readRows<T>(file: string, sql: string): T[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare<[], T>(sql).all();
  } finally {
    db.close();
  }
}

export const taskStatuses = (file: string): string[] =>
  readRows<{ status: string }>(file, 'SELECT status FROM sync_tasks ORDER BY task_index').map(
    (r) => r.status,
  );

export const isAllSynced = (file: string): boolean =>
  taskStatuses(file).every((status) => status === 'synced');

/**
 * A test's limit for one that starts `children` queue child processes: each starts Node with tsx and
 * opens its database, which takes seconds on a machine under other load.
 */
export const limitFor = (children: number) => 10_000 + children * 30_000;

/** Resolves once `done` holds, looked at every 50 ms; the test's limit ends a wait for what never comes. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 50));
}

export const allSynced = (file: string): Promise<void> => until(() => isAllSynced(file));
