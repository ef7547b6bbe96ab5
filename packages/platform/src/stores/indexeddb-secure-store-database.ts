import { StorageUnavailableError } from './errors';
import type { SealedValue, SecureStoreDatabase } from './webcrypto-secure-store';

const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';
const DEFAULT_NAME = 'qrv_secure_store';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted.'));
  });
}

/**
 * The browser's persistence of the secure store: one IndexedDB database (the name is the
 * prefix that keeps apps on one origin apart) with the non-extractable key in "key" and the
 * sealed values in "values", so that clearing site data always drops both together.
 */
export class IndexedDbSecureStoreDatabase implements SecureStoreDatabase {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string = DEFAULT_NAME,
    private readonly factory?: IDBFactory,
  ) {}

  /** Opens the connection now; a failure is left to the first access, which tries again. */
  connectAhead(): void {
    this.open().catch(() => {});
  }

  async getKey(): Promise<CryptoKey | undefined> {
    const key = await this.read(KEY_STORE, (store) => store.get(KEY_ID));
    return key as CryptoKey | undefined;
  }

  async putKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.open()).transaction(KEY_STORE, 'readwrite');
    const done = completion(transaction);
    const store = transaction.objectStore(KEY_STORE);
    let kept = candidate;
    // One readwrite transaction: two tabs creating a key at once end up sharing the first.
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result === undefined) store.add(candidate, KEY_ID);
      else kept = existing.result as CryptoKey;
    };
    await done;
    return kept;
  }

  get(name: string): Promise<unknown> {
    return this.read(VALUE_STORE, (store) => store.get(name));
  }

  put(name: string, value: SealedValue): Promise<void> {
    return this.write((store) => store.put(value, name));
  }

  delete(name: string): Promise<void> {
    return this.write((store) => store.delete(name));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  async entries(): Promise<ReadonlyArray<readonly [string, unknown]>> {
    const transaction = (await this.open()).transaction(VALUE_STORE, 'readonly');
    const store = transaction.objectStore(VALUE_STORE);
    // Both lists come from one transaction, in the same key order.
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    return keys.map((key, i) => [String(key), values[i]] as const);
  }

  private async read(storeName: string, query: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const transaction = (await this.open()).transaction(storeName, 'readonly');
    return requestResult(query(transaction.objectStore(storeName)));
  }

  private async write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const transaction = (await this.open()).transaction(VALUE_STORE, 'readwrite');
    const done = completion(transaction);
    change(transaction.objectStore(VALUE_STORE));
    // Durable only once the transaction has committed, not when the request succeeded.
    await done;
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection === undefined) {
      const pending = this.connect();
      this.connection = pending;
      pending.catch(() => {
        if (this.connection === pending) this.connection = undefined;
      });
    }
    return this.connection;
  }

  private async connect(): Promise<IDBDatabase> {
    const factory = this.factory ?? globalThis.indexedDB;
    if (factory === undefined) throw new StorageUnavailableError();
    const request = factory.open(this.name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    const db = await requestResult(request);
    // Let a newer version (another tab) upgrade; the next call here reconnects.
    db.onversionchange = () => {
      db.close();
      this.connection = undefined;
    };
    return db;
  }
}

const ahead = new Map<string, IndexedDbSecureStoreDatabase>();

/**
 * Opens the store's database before the start-up code that reads it has loaded: on a fresh profile the
 * browser creates it first, which takes a while.
 */
export function prestartSecureStoreDatabase(name: string = DEFAULT_NAME): void {
  if (typeof indexedDB === 'undefined' || ahead.has(name)) return;
  const database = new IndexedDbSecureStoreDatabase(name);
  database.connectAhead();
  ahead.set(name, database);
}

/** The database opened ahead under `name` (taken once), else a new one. */
export function secureStoreDatabase(name: string = DEFAULT_NAME): IndexedDbSecureStoreDatabase {
  const database = ahead.get(name);
  ahead.delete(name);
  return database ?? new IndexedDbSecureStoreDatabase(name);
}
