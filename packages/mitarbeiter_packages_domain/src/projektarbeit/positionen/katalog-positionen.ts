import {
  PaginatedFetchResult,
  PaginatedListModel,
  PaginatedRepository,
  Result,
  type ProjektKatalogEintraegeCache,
} from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, token, type UuidSource } from '@qrv/platform';
import { BehaviorSubject, catchError, filter, map, merge, of, Subject, type Observable } from 'rxjs';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { ApiException } from '../../settings/api-exception';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import type { KatalogBild, KatalogSucheintrag } from '../katalog';
import { KatalogSucheintragDetailsExt, type KatalogsucheResult } from '../../katalog/katalog-models';
import type { KatalogauskunftService } from '../../katalog/katalogauskunft-service';
import { PaginatedProjektKatalogEintraegeRequest } from '../paged-requests';
import type { ProjektPosition } from '../position';
import type { ProjektTaetigkeitenService } from '../taetigkeiten/taetigkeiten-service';
import type { ProjektPositionenRepository } from './positionen-repository';

export const KatalogsucheResultX = {
  /** The direct hit first; the total is the server's number of hits. */
  toPaginatedListModel: (
    result: KatalogsucheResult,
    pageSize: number,
  ): PaginatedListModel<KatalogSucheintrag> =>
    new PaginatedListModel(
      [
        ...(result.direkterTreffer === undefined
          ? []
          : [KatalogSucheintragDetailsExt.toKatalogsuchEintrag(result.direkterTreffer)]),
        ...result.treffer,
      ],
      result.totalHitCount,
      pageSize,
    ),
} as const;

/** Filled by the material catalogue and the project work entries. */
export const KATALOGAUSKUNFT_SERVICE = token<KatalogauskunftService>('KatalogauskunftService');

/** Catalogue hits page by page in the process-wide cache; a failed page reaches the stream as an error value. */
export class ProjektKatalogEintraegeRepository extends PaginatedRepository<
  PaginatedProjektKatalogEintraegeRequest,
  ApiException
> {
  readonly #errors = new Subject<unknown>();
  /**
   * The cached hits, replayed; a failed page reaches the current listeners as an error value and
   * the stream goes on, so the next search still reaches every screen that listens.
   */
  readonly stream: Observable<StreamResult<readonly KatalogSucheintrag[]>>;

  constructor(
    private readonly cache: Pick<
      ProjektKatalogEintraegeCache<KatalogSucheintrag>,
      'pagedStream' | 'replace' | 'add' | 'isCleared'
    >,
    private readonly katalog: Pick<
      KatalogauskunftService,
      'getKatalogsucheResult' | 'getKatalogsucheResultByBarcode'
    >,
  ) {
    super(ApiException.of);
    this.stream = merge(
      cache.pagedStream.pipe(
        filter(() => !this.cache.isCleared),
        map((held) => ({ kind: 'value' as const, value: held?.items ?? [] })),
        // An ended cache has nothing more to say; its error still reaches the listeners.
        catchError((error: unknown) => of({ kind: 'error' as const, error })),
      ),
      this.#errors.pipe(map((error) => ({ kind: 'error' as const, error }))),
    );
  }

  async fetchPage(
    page: number,
    request: PaginatedProjektKatalogEintraegeRequest,
  ): Promise<ApiResult<PaginatedFetchResult>> {
    const answer = request.isSearchByBarcode
      ? await this.katalog.getKatalogsucheResultByBarcode(request.searchQuery)
      : await this.katalog.getKatalogsucheResult(request.toKatalogsucheRequest(page));
    if (answer.kind === 'error') {
      this.#errors.next(answer.error);
      return answer;
    }
    const model = KatalogsucheResultX.toPaginatedListModel(answer.value, request.pageSize);
    if (page === 0) this.cache.replace(model);
    else this.cache.add(model);
    return Result.success(new PaginatedFetchResult('success', answer.value.treffer.length));
  }
}

const KATALOG_PAGE_SIZE = 25;

