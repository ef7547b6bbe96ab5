/*
 * Builds the benchmark page once into a temporary folder and serves it for both tests, which share
 * `outDir` and `server`. Each test loads the page, runs its SQL inside the browser and closes the
 * database there. Only plain results come back, and the assertions run on them in Node.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

// The batch path and savepoints through the real database worker, OPFS and the WASM build in
// Chromium. The page is the browser benchmark's (bench/browser): only the database, no app.

interface Executor {
  executeScript(script: string): Promise<void>;
  executeRaw(sql: string): Promise<{ rows: Record<string, unknown>[] }>;
  insertMany(table: string, rows: readonly Record<string, unknown>[]): Promise<{ changes: number }>;
  transaction<T>(fn: (tx: Executor) => Promise<T>): Promise<T>;
}
interface PageDatabase extends Executor {
  readonly tablesChanged: { subscribe(listener: (tables: ReadonlySet<string>) => void): unknown };
  close(): Promise<void>;
}
/** What the page puts on `globalThis` (cast inside each evaluate, which runs in the page). */
type PageGlobal = { sqliteBench: { open(fileName: string): Promise<PageDatabase> } };

const configFile = path.resolve(import.meta.dirname, '../../bench/browser/vite.config.ts');
let outDir: string;
let server: PreviewServer;

// One worker runs both tests in order, so one build and one server do for both.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'qrv-sqlite-page-'));
  await build({ configFile, build: { outDir, emptyOutDir: true } });
  // Port 0 takes any free port, so the address is known only from `resolvedUrls` once the server
  // listens.
  server = await preview({ configFile, build: { outDir }, preview: { port: 0, strictPort: true } });
});

test.afterAll(async () => {
  // A failed build leaves `server` unset; the folder still has to go.
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ page }) => {
  await page.goto(server.resolvedUrls!.local[0]!);
  // `sqliteBench` is used only after the page reports itself ready.
  await expect(page.getByText('bereit')).toBeVisible();
});

test('a batch through the worker keeps values exact, is all or nothing and is announced once', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const db = await (globalThis as unknown as PageGlobal).sqliteBench.open('batch-test.db');
    await db.executeScript('CREATE TABLE t (k TEXT PRIMARY KEY, flag INTEGER, big INTEGER, note TEXT)');
    const seen: string[][] = [];
    // Subscribed after the table is created, so `seen` holds only what the inserts announce.
    db.tablesChanged.subscribe((tables) => seen.push([...tables]));
    // 2^62 + 1 fits SQLite's signed 64 bits but not a double, which would round
    // 4611686018427387905 to an even neighbour.
    const big = 2n ** 62n + 1n;
    // 2,500 rows: three chunks, three worker messages.
    const rows = Array.from({ length: 2500 }, (_, i) => ({
      k: `k${i}`,
      flag: i % 2 === 0,
      big: i === 0 ? big : BigInt(i),
      note: i % 3 === 0 ? null : `n${i}`,
    }));
    const inserted = await db.insertMany('t', rows);
    // The type goes into the text because it differs by size: the big value returns as a bigint,
    // while 1n returns as the number 1.
    const stored = (await db.executeRaw('SELECT k, flag, big, note FROM t ORDER BY rowid LIMIT 2')).rows.map(
      (row) => ({ ...row, big: `${typeof row.big}:${String(row.big)}` }),
    );
    // The duplicate sits in the last chunk, after two chunks were written.
    const again = rows.map((row, i) => ({ ...row, k: i === 2400 ? 'k0' : `m${i}` }));
    const failure = await db.insertMany('t', again).then(
      () => 'written',
      (error: { code?: string }) => error.code,
    );
    // The second row lacks `flag`. The message counts rows from 0, hence "row 1" below.
    const differing = await db.insertMany('t', [{ k: 'x', flag: 1 }, { k: 'y' }]).then(
      () => 'written',
      (error: Error) => error.message,
    );
    const count = (await db.executeRaw('SELECT count(*) AS n FROM t')).rows[0]!.n;
    await db.close();
    return { inserted, stored, failure, differing, count, seen };
  });

  expect(result.inserted).toEqual({ changes: 2500 });
  expect(result.stored).toEqual([
    { k: 'k0', flag: 1, big: 'bigint:4611686018427387905', note: null },
    { k: 'k1', flag: 0, big: 'number:1', note: 'n1' },
  ]);
  expect(result.failure).toBe('SQLITE_CONSTRAINT_PRIMARYKEY');
  expect(result.differing).toMatch(/row 1 has the columns/);
  // Still the first batch alone: neither the 2,400 rows ahead of the duplicate nor row `x` stayed.
  expect(result.count).toBe(2500);
  // Three chunks give one announcement, and the two refused batches give none.
  expect(result.seen).toEqual([['t']]);
});

test('a failing savepoint through the worker is undone alone and the outer commits the rest', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const db = await (globalThis as unknown as PageGlobal).sqliteBench.open('savepoint-test.db');
    await db.executeScript('CREATE TABLE a (k TEXT PRIMARY KEY); CREATE TABLE b (k TEXT PRIMARY KEY);');
    const seen: string[][] = [];
    db.tablesChanged.subscribe((tables) => seen.push([...tables]));
    await db.transaction(async (tx) => {
      await tx.insertMany('a', [{ k: 'kept' }]);
      // The catch keeps the inner error from rejecting the outer callback, which would end it
      // before `after` is inserted.
      await tx
        .transaction(async (inner) => {
          await inner.insertMany('b', [{ k: 'undone' }]);
          throw new Error('inner failed');
        })
        .catch(() => undefined);
      await tx.insertMany('a', [{ k: 'after' }]);
    });
    const a = (await db.executeRaw('SELECT k FROM a ORDER BY k')).rows;
    const b = (await db.executeRaw('SELECT k FROM b')).rows;
    await db.close();
    return { a, b, seen };
  });

  // `b` is missing from the announcement too, since its only insert was undone; both inserts into
  // `a` are announced together.
  expect(result).toEqual({ a: [{ k: 'after' }, { k: 'kept' }], b: [], seen: [['a']] });
});
