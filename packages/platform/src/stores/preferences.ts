/** One stored preference; the kind is kept so that a value reads back as what was written. */
export type PreferenceEntry =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type PreferenceType = PreferenceEntry['type'];

/**
 * The key-value preferences store. Reads answer undefined when the key is absent or holds a
 * value of another kind (an int is not a double). Writes reject with a German error when the
 * device refuses them; the earlier value then stays.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Only safe integers: a larger 64-bit value cannot be kept exactly. */
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
  /** Every readable entry, e.g. to fill an in-memory copy or to export the settings. */
  getAll(): Promise<Map<string, PreferenceEntry>>;
}

/** Checks a value against its kind before it is stored; throws a TypeError otherwise. */
export function preferenceEntry(type: PreferenceType, value: unknown): PreferenceEntry {
  switch (type) {
    case 'string':
      if (typeof value === 'string') return { type, value };
      break;
    case 'bool':
      if (typeof value === 'boolean') return { type, value };
      break;
    case 'int':
      if (Number.isSafeInteger(value)) return { type, value: value as number };
      break;
    case 'double':
      if (typeof value === 'number') return { type, value };
      break;
    case 'stringList':
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        return { type, value: Object.freeze([...(value as string[])]) };
      }
      break;
  }
  throw new TypeError(`Kein gültiger Wert der Art "${type}" für eine Einstellung.`);
}

/** The typed reads and writes on top of a backend that stores whole entries. */
export abstract class EntryPreferencesStore implements PreferencesStore {
  protected abstract readEntry(key: string): Promise<PreferenceEntry | undefined>;
  protected abstract writeEntry(key: string, entry: PreferenceEntry): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract getAll(): Promise<Map<string, PreferenceEntry>>;

  async getString(key: string): Promise<string | undefined> {
    const entry = await this.readEntry(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const entry = await this.readEntry(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const entry = await this.readEntry(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  async getDouble(key: string): Promise<number | undefined> {
    const entry = await this.readEntry(key);
    return entry?.type === 'double' ? entry.value : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const entry = await this.readEntry(key);
    // A fresh array, so the caller cannot change what is stored.
    return entry?.type === 'stringList' ? [...entry.value] : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.writeEntry(key, preferenceEntry('string', value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.writeEntry(key, preferenceEntry('bool', value));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.writeEntry(key, preferenceEntry('int', value));
  }

  async setDouble(key: string, value: number): Promise<void> {
    await this.writeEntry(key, preferenceEntry('double', value));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.writeEntry(key, preferenceEntry('stringList', value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.readEntry(key)) !== undefined;
  }

  async getKeys(): Promise<string[]> {
    return [...(await this.getAll()).keys()];
  }
}

/** Preferences in memory: for tests and for hosts without persistent storage. */
export class MemoryPreferencesStore extends EntryPreferencesStore {
  private readonly entries = new Map<string, PreferenceEntry>();

  protected async readEntry(key: string): Promise<PreferenceEntry | undefined> {
    return this.entries.get(key);
  }

  protected async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    this.entries.set(key, entry);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async getAll(): Promise<Map<string, PreferenceEntry>> {
    return new Map(this.entries);
  }
}