export interface ProjektKatalogPositionActionUseCaseDeps {
  readonly repository: ProjektKatalogEintraegeRepository;
  readonly katalog: Pick<KatalogauskunftService, 'getCatalogEntryImage'>;
  readonly taetigkeiten: Pick<
    ProjektTaetigkeitenService,
    'katalogEintragHinzufuegen' | 'katalogEintragBearbeiten'
  >;
  readonly positionen: Pick<
    ProjektPositionenRepository,
    'getPositionByUuid' | 'upsertEntity' | 'upsertEntities'
  >;
  readonly uuids?: UuidSource;
}

/**
 * The catalogue actions of one positions screen: one message id for all its server calls, so a
 * repeated add or exchange is answered alike; images are kept for the life of the instance.
 */
export class ProjektKatalogPositionActionUseCase {
  readonly messageId: string;
  readonly #images = new Map<string, KatalogBild>();
  readonly #imagesStream = new BehaviorSubject<ReadonlyMap<string, KatalogBild>>(new Map());

  private readonly repository: ProjektKatalogEintraegeRepository;
  private readonly katalog: Pick<KatalogauskunftService, 'getCatalogEntryImage'>;
  private readonly taetigkeiten: Pick<
    ProjektTaetigkeitenService,
    'katalogEintragHinzufuegen' | 'katalogEintragBearbeiten'
  >;
  private readonly positionen: Pick<
    ProjektPositionenRepository,
    'getPositionByUuid' | 'upsertEntity' | 'upsertEntities'
  >;

  constructor({
    repository,
    katalog,
    taetigkeiten,
    positionen,
    uuids = randomUuidSource,
  }: ProjektKatalogPositionActionUseCaseDeps) {
    this.repository = repository;
    this.katalog = katalog;
    this.taetigkeiten = taetigkeiten;
    this.positionen = positionen;

    this.messageId = uuids.v4();
  }

  get katalogEintraegeStream(): Observable<StreamResult<readonly KatalogSucheintrag[]>> {
    return this.repository.stream;
  }

  get katalogEintraegeImagesStream(): Observable<ReadonlyMap<string, KatalogBild>> {
    return this.#imagesStream.asObservable();
  }

  /**
   * Loaded once per entry, kept under the entry's uuid; the server knows the picture by its thumbnail's
   * uuid. A failed load stores and publishes nothing.
   */
  async fetchKatalogEintragImage(uuid: string, thumbnailUuid: string = uuid): Promise<void> {
    if (!this.#images.has(uuid)) {
      const answer = await this.katalog.getCatalogEntryImage(thumbnailUuid);
      if (answer.kind === 'error') throw answer.error;
      this.#images.set(uuid, answer.value);
    }
    this.#imagesStream.next(new Map(this.#images));
  }

  fetchNextPage(isSearchByBarcode: boolean, searchQuery: string) {
    return this.repository.fetchNextPage(
      new PaginatedProjektKatalogEintraegeRequest(searchQuery, isSearchByBarcode, KATALOG_PAGE_SIZE),
    );
  }

  refreshKatalogEintraege(isSearchByBarcode: boolean, searchQuery: string) {
    return this.repository.refresh(
      new PaginatedProjektKatalogEintraegeRequest(searchQuery, isSearchByBarcode, KATALOG_PAGE_SIZE),
    );
  }

  katalogEintragHinzufuegen(
    katalogeintragUuids: readonly string[],
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektPosition[]>> {
    return this.taetigkeiten.katalogEintragHinzufuegen(katalogeintragUuids, this.messageId, taetigkeitUuid);
  }

  /** The exchanged position keeps its place in the list. */
  async katalogEintragBearbeiten(
    katalogUuid: string,
    positionUuid: string,
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektPosition>> {
    const sortIndex = (await this.positionen.getPositionByUuid(positionUuid))?.sortIndex;
    return this.taetigkeiten.katalogEintragBearbeiten({
      sortIndexOverride: sortIndex,
      katalogUuid,
      messageId: this.messageId,
      positionUuid,
      taetigkeitUuid,
    });
  }

  updatePositionen(positionen: readonly ProjektPosition[]): Promise<void> {
    return this.positionen.upsertEntities(positionen);
  }

  updatePosition(position: ProjektPosition): Promise<void> {
    return this.positionen.upsertEntity(position);
  }
}
