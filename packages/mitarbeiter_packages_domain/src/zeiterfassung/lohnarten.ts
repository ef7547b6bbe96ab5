/*
 * Brings wage types from the REST API through converters into uuid-keyed caches and answers the
 * capture form from there. A service call yields a result holding either converted models or an
 * ApiException, and the fetching use case writes to a cache only on success. The two kinds of list
 * are stored differently: standard wage types replace the cached list, the current employee's are
 * merged into it. The service-app variant reads its own cache and never fetches.
 */
import { NullFieldError } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  LohnartCache,
  ServiceLohnartenCache,
  StandardLohnartCache,
} from '@qrv/mitarbeiter_local_storage';
import { Result } from '@qrv/mitarbeiter_local_storage';
import type {
  QrvMitarbeiterStandardLohnartRESTModel,
  QrvMitarbeiterZeitLohnartRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiService } from '../api/api-service';
import { CacheRepositoryBase } from '../cache/cache-repository-bases';
import { DBModelConverter } from '../converters/bases';
import type { Zeiteinheit } from '../models/common/small-models';
import { ApiException } from '../settings/api-exception';
import type { Lohnart, StandardLohnart } from './models';
import { compact } from '../models/common/compact';

/**
 * Keys are the exact wire spellings; a text without an entry here looks up as undefined, which the
 * decoder passes on as "no unit".
 */
const WIRE_UNITS: Readonly<Record<string, Zeiteinheit>> = {
  NORMAL_STUNDEN: 'normalStunden',
  NORMAL_MINUTEN: 'normalMinuten',
  INDUSTRIE_STUNDEN: 'industrieStunden',
  INDUSTRIE_MINUTEN: 'industrieMinuten',
};

/**
 * The wire unit of a wage type. MENGE has no time unit in the capture: such a wage type is offered
 * without unit, as the booking database keeps it, instead of failing the whole list.
 */
export const RestZeiteinheitConverter = {
  decode: (wire: string | undefined): Zeiteinheit | undefined =>
    wire === undefined ? undefined : WIRE_UNITS[wire],
} as const;
export const RestStandardZeiteinheitConverter = RestZeiteinheitConverter;

/**
 * Absent menge and betrag flags become false here, so readers of a Lohnart need not tell false
 * from missing. The profile id list is copied, so the domain model does not share its array with
 * the wire model.
 */
export const RestLohnartConverter = {
  toDomainModel: (model: QrvMitarbeiterZeitLohnartRESTModel): Lohnart =>
    compact({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      nummer: model.nummer,
      menge: model.menge ?? false,
      faktorMenge: model.faktorMenge,
      betrag: model.betrag ?? false,
      zeiteinheit: RestZeiteinheitConverter.decode(model.zeiteinheit),
      mandantMobilProfilIDs:
        model.mandantMobilProfilIDs === undefined ? undefined : [...model.mandantMobilProfilIDs],
    }),
} as const;

/**
 * Unlike the converter above, betrag and menge pass through without a default. A missing employee
 * list becomes an empty one, which lets getRelevantStandardLohnarten search it without a check.
 */
export const StandardLohnartRESTToDomainConverter = {
  toDomainModel: (model: QrvMitarbeiterStandardLohnartRESTModel): StandardLohnart =>
    compact({
      uuid: model.uuid,
      nummer: model.nummer,
      bezeichnung: model.bezeichnung,
      betrag: model.betrag,
      menge: model.menge,
      faktorMenge: model.faktorMenge,
      mitarbeiterUuids: [...(model.mitarbeiterUuids ?? [])],
      zeiteinheit: RestStandardZeiteinheitConverter.decode(model.zeiteinheit),
    }),
  toDomainModelList: (models: readonly QrvMitarbeiterStandardLohnartRESTModel[]): StandardLohnart[] =>
    models.map(StandardLohnartRESTToDomainConverter.toDomainModel),
} as const;

export type ApiResult<T> = Result<T, ApiException>;

