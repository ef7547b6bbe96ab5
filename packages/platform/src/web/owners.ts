import { StorageFullError } from '../stores/errors';
import { takeDatabaseWorker } from './prestart';
import {
  checkFileName,
  OPEN_FAILED_MESSAGE,
  type ControlMessage,
  type OpenFailure,
  type OpenReply,
  type OpenTimes,
  type OpenWaiting,
  type WebDatabaseOptions,
} from './protocol';

// The owner worker of each database file this page opened, apart from the query layer: the entry
// chunk asks for its files' owners before that layer has loaded (`openDatabaseFilesAhead`).

/** The file could not be opened in this page; `message` is meant for the screen. */
export class DatabaseOpenError extends Error {
  override readonly name = 'DatabaseOpenError';

  constructor(
    /** 'storage-full': the device's storage has no room left (the cause is a `StorageFullError`). */
    readonly reason: OpenFailure,
    message: string,
  ) {
    super(message, reason === 'storage-full' ? { cause: new StorageFullError() } : undefined);
  }
}

/** What the page shows while opens wait; one message for all of them. */
export interface DatabaseWaits {
  /** The message of a waiting open (another window holds its file), none while no open waits. */
  current(): string | undefined;
  subscribe(listener: () => void): () => void;
}

const waiting = new Map<string, string>();
const waitListeners = new Set<() => void>();

function setWaiting(fileName: string, message: string | undefined): void {
  if (message === undefined ? !waiting.delete(fileName) : waiting.get(fileName) === message) return;
  if (message !== undefined) waiting.set(fileName, message);
  for (const listener of [...waitListeners]) listener();
}

/** The opens of this page that wait for another window to let go of their file. */
export const databaseWaits: DatabaseWaits = {
  current: () => waiting.values().next().value,
  subscribe(listener) {
    waitListeners.add(listener);
    return () => void waitListeners.delete(listener);
  },
};

/** The owner's open steps as marks of this page, for the start benchmarks. */
function markOpenTimes(fileName: string, times: OpenTimes | undefined): void {
  if (!times) return;
  const at = (time: number) => ({ startTime: Math.max(0, time - performance.timeOrigin) });
  performance.mark(`qrv:wasm-ready:${fileName}`, at(times.wasmReady));
  performance.mark(`qrv:db-open:${fileName}`, at(times.opened));
}

export interface Owner {
  readonly worker: Worker;
  readonly options: WebDatabaseOptions;
}

/** The owner worker of each file this page opened. */
export const owners = new Map<string, Promise<Owner>>();

function startOwner(fileName: string, options: WebDatabaseOptions): Promise<Owner> {
  const { worker, createdAt } = takeDatabaseWorker();
  performance.mark(`qrv:worker-created:${fileName}`, { startTime: createdAt });
  return new Promise<Owner>((resolve, reject) => {
    const fail = (reason: OpenFailure, message: string) => {
      setWaiting(fileName, undefined);
      worker.terminate();
      reject(new DatabaseOpenError(reason, message));
    };
    worker.onmessage = (event: MessageEvent<OpenReply | OpenWaiting>) => {
      // The open goes on by itself once the other window lets go; meanwhile the page says why it waits.
      if (event.data.op === 'waiting') return setWaiting(fileName, event.data.message);
      if (event.data.op !== 'opened') return fail(event.data.reason, event.data.message);
      setWaiting(fileName, undefined);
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

/** The owner of the file, started on first use; a failed start may be retried (space was freed). */
export function ownerOf(fileName: string, options: WebDatabaseOptions): Promise<Owner> {
  checkFileName(fileName);
  let owner = owners.get(fileName);
  if (!owner) {
    owner = startOwner(fileName, options);
    owners.set(fileName, owner);
    owner.catch(() => owners.delete(fileName));
  }
  return owner;
}

/**
 * Opens the given files in their owner workers at once, each as soon as its worker has loaded SQLite,
 * before the code that reads them has loaded; that code's open then takes the running owner. A failure
 * reaches that later open (which tries again), not this call.
 */
export function openDatabaseFilesAhead(
  files: readonly { readonly fileName: string; readonly options: WebDatabaseOptions }[],
): void {
  if (typeof Worker === 'undefined') return;
  for (const { fileName, options } of files) ownerOf(fileName, options).catch(() => undefined);
}
