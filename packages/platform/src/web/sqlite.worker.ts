import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { applyConnectionOptions } from '../sqlite/engine';
import { STORAGE_FULL_MESSAGE } from '../stores/errors';
import { isStorageFull } from '../stores/storage-full';
import { DatabaseOwner } from './owner';
import {
  ALREADY_OPEN_MESSAGE,
  checkFileName,
  OPEN_FAILED_MESSAGE,
  type ControlMessage,
  type OpenReply,
  type OpenWaiting,
  type WebDatabaseOptions,
} from './protocol';
import { watchSyncAccessQuota } from './quota-watch';
import { wasmEngine } from './wasm-engine';

// The owner of one database file: the page starts it once per file name, and every client
// of the page reaches it over a MessagePort.

interface WorkerScope {
  onmessage: ((event: MessageEvent<ControlMessage>) => void) | null;
  postMessage(message: OpenReply | OpenWaiting): void;
}

const scope = globalThis as unknown as WorkerScope;

// Long enough for a reloading page's old worker to let go of the file, short enough to tell
// a second window soon.
const LOCK_WAIT_MS = 3000;

const quota = watchSyncAccessQuota();

let owner: DatabaseOwner | undefined;

// Compiling the WASM starts with the worker, before the page asks for a file: the page may start
// workers ahead of its opens.
const sqlite3Ready = sqlite3InitModule();
// When the WASM was ready, for the page's start marks. A failure is reported by the open that awaits it.
let wasmReadyAt: number | undefined;
sqlite3Ready.then(
  () => (wasmReadyAt = performance.timeOrigin + performance.now()),
  () => {},
);

/** Files of a database's pool: the database, its journal and SQLite's temporary files. */
const POOL_SLOTS = 6;

/**
 * Takes the file's lock for the life of this worker. While another window keeps it past a short wait,
 * the page is told (`waiting`), and the request stays queued until that window lets go.
 */
function holdLock(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const told = setTimeout(
      () => scope.postMessage({ op: 'waiting', reason: 'already-open', message: ALREADY_OPEN_MESSAGE }),
      LOCK_WAIT_MS,
    );
    navigator.locks
      .request(name, () => {
        clearTimeout(told);
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        clearTimeout(told);
        reject(error);
      });
  });
}

async function open(fileName: string, options: WebDatabaseOptions): Promise<OpenReply> {
  quota.reset();
  try {
    checkFileName(fileName);
    if (!('locks' in navigator) || typeof navigator.storage?.getDirectory !== 'function') {
      const message = `${OPEN_FAILED_MESSAGE} Der Browser bietet keinen lokalen Datenspeicher an.`;
      return { op: 'open-failed', reason: 'unavailable', message };
    }
    await holdLock(`qrv-sqlite:${fileName}`);
    const sqlite3 = await sqlite3Ready;
    const wasmReady = wasmReadyAt ?? performance.timeOrigin + performance.now();
    // One pool directory per file: the pool keeps its files open exclusively, so files with
    // separate owners need separate pools.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: `.qrv-sqlite/${fileName}` });
    // The pool lays out its slots only when it has none, one file at a time: a page closed meanwhile
    // leaves too few for the database and its journal, and every later open would fail.
    await pool.reserveMinimumCapacity(POOL_SLOTS);
    const engine = wasmEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${fileName}`), quota);
    try {
      applyConnectionOptions(engine, options, true);
    } catch (error) {
      engine.close();
      throw error;
    }
    owner = new DatabaseOwner(engine);
    return { op: 'opened', times: { wasmReady, opened: performance.timeOrigin + performance.now() } };
  } catch (error) {
    // Laying out the pool's files may be refused for lack of space before SQLite runs.
    if (isStorageFull(error) || quota.refused() !== undefined)
      return { op: 'open-failed', reason: 'storage-full', message: STORAGE_FULL_MESSAGE };
    const detail = error instanceof Error ? error.message : String(error);
    return { op: 'open-failed', reason: 'failed', message: `${OPEN_FAILED_MESSAGE} (${detail})` };
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.op === 'open')
    void open(message.fileName, message.options).then((reply) => scope.postMessage(reply));
  else if (message.op === 'connect' && owner && event.ports[0]) owner.connect(event.ports[0]);
};
