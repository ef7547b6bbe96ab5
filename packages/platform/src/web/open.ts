import { SqliteDatabase } from '../sqlite/database';
import { PortDriver } from './port-driver';
import { takeDatabaseWorker } from './prestart';
import {
  checkFileName,
  OPEN_FAILED_MESSAGE,
  type ControlMessage,
  type OpenFailure,
  type OpenReply,
  type OpenTimes,
  type OwnerMessage,
  type Request,
  type WebDatabaseOptions,
} from './protocol';

/** The file could not be opened in this page; `message` is meant for the screen. */
export class DatabaseOpenError extends Error {
  override readonly name = 'DatabaseOpenError';

  constructor(
    /** 'already-open': another window of the app holds the file. */
    readonly reason: OpenFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The owner's open steps as marks of this page, for the start benchmarks. */
function markOpenTimes(fileName: string, times: OpenTimes | undefined): void {
  if (!times) return;
  const at = (time: number) => ({ startTime: Math.max(0, time - performance.timeOrigin) });
  performance.mark(`qrv:wasm-ready:${fileName}`, at(times.wasmReady));
  performance.mark(`qrv:db-open:${fileName}`, at(times.opened));
}

interface Owner {
  readonly worker: Worker;
  readonly options: WebDatabaseOptions;
}

/** The owner worker of each file this page opened. */
const owners = new Map<string, Promise<Owner>>();

function startOwner(fileName: string, options: WebDatabaseOptions): Promise<Owner> {
  const { worker, createdAt } = takeDatabaseWorker();
  performance.mark(`qrv:worker-created:${fileName}`, { startTime: createdAt });
  return new Promise<Owner>((resolve, reject) => {
    const fail = (reason: OpenFailure, message: string) => {
      worker.terminate();
      reject(new DatabaseOpenError(reason, message));
    };
    worker.onmessage = (event: MessageEvent<OpenReply>) => {
      if (event.data.op !== 'opened') return fail(event.data.reason, event.data.message);
      markOpenTimes(fileName, event.data.times);
      // These handlers serve the open only: a later error must not terminate the running owner.
      worker.onmessage = null;
      worker.onerror = null;
      resolve({ worker, options });
    };
    // The worker script itself failed to load or threw before it could answer.
    worker.onerror = (event) => {
      event.preventDefault();
      fail('failed', OPEN_FAILED_MESSAGE);
    };
    worker.postMessage({ op: 'open', fileName, options } satisfies ControlMessage);
  });
}

/**
 * A port to the owner of the file, starting the owner on first use. Hand it to another context
 * of the page (a background worker started by it) and open it there with `openWebDatabaseOnPort`.
 */
export async function connectWebDatabasePort(
  fileName: string,
  options: WebDatabaseOptions,
): Promise<MessagePort> {
  checkFileName(fileName);
  let owner = owners.get(fileName);
  if (!owner) {
    owner = startOwner(fileName, options);
    owners.set(fileName, owner);
    // A failed start may be retried, e.g. once the other window is closed.
    owner.catch(() => owners.delete(fileName));
  }
  const { worker, options: ownerOptions } = await owner;
  if (ownerOptions.foreignKeys !== options.foreignKeys || ownerOptions.journalMode !== options.journalMode) {
    throw new Error(`Database "${fileName}" is already open with other options.`);
  }
  const channel = new MessageChannel();
  worker.postMessage({ op: 'connect' } satisfies ControlMessage, [channel.port2]);
  return channel.port1;
}

/** The next reply on the port to the request with `id`. */
function ask(port: MessagePort, request: Request): Promise<unknown> {
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent<OwnerMessage>) => {
      const reply = event.data;
      if (!('id' in reply) || reply.id !== request.id) return;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.error.message));
    };
    port.postMessage(request);
  });
}

/** Whether this page opened (or is opening) the file. */
export function isWebDatabaseOpen(fileName: string): boolean {
  return owners.has(fileName);
}

/**
 * A consistent copy of a file this page opened, taken between the transactions of its clients;
 * none when the page has not opened it.
 */
export async function readWebDatabaseFile(fileName: string): Promise<Uint8Array | undefined> {
  const owner = owners.get(checkFileName(fileName));
  if (!owner) return undefined;
  const { options } = await owner;
  const port = await connectWebDatabasePort(fileName, options);
  try {
    const bytes = await ask(port, { id: 1, op: 'serialize' });
    if (!(bytes instanceof Uint8Array)) throw new Error('Die Datenbank konnte nicht gelesen werden.');
    return bytes;
  } finally {
    await ask(port, { id: 2, op: 'close' }).catch(() => undefined);
    port.close();
  }
}

/** A database over a port from `connectWebDatabasePort`; works in any context of the page. */
export function openWebDatabaseOnPort<DB>(port: MessagePort): SqliteDatabase<DB> {
  return new SqliteDatabase<DB>(new PortDriver(port));
}

/**
 * Opens a database file of this origin. One worker per file owns it (OPFS, exclusive to one
 * window); every database opened here for the same name shares that worker and its changes.
 */
export async function openWebDatabase<DB>(
  fileName: string,
  options: WebDatabaseOptions,
): Promise<SqliteDatabase<DB>> {
  return openWebDatabaseOnPort<DB>(await connectWebDatabasePort(fileName, options));
}
