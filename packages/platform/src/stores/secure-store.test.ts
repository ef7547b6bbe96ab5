/*
 * Runs one shared contract against the memory store and the WebCrypto store, then tests what only
 * the latter does: sealing, key handling, ordering and failures. Real WebCrypto does the
 * encryption, while an in-memory database takes the place of IndexedDB. A write seals the text and
 * puts it there; a read fetches it and opens it again. Tests alter, delay or refuse what passes
 * through that database, and hand the same one to several store instances to imitate a restart or
 * a second tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECURE_STORAGE_UNAVAILABLE_MESSAGE, STORAGE_FULL_MESSAGE, StorageFullError } from './errors';
import { MemorySecureStore, type SecureStore } from './secure-store';
import { type SealedValue, type SecureStoreDatabase, WebCryptoSecureStore } from './webcrypto-secure-store';

/** Stands in for IndexedDB: values are cloned in and out, the key is kept as the object it is. */
class FakeDatabase implements SecureStoreDatabase {
  /**
   * Stays undefined until a store first needs to seal something, so a test can see whether a key
   * was created.
   */
  key: CryptoKey | undefined;
  readonly values = new Map<string, unknown>();
  /**
   * When set, put throws it before touching `values`, so the earlier value survives as it would
   * after a refused write.
   */
  failPut: unknown;
  putDelay = 0;

  async getKey() {
    return this.key;
  }
  async putKeyIfAbsent(candidate: CryptoKey) {
    // There is no await between check and assignment, so the step is atomic: the first candidate
    // wins and a later caller gets that one back instead of its own.
    this.key ??= candidate;
    return this.key;
  }
  async get(name: string) {
    return structuredClone(this.values.get(name));
  }
  async put(name: string, value: SealedValue) {
    if (this.failPut !== undefined) throw this.failPut;
    // Even a delay of 0 stores the value in a later timer turn, so a read that did not wait for
    // the write would miss it.
    await new Promise((resolve) => setTimeout(resolve, this.putDelay));
    this.values.set(name, structuredClone(value));
  }
  async delete(name: string) {
    this.values.delete(name);
  }
  async clear() {
    this.values.clear();
  }
  async entries() {
    return [...this.values].map(([k, v]) => [k, structuredClone(v)] as const);
  }
  /**
   * Hands out the stored object itself, not a clone. It stays unchanged after an overwrite,
   * because put replaces the entry with a new clone.
   */
  sealed(name: string): SealedValue {
    return this.values.get(name) as SealedValue;
  }
}

afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => SecureStore]>([
  ['MemorySecureStore', () => new MemorySecureStore()],
  ['WebCryptoSecureStore', () => new WebCryptoSecureStore(new FakeDatabase())],
])('%s', (_name, make) => {
  it('reads, overwrites, lists and deletes secrets', async () => {
    const store = make();
    expect(await store.read('refreshToken')).toBeUndefined();
    await store.write('refreshToken', 'r1');
    await store.write('refreshToken', 'r2');
    // An empty secret still counts as present. Sealed, it is just the 16-byte tag, exactly the
    // shortest data the store accepts as a seal.
    await store.write('KEY_USER', '');
    await store.write('__proto__', 'odd key');

    expect(await store.read('refreshToken')).toBe('r2');
    expect(await store.containsKey('KEY_USER')).toBe(true);
    const all = await store.readAll();
    expect(Object.keys(all).sort()).toEqual(['KEY_USER', '__proto__', 'refreshToken']);
    expect(all.refreshToken).toBe('r2');

    await store.delete('refreshToken');
    expect(await store.containsKey('refreshToken')).toBe(false);
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });

  it('rejects a value that is not a text', async () => {
    await expect(make().write('k', 42 as unknown as string)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('WebCryptoSecureStore', () => {
  it('persists sealed values under one non-extractable key, a fresh IV per write', async () => {
    const db = new FakeDatabase();
    const store = new WebCryptoSecureStore(db);
    await store.write('KEY_PASSWORD', 'geheim-123');
    const first = db.sealed('KEY_PASSWORD');
    await store.write('KEY_PASSWORD', 'geheim-123');
    const second = db.sealed('KEY_PASSWORD');

    // With extractable false, WebCrypto refuses to export the key, so script can use it but not
    // read its bytes.
    expect(db.key?.extractable).toBe(false);
    // AES-GCM loses its protection when an IV is used twice under one key, so writing the same
    // text again must still give a different IV and different data.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
    expect(Buffer.from(second.data).includes(Buffer.from('geheim-123'))).toBe(false);
    // A new instance has only the database to go on, so both the key and the value must have been
    // persisted.
    expect(await new WebCryptoSecureStore(db).read('KEY_PASSWORD')).toBe('geheim-123');
  });

  it('creates no key just to read an empty store', async () => {
    const db = new FakeDatabase();
    expect(await new WebCryptoSecureStore(db).readAll()).toEqual({});
    expect(db.key).toBeUndefined();
  });

  // The first three keep the shape of a seal and fail at decryption: 'geheim-123' seals to 10 + 16
  // = 26 bytes, and the 25 left after the cut still pass the length check. The last three are
  // turned away by the shape check before any decryption. Index 11 is the last of the 12 IV bytes.
  const tamperings: [string, (sealed: SealedValue) => unknown][] = [
    ['a flipped cipher byte', (s) => ({ ...s, data: s.data.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
    ['a flipped IV byte', (s) => ({ ...s, iv: s.iv.map((b, i) => (i === 11 ? b ^ 1 : b)) })],
    ['a cut-off tag', (s) => ({ ...s, data: s.data.slice(0, -1) })],
    ['an unknown version', (s) => ({ ...s, version: 2 })],
    ['plain text instead of a seal', () => 'geheim-123'],
    ['an empty object', () => ({})],
  ];

  it.each(tamperings)('reads a value with %s as absent, reports it once and keeps it', async (_n, tamper) => {
    // Watched from before the first write, so a secret or an error logged at any step of the test
    // would show.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const db = new FakeDatabase();
    const onUnreadable = vi.fn();
    const store = new WebCryptoSecureStore(db, { onUnreadable });
    await store.write('KEY_PASSWORD', 'geheim-123');
    await store.write('KEY_USER', 'anna');
    const altered = tamper(db.sealed('KEY_PASSWORD'));
    db.values.set('KEY_PASSWORD', altered);

    expect(await store.read('KEY_PASSWORD')).toBeUndefined();
    expect(await store.containsKey('KEY_PASSWORD')).toBe(false);
    expect(await store.readAll()).toEqual({ KEY_USER: 'anna' });
    // read, containsKey and readAll each met the bad value, but the store remembers which keys it
    // has reported.
    expect(onUnreadable).toHaveBeenCalledTimes(1);
    expect(onUnreadable).toHaveBeenCalledWith('KEY_PASSWORD');
    expect(db.values.get('KEY_PASSWORD')).toEqual(altered);
    for (const log of logs) expect(log).not.toHaveBeenCalled();

    // An unreadable value must not block its key: an ordinary write replaces it.
    await store.write('KEY_PASSWORD', 'neu');
    expect(await store.read('KEY_PASSWORD')).toBe('neu');
  });

  it('binds a sealed value to its key name', async () => {
    const db = new FakeDatabase();
    const onUnreadable = vi.fn();
    const store = new WebCryptoSecureStore(db, { onUnreadable });
    await store.write('KEY_PASSWORD', 'geheim-123');
    await store.write('KEY_USER', 'anna');
    // The seal is intact and the encryption key is right; just the name differs. The name is
    // authenticated along with the data, so a seal moved to another entry does not open.
    db.values.set('KEY_USER', db.values.get('KEY_PASSWORD'));

    expect(await store.read('KEY_USER')).toBeUndefined();
    expect(await store.read('KEY_PASSWORD')).toBe('geheim-123');
    expect(onUnreadable).toHaveBeenCalledWith('KEY_USER');
  });

  it('cannot open values sealed under another key', async () => {
    const db = new FakeDatabase();
    await new WebCryptoSecureStore(db).write('refreshToken', 't');
    const other = new FakeDatabase();
    other.values.set('refreshToken', db.values.get('refreshToken'));
    // Gives the second database a key. Without one, the read would stop at the missing key and
    // never try to decrypt with a wrong one.
    await new WebCryptoSecureStore(other).write('x', 'gives other its own key');

    expect(await new WebCryptoSecureStore(other).read('refreshToken')).toBeUndefined();
  });

  it('shares one key when two instances write to a fresh database at once', async () => {
    const db = new FakeDatabase();
    // Both instances can find no key and generate their own. Each must seal with the key that
    // putKeyIfAbsent answers, or the third instance could open just one of the two values.
    await Promise.all([
      new WebCryptoSecureStore(db).write('a', '1'),
      new WebCryptoSecureStore(db).write('b', '2'),
    ]);
    expect(await new WebCryptoSecureStore(db).readAll()).toEqual({ a: '1', b: '2' });
  });

  it('lets a read see a write issued before it', async () => {
    const db = new FakeDatabase();
    db.putDelay = 20;
    const store = new WebCryptoSecureStore(db);
    // Deliberately not awaited: the write joins the queue during the call itself, so the read on
    // the next line already waits behind it.
    void store.write('refreshToken', 'new');
    expect(await store.read('refreshToken')).toBe('new');
  });

  it('reads side by side, each after the writes issued before it and before those issued after it', async () => {
    const db = new FakeDatabase();
    const store = new WebCryptoSecureStore(db);
    await store.write('a', 'alt');
    await store.write('b', 'b');
    const asked: string[] = [];
    const answers = new Map<string, () => void>();
    // Bound because the method uses `this.values`, and kept so that the original can be put back
    // later.
    const get = db.get.bind(db);
    db.get = (name: string) => {
      asked.push(name);
      // As IndexedDB: the answer is the value at the request, delivered later.
      const value = get(name);
      return new Promise<void>((resolve) => answers.set(name, resolve)).then(() => value);
    };
    const first = store.read('a');
    const second = store.read('b');
    void store.write('a', 'neu');
    // Both requests arrive while neither has been answered. If reads queued behind each other,
    // `asked` would stay at ['a'].
    await vi.waitFor(() => expect(asked).toEqual(['a', 'b']));
    // Neither read waits for the other; the later write changes neither answer.
    answers.get('b')?.();
    expect(await second).toBe('b');
    answers.get('a')?.();
    expect(await first).toBe('alt');
    // The replacement holds each answer until the test releases it, so the last read would hang
    // without this.
    db.get = get;
    expect(await store.read('a')).toBe('neu');
  });

  it('rejects a write on a full device with the German message and keeps the old value', async () => {
    const db = new FakeDatabase();
    const store = new WebCryptoSecureStore(db);
    await store.write('refreshToken', 'old');
    db.failPut = new DOMException('quota', 'QuotaExceededError');

    const error = await store.write('refreshToken', 'new').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as Error).message).toBe(STORAGE_FULL_MESSAGE);
    // Also shows that a failed write does not break the queue: the read after it still runs.
    expect(await store.read('refreshToken')).toBe('old');
  });

  it('fails clearly where WebCrypto is missing', async () => {
    // An empty object is not nullish, so the store does not fall back to the global crypto and
    // finds `subtle` missing.
    const store = new WebCryptoSecureStore(new FakeDatabase(), { crypto: {} as Crypto });
    await expect(store.write('k', 'v')).rejects.toThrow(SECURE_STORAGE_UNAVAILABLE_MESSAGE);
  });
});
