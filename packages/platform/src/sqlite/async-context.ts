/**
 * A value that follows one asynchronous flow into everything it awaits and starts, as Node's
 * `AsyncLocalStorage` keeps it (which fits this shape as it is).
 */
export interface AsyncContextSlot<T> {
  run<R>(value: T, fn: () => R): R;
  /** The value of the innermost `run` around the current flow; undefined outside every one. */
  getStore(): T | undefined;
  /**
   * Stops following flows, for good once nothing runs it again. Node tracks every slot that ever
   * ran on every promise made afterwards, so a slot left on costs each later await in the process.
   */
  disable?(): void;
}

/** Makes slots; a host that cannot follow an async flow (a browser today) has none. */
export type AsyncContextSlots = <T>() => AsyncContextSlot<T>;

/** One running transaction, as its own flow sees it. */
interface TransactionFlow {
  open: boolean;
}

export const CALLED_FROM_OWN_TRANSACTION =
  "Called the database from inside its own transaction: use the transaction's handle.";

/**
 * Knows whether the current flow runs inside a transaction of one database. A call on the database
 * from there would wait for the transaction it is part of, and so for ever: it fails at once instead.
 * Without async context (`slots` undefined) nothing is known and such a call waits as before.
 */
export class TransactionFlows {
  readonly #slot: AsyncContextSlot<TransactionFlow> | undefined;
  #running = 0;

  constructor(slots: AsyncContextSlots | undefined) {
    this.#slot = slots?.<TransactionFlow>();
  }

  /** Runs the body of a transaction as its flow, which ends when the body settles. */
  async run<T>(body: () => Promise<T>): Promise<T> {
    const slot = this.#slot;
    if (slot === undefined) return body();
    const flow: TransactionFlow = { open: true };
    this.#running++;
    try {
      return await slot.run(flow, body);
    } finally {
      // Work the body started without awaiting it may call the database later, once the connection is free.
      flow.open = false;
      // Between transactions the slot is off: while on, it costs every promise of the process (the
      // upload queue's requests among them), and a flow outside every transaction needs no value.
      if (--this.#running === 0) slot.disable?.();
    }
  }

  /** The database is closed: no transaction of it runs again. */
  close(): void {
    this.#slot?.disable?.();
  }

  /** Throws when the current flow is inside a running transaction of this database. */
  refuseInside(): void {
    if (this.#slot?.getStore()?.open === true) throw new Error(CALLED_FROM_OWN_TRANSACTION);
  }
}
