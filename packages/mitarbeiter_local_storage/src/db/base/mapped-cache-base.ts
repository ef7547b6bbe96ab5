import { valueEquals } from '@qrv/platform';
import { ReplaySubject, type Observable } from 'rxjs';
import type { CacheMatcher } from './cache-base';

export type CacheMap<T> = ReadonlyMap<string, readonly T[]>;

/** One list per text key, in memory, published as a whole map on a stream that replays its latest value. */
export class MappedCacheBase<T> {
  private readonly behaviorSubject = new ReplaySubject<CacheMap<T> | null>(1);
  protected content: CacheMap<T> | null = null;
  readonly stream: Observable<CacheMap<T> | null> = this.behaviorSubject.asObservable();

  set(list: readonly T[], key: string): Promise<void> {
    return this.publishWith(key, list);
  }

  /** A copy of the list under the key; empty when the key is absent. */
  async getAll(key: string): Promise<T[]> {
    return [...(this.content?.get(key) ?? [])];
  }

  /**
   * Replaces the first matching entry; without a match the item is appended only when `upsert` is on.
   * A key without entries is left alone unless `upsert` is on.
   */
  async update(upsert: boolean, matcher: CacheMatcher<T>, item: T, key: string): Promise<void> {
    const list = this.content?.get(key) ?? [];
    if (list.length === 0 && !upsert) return;
    const index = list.findIndex((entry) => matcher(entry, item));
    if (index < 0) {
      if (!upsert) return;
      await this.publishWith(key, [...list, item]);
      return;
    }
    await this.publishWith(key, [...list.slice(0, index), item, ...list.slice(index + 1)]);
  }

  async updateAll(matcher: CacheMatcher<T>, items: readonly T[], key: string): Promise<void> {
    for (const item of items) await this.update(true, matcher, item, key);
  }

  /** Drops every entry equal to the item; the key is present afterwards, with an empty list if need be. */
  remove(item: T, key: string): Promise<void> {
    const list = this.content?.get(key) ?? [];
    return this.publishWith(
      key,
      list.filter((entry) => !valueEquals(entry, item)),
    );
  }

  /** The removed list, or null when the key was absent; the map is published in any case. */
  async removeAll(key: string): Promise<readonly T[] | null> {
    // A copy, not the same map changed: a watcher that compares by reference (a screen's state) would
    // take the same map published again as unchanged and keep showing the removed entries.
    const next = new Map(this.content ?? []);
    const removed = next.get(key) ?? null;
    next.delete(key);
    this.publish(next);
    return removed;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.content?.has(key) ?? false;
  }

  private async publishWith(key: string, list: readonly T[]): Promise<void> {
    const next = new Map(this.content ?? []);
    next.set(key, list);
    this.publish(next);
  }

  private publish(content: CacheMap<T>): void {
    this.content = content;
    this.behaviorSubject.next(content);
  }
}

/** A mapped cache whose entries carry a uuid, read one by one. */
export class UuidMappedCacheBase<T extends { readonly uuid: string }> extends MappedCacheBase<T> {
  async getByUuid(key: string, uuid: string): Promise<T | null> {
    return this.content?.get(key)?.find((entry) => entry.uuid === uuid) ?? null;
  }
}
