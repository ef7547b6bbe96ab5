/*
 * Holds the shared business case filter with its search text, kinds and sorting, and the switch
 * between business cases and booking categories, and offers both to selection screens as lists of
 * choices. The caches own the state: a write goes from a use case through its repository into a
 * cache, and the streams derive from what the cache emits, so no list has to be refreshed by hand.
 * Unchanged values are dropped and the last result is replayed to later subscribers.
 */
import type {
  LocalVorgangFilter,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { valueEquals } from '@qrv/platform';
import { distinctUntilChanged, map, shareReplay, type Observable } from 'rxjs';
import { currentTexts } from '../authentication/texts';
import { DataSelectionFilter } from '../models/common/data-selection-filter';
import { VORGANG_TYPEN, type VorgangTyp } from '../models/vorgang/vorgang';
import { VorgangSort, type VorgangDisplayTitle, type VorgangSortTyp } from '../models/vorgang/vorgang-sort';
import { isSearchableVorgangTyp } from './vorgang-typ';
import { compact } from '../models/common/compact';

/** The shared business case filter of the domain. */
export interface VorgangFilter {
  readonly searchQuery?: string;
  readonly vorgangTypSet: readonly VorgangTyp[];
  readonly isAscending?: boolean;
  readonly vorgangSortTyp: VorgangSortTyp;
}

// Kinds are the same names in both layers; the sort kinds convert by name.
export const VorgangFilterConverter = {
  // The kind list is copied in both directions, so changing the list on one side does not reach
  // into the other.
  toDomainModel(local: LocalVorgangFilter): VorgangFilter {
    return compact({ ...local, vorgangTypSet: [...local.vorgangTypSet] });
  },
  toLocalModel(filter: VorgangFilter): LocalVorgangFilter {
    return compact({ ...filter, vorgangTypSet: [...filter.vorgangTypSet] });
  },
} as const;

/** The business case filter for the selection screens: in memory as a stream, partly stored. */
export class VorgangFilterRepository {
  readonly filtersStream: Observable<DataSelectionFilter[]>;
  readonly sortStream: Observable<VorgangSort>;
  /**
   * Keyed by the JSON text of a filter, so going back to an earlier filter gives the very same
   * array again.
   */
  private readonly choicesByFilter = new Map<string, DataSelectionFilter[]>();

  constructor(
    private readonly cache: VorgangFilterCache,
    private readonly displayTitle: VorgangDisplayTitle,
  ) {
    // The converter builds a new object for each emission, so comparing by identity would take
    // every one as a change; the comparison has to go by value.
    const domainFilter = cache.filter.pipe(
      map(VorgangFilterConverter.toDomainModel),
      distinctUntilChanged<VorgangFilter>(valueEquals),
    );
    // With `refCount: false` the subscription to the cache stays open after the last subscriber
    // has left, and the next one gets the buffered list without a rebuild.
    this.filtersStream = domainFilter.pipe(
      map((filter) => this.choicesFor(filter)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.sortStream = domainFilter.pipe(
      map((filter) => VorgangSort.forTyp(filter.vorgangSortTyp, this.filter.isAscending, this.displayTitle)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * Converted from the cache's data at each access, so keep the result only as a snapshot.
   */
  get filter(): VorgangFilter {
    return VorgangFilterConverter.toDomainModel(this.cache.data);
  }

  // Built once per filter value: the screens compare choice lists by identity.
  private choicesFor(filter: VorgangFilter): DataSelectionFilter[] {
    // The key covers the whole filter, so a changed search text or another order of the kinds
    // leads to a new list even if the same choices are selected.
    const key = JSON.stringify(filter);
    let choices = this.choicesByFilter.get(key);
    if (!choices) {
      choices = VORGANG_TYPEN.map(
        (typ) => new DataSelectionFilter(typ, typ, filter.vorgangTypSet.includes(typ)),
      );
      this.choicesByFilter.set(key, choices);
    }
    return choices;
  }

  /**
   * Without a sort kind or order in the cache the result is `nummer`, ascending. `??` matters for
   * the order: a stored `false` means descending and must not fall back to `true`.
   */
  getVorgangSort(): VorgangSort {
    return VorgangSort.forTyp(
      this.cache.getVorgangSortTyp() ?? 'nummer',
      this.cache.getVorgangSortOrder() ?? true,
      this.displayTitle,
    );
  }

  getVorgangTypFilter(): VorgangTyp[] {
    return this.cache.getVorgangTypFilter();
  }

  setVorgangSortConfig(sort: VorgangSort): Promise<boolean> {
    return this.cache.setVorgangSortConfig(sort.ascending, sort.typ);
  }

  selectVorgangTyp(typ: VorgangTyp): Promise<boolean> {
    return this.cache.selectVorgangTyp(typ);
  }

  deselectVorgangTyp(typ: VorgangTyp): Promise<boolean> {
    return this.cache.deselectVorgangTyp(typ);
  }

  clearVorgangTypFilter(): Promise<boolean> {
    return this.cache.clearVorgangTypFilter();
  }

  setQuery(query: string | undefined): void {
    this.cache.setSearchQuery(query);
  }

  setVorgangFilter(filter: VorgangFilter): Promise<boolean> {
    return this.cache.setVorgangFilter(VorgangFilterConverter.toLocalModel(filter));
  }

  /**
   * The uuid of a choice is its kind name, because `choicesFor` uses the name as key. A text that
   * names no kind, such as "keine-art", gives false and leaves the cache untouched.
   */
  async selectVorgangTypByUuid(uuid: string): Promise<boolean> {
    const typ = VORGANG_TYPEN.find((name) => name === uuid);
    return typ === undefined ? false : this.selectVorgangTyp(typ);
  }

  async deselectVorgangTypByUuid(uuid: string): Promise<boolean> {
    const typ = VORGANG_TYPEN.find((name) => name === uuid);
    return typ === undefined ? false : this.deselectVorgangTyp(typ);
  }
}

/** The kind filter of the time capture's lookup list. */
export class ZeiterfassungUpdateVorgangFilterUseCase {
  constructor(private readonly repository: VorgangFilterRepository) {}

  /**
   * Nothing has to be loaded, as the choices come from the constant kind list and the cache's
   * filter.
   */
  async fetchFilters(): Promise<void> {}

  get filterStream(): Observable<DataSelectionFilter[]> {
    return this.repository.filtersStream;
  }

  /** Only the selected choices the server search knows. */
  get selectedFiltersStream(): Observable<DataSelectionFilter[]> {
    // The cast holds because the keys are kind names. Each emission is a new array, so these lists
    // cannot be compared by identity as those of `filterStream` can.
    return this.filterStream.pipe(
      map((choices) => choices.filter((c) => c.selected && isSearchableVorgangTyp(c.key as VorgangTyp))),
    );
  }

  selectFilter(uuid: string): Promise<boolean> {
    return this.repository.selectVorgangTypByUuid(uuid);
  }

  unselectFilter(uuid: string): Promise<boolean> {
    return this.repository.deselectVorgangTypByUuid(uuid);
  }

  setQuery(query: string | undefined): void {
    this.repository.setQuery(query);
  }

  get sortStream(): Observable<{ readonly typ: VorgangSortTyp; readonly ascending: boolean }> {
    return this.repository.sortStream.pipe(map((sort) => sort.plain));
  }

  setVorgangFilter(filter: VorgangFilter): Promise<boolean> {
    return this.repository.setVorgangFilter(filter);
  }

  /**
   * Also contains selected kinds the server search does not know, in contrast to
   * `selectedFiltersStream`.
   */
  getSelectedVorgangTypSet(): readonly VorgangTyp[] | undefined {
    return this.repository.filter.vorgangTypSet;
  }
}

/**
 * Serves as the key of the choice and as the value `selectFilterByUuid` compares with, so both
 * have to use this constant.
 */
export const BUCHUNGSKATEGORIE_FILTER_KEY = 'buchungskategorie';
export const VORGANG_FILTER_KEY = 'vorgang';

/** The two choices of the switch between business cases and booking categories. */
export class VorgangOrBuchungskategorieFilterRepository {
  readonly filtersStream: Observable<DataSelectionFilter[]>;

  constructor(private readonly cache: VorgangOrBuchungskategorieFilterCache) {
    this.filtersStream = cache.isBuchungskategorieFilter.pipe(
      distinctUntilChanged(),
      map((on) => {
        // The texts are looked up when a switch value arrives; a replayed list keeps the labels it
        // was built with.
        const l10n = currentTexts();
        // The two flags are opposites, so exactly one choice is selected.
        return [
          new DataSelectionFilter(VORGANG_FILTER_KEY, l10n.sync_steps_vorgaenge, !on),
          new DataSelectionFilter(BUCHUNGSKATEGORIE_FILTER_KEY, l10n.vorgang_typ_buchungskategorien, on),
        ];
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * There is no invalid choice: whatever is not the category key switches to business cases.
   */
  selectFilterByUuid(uuid: string): Promise<boolean> {
    return this.cache.setIsBuchungskategorie(uuid === BUCHUNGSKATEGORIE_FILTER_KEY);
  }
}

/**
 * The switch and the search text live in different repositories, so changing sides leaves the
 * typed text as it is.
 */
export class VorgangOrBuchungskategorieFilterUseCase {
  constructor(
    private readonly repository: VorgangOrBuchungskategorieFilterRepository,
    private readonly vorgangFilter: VorgangFilterRepository,
  ) {}

  get filterStream(): Observable<DataSelectionFilter[]> {
    return this.repository.filtersStream;
  }

  selectFilter(uuid: string): Promise<boolean> {
    return this.repository.selectFilterByUuid(uuid);
  }

  /** The booking category list uses the business case search text too. */
  setQuery(query: string | undefined): void {
    this.vorgangFilter.setQuery(query);
  }
}
