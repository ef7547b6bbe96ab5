import { toStorageError } from './errors';
import { EntryPreferencesStore, type PreferenceEntry, preferenceEntry } from './preferences';

export interface LocalStoragePreferencesOptions {
  /** Told once per unreadable stored text of a key; the entry itself is left in place. */
  readonly onCorrupt?: (key: string, reason: string) => void;
}

// JSON has no NaN or infinities; doubles that are not finite are written as these texts.
const NON_FINITE: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

function encode(entry: PreferenceEntry): string {
  const value = entry.type === 'double' && !Number.isFinite(entry.value) ? String(entry.value) : entry.value;
  return JSON.stringify({ t: entry.type, v: value });
}

function decode(raw: string): PreferenceEntry | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return 'kein JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) {
    return 'keine Art oder kein Wert';
  }
  const { t, v } = parsed;
  if (t !== 'string' && t !== 'bool' && t !== 'int' && t !== 'double' && t !== 'stringList') {
    return `unbekannte Art ${JSON.stringify(t)}`;
  }
  const value = t === 'double' && typeof v === 'string' && Object.hasOwn(NON_FINITE, v) ? NON_FINITE[v] : v;
  try {
    return preferenceEntry(t, value);
  } catch {
    return `Wert passt nicht zur Art "${t}"`;
  }
}

/**
 * Preferences in Web Storage, each under `prefix + key` as JSON with a type tag, so that the
 * kind survives. A stored text that does not decode reads as absent and is never overwritten
 * behind the caller's back. Only keys under the prefix are seen or cleared.
 */
export class LocalStoragePreferencesStore extends EntryPreferencesStore {
  private readonly reported = new Map<string, string>();

  /**
   * Without `storage`, the window's localStorage is looked up at each use: a browser that blocks it
   * throws on that lookup, which then rejects with the German error instead of failing the start-up.
   */
  constructor(
    private readonly prefix: string,
    private readonly given?: Storage,
    private readonly options: LocalStoragePreferencesOptions = {},
  ) {
    super();
    // Without a prefix, clear() would wipe every other user of the same storage.
    if (prefix === '') throw new Error('LocalStoragePreferencesStore needs a non-empty prefix.');
  }

  protected async readEntry(key: string): Promise<PreferenceEntry | undefined> {
    const raw = this.guard(() => this.storage.getItem(this.prefix + key));
    return raw === null ? undefined : this.decodeOrReport(key, raw);
  }

  protected async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    const raw = encode(entry);
    this.guard(() => this.storage.setItem(this.prefix + key, raw));
  }

  async remove(key: string): Promise<void> {
    this.guard(() => this.storage.removeItem(this.prefix + key));
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.guard(() => this.storage.removeItem(this.prefix + key));
  }

  async getAll(): Promise<Map<string, PreferenceEntry>> {
    const all = new Map<string, PreferenceEntry>();
    for (const key of this.ownKeys()) {
      const entry = await this.readEntry(key);
      if (entry !== undefined) all.set(key, entry);
    }
    return all;
  }

  /** Collected first: removing while walking the index would skip entries. */
  private ownKeys(): string[] {
    return this.guard(() => {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const full = this.storage.key(i);
        if (full !== null && full.startsWith(this.prefix)) keys.push(full.slice(this.prefix.length));
      }
      return keys;
    });
  }

  private decodeOrReport(key: string, raw: string): PreferenceEntry | undefined {
    const decoded = decode(raw);
    if (typeof decoded !== 'string') return decoded;
    if (this.reported.get(key) !== raw) {
      this.reported.set(key, raw);
      try {
        this.options.onCorrupt?.(key, decoded);
      } catch {
        // A failing observer must not turn a read into a failure.
      }
    }
    return undefined;
  }

  private get storage(): Storage {
    return this.given ?? window.localStorage;
  }

  private guard<T>(access: () => T): T {
    try {
      return access();
    } catch (error) {
      throw toStorageError(error);
    }
  }
}
