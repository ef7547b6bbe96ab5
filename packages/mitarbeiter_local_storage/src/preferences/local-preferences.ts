import type { PreferenceEntry, PreferencesStore } from '@qrv/platform';

/** A value of one of the four kinds the stores keep. */
export type PreferenceValue = boolean | number | string | readonly string[];

/**
 * The process-wide preferences: every entry in memory, read synchronously; a write changes the copy at
 * once, persists, and answers whether it persisted; a write the device refuses keeps the new value in
 * the copy and shows only in that answer. Reload re-reads the device's store, which background workers
 * write as well.
 */
export class LocalPreferences {
  private entries: Map<string, PreferenceEntry>;
  // The sequence number of the last local change per key, so a reload keeps changes it may not have read.
  private changes = 0;
  private readonly changedAt = new Map<string, number>();

  /** Use `load`, which reads every entry first. */
  constructor(
    private readonly store: PreferencesStore,
    entries: Map<string, PreferenceEntry>,
  ) {
    this.entries = entries;
  }

  /** Fails when the device's store cannot be read at all. */
  static async load(store: PreferencesStore): Promise<LocalPreferences> {
    return new LocalPreferences(store, await store.getAll());
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  /** A fresh array: the caller cannot change the copy through it. */
  getStringList(key: string): string[] | undefined {
    const entry = this.entries.get(key);
    return entry?.type === 'stringList' ? [...entry.value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  /** Every entry with its value, as held now. */
  getAll(): Map<string, PreferenceValue> {
    return new Map([...this.entries].map(([key, entry]) => [key, entry.value]));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value }, () => this.store.setBool(key, value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { type: 'int', value }, () => this.store.setInt(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value }, () => this.store.setString(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = Object.freeze([...value]);
    return this.write(key, { type: 'stringList', value: copy }, () => this.store.setStringList(key, copy));
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    this.touch(key);
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Replaces the copy with what the device's store holds now. A key changed here while the store was
   * being read keeps the copy's entry: the store's answer may predate that change.
   */
  async reload(): Promise<void> {
    const started = this.changes;
    const fresh = await this.store.getAll();
    for (const [key, at] of this.changedAt) {
      if (at <= started) continue;
      const entry = this.entries.get(key);
      if (entry === undefined) fresh.delete(key);
      else fresh.set(key, entry);
    }
    this.entries = fresh;
  }

  /** The copy holds the new value at once; a write the device refuses shows only in the answer. */
  private async write(key: string, entry: PreferenceEntry, persist: () => Promise<void>): Promise<boolean> {
    this.entries.set(key, entry);
    this.touch(key);
    try {
      await persist();
      return true;
    } catch {
      return false;
    }
  }

  private touch(key: string): void {
    this.changes += 1;
    this.changedAt.set(key, this.changes);
  }
}
