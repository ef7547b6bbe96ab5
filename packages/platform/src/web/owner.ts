import { SqliteError } from '../sqlite/driver';
import {
  beginTransaction,
  commitTransaction,
  rollbackTransaction,
  type SqliteEngine,
} from '../sqlite/engine';
import {
  defaultLocks,
  type ClientMessage,
  type LifeLocks,
  type OwnerMessage,
  type Request,
  type WireError,
} from './protocol';

interface Queued {
  readonly port: MessagePort;
  readonly request: Request;
}

const OPS = new Set([
  'run',
  'runBatch',
  'exec',
  'begin',
  'commit',
  'rollback',
  'inTransaction',
  'close',
  'serialize',
  'publish',
  'hello',
]);

function isClientMessage(data: unknown): data is ClientMessage {
  return typeof data === 'object' && data !== null && OPS.has((data as { op?: unknown }).op as string);
}

function toWire(error: unknown): WireError {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * Serves one database file to every client of the page, each over its own MessagePort.
 * A client's transaction holds the database from BEGIN to COMMIT/ROLLBACK: requests of other
 * clients wait in arrival order, so two transactions never interleave.
 */
export class DatabaseOwner {
  readonly #clients = new Set<MessagePort>();
  readonly #queue: Queued[] = [];
  /** The client whose transaction is open. */
  #holder: MessagePort | null = null;

  constructor(
    private readonly engine: SqliteEngine,
    private readonly locks: LifeLocks | undefined = defaultLocks(),
  ) {}

  connect(port: MessagePort): void {
    this.#clients.add(port);
    port.onmessage = (event: MessageEvent<unknown>) => this.#receive(port, event.data);
  }

  #receive(port: MessagePort, data: unknown): void {
    if (!this.#clients.has(port) || !isClientMessage(data)) return;
    if (data.op === 'hello') {
      // Ports do not tell when the context behind them ends (a terminated background worker);
      // its Web Lock does. A client that died mid-transaction must not hold the database for ever.
      if (typeof data.lock === 'string') {
        void this.locks?.request(data.lock, async () => {
          this.#disconnect(port);
          this.#drain();
        });
      }
      return;
    }
    if (data.op === 'publish') {
      const tables = Array.isArray(data.tables)
        ? data.tables.filter((table) => typeof table === 'string')
        : [];
      const message: OwnerMessage = { op: 'changed', tables };
      for (const client of this.#clients) if (client !== port) client.postMessage(message);
      return;
    }
    this.#queue.push({ port, request: data });
    this.#drain();
  }

  #drain(): void {
    let i = 0;
    while (i < this.#queue.length) {
      const next = this.#queue[i]!;
      if (this.#holder !== null && this.#holder !== next.port) {
        i++;
        continue;
      }
      this.#queue.splice(i, 1);
      this.#serve(next.port, next.request);
      // The holder may have changed: start again from the oldest waiting request.
      i = 0;
    }
  }

  #serve(port: MessagePort, request: Request): void {
    let reply: OwnerMessage;
    try {
      reply = { id: request.id, ok: true, value: this.#execute(port, request) };
    } catch (error) {
      reply = { id: request.id, ok: false, error: toWire(error) };
    }
    // Whoever leaves a transaction open holds the database: raw BEGIN or a script that stopped
    // halfway too, not just `begin`. SQLite may also have ended the transaction on its own.
    this.#holder = this.#clients.has(port) && this.engine.inTransaction() ? port : null;
    port.postMessage(reply);
    if (request.op === 'close') port.close();
  }

  #execute(port: MessagePort, request: Request): unknown {
    switch (request.op) {
      case 'run':
        return this.engine.run(request.sql, request.params);
      case 'runBatch':
        return this.engine.runBatch(request.sql, request.parameterSets, request.guarded === true);
      case 'exec':
        this.engine.exec(request.script);
        return null;
      case 'begin':
        beginTransaction(this.engine);
        return null;
      case 'commit':
        commitTransaction(this.engine);
        return null;
      case 'rollback':
        rollbackTransaction(this.engine);
        return null;
      case 'inTransaction':
        return this.engine.inTransaction();
      case 'close':
        this.#disconnect(port);
        return null;
      case 'serialize':
        if (!this.engine.serialize) throw new Error('Die Datenbank kann nicht kopiert werden.');
        return this.engine.serialize();
    }
  }

  #disconnect(port: MessagePort): void {
    if (!this.#clients.delete(port)) return;
    for (let i = this.#queue.length - 1; i >= 0; i--)
      if (this.#queue[i]!.port === port) this.#queue.splice(i, 1);
    if (this.#holder === port) {
      this.#holder = null;
      rollbackTransaction(this.engine);
    }
  }
}
