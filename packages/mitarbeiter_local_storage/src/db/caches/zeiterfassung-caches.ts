import { BehaviorSubject, type Observable } from 'rxjs';
import type { MitarbeiterDisplayable } from '../../models/mitarbeiter-displayable';
import {
  LOCAL_VORGANG_SORT_TYPEN,
  VORGANG_TYPEN,
  type LocalVorgangSortTyp,
  type VorgangTyp,
} from '../../models/vorgang-typ';
import { PaginatedCacheBase } from '../../paging/paginated-cache-base';
import type { LocalPreferences } from '../../preferences/local-preferences';
import { CacheBase } from '../base/cache-base';
import { MappedCacheBase, UuidMappedCacheBase } from '../base/mapped-cache-base';

// The in-memory caches of the time capture form. Entry types that belong to the domain's stored
// forms are type arguments.

/** The wage types the service app handed over. */
export class ServiceLohnartenCache<T = unknown> extends CacheBase<T> {}

/** The booking categories of the time capture, held for the life of the signed-in area. */
export class BuchungskategorienCache<T = unknown> extends CacheBase<T> {}

/** The employees the service app handed over. */
export class ZeiterfassungServiceMitarbeiterCache extends CacheBase<MitarbeiterDisplayable> {}

/** The employees of a project service document, per key. */
export class ZeiterfassungBelegMitarbeiterCache extends UuidMappedCacheBase<MitarbeiterDisplayable> {}

/** The activity tree of each business case: its root nodes under the business case uuid. */
export class ZeiterfassungTaetigkeitenCache<
  T extends { readonly uuid: string } = { readonly uuid: string },
> extends MappedCacheBase<T> {
  /** Only root nodes are searched. */
  async getByUuid(vorgangUuid: string, uuid: string): Promise<T | null> {
    return this.content?.get(vorgangUuid)?.find((node) => node.uuid === uuid) ?? null;
  }
}

/** The pages of the business case lookup fetched since the last first page. */
export class ZeiterfassungVorgaengeCache<T = unknown> extends PaginatedCacheBase<T> {}

export const KEY_LAST_VORGANG_TYPE_FILTER = 'key_last_vorgang_type_filter';
export const KEY_LAST_VORGANG_SORT_TYPE = 'key_last_vorgang_sort_type';
export const KEY_LAST_VORGANG_SORT_ASC = 'key_last_vorgang_sort_asc';
export const KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER = 'key_vorgang_or_buchungskategorie_type_filter';

/** The shared business case filter of the local stores. */
export interface LocalVorgangFilter {
  readonly searchQuery?: string;
  readonly vorgangTypSet: readonly VorgangTyp[];
  readonly isAscending?: boolean;
  readonly vorgangSortTyp: LocalVorgangSortTyp;
}

export function localVorgangFilterEquals(a: LocalVorgangFilter, b: LocalVorgangFilter): boolean {
  return (
    a.searchQuery === b.searchQuery &&
    a.isAscending === b.isAscending &&
    a.vorgangSortTyp === b.vorgangSortTyp &&
    a.vorgangTypSet.length === b.vorgangTypSet.length &&
    a.vorgangTypSet.every((typ, i) => b.vorgangTypSet[i] === typ)
  );
}

interface FilterChange {
  readonly query?: () => string | undefined;
  readonly kinds?: readonly VorgangTyp[];
  readonly sortTyp?: LocalVorgangSortTyp;
  readonly ascending?: boolean;
}

/**
 * Search text, kinds, sort kind and direction of the business case lists. Kinds, sort and direction
 * survive a restart; the search text lives only in memory. A change is published before it is stored.
 */
export class VorgangFilterCache {
  private readonly subject: BehaviorSubject<LocalVorgangFilter>;
  readonly filter: Observable<LocalVorgangFilter>;

  constructor(private readonly preferences: LocalPreferences) {
    this.subject = new BehaviorSubject<LocalVorgangFilter>({
      vorgangTypSet: this.getVorgangTypFilter(),
      vorgangSortTyp: this.getVorgangSortTyp() ?? 'nummer',
      isAscending: this.getVorgangSortOrder() ?? true,
    });
    this.filter = this.subject.asObservable();
  }

  get data(): LocalVorgangFilter {
    return this.subject.value;
  }

  /** The stored kinds in declaration order; names without a kind are ignored. */
  getVorgangTypFilter(): VorgangTyp[] {
    const stored = this.preferences.getStringList(KEY_LAST_VORGANG_TYPE_FILTER) ?? [];
    return VORGANG_TYPEN.filter((typ) => stored.includes(typ));
  }

