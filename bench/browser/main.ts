import { openWebDatabase } from '@qrv/platform/web';
import type { SqliteDatabase } from '@qrv/platform';
import { bookingRows, CONNECTION, CREATE_BOOKING, type BookingRow } from './rows';

interface BenchSchema {
  booking: BookingRow;
}

interface DirectResult {
  readonly ms: number;
  readonly stored: number;
}

let batchDatabase: Promise<SqliteDatabase<BenchSchema>> | undefined;
const direct = new Worker(new URL('./direct.worker.ts', import.meta.url), { type: 'module' });

/** Milliseconds for `count` rows through the database worker's batch path, measured in the page. */
async function batch(count: number): Promise<number> {
  batchDatabase ??= openWebDatabase<BenchSchema>('bench-batch.db', CONNECTION);
  const db = await batchDatabase;
  await db.executeScript(`DROP TABLE IF EXISTS booking; ${CREATE_BOOKING}`);
  const rows = bookingRows(count);
  const start = performance.now();
  await db.insertMany('booking', rows);
  const ms = performance.now() - start;
  const { rows: counted } = await db.executeRaw<{ n: number }>('SELECT count(*) AS n FROM booking');
  if (counted[0]?.n !== count) throw new Error(`batch path stored ${counted[0]?.n} of ${count}`);
  return ms;
}

/** Milliseconds for the same inserts run directly inside a worker, measured there. */
function directly(count: number): Promise<number> {
  return new Promise((resolve, reject) => {
    direct.onmessage = (event: MessageEvent<DirectResult | { error: string }>) => {
      const data = event.data;
      if ('error' in data) reject(new Error(data.error));
      else if (data.stored !== count) reject(new Error(`direct path stored ${data.stored} of ${count}`));
      else resolve(data.ms);
    };
    direct.postMessage({ count });
  });
}

/** What the benchmark and the browser tests call through `page.evaluate`. */
export interface SqliteBenchPage {
  batch(count: number): Promise<number>;
  directly(count: number): Promise<number>;
  /** A database of its own for a test, with the app's connection options. */
  open<DB>(fileName: string): Promise<SqliteDatabase<DB>>;
}

const api: SqliteBenchPage = {
  batch,
  directly,
  open: (fileName) => openWebDatabase(fileName, CONNECTION),
};
(globalThis as unknown as { sqliteBench: SqliteBenchPage }).sqliteBench = api;
document.getElementById('status')!.textContent = 'bereit';
