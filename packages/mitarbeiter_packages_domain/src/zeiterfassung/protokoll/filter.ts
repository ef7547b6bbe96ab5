/*
 * Keeps the period and status filter of the time capture protocol in the preferences and hands it
 * out as a domain value. A new filter passes from the use case through the repository, which
 * converts it to the stored form, into the cache; reads and the watch stream take the way back
 * through the same converter. The cache holds the one shared state, so current and the stream both
 * follow it. Undefined and an empty status list stay distinct on the whole way, although both
 * restrict nothing.
 */
import { FilterCacheBase, ZeitraumFilter, type LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { map, type Observable } from 'rxjs';
import {
  ProtokollEntryStatusDomainListConverter,
  ProtokollEntryStatusListConverter,
  toProtokollEntryStatus,
  type ProtokollEntryStatus,
  type StoredProtokollEntryStatus,
} from './status';

/**
 * Filters already saved are found under this exact key; with another one they would no longer be
 * read.
 */
export const ZEITERFASSUNG_PROTOKOLL_FILTER_KEY = 'zeiterfassung_protokoll_filter';

/** The filter as the preferences keep it; both keys are always written. */
export class StoredProtokollZeitraumAndStatusFilter {
  /**
   * Undefined means that nothing was chosen for that part; an empty status list is a value of its
   * own and is written as such.
   */
  constructor(
    readonly zeitraum?: ZeitraumFilter,
    readonly status?: readonly StoredProtokollEntryStatus[],
  ) {}

  /**
   * Absent parts become null because JSON text drops undefined properties, and the key would
   * vanish with them. The status list is copied, so the result does not share the readonly array.
   */
  toJson(): Record<string, unknown> {
    return {
      zeitraum: this.zeitraum?.toJson() ?? null,
      status: this.status === undefined ? null : [...this.status],
    };
  }

  /** Unknown status names are dropped; an unreadable period fails the whole filter. */
  static fromJson(json: Record<string, unknown>): StoredProtokollZeitraumAndStatusFilter {
    // A single value that is not a list is read as a list of one: "failed" gives the same result
    // as ["failed"].
    const status = json['status'];
    const statuses =
      status === undefined || status === null
        ? undefined
        : (Array.isArray(status) ? status : [status]).flatMap((name) => {
            // Converting to a string first lets a stored number such as 3 go through the lookup as
            // '3' and be dropped like other unknown names.
            const member = toProtokollEntryStatus(String(name));
            return member === undefined ? [] : [member];
          });
    // Null and a missing key both mean no period. Anything else goes to the period's own parser,
    // whose error is not caught here and so takes the statuses down with it.
    const zeitraum = json['zeitraum'];
    return new StoredProtokollZeitraumAndStatusFilter(
      zeitraum === undefined || zeitraum === null ? undefined : ZeitraumFilter.fromJson(zeitraum),
      statuses,
    );
  }
}

/** An absent period or an absent or empty status list restricts nothing. */
export interface ProtokollZeitraumAndStatusFilter {
  readonly zeitraum?: ZeitraumFilter;
  readonly status?: readonly ProtokollEntryStatus[];
}

/**
 * Leaves absent parts absent in both directions. Towards the domain the key is left out instead of
 * being set to undefined, so an empty stored filter becomes an object without keys.
 */
export const ProtokollZeitraumAndStatusFilterConverter = {
  toDBModel: (filter: ProtokollZeitraumAndStatusFilter): StoredProtokollZeitraumAndStatusFilter =>
    new StoredProtokollZeitraumAndStatusFilter(
      filter.zeitraum,
      filter.status === undefined
        ? undefined
        : ProtokollEntryStatusDomainListConverter.toDBModelList(filter.status),
    ),
  toDomainModel: (stored: StoredProtokollZeitraumAndStatusFilter): ProtokollZeitraumAndStatusFilter => ({
    ...(stored.zeitraum === undefined ? {} : { zeitraum: stored.zeitraum }),
    ...(stored.status === undefined
      ? {}
      : { status: ProtokollEntryStatusListConverter.toDomainModelList(stored.status) }),
  }),
};

export class ZeiterfassungProtokollFilterCache extends FilterCacheBase<StoredProtokollZeitraumAndStatusFilter> {
  constructor(preferences: LocalPreferences) {
    // The parser is handed over as a bare function. That works because it names its class instead
    // of using this; a use of this inside it would break here.
    super(preferences, {
      storageKey: ZEITERFASSUNG_PROTOKOLL_FILTER_KEY,
      emptyFilter: new StoredProtokollZeitraumAndStatusFilter(),
      fromJson: StoredProtokollZeitraumAndStatusFilter.fromJson,
    });
  }
}

export class ZeiterfassungProtokollFilterRepository {
  constructor(private readonly cache: ZeiterfassungProtokollFilterCache) {}

  /**
   * Converted anew on each read, so two reads give different objects; compare the contents, not
   * the identity.
   */
  get current(): ProtokollZeitraumAndStatusFilter {
    return ProtokollZeitraumAndStatusFilterConverter.toDomainModel(this.cache.data);
  }

  /**
   * The converter function is passed to map unbound, so it must not come to depend on this.
   */
  watch(): Observable<ProtokollZeitraumAndStatusFilter> {
    return this.cache.filter.pipe(map(ProtokollZeitraumAndStatusFilterConverter.toDomainModel));
  }

  /** Answers whether the preferences kept it. */
  add(filter: ProtokollZeitraumAndStatusFilter): Promise<boolean> {
    return this.cache.add(ProtokollZeitraumAndStatusFilterConverter.toDBModel(filter));
  }
}

/** What the period-and-status filter sheet needs of a protocol's filter. */
export interface ProtokollZeitraumAndStatusFilterUseCase {
  readonly current: ProtokollZeitraumAndStatusFilter;
  setFilter(filter: ProtokollZeitraumAndStatusFilter): Promise<void>;
}

/**
 * Turns the repository's yes or no about saving into a promise that resolves or throws, which is
 * what the filter sheet's interface asks for.
 */
export class ZeiterfassungProtokollFilterUseCase implements ProtokollZeitraumAndStatusFilterUseCase {
  constructor(readonly filterRepository: ZeiterfassungProtokollFilterRepository) {}

  get current(): ProtokollZeitraumAndStatusFilter {
    return this.filterRepository.current;
  }

  watchFilter(): Observable<ProtokollZeitraumAndStatusFilter> {
    return this.filterRepository.watch();
  }

  /**
   * Callers have to await this: a filter the preferences did not keep shows up only as a rejected
   * promise.
   */
  async setFilter(filter: ProtokollZeitraumAndStatusFilter): Promise<void> {
    if (!(await this.filterRepository.add(filter))) {
      throw new Error('Der Filter konnte nicht gespeichert werden.');
    }
  }
}

// Orders, activities and protocols share the one reading of a period.
export { zeitraumDateRange } from '../../models/common/zeitraum-date-range';
