import { SECURE_STORAGE_UNAVAILABLE_MESSAGE, StorageUnavailableError, toStorageError } from './errors';
import { type SecureStore, checkSecret } from './secure-store';

/** A value sealed with AES-GCM; structured-clone-able, so IndexedDB keeps it as is. */
export interface SealedValue {
  readonly version: 1;
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

/**
 * Where the sealing key and the sealed values persist. Reads answer `unknown` because what
 * comes back from storage may have been altered.
 */
export interface SecureStoreDatabase {
  getKey(): Promise<CryptoKey | undefined>;
  /** Keeps `candidate` unless a key is already stored, atomically; answers the key that is kept. */
  putKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<unknown>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
  entries(): Promise<ReadonlyArray<readonly [string, unknown]>>;
}

export interface WebCryptoSecureStoreOptions {
  /** Told once per key when its stored value cannot be opened (altered, moved, other key). */
  readonly onUnreadable?: (key: string) => void;
  readonly crypto?: Crypto;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;
// Bound into every seal, so a sealed value opens only under the key name it was written for.
const CONTEXT = 'qrv-secure-store/v1\u0000';

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { version, iv, data } = value as Partial<SealedValue>;
  return (
    version === 1 &&
    iv instanceof Uint8Array &&
    iv.length === IV_BYTES &&
    data instanceof Uint8Array &&
    data.length >= TAG_BYTES
  );
}

/**
 * Secrets sealed with AES-GCM under one non-extractable key that never leaves the database.
 * Each write takes a fresh IV. A value that fails to open reads as absent and is reported, but
 * is not deleted: only an explicit write or delete replaces it. Writes of one instance run in call
 * order and a read waits for those issued before it, so it sees them; reads run side by side (the
 * login's start reads three values).
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly reported = new Set<string>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(
    private readonly database: SecureStoreDatabase,
    private readonly options: WebCryptoSecureStoreOptions = {},
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.afterWrites(async () =>
      this.open(key, await this.fromDatabase(() => this.database.get(key))),
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const sealed = await this.seal(key, checkSecret(value));
      await this.fromDatabase(() => this.database.put(key, sealed));
      this.reported.delete(key);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await this.fromDatabase(() => this.database.delete(key));
      this.reported.delete(key);
    });
  }

  /** Removes every value; the sealing key stays, it protects nothing on its own. */
  deleteAll(): Promise<void> {
    return this.serial(async () => {
      await this.fromDatabase(() => this.database.clear());
      this.reported.clear();
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.afterWrites(async () => {
      const opened: [string, string][] = [];
      for (const [key, stored] of await this.fromDatabase(() => this.database.entries())) {
        const value = await this.open(key, stored);
        if (value !== undefined) opened.push([key, value]);
      }
      return Object.fromEntries(opened);
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.read(key).then((value) => value !== undefined);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.afterWrites(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  // A read issued before a write asks the database first, so it does not see that write: the
  // write's request comes only after its sealing.
  private afterWrites<T>(operation: () => Promise<T>): Promise<T> {
    return this.tail.then(operation);
  }

  private async fromDatabase<T>(access: () => Promise<T>): Promise<T> {
    try {
      return await access();
    } catch (error) {
      throw toStorageError(error);
    }
  }

  private webCrypto(): Crypto {
    const api: Crypto | undefined = this.options.crypto ?? globalThis.crypto;
    // `subtle` is missing outside secure contexts (plain http on a non-local address).
    if (api?.subtle === undefined) {
      throw new StorageUnavailableError(SECURE_STORAGE_UNAVAILABLE_MESSAGE);
    }
    return api;
  }

  private additionalData(key: string): Uint8Array<ArrayBuffer> {
    return this.encoder.encode(CONTEXT + key);
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const api = this.webCrypto();
    const cryptoKey = await this.sealingKey();
    const iv = api.getRandomValues(new Uint8Array(IV_BYTES));
    try {
      const data = await api.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.additionalData(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      return { version: 1, iv, data: new Uint8Array(data) };
    } catch (error) {
      throw new StorageUnavailableError(SECURE_STORAGE_UNAVAILABLE_MESSAGE, { cause: error });
    }
  }

  private async open(key: string, stored: unknown): Promise<string | undefined> {
    if (stored === undefined || stored === null) return undefined;
    const api = this.webCrypto();
    if (!isSealedValue(stored)) return this.unreadable(key);
    const cryptoKey = await this.existingKey();
    if (cryptoKey === undefined) return this.unreadable(key);
    try {
      const plain = await api.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: this.additionalData(key) },
        cryptoKey,
        new Uint8Array(stored.data),
      );
      return this.decoder.decode(plain);
    } catch {
      return this.unreadable(key);
    }
  }

  private unreadable(key: string): undefined {
    if (!this.reported.has(key)) {
      this.reported.add(key);
      try {
        this.options.onUnreadable?.(key);
      } catch {
        // A failing observer must not turn a read into a failure.
      }
    }
    return undefined;
  }

  /** The stored key, without creating one: reading needs no key when nothing was written. */
  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.key !== undefined) return this.key;
    const stored = await this.fromDatabase(() => this.database.getKey());
    if (stored !== undefined) this.key = Promise.resolve(stored);
    return stored;
  }

  private sealingKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      const pending = this.loadOrCreateKey();
      this.key = pending;
      // A failed attempt must not stick: the next write tries again.
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.fromDatabase(() => this.database.getKey());
    if (stored !== undefined) return stored;
    const candidate = await this.webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; then everyone uses that one.
    return this.fromDatabase(() => this.database.putKeyIfAbsent(candidate));
  }
}