/**
 * The bridge from an API answer to a domain result. The conversion runs only for a success; if it
 * throws, the error is not turned into a result but reaches the caller as an exception. Code,
 * message and stack trace of a failed answer are carried over unchanged.
 */
export function toApiResult<T, R>(
  answer:
    { kind: 'success'; value: T } | { kind: 'error'; code: number; message?: string; stackTrace?: string },
  convert: (value: T) => R,
): ApiResult<R> {
  return answer.kind === 'success'
    ? Result.success(convert(answer.value))
    : Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
}

/**
 * A request lacking a field its model requires is not sent: code -1 with the German text for the
 * user, the wire model's null-field error (naming model and field) as the trace.
 */
export function missingFieldResult<T>(model: string, field: string, message: string): ApiResult<T> {
  return Result.error(new ApiException(-1, message, new NullFieldError(model, field).message));
}

/**
 * Holds no state and does no caching. The Pick names the two API calls it needs, so a small object
 * with just these is enough to construct it.
 */
export class LohnartService {
  constructor(
    private readonly api: Pick<
      ApiService,
      'getStandardLohnartenForMitarbeiter' | 'getLohnartenForCurrentMitarbeiter'
    >,
  ) {}

  async getStandardLohnartenForMitarbeiter(uuids: readonly string[]): Promise<ApiResult<StandardLohnart[]>> {
    return toApiResult(await this.api.getStandardLohnartenForMitarbeiter(uuids), (list) =>
      StandardLohnartRESTToDomainConverter.toDomainModelList(list),
    );
  }

  async getLohnartenForCurrentMitarbeiter(): Promise<ApiResult<Lohnart[]>> {
    return toApiResult(await this.api.getLohnartenForCurrentMitarbeiter(), (list) =>
      list.map(RestLohnartConverter.toDomainModel),
    );
  }
}

/**
 * Identity for merging: two records are the same wage type when their uuids match, even if number
 * or name differ.
 */
const sameUuid = (a: { uuid: string }, b: { uuid: string }) => a.uuid === b.uuid;

/** The cache records hold the domain fields as they are; a copy keeps the cache apart from callers. */
export class DBLohnartConverter extends DBModelConverter<Lohnart, Lohnart> {
  toDomainModel = (stored: Lohnart): Lohnart => ({ ...stored });
  toDBModel = (domain: Lohnart): Lohnart => ({ ...domain });
}

export class StandardLohnartDBToDomainConverter extends DBModelConverter<StandardLohnart, StandardLohnart> {
  toDomainModel = (stored: StandardLohnart): StandardLohnart => ({ ...stored });
  toDBModel = (domain: StandardLohnart): StandardLohnart => ({ ...domain });
}

/** Read all, set all, update all by uuid, delete all, and a stream seeded with the current list. */
class UuidListRepository<T extends { readonly uuid: string }> extends CacheRepositoryBase<T, T> {
  getAll(): Promise<T[]> {
    return this.readAll();
  }

  setAll(list: readonly T[]): Promise<void> {
    return this.set(list);
  }

  /** Each item replaces every cached item of its uuid, or is appended. */
  updateAllByUuid(list: readonly T[]): Promise<void> {
    return this.updateAll(list, sameUuid);
  }
}

/**
 * The three repositories share all their behaviour and differ in the cache they are given, so
 * lists from different sources stay apart even where the record type is the same.
 */
export class LohnartRepository extends UuidListRepository<Lohnart> {
  constructor(cache: LohnartCache<Lohnart>) {
    super(cache, new DBLohnartConverter());
  }
}

export class ZeiterfassungServiceLohnartenRepository extends UuidListRepository<Lohnart> {
  constructor(cache: ServiceLohnartenCache<Lohnart>) {
    super(cache, new DBLohnartConverter());
  }
}

export class StandardLohnartRepository extends UuidListRepository<StandardLohnart> {
  constructor(cache: StandardLohnartCache<StandardLohnart>) {
    super(cache, new StandardLohnartDBToDomainConverter());
  }
}

