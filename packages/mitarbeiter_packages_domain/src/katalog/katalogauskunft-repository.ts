import type { Observable, Subscription } from 'rxjs';
import type { CacheService, CachedFile } from '../device/cache-service';
import { ResultStream } from '../dokumente/result-stream';
import type { Lieferant } from '../models/katalog/lieferant';
import type { KatalogBild, KatalogsucheRequest } from '../projektarbeit/katalog';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { KatalogFilterService } from './katalog-filter-service';
import {
  KatalogToLieferantRequest,
  type KatalogKategorie,
  type KatalogSucheintragDetails,
  type KatalogsucheResultWrapper,
  type Lieferantenshop,
} from './katalog-models';
import type { KatalogauskunftService } from './katalogauskunft-service';
import type { OMDKatalogeintrag } from './omd';
import type { ApiResult } from '../zeiterfassung/lohnarten';

export type KatalogauskunftRepositoryService = Pick<
  KatalogauskunftService,
  | 'getCatalogSearchResult'
  | 'getCatalogEntryImage'
  | 'getCatalogEntryDetails'
  | 'getOMDCatalogEntry'
  | 'getLieferantenShopResults'
  | 'getOmdDocument'
>;

export interface KatalogauskunftRepositoryDeps {
  readonly service: KatalogauskunftRepositoryService;
  readonly filter: Pick<KatalogFilterService, 'getCatalogCategories' | 'getCatalogSuppliers'>;
  readonly files: Pick<CacheService, 'getFileFromCache' | 'store' | 'clearCache'>;
  readonly tokens: { readonly jwtTokenStream: Observable<string> };
}

/**
 * The catalogue's server traffic for the whole process: searches, details and master data arrive on
 * replaying streams (a failure as an event, so the stream goes on); images, master data, categories
 * and suppliers are kept in memory. A reset of the user's data also drops every answer still on its way,
 * so nothing of the previous user or tenant comes back.
 */
export class KatalogauskunftRepository {
  private readonly searchResult = new ResultStream<KatalogsucheResultWrapper | undefined>();
  private readonly entryDetails = new ResultStream<KatalogSucheintragDetails | undefined>();
  private readonly omdEntry = new ResultStream<OMDKatalogeintrag | undefined>();
  private readonly subscription: Subscription;
  // Counts the resets of the user's data: an answer begun before one is dropped.
  private generation = 0;

  readonly catalogSearchResultStream: Observable<StreamResult<KatalogsucheResultWrapper | undefined>> =
    this.searchResult.stream;
  readonly catalogEntryDetailsStream: Observable<StreamResult<KatalogSucheintragDetails | undefined>> =
    this.entryDetails.stream;
  readonly omdCatalogEntryStream: Observable<StreamResult<OMDKatalogeintrag | undefined>> =
    this.omdEntry.stream;

  lastSearchRequest: KatalogsucheRequest | undefined;
  readonly catalogImageCache = new Map<string, KatalogBild>();
  readonly omdCatalogEntryCache = new Map<string, OMDKatalogeintrag>();
  readonly categoryCache = new Map<string, KatalogKategorie>();
  readonly supplierCache = new Map<string, Lieferant>();
  // The load of a cache under way, by the cache.
  private readonly loading = new Map<Map<string, unknown>, Promise<ReadonlyMap<string, unknown>>>();

  private readonly service: KatalogauskunftRepositoryService;
  private readonly filter: KatalogauskunftRepositoryDeps['filter'];
  private readonly files: KatalogauskunftRepositoryDeps['files'];

  constructor(deps: KatalogauskunftRepositoryDeps) {
    this.service = deps.service;
    this.filter = deps.filter;
    this.files = deps.files;
    // Every token event, the current one included: a login, a refresh or a logout.
    this.subscription = deps.tokens.jwtTokenStream.subscribe(() => this.clearDataAndCache(false));
  }

  async fetchCatalogSearchResult(request: KatalogsucheRequest): Promise<void> {
    this.lastSearchRequest = request;
    const generation = this.generation;
    try {
      const result = await this.service.getCatalogSearchResult(request);
      if (generation === this.generation) this.searchResult.value({ suchwort: request.suchwort, result });
    } catch (error) {
      if (generation === this.generation) this.searchResult.error(error);
    }
  }

