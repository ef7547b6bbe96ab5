/*
 * Fixtures for the catalogue tests: a fake service that records calls sits under the real
 * repository, next to a real filter service whose lists come from arrays. A test fills the shared
 * arrays and tables, builds a cubit on the harness, drives it through the subjects for token
 * validity and tenant, and lets queued promise steps run before it checks. The returned
 * collections are the live ones, not copies, and each harness call makes its own.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  CacheService,
  KatalogauskunftRepository,
  KatalogFilterService,
  MemoryFileCacheManager,
  type KatalogKategorie,
  type KatalogsucheRequest,
  type KatalogsucheResult,
  type KatalogSucheintragDetails,
  type Lieferant,
  type OMDKatalogeintrag,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { KatalogFilterCubit } from './katalog-filter-cubit';

/** A promise with its resolve, for answers a test releases. */
export function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Categories A → {B, C}, C → {D}. */
export const KATEGORIEN_ABCD: readonly KatalogKategorie[] = [
  { id: 'A', label: 'Rohre', hasChildren: true, childrenUUIDs: ['B', 'C'] },
  { id: 'B', label: 'Kupfer', parentId: 'A', hasChildren: false },
  { id: 'C', label: 'Stahl', parentId: 'A', hasChildren: true, childrenUUIDs: ['D'] },
  { id: 'D', label: 'Verzinkt', parentId: 'C', hasChildren: false },
];

/**
 * The picture key is left out, not set to undefined, when there is no picture.
 */
export const hit = (uuid: string, thumbnailUuid?: string) => ({
  uuid,
  katalogname: `Rohr ${uuid}`,
  ...(thumbnailUuid ? { thumbnailUuid } : {}),
});

/** A server that answers searches by a handler; details, master data and images by tables. */
export function katalogHarness() {
  const searches: KatalogsucheRequest[] = [];
  const images: string[] = [];
  const omdAsked: string[] = [];
  // Zero hits until answerSearches sets another handler. The service looks the handler up per
  // call, so a request already running keeps the one it began with.
  let search: (request: KatalogsucheRequest) => Promise<KatalogsucheResult> = async () => ({
    totalHitCount: 0,
    treffer: [],
  });
  // A number in either table is thrown as an error of that status. An unlisted id counts as 404
  // for details and as 500 for master data, whose keys read katalogId:lieferantId.
  const details = new Map<string, KatalogSucheintragDetails | number>();
  const omd = new Map<string, OMDKatalogeintrag | number>();
  const service = {
    getCatalogSearchResult: async (request: KatalogsucheRequest) => {
      searches.push(request);
      return search(request);
    },
    getCatalogEntryImage: async (uuid: string) => {
      images.push(uuid);
      return Result.success({ uuid, content: 'AAAA' });
    },
    getCatalogEntryDetails: async (uuid: string) => {
      const answer = details.get(uuid) ?? 404;
      if (typeof answer === 'number')
        throw new ApiResponseException(ApiResponse.error(answer, 'Nicht gefunden'));
      return answer;
    },
    getOMDCatalogEntry: async (katalogId: string, lieferantId: string) => {
      omdAsked.push(`${katalogId}:${lieferantId}`);
      const answer = omd.get(`${katalogId}:${lieferantId}`) ?? 500;
      if (typeof answer === 'number')
        throw new ApiResponseException(ApiResponse.error(answer, `Fehler ${answer}`));
      return answer;
    },
    getLieferantenShopResults: async () => Result.error(new ApiException(503, 'Nicht erreichbar')),
    getOmdDocument: async () => Result.error(new ApiException(404)),
  };
  const kategorien: KatalogKategorie[] = [];
  const lieferanten: Lieferant[] = [];
  const filterService = new KatalogFilterService({
    getKatalogKategorien: async () => ApiResponse.success([]),
    getLieferantenMitKatalogeintraegen: async () => ApiResponse.success([]),
  });
  // The lists straight as domain values.
  filterService.getCatalogCategories = async () => [...kategorien];
  // Copies are made at call time, so entries pushed after the harness was built but before a load
  // are still seen.
  filterService.getCatalogSuppliers = async () => [...lieferanten];
  const jwtTokenStream = new BehaviorSubject('token');
  const repository = new KatalogauskunftRepository({
    service,
    filter: filterService,
    files: new CacheService(new MemoryFileCacheManager()),
    tokens: { jwtTokenStream },
  });
  // A Subject replays nothing, so a cubit starts without a validity; the tenant subject hands its
  // current value, at first m1, to each new subscriber at once.
  const validity = new Subject<boolean>();
  const mandant = new BehaviorSubject('m1');
  return {
    searches,
    images,
    omdAsked,
    details,
    omd,
    kategorien,
    lieferanten,
    service,
    filterService,
    repository,
    jwtTokenStream,
    authentication: { jwtTokenValidityStream: validity },
    validity,
    mandanten: { selectedMandantUuidStream: mandant },
    mandant,
    answerSearches(handler: (request: KatalogsucheRequest) => Promise<KatalogsucheResult>) {
      search = handler;
    },
  };
}

/** Lets the queued promise steps run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A filter holder over suppliers S1 and S2 (the second with master data) and the categories A to D. */
export async function katalogFilterHarness() {
  const h = katalogHarness();
  // The lists are filled before the cubit exists, because its constructor starts loading on the
  // replayed tenant.
  h.lieferanten.push(
    { uuid: 'S1', name: 'Sanitär Nord', omdConfigured: false },
    { uuid: 'S2', name: 'ÖLTECHNIK Süd', omdConfigured: true },
  );
  h.kategorien.push(...KATEGORIEN_ABCD);
  const cubit = new KatalogFilterCubit({
    repository: h.repository,
    filter: h.filterService,
    authentication: h.authentication,
    mandanten: h.mandanten,
  });
  // The first load is done before the cubit is handed over, so a test can select straight away.
  await settle();
  return { ...h, cubit };
}