/** What the form asks for wage types; the service-app variant answers from its handed-over list. */
export interface ZeiterfassungLohnartenUseCaseBase {
  getAllLohnarten(reload: boolean): Promise<Lohnart[]>;
}

/**
 * Combines both wage type caches with the service. Callers choose between the fetch methods, which
 * expose errors, and the list methods, which return plain arrays.
 */
export class ZeiterfassungFetchLohnartenUseCase implements ZeiterfassungLohnartenUseCaseBase {
  constructor(
    private readonly lohnarten: LohnartRepository,
    private readonly standardLohnarten: StandardLohnartRepository,
    private readonly service: LohnartService,
    private readonly log: (message: string) => void = console.error,
  ) {}

  async fetchStandardLohnarten(uuids: readonly string[]): Promise<ApiResult<StandardLohnart[]>> {
    const result = await this.service.getStandardLohnartenForMitarbeiter(uuids);
    // Awaited, so getRelevantStandardLohnarten finds the new list as soon as this method has
    // resolved. The list is replaced as a whole: after fetching for A and then for B, only the
    // answer for B is cached. A failed request leaves the earlier list in place.
    if (result.kind === 'success') await this.standardLohnarten.setAll(result.value);
    return result;
  }

  async fetchLohnarten(): Promise<ApiResult<Lohnart[]>> {
    const result = await this.service.getLohnartenForCurrentMitarbeiter();
    if (result.kind === 'success') {
      // Not awaited; a failing merge must still be seen.
      this.lohnarten.updateAllByUuid(result.value).catch((error: unknown) => {
        // Catching here also keeps the promise nobody awaits from ending as an unhandled
        // rejection. The caller still gets the fetched list.
        this.log(`Lohnarten konnten nicht zwischengespeichert werden: ${String(error)}`);
      });
    }
    // Returned possibly before the merge has ended, so a cache read right afterwards may still see
    // the old content. Merging also means that a wage type missing from the new answer stays
    // cached until clearLohnartenCache.
    return result;
  }

  async getAllLohnarten(reload: boolean): Promise<Lohnart[]> {
    if (!reload) {
      const cached = await this.lohnarten.getAll();
      // An empty cache counts as not yet fetched, so an employee without wage types causes a
      // request on each call.
      if (cached.length > 0) return cached;
    }
    const result = await this.fetchLohnarten();
    // A failed request gives an empty list, also on reload while the cache holds entries; code
    // that must show the error uses fetchLohnarten instead.
    return result.kind === 'success' ? result.value : [];
  }

  /**
   * Reads the cache alone and never triggers a request, so it is empty before the first successful
   * merge.
   */
  lohnartList(): Promise<Lohnart[]> {
    return this.lohnarten.getAll();
  }

  async getRelevantStandardLohnarten(uuids: readonly string[]): Promise<StandardLohnart[]> {
    // One shared employee is enough: a wage type for A and B is kept when asked for B and C. An
    // empty uuids list matches nothing, and neither does a wage type without employees.
    return (await this.standardLohnarten.getAll()).filter((s) =>
      s.mitarbeiterUuids.some((u) => uuids.includes(u)),
    );
  }

  clearStandardLohnartenCache(): Promise<void> {
    return this.standardLohnarten.deleteAll();
  }

  clearLohnartenCache(): Promise<void> {
    return this.lohnarten.deleteAll();
  }
}

/**
 * Answers from what was put into its repository, so a reload would have no source to ask.
 * TypeScript accepts the method without the reload parameter the interface declares.
 */
export class ZeiterfassungServiceLohnartenUseCase implements ZeiterfassungLohnartenUseCaseBase {
  constructor(private readonly repository: ZeiterfassungServiceLohnartenRepository) {}

  getAllLohnarten(): Promise<Lohnart[]> {
    return this.repository.getAll();
  }
}
