/*
 * Tests how the page starts, shares, retries and reads database files, with a fake in place of the
 * `Worker` global. An `open` message takes the next scripted reply, and a later `connect` message
 * hands over a port, which the fake counts and can pass to a real `DatabaseOwner`. The setup
 * resets the fake's static fields but not the page's map of owners, so each test uses file names
 * of its own.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseOwner } from './owner';
import { connectWebDatabasePort, isWebDatabaseOpen, readWebDatabaseFile } from './open';
import { isStorageFull } from '../stores/storage-full';
import { databaseWaits, openDatabaseFilesAhead } from './owners';
import { ALREADY_OPEN_MESSAGE, type ControlMessage, type OpenReply, type OpenWaiting } from './protocol';
import { wasmEngine } from './wasm-engine';

/** Stands in for the owner worker: answers `open` as told and records what the page does to it. */
class FakeWorker {
  /** The first message each open gets; after a `waiting` the test answers with `answer`. */
  static replies: (OpenReply | OpenWaiting)[] = [];
  /**
   * In order of construction, so the length tells how many workers were started and index 0 is the
   * test's first.
   */
  static started: FakeWorker[] = [];
  /** Serves the connected ports when set, as the worker's owner does. */
  static owner: DatabaseOwner | undefined;
  onmessage: ((event: { data: OpenReply | OpenWaiting }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  /**
   * The number of ports transferred with each `connect`; a correct one carries exactly one.
   */
  readonly connects: number[] = [];

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(message: ControlMessage, transfer?: MessagePort[]): void {
    if (message.op === 'open') {
      // Taken when the message is posted, so several opens get their replies in posting order;
      // once the list is empty an open succeeds.
      const reply = FakeWorker.replies.shift() ?? { op: 'opened' };
      // Delivered after the current code has run, as a real worker never answers inside
      // `postMessage`.
      queueMicrotask(() => this.onmessage?.({ data: reply }));
    } else {
      this.connects.push(transfer?.length ?? 0);
      // Without an owner the port stays unanswered, which is enough for tests that just count
      // connections.
      if (FakeWorker.owner && transfer?.[0]) FakeWorker.owner.connect(transfer[0]);
    }
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(reply: OpenReply): void {
    this.onmessage?.({ data: reply });
  }

  /** An uncaught error inside the worker, as the page sees it. */
  crash(): void {
    this.onerror?.({ preventDefault: () => undefined });
  }
}

const options = { foreignKeys: true } as const;

describe('connectWebDatabasePort', () => {
  beforeEach(() => {
    FakeWorker.replies = [];
    FakeWorker.started = [];
    FakeWorker.owner = undefined;
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts one owner per file and connects each client with its own port', async () => {
    const first = await connectWebDatabasePort('one.db', options);
    const second = await connectWebDatabasePort('one.db', options);
    expect(FakeWorker.started).toHaveLength(1);
    // One port per call on the same worker: the second call reuses the owner and opens nothing.
    expect(FakeWorker.started[0]!.connects).toEqual([1, 1]);
    expect(first).not.toBe(second);
    first.close();
    second.close();
  });

  it('keeps a running owner alive when an error surfaces in it after the open', async () => {
    const port = await connectWebDatabasePort('crash.db', options);
    const worker = FakeWorker.started[0]!;
    // The open has already resolved, so this error must not end a worker that clients are using.
    worker.crash();
    expect(worker.terminated).toBe(false);
    port.close();
  });

  it('opens files ahead: the later open takes the running owner, one open per file', async () => {
    openDatabaseFilesAhead([
      { fileName: 'ahead.db', options },
      { fileName: 'ahead-2.db', options },
    ]);
    expect(FakeWorker.started).toHaveLength(2);
    // True before the worker has answered, because a file still being opened counts as open.
    expect(isWebDatabaseOpen('ahead.db')).toBe(true);
    const port = await connectWebDatabasePort('ahead.db', options);
    expect(FakeWorker.started).toHaveLength(2);
    // Opening ahead transfers no port; the single one comes from the later connect.
    expect(FakeWorker.started[0]!.connects).toEqual([1]);
    port.close();
  });

  it('a file opened ahead that fails reports to the later open, which tries again', async () => {
    // Scripted for the first open alone; the retry finds the list empty and succeeds.
    FakeWorker.replies = [{ op: 'open-failed', reason: 'failed', message: 'busy' }];
    // Nobody awaits an open made ahead, so its failure must be handled inside or Node reports an
    // unhandled rejection.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openDatabaseFilesAhead([{ fileName: 'ahead-busy.db', options }]);
      // A timer runs after the pending microtasks, so the failed reply has been processed by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(isWebDatabaseOpen('ahead-busy.db')).toBe(false);
      const port = await connectWebDatabasePort('ahead-busy.db', options);
      expect(FakeWorker.started).toHaveLength(2);
      port.close();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('lets an open that failed for a full storage be retried once space is freed', async () => {
    FakeWorker.replies = [
      { op: 'open-failed', reason: 'storage-full', message: 'Der Speicher des Geräts ist voll.' },
    ];
    // Turns the rejection into a value whose fields can be checked; a port returned by mistake
    // would fail the match below.
    const failure = await connectWebDatabasePort('retry.db', options).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      name: 'DatabaseOpenError',
      reason: 'storage-full',
      message: 'Der Speicher des Geräts ist voll.',
    });
    expect(isStorageFull(failure)).toBe(true);
    // The failed worker is ended, and the next open starts a second one instead of receiving the
    // stored failure.
    expect(FakeWorker.started[0]!.terminated).toBe(true);
    const port = await connectWebDatabasePort('retry.db', options);
    expect(FakeWorker.started).toHaveLength(2);
    port.close();
  });

  it('while another window holds the file, says so and goes on once it is granted', async () => {
    FakeWorker.replies = [{ op: 'waiting', reason: 'already-open', message: ALREADY_OPEN_MESSAGE }];
    const seen: (string | undefined)[] = [];
    const stop = databaseWaits.subscribe(() => seen.push(databaseWaits.current()));
    try {
      const opening = connectWebDatabasePort('held.db', options);
      await vi.waitFor(() => expect(databaseWaits.current()).toBe(ALREADY_OPEN_MESSAGE));
      const worker = FakeWorker.started[0]!;
      expect(worker.terminated).toBe(false);
      // Waiting is no failure: the worker lives on, but gets no port before it reports `opened`.
      expect(worker.connects).toEqual([]);
      worker.answer({ op: 'opened' });
      const port = await opening;
      expect(databaseWaits.current()).toBeUndefined();
      // Exactly two notifications, one when the wait begins and one when it ends.
      expect(seen).toEqual([ALREADY_OPEN_MESSAGE, undefined]);
      expect(worker.connects).toEqual([1]);
      port.close();
    } finally {
      // `databaseWaits` is shared by the whole module, so a listener left behind would hear later
      // tests.
      stop();
    }
  });

  it('copies a file the page opened, and nothing for one it did not', async () => {
    const sqlite3 = await sqlite3InitModule();
    const engine = wasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    engine.exec("CREATE TABLE item (name TEXT); INSERT INTO item VALUES ('kept');");
    // An explicit `undefined` makes the constructor's default apply, so the locks come from
    // `defaultLocks()`.
    FakeWorker.owner = new DatabaseOwner(engine, undefined);
    // Reading just looks the file up; it neither starts a worker nor marks the file as open.
    expect(await readWebDatabaseFile('copy.db')).toBeUndefined();
    expect(isWebDatabaseOpen('copy.db')).toBe(false);

    const port = await connectWebDatabasePort('copy.db', options);
    expect(isWebDatabaseOpen('copy.db')).toBe(true);
    // The read connects a second port with the running owner's options, asks for the copy and
    // closes that port again, leaving the first one usable.
    const bytes = await readWebDatabaseFile('copy.db');
    // The SQLite header is this text plus a NUL byte, which the 15 bytes leave out.
    expect(new TextDecoder().decode(bytes!.subarray(0, 15))).toBe('SQLite format 3');
    port.close();
    engine.close();
  });
});
