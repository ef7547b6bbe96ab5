/*
 * Covers opening the secure store's database ahead of its first read, against a fake IndexedDB
 * that logs the name of each open. The log's length tells a reused connection from a new one.
 * Databases opened ahead sit in a module-level map that outlives a case, so the cleanup has to
 * empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prestartSecureStoreDatabase, secureStoreDatabase } from './indexeddb-secure-store-database';

/** An IndexedDB that answers opens as told and reads from a key store holding nothing. */
function fakeIndexedDb(outcomes: ('open' | 'fail')[]) {
  // Returned by reference, so a case also sees opens made later.
  const opened: string[] = [];
  const factory = {
    open(name: string) {
      opened.push(name);
      // Each open uses up one outcome; once the list is empty, opens succeed.
      const outcome = outcomes.shift() ?? 'open';
      const request: Record<string, unknown> = {};
      // The caller attaches its handlers after open returns, so answering synchronously would find
      // none.
      queueMicrotask(() => {
        if (outcome === 'fail') {
          request.error = new Error('Kein Speicher');
          (request.onerror as () => void)();
          return;
        }
        request.result = {
          objectStoreNames: { contains: () => true },
          transaction: () => ({
            objectStore: () => ({
              get: () => {
                const get: Record<string, unknown> = { result: undefined };
                queueMicrotask(() => (get.onsuccess as () => void)());
                return get;
              },
            }),
          }),
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  vi.stubGlobal('indexedDB', factory);
  return opened;
}

describe('the secure store database opened ahead', () => {
  afterEach(() => {
    // Takes out a database a case left behind; otherwise the next prestart under this name would
    // do nothing.
    secureStoreDatabase('ahead');
    vi.unstubAllGlobals();
  });

  it('opens once, before the first read, and is handed out once', async () => {
    const opened = fakeIndexedDb(['open']);
    prestartSecureStoreDatabase('ahead');
    prestartSecureStoreDatabase('ahead');
    // Holds without an await: the first call issues its open synchronously, and the second finds
    // the name already in the map.
    expect(opened).toEqual(['ahead']);
    const database = secureStoreDatabase('ahead');
    expect(await database.getKey()).toBeUndefined();
    expect(opened).toEqual(['ahead']);
    // A second taker gets a database of its own, which opens when first read.
    const other = secureStoreDatabase('ahead');
    expect(other).not.toBe(database);
    await other.getKey();
    expect(opened).toEqual(['ahead', 'ahead']);
  });

  it('a failed open ahead is no unhandled failure; the first read opens again', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const opened = fakeIndexedDb(['fail', 'open']);
      prestartSecureStoreDatabase('ahead');
      // Lets the failed open reject and drop its cached connection, so that the read below has to
      // open again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await secureStoreDatabase('ahead').getKey()).toBeUndefined();
      expect(opened).toEqual(['ahead', 'ahead']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('without IndexedDB nothing is opened ahead: the database opens with its first read', async () => {
    vi.stubGlobal('indexedDB', undefined);
    prestartSecureStoreDatabase('ahead');
    // IndexedDB appears only after the prestart has returned empty-handed, so taking the database
    // builds a new one, which opens nothing until read.
    const opened = fakeIndexedDb(['open']);
    const database = secureStoreDatabase('ahead');
    expect(opened).toEqual([]);
    await database.getKey();
    expect(opened).toEqual(['ahead']);
  });
});
