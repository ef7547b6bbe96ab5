import { ReplaySubject, type Observable } from 'rxjs';

/** Tells whether a cached entry stands for the given value. */
export type CacheMatcher<T> = (entry: T, value: T) => boolean;

/**
 * One list in memory, published as a stream that replays its latest value. Until the first write the
 * stream is silent; null means the content was removed. Nothing is persisted.
 */
export class CacheBase<T> {
  private readonly behaviorSubject = new ReplaySubject<readonly T[] | null>(1);
  private content: readonly T[] | null = null;
  readonly stream: Observable<readonly T[] | null> = this.behaviorSubject.asObservable();

  set(list: readonly T[]): Promise<void> {
    return this.publish(list);
  }

  addAll(list: readonly T[]): Promise<void> {
    return this.publish([...(this.content ?? []), ...list]);
  }

  /** The published list itself; a new empty list when there is none. */
  async getAll(): Promise<readonly T[]> {
    return this.content ?? [];
  }

  /** Replaces every matching entry in place; without a match the value is appended. */
  update(value: T, matcher: CacheMatcher<T>): Promise<void> {
    const content = this.content ?? [];
    if (content.some((entry) => matcher(entry, value))) {
      return this.publish(content.map((entry) => (matcher(entry, value) ? value : entry)));
    }
    return this.publish([...content, value]);
  }

  async updateAll(values: readonly T[], matcher: CacheMatcher<T>): Promise<void> {
    for (const value of values) await this.update(value, matcher);
  }

  /** Listeners receive null; `getAll` gives an empty list. */
  removeAll(): Promise<void> {
    return this.publish(null);
  }

  private async publish(content: readonly T[] | null): Promise<void> {
    this.content = content;
    this.behaviorSubject.next(content);
  }
}