  getVorgangSortTyp(): LocalVorgangSortTyp | undefined {
    const stored = this.preferences.getString(KEY_LAST_VORGANG_SORT_TYPE);
    return LOCAL_VORGANG_SORT_TYPEN.find((typ) => typ === stored);
  }

  getVorgangSortOrder(): boolean | undefined {
    return this.preferences.getBool(KEY_LAST_VORGANG_SORT_ASC);
  }

  getVorgangSortConfig(): { readonly isAscending: boolean; readonly vorgangSortTyp?: LocalVorgangSortTyp } {
    return { isAscending: this.getVorgangSortOrder() ?? true, vorgangSortTyp: this.getVorgangSortTyp() };
  }

  async setVorgangFilter(filter: LocalVorgangFilter): Promise<boolean> {
    this.addToStream({
      query: filter.searchQuery === undefined ? undefined : () => filter.searchQuery,
      kinds: filter.vorgangTypSet,
      sortTyp: filter.vorgangSortTyp,
      ascending: filter.isAscending,
    });
    const writes = await Promise.all([
      this.storeKinds(filter.vorgangTypSet),
      this.preferences.setString(KEY_LAST_VORGANG_SORT_TYPE, filter.vorgangSortTyp),
      filter.isAscending === undefined
        ? true
        : this.preferences.setBool(KEY_LAST_VORGANG_SORT_ASC, filter.isAscending),
    ]);
    return writes.every(Boolean);
  }

  async setVorgangSortConfig(isAscending: boolean, vorgangSortTyp: LocalVorgangSortTyp): Promise<boolean> {
    this.addToStream({ ascending: isAscending, sortTyp: vorgangSortTyp });
    const writes = await Promise.all([
      this.preferences.setBool(KEY_LAST_VORGANG_SORT_ASC, isAscending),
      this.preferences.setString(KEY_LAST_VORGANG_SORT_TYPE, vorgangSortTyp),
    ]);
    return writes.every(Boolean);
  }

  selectVorgangTyp(typ: VorgangTyp): Promise<boolean> {
    const kinds = this.data.vorgangTypSet.includes(typ)
      ? this.data.vorgangTypSet
      : [...this.data.vorgangTypSet, typ];
    this.addToStream({ kinds });
    return this.storeKinds(kinds);
  }

  deselectVorgangTyp(typ: VorgangTyp): Promise<boolean> {
    const kinds = this.data.vorgangTypSet.filter((kind) => kind !== typ);
    this.addToStream({ kinds });
    return this.storeKinds(kinds);
  }

  clearVorgangTypFilter(): Promise<boolean> {
    this.addToStream({ kinds: [] });
    return this.storeKinds([]);
  }

  /** Not stored; undefined clears the text. */
  setSearchQuery(query: string | undefined): void {
    this.addToStream({ query: () => query });
  }

  private storeKinds(kinds: readonly VorgangTyp[]): Promise<boolean> {
    return this.preferences.setStringList(KEY_LAST_VORGANG_TYPE_FILTER, kinds);
  }

  private addToStream(change: FilterChange): void {
    const current = this.data;
    const next: LocalVorgangFilter = {
      vorgangTypSet: change.kinds ?? current.vorgangTypSet,
      vorgangSortTyp: change.sortTyp ?? current.vorgangSortTyp,
      isAscending: change.ascending ?? current.isAscending,
      searchQuery: change.query ? change.query() : current.searchQuery,
    };
    this.subject.next(next.searchQuery === undefined ? withoutQuery(next) : next);
  }
}

function withoutQuery(filter: LocalVorgangFilter): LocalVorgangFilter {
  const { searchQuery: _q, ...rest } = filter;
  return rest;
}

/** The switch that makes the time capture's lookup list booking categories instead of business cases. */
export class VorgangOrBuchungskategorieFilterCache {
  private readonly subject: BehaviorSubject<boolean>;
  readonly isBuchungskategorieFilter: Observable<boolean>;

  constructor(private readonly preferences: LocalPreferences) {
    this.subject = new BehaviorSubject(this.getIsBuchungskategorie() ?? false);
    this.isBuchungskategorieFilter = this.subject.asObservable();
  }

  getIsBuchungskategorie(): boolean | undefined {
    return this.preferences.getBool(KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER);
  }

  /**
   * Published only after the write, so a failed write leaves the published value. A write the store
   * refuses (false) publishes nothing either: the screen would show a choice that is not stored and is
   * gone on the next start (a failure shown as success).
   */
  async setIsBuchungskategorie(value: boolean): Promise<boolean> {
    const written = await this.preferences.setBool(KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER, value);
    if (written) this.subject.next(value);
    return written;
  }
}