  async fetchCatalogEntryDetails(uuid: string): Promise<void> {
    const generation = this.generation;
    try {
      const details = await this.service.getCatalogEntryDetails(uuid);
      if (generation === this.generation) this.entryDetails.value(details);
    } catch (error) {
      if (generation === this.generation) this.entryDetails.error(error);
    }
  }

  clearCatalogEntryDetails(): void {
    this.entryDetails.value(undefined);
  }

  async fetchOMDCatalogEntry(katalogId: string, lieferantId: string): Promise<void> {
    const key = `${katalogId}:${lieferantId}`;
    const generation = this.generation;
    try {
      let entry = this.omdCatalogEntryCache.get(key);
      if (entry === undefined) {
        entry = await this.service.getOMDCatalogEntry(katalogId, lieferantId);
        if (generation !== this.generation) return;
        this.omdCatalogEntryCache.set(key, entry);
      }
      this.omdEntry.value(entry);
    } catch (error) {
      if (generation === this.generation) this.omdEntry.error(error);
    }
  }

  /** From memory unless missing or `reload`; a failure reaches the caller. */
  async getCatalogImage(uuid: string, reload: boolean): Promise<KatalogBild> {
    const cached = this.catalogImageCache.get(uuid);
    if (cached !== undefined && !reload) return cached;
    const generation = this.generation;
    const answer = await this.service.getCatalogEntryImage(uuid);
    if (answer.kind === 'error') throw answer.error;
    if (generation === this.generation) this.catalogImageCache.set(uuid, answer.value);
    return answer.value;
  }

  /** Loaded once, then from memory; a list begun before a reset is not kept and reads as empty. */
  get getCatalogCategories(): Promise<ReadonlyMap<string, KatalogKategorie>> {
    return this.filled(
      this.categoryCache,
      () => this.filter.getCatalogCategories(),
      (k) => k.id,
    );
  }

  get getCatalogSuppliers(): Promise<ReadonlyMap<string, Lieferant>> {
    return this.filled(
      this.supplierCache,
      () => this.filter.getCatalogSuppliers(),
      (l) => l.uuid,
    );
  }

  fetchLieferantenShopWebsites(request: KatalogsucheRequest): Promise<ApiResult<Lieferantenshop[]>> {
    return this.service.getLieferantenShopResults(
      KatalogToLieferantRequest.toLieferantenshopRequest(request),
    );
  }

  /** From the file cache by URL, else downloaded and stored; none when the download fails. */
  async getFile(lieferantId: string, url: string): Promise<CachedFile | undefined> {
    const cached = await this.files.getFileFromCache(url);
    if (cached !== undefined) return cached;
    const answer = await this.service.getOmdDocument({ lieferantID: lieferantId, url });
    if (answer.kind === 'error') return undefined;
    void this.files.store(answer.value, url).catch(() => undefined);
    return answer.value;
  }

  clearDataAndCache(clearFilterData: boolean): void {
    this.catalogImageCache.clear();
    this.omdCatalogEntryCache.clear();
    if (clearFilterData) {
      this.generation += 1;
      this.loading.clear();
      this.categoryCache.clear();
      this.supplierCache.clear();
    }
    void this.files.clearCache().catch(() => undefined);
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  /**
   * The cache, else its load; callers while one runs share it. Each caller asking anew sent the same
   * request again: opening the catalogue asked for its categories and suppliers two or three times.
   */
  private filled<T>(
    cache: Map<string, T>,
    load: () => Promise<readonly T[]>,
    key: (value: T) => string,
  ): Promise<ReadonlyMap<string, T>> {
    if (cache.size > 0) return Promise.resolve(cache);
    const running = this.loading.get(cache) as Promise<ReadonlyMap<string, T>> | undefined;
    if (running !== undefined) return running;
    const generation = this.generation;
    const loading: Promise<ReadonlyMap<string, T>> = (async () => load())()
      .then((list) => {
        if (generation !== this.generation) return new Map<string, T>();
        if (cache.size === 0) for (const value of list) cache.set(key(value), value);
        return cache;
      })
      .finally(() => {
        if (this.loading.get(cache) === loading) this.loading.delete(cache);
      });
    this.loading.set(cache, loading);
    return loading;
  }
}
