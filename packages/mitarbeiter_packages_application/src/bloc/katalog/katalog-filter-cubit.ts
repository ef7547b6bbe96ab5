/*
 * Holds the filter lists of the catalogue and an unconfirmed selection over them, in one state
 * that each change replaces. A valid token or a new tenant starts a load, which empties the state
 * and fills in suppliers and categories once both have settled. Selecting touches the working sets
 * alone; confirming compares them with the filter service and publishes the sides that differ, and
 * resetting copies the confirmed values back. Pure functions beside the state derive what a view
 * shows. A generation counter ties a load to the reset it started after.
 */
import type {
  KatalogauskunftRepository,
  KatalogFilterService,
  KatalogKategorie,
  Lieferant,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { distinctUntilChanged, type Observable } from 'rxjs';

export type KatalogFilterType = 'supplier' | 'category';

interface KatalogFilterFields {
  readonly supplierQuery: string;
  readonly categoryQuery: string;
  readonly allSuppliers: ReadonlyMap<string, Lieferant>;
  /** In the order of selection. */
  readonly selectedSuppliersUUIDs: ReadonlySet<string>;
  readonly allCategories: ReadonlyMap<string, KatalogKategorie>;
  readonly selectedCategoryUUIDs: ReadonlySet<string>;
}

export type KatalogFilterState =
  ({ readonly kind: 'loading' } & KatalogFilterFields) | ({ readonly kind: 'loaded' } & KatalogFilterFields);

export const KatalogFilterState = {
  initial: (): KatalogFilterState => ({
    kind: 'loading',
    supplierQuery: '',
    categoryQuery: '',
    allSuppliers: new Map(),
    selectedSuppliersUUIDs: new Set(),
    allCategories: new Map(),
    selectedCategoryUUIDs: new Set(),
  }),
} as const;

export const KatalogFilterExtension = {
  /** Ids no longer among the loaded suppliers are left out. */
  selectedSuppliers: (state: KatalogFilterState): Lieferant[] =>
    [...state.selectedSuppliersUUIDs].flatMap((id) => {
      const lieferant = state.allSuppliers.get(id);
      return lieferant ? [lieferant] : [];
    }),
  filteredSuppliers: (state: KatalogFilterState): Lieferant[] => {
    const all = [...state.allSuppliers.values()];
    if (state.supplierQuery === '') return all;
    // Both sides are lowered, so the query "öl" finds "ÖLTECHNIK Süd". Blanks are not trimmed and
    // count as part of the query.
    const needle = state.supplierQuery.toLowerCase();
    return all.filter((l) => l.name.toLowerCase().includes(needle));
  },
  /** Absent without a query. */
  filteredCategories: (state: KatalogFilterState): KatalogKategorie[] | undefined => {
    if (state.categoryQuery === '') return undefined;
    const needle = state.categoryQuery.toLowerCase();
    return [...state.allCategories.values()].filter((k) => k.label.toLowerCase().includes(needle));
  },
  isFilterActive: (state: KatalogFilterState): boolean =>
    KatalogFilterExtension.selectedSuppliers(state).length > 0 || state.selectedCategoryUUIDs.size > 0,
} as const;

export interface KatalogFilterCubitDeps {
  readonly repository: Pick<KatalogauskunftRepository, 'getCatalogSuppliers' | 'getCatalogCategories'>;
  readonly filter: Pick<
    KatalogFilterService,
    | 'selectedSuppliers'
    | 'selectedCategoryUUIDs'
    | 'updateSelectedSuppliers'
    | 'updateSelectedCategories'
    | 'dispose'
  >;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
}

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/**
 * The catalogue filter: the lists to filter by and a working copy of the selection, confirmed into the
 * filter service. The category selection keeps the tree whole: a category takes everything below it,
 * and a parent is selected once all its children are. Lists loaded before a reset are not shown.
 */
export class KatalogFilterCubit extends Cubit<KatalogFilterState> {
  /**
   * Number of resets so far. A load remembers the value it started with and drops its lists if a
   * reset has come in between.
   */
  private generation = 0;

  constructor(private readonly deps: KatalogFilterCubitDeps) {
    super(KatalogFilterState.initial());
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid === true) void this.loadFilter();
      else this.clearData();
    });
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()), () => {
      // The order matters: clearData raises the generation, and loadFilter then takes the new
      // value. The other way round the load would count as outdated and its lists would be
      // dropped.
      this.clearData();
      void this.loadFilter();
    });
  }

  async loadFilter(): Promise<void> {
    const generation = this.generation;
    this.emit(KatalogFilterState.initial());
    // The property holds a promise and is read, not called. A failed list becomes an empty map, so
    // the state still reaches loaded and the other list can be shown.
    const suppliers = await this.deps.repository.getCatalogSuppliers.catch(
      () => new Map<string, Lieferant>() as ReadonlyMap<string, Lieferant>,
    );
    const categories = await this.deps.repository.getCatalogCategories.catch(
      () => new Map<string, KatalogKategorie>() as ReadonlyMap<string, KatalogKategorie>,
    );
    if (this.isClosed || generation !== this.generation) return;
    // Spreading the current state keeps a query typed or a selection made while the lists were on
    // their way.
    this.emit({ ...this.state, kind: 'loaded', allSuppliers: suppliers, allCategories: categories });
  }

  handleSelection(type: KatalogFilterType, id?: string): void {
    if (type === 'supplier') this.handleSupplierSelection(id);
    else this.handleCategorySelection(id);
  }

  onSearch(type: KatalogFilterType, text: string): void {
    this.emit(
      type === 'supplier' ? { ...this.state, supplierQuery: text } : { ...this.state, categoryQuery: text },
    );
  }

  onRemoveSupplier(id: string): void {
    // This is the toggle, so the id has to be selected already; an unselected one would be added.
    // The confirm that follows also publishes category changes still waiting.
    this.handleSupplierSelection(id);
    this.confirmSelection();
  }

  /** Publishes what changed: suppliers first, then categories. */
  confirmSelection(): void {
    const confirmedSuppliers = this.deps.filter.selectedSuppliers;
    const confirmedCategories = this.deps.filter.selectedCategoryUUIDs;
    // An undefined confirmed value is replaced even if the working selection is empty. Otherwise
    // equal ids publish nothing.
    if (
      confirmedSuppliers === undefined ||
      !sameSet(this.state.selectedSuppliersUUIDs, new Set(confirmedSuppliers.map((l) => l.uuid)))
    ) {
      this.deps.filter.updateSelectedSuppliers(KatalogFilterExtension.selectedSuppliers(this.state));
    }
    if (
      confirmedCategories === undefined ||
      !sameSet(this.state.selectedCategoryUUIDs, confirmedCategories)
    ) {
      this.deps.filter.updateSelectedCategories(new Set(this.state.selectedCategoryUUIDs));
    }
  }

  resetFilterToPreviousState(): void {
    this.emit({
      ...this.state,
      selectedSuppliersUUIDs: new Set((this.deps.filter.selectedSuppliers ?? []).map((l) => l.uuid)),
      selectedCategoryUUIDs: new Set(this.deps.filter.selectedCategoryUUIDs ?? []),
    });
  }

  override close(): Promise<void> {
    // The filter service was passed in, yet it is disposed here: whoever shares it has to reckon
    // with its end when this cubit closes.
    this.deps.filter.dispose();
    return super.close();
  }

  private clearData(): void {
    this.generation += 1;
    this.emit(KatalogFilterState.initial());
  }

  private handleSupplierSelection(id: string | undefined): void {
    if (id === undefined) {
      this.emit({ ...this.state, selectedSuppliersUUIDs: new Set() });
      return;
    }
    const selected = new Set(this.state.selectedSuppliersUUIDs);
    if (selected.has(id)) selected.delete(id);
    else selected.add(id);
    this.emit({ ...this.state, selectedSuppliersUUIDs: selected });
  }

  /**
   * Toggles a category together with its subtree and brings its ancestors into line. With A over B
   * and C, and C over D: when B is selected, choosing D completes C and then A, giving all four;
   * taking D away again removes C and A too and leaves B.
   */
  private handleCategorySelection(id: string | undefined): void {
    if (id === undefined) {
      this.emit({ ...this.state, selectedCategoryUUIDs: new Set() });
      return;
    }
    const all = this.state.allCategories;
    const working = new Set(this.state.selectedCategoryUUIDs);
    const subtree = new Set([id, ...this.childrenRecursively(id)]);
    const category = all.get(id);
    const wasSelected = working.has(id);
    const parent = category?.parentId === undefined ? undefined : all.get(category.parentId);
    // True when this id is the last child its parent still lacks. A parent that is not loaded or
    // has no child list is never completed here.
    const completesParent =
      !wasSelected &&
      parent?.childrenUUIDs !== undefined &&
      parent.childrenUUIDs.every((child) => child === id || working.has(child));
    if (completesParent) {
      for (const p of this.parentsWithSelectedChildren(id, new Set([id, ...working]))) working.add(p);
      for (const s of subtree) working.add(s);
    } else {
      // Here no ancestor is known to be whole, because the category is being deselected or its
      // parent is not complete, so all of them leave the selection.
      if (category?.parentId !== undefined) {
        working.delete(category.parentId);
        for (const p of this.parentsRecursively(category.parentId)) working.delete(p);
      }
      for (const s of subtree) {
        if (wasSelected) working.delete(s);
        else working.add(s);
      }
    }
    this.emit({ ...this.state, selectedCategoryUUIDs: working });
  }

  /** Everything below the id; a visited set guards against cycles in the server's data. */
  private childrenRecursively(id: string, visited = new Set<string>([id])): Set<string> {
    const result = new Set<string>();
    for (const child of this.state.allCategories.get(id)?.childrenUUIDs ?? []) {
      if (visited.has(child)) continue;
      visited.add(child);
      result.add(child);
      for (const below of this.childrenRecursively(child, visited)) result.add(below);
    }
    return result;
  }

  private parentsRecursively(id: string): Set<string> {
    const result = new Set<string>();
    // The walk ends at a category with no known parent, or where a cycle would lead back to the id
    // or to an ancestor already taken.
    let current = this.state.allCategories.get(id)?.parentId;
    while (current !== undefined && !result.has(current) && current !== id) {
      result.add(current);
      current = this.state.allCategories.get(current)?.parentId;
    }
    return result;
  }

  /**
   * Climbs from the id as long as the parent's listed children are all in the set, and returns the
   * parents passed.
   */
  private parentsWithSelectedChildren(id: string, selected: Set<string>): Set<string> {
    const result = new Set<string>();
    const set = new Set(selected);
    let current = id;
    for (;;) {
      const parentId = this.state.allCategories.get(current)?.parentId;
      if (parentId === undefined || result.has(parentId)) return result;
      const parent = this.state.allCategories.get(parentId);
      if (parent?.childrenUUIDs !== undefined && parent.childrenUUIDs.some((child) => !set.has(child)))
        return result;
      result.add(parentId);
      // The parent just completed counts as selected for the level above. With B and D selected, C
      // completes first, and only then are both children of A in the set.
      set.add(parentId);
      current = parentId;
    }
  }
}
