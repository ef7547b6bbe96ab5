/** The store of secrets. Nothing read from it is ever logged. */
export interface SecureStore {
  /** Undefined when absent or when the stored value cannot be opened. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  containsKey(key: string): Promise<boolean>;
}

export function checkSecret(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('Ein Geheimnis muss ein Text sein.');
  return value;
}

/** Secrets in memory only: for tests and for processes that must not persist them. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, checkSecret(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }

  async readAll(): Promise<Record<string, string>> {
    // fromEntries defines own properties, so a key "__proto__" stays a plain entry.
    return Object.fromEntries(this.values);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
