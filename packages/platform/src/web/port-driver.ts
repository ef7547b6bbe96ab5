/*
 * Turns each database call into a numbered message to the owner worker and settles the caller's
 * promise when the reply with the same number arrives. Replies and change notices share one port,
 * so a single receiver tells them apart and sends notices to the subscribed listeners instead. A
 * Web Lock held from the greeting until the close lets the owner notice a client that ended
 * without closing.
 */
import {
  SqliteError,
  type BatchResult,
  type BatchRunOptions,
  type RunResult,
  type SqliteDriver,
  type SqliteValue,
  type TableChangeSharing,
} from '../sqlite/driver';
import { storageFullOr } from '../stores/storage-full';
import {
  defaultLocks,
  type ClientMessage,
  type LifeLocks,
  type OwnerMessage,
  type RequestBody,
  type WireError,
} from './protocol';

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A full storage arrives as the one German `StorageFullError`, its SQLite error as the cause. */
function fromWire(error: WireError): Error {
  // Only an error with a result code becomes a `SqliteError`; failures from outside SQLite carry
  // none and stay plain errors.
  return storageFullOr(
    error.code ? new SqliteError(error.code, error.message) : new Error(error.message),
  ) as Error;
}

/** The driver of one client of the owner worker, over its MessagePort. */
export class PortDriver implements SqliteDriver {
  readonly sharing: TableChangeSharing;
  /**
   * Calls sent but not yet answered, by request id; an entry leaves as its reply arrives.
   */
  readonly #waiting = new Map<number, Waiting>();
  readonly #listeners = new Set<(tables: readonly string[]) => void>();
  #nextId = 1;
  #closed = false;
  /**
   * Does nothing until the lock is granted; from then on it ends the lock's callback and so frees
   * the lock.
   */
  #releaseLifeLock = () => {};

  constructor(
    private readonly port: MessagePort,
    locks: LifeLocks | undefined = defaultLocks(),
  ) {
    // Assigning `onmessage` also starts the port; a listener added with `addEventListener` would
    // need `port.start()`.
    port.onmessage = (event: MessageEvent<OwnerMessage>) => this.#receive(event.data);
    if (locks) {
      const lock = `qrv-sqlite-client:${crypto.randomUUID()}`;
      void locks.request(lock, async () => {
        // The grant may come after the driver was closed; returning here gives the lock back at
        // once.
        if (this.#closed) return;
        // Sent only while the lock is held: an owner that asks for it then has to queue until this
        // client lets go or its context ends.
        this.#post({ op: 'hello', lock });
        await new Promise<void>((resolve) => (this.#releaseLifeLock = resolve));
      });
    }
    this.sharing = {
      publish: (tables) => {
        if (!this.#closed) this.#post({ op: 'publish', tables });
      },
      subscribe: (listener) => {
        this.#listeners.add(listener);
        return () => this.#listeners.delete(listener);
      },
    };
  }

  run(sql: string, params: readonly SqliteValue[]): Promise<RunResult> {
    return this.#call({ op: 'run', sql, params });
  }

  runBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteValue[])[],
    options?: BatchRunOptions,
  ): Promise<BatchResult> {
    return this.#call(
      options?.guarded === true
        ? { op: 'runBatch', sql, parameterSets, guarded: true }
        : { op: 'runBatch', sql, parameterSets },
    );
  }

  exec(script: string): Promise<void> {
    return this.#call({ op: 'exec', script });
  }

  begin(): Promise<void> {
    return this.#call({ op: 'begin' });
  }

  commit(): Promise<void> {
    return this.#call({ op: 'commit' });
  }

  rollback(): Promise<void> {
    return this.#call({ op: 'rollback' });
  }

  inTransaction(): Promise<boolean> {
    return this.#call({ op: 'inTransaction' });
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    await this.#call({ op: 'close' });
    // Set after the reply, because `#call` rejects once the driver counts as closed and the close
    // request itself must still pass.
    this.#closed = true;
    this.#listeners.clear();
    this.port.close();
    this.#releaseLifeLock();
  }

  #call<T>(body: RequestBody): Promise<T> {
    // A closed port delivers nothing, so a request sent now would stay pending forever.
    if (this.#closed) return Promise.reject(new Error('The database is closed.'));
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      this.#waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#post({ ...body, id });
    });
  }

  #post(message: ClientMessage): void {
    this.port.postMessage(message);
  }

  #receive(message: OwnerMessage): void {
    // Only change notices carry `op`; replies have `id` and `ok`.
    if ('op' in message) {
      for (const listener of this.#listeners) listener(message.tables);
      return;
    }
    const waiting = this.#waiting.get(message.id);
    if (!waiting) return;
    this.#waiting.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(fromWire(message.error));
  }
}
