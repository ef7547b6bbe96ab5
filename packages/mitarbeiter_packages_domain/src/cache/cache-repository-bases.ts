import type {
  CacheBase,
  CacheMap,
  FilterCacheBase,
  Serializable,
  UuidMappedCacheBase,
} from '@qrv/mitarbeiter_local_storage';
import { map, Observable, shareReplay } from 'rxjs';
import type { DBModelConverter } from '../converters/bases';

/** A matcher over domain models; the bases never hand it stored models. */
export type DomainMatcher<D> = (entry: D, value: D) => boolean;

/**
 * The cache's replaying stream converted, starting with `empty` when the cache has published nothing
 * yet, so that a listener always gets the content at once. Shared, replaying its latest value.
 */
function convertedStream<S, D>(
  source: Observable<S | null>,
  convert: (value: S) => D,
  empty: () => D,
): Observable<D> {
  return new Observable<D>((subscriber) => {
    let replayed = false;
    // A replaying source answers inside subscribe(), before the check below.
    const subscription = source.subscribe({
      next: (value) => {
        replayed = true;
        subscriber.next(value === null ? empty() : convert(value));
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    if (!replayed) subscriber.next(empty());
    return subscription;
  }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
}

/** One cached list in domain form. */
export class CacheRepositoryBase<D, S> {
  constructor(
    readonly cache: CacheBase<S>,
    readonly converter: DBModelConverter<D, S>,
  ) {}

  /** A new stream on each call: the current content at once (empty when none), then every change. */
  get stream(): Observable<D[]> {
    return convertedStream(
      this.cache.stream,
      (list) => this.converter.toDomainModelList(list),
      () => [],
    );
  }

  async readAll(): Promise<D[]> {
    return this.converter.toDomainModelList(await this.cache.getAll());
  }

  set(list: readonly D[]): Promise<void> {
    return this.cache.set(this.converter.toDBModelList(list));
  }

  updateAll(list: readonly D[], matcher: DomainMatcher<D>): Promise<void> {
    return this.cache.updateAll(this.converter.toDBModelList(list), this.storedMatcher(matcher));
  }

  deleteAll(): Promise<void> {
    return this.cache.removeAll();
  }

  private storedMatcher(matcher: DomainMatcher<D>) {
    return (entry: S, value: S) =>
      matcher(this.converter.toDomainModel(entry), this.converter.toDomainModel(value));
  }
}

/** Cached lists by text key, in domain form. */
export class MappedCacheRepositoryBase<D, S extends { readonly uuid: string }> {
  constructor(
    readonly cache: UuidMappedCacheBase<S>,
    readonly converter: DBModelConverter<D, S>,
  ) {}

  get mapStream(): Observable<ReadonlyMap<string, D[]>> {
    return convertedStream<CacheMap<S>, ReadonlyMap<string, D[]>>(
      this.cache.stream,
      (content) => new Map([...content].map(([key, list]) => [key, this.converter.toDomainModelList(list)])),
      () => new Map(),
    );
  }

  /** The list under the key; emits on every change of the map, also when this key's list stayed. */
  stream(key: string): Observable<D[]> {
    return convertedStream<CacheMap<S>, D[]>(
      this.cache.stream,
      (content) => this.converter.toDomainModelList(content.get(key) ?? []),
      () => [],
    );
  }

  update(
    item: D,
    matcher: DomainMatcher<D>,
    key: string,
    { createIfNotExists = false }: { createIfNotExists?: boolean } = {},
  ): Promise<void> {
    return this.cache.update(
      createIfNotExists,
      this.storedMatcher(matcher),
      this.converter.toDBModel(item),
      key,
    );
  }

  set(list: readonly D[], key: string): Promise<void> {
    return this.cache.set(this.converter.toDBModelList(list), key);
  }

  /** Every item is upserted. */
  updateAll(list: readonly D[], matcher: DomainMatcher<D>, key: string): Promise<void> {
    return this.cache.updateAll(this.storedMatcher(matcher), this.converter.toDBModelList(list), key);
  }

  deleteAll(key: string): Promise<readonly S[] | null> {
    return this.cache.removeAll(key);
  }

  async readAll(key: string): Promise<D[]> {
    return this.converter.toDomainModelList(await this.cache.getAll(key));
  }

  async read(key: string, uuid: string): Promise<D | null> {
    const entry = await this.cache.getByUuid(key, uuid);
    return entry === null ? null : this.converter.toDomainModel(entry);
  }

  /** False, and nothing published, for an unknown uuid. */
  async delete(key: string, uuid: string): Promise<boolean> {
    const entry = await this.cache.getByUuid(key, uuid);
    if (entry === null) return false;
    // Awaited: started and left, a failed removal would answer true and end as an unhandled rejection.
    await this.cache.remove(entry, key);
    return true;
  }

  containsKey(key: string): Promise<boolean> {
    return this.cache.containsKey(key);
  }

  private storedMatcher(matcher: DomainMatcher<D>) {
    return (entry: S, value: S) =>
      matcher(this.converter.toDomainModel(entry), this.converter.toDomainModel(value));
  }
}

/** A stored filter in domain form. */
export class FilterRepositoryBase<D, S extends Serializable> {
  constructor(
    readonly filterCache: FilterCacheBase<S>,
    readonly converter: DBModelConverter<D, S>,
  ) {}

  /** The current filter at once, then every change. */
  get stream(): Observable<D> {
    return this.filterCache.filter.pipe(map((filter) => this.converter.toDomainModel(filter)));
  }

  /** Stores the filter and publishes it once written; answers whether the store kept it. */
  create(filter: D): Promise<boolean> {
    return this.filterCache.add(this.converter.toDBModel(filter));
  }
}
