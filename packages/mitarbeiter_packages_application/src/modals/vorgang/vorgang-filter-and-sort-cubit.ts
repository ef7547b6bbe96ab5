import {
  SEARCHABLE_VORGANG_TYPEN,
  type SearchableVorgangTyp,
  type VorgangSortTyp,
  type VorgangTyp,
  type ZeiterfassungUpdateVorgangFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';

/** The kinds and the sort the "Filter nach" page shows before "Anwenden" stores them. */
export interface VorgangFilterAndSortState {
  /** The kinds the filter offers, in display order; fixed at creation. */
  readonly vorgangTypOptions: readonly SearchableVorgangTyp[];
  readonly selectedVorgangTypSet: ReadonlySet<VorgangTyp>;
  readonly sortTyp: VorgangSortTyp;
  readonly isSortAscending: boolean;
}

export const VorgangFilterAndSortStateExt = {
  /** Absent values keep the old ones. */
  copyWith(
    state: VorgangFilterAndSortState,
    changes: {
      readonly isSortAscending?: boolean;
      readonly selectedVorgangTypSet?: ReadonlySet<VorgangTyp>;
      readonly sortTyp?: VorgangSortTyp;
    },
  ): VorgangFilterAndSortState {
    return {
      vorgangTypOptions: state.vorgangTypOptions,
      selectedVorgangTypSet: changes.selectedVorgangTypSet ?? state.selectedVorgangTypSet,
      sortTyp: changes.sortTyp ?? state.sortTyp,
      isSortAscending: changes.isSortAscending ?? state.isSortAscending,
    };
  },
} as const;

type FilterUseCase = Pick<
  ZeiterfassungUpdateVorgangFilterUseCase,
  'filterStream' | 'sortStream' | 'setVorgangFilter' | 'getSelectedVorgangTypSet'
>;

const offered = (kinds: Iterable<VorgangTyp>): Set<VorgangTyp> => {
  const chosen = new Set(kinds);
  return new Set(SEARCHABLE_VORGANG_TYPEN.filter((typ) => chosen.has(typ)));
};

/**
 * The choices of the filter page. They follow the stored filter until the user changes them and are
 * stored only by `submit`; closing the page without it loses them.
 */
export class VorgangFilterAndSortCubit extends Cubit<VorgangFilterAndSortState> {
  constructor(private readonly useCase: FilterUseCase) {
    super({
      vorgangTypOptions: SEARCHABLE_VORGANG_TYPEN,
      // Kinds the page does not offer are neither shown nor stored again by "Anwenden".
      selectedVorgangTypSet: offered(useCase.getSelectedVorgangTypSet() ?? []),
      sortTyp: 'nummer',
      isSortAscending: true,
    });
    this.listenTo(useCase.filterStream, (filters) => this.onVorgangTypChanged(filters));
    this.listenTo(useCase.sortStream, (sort) => this.onVorgangSortChanged(sort));
  }

  private onVorgangTypChanged(
    filters: readonly { readonly key: string; readonly selected: boolean }[],
  ): void {
    const selected = filters.filter((f) => f.selected).map((f) => f.key as VorgangTyp);
    this.emit(
      VorgangFilterAndSortStateExt.copyWith(this.state, { selectedVorgangTypSet: offered(selected) }),
    );
  }

  private onVorgangSortChanged(sort: { readonly typ: VorgangSortTyp; readonly ascending: boolean }): void {
    this.emit(
      VorgangFilterAndSortStateExt.copyWith(this.state, {
        sortTyp: sort.typ,
        isSortAscending: sort.ascending,
      }),
    );
  }

  selectFilter(typ: VorgangTyp): void {
    const next = new Set(this.state.selectedVorgangTypSet).add(typ);
    this.emit(VorgangFilterAndSortStateExt.copyWith(this.state, { selectedVorgangTypSet: next }));
  }

  deselectFilter(typ: VorgangTyp): void {
    const next = new Set(this.state.selectedVorgangTypSet);
    next.delete(typ);
    this.emit(VorgangFilterAndSortStateExt.copyWith(this.state, { selectedVorgangTypSet: next }));
  }

  setSortTyp(sortTyp: VorgangSortTyp): void {
    this.emit(VorgangFilterAndSortStateExt.copyWith(this.state, { sortTyp }));
  }

  setSortOrder(isSortAscending: boolean): void {
    this.emit(VorgangFilterAndSortStateExt.copyWith(this.state, { isSortAscending }));
  }

  /** Back to no kinds, "nummer", ascending; nothing is stored until `submit`. */
  resetFilter(): void {
    this.emit(
      VorgangFilterAndSortStateExt.copyWith(this.state, {
        selectedVorgangTypSet: new Set(),
        isSortAscending: true,
        sortTyp: 'nummer',
      }),
    );
  }

  /**
   * Stores the choices (the typed search text stays as it is). True only when every write
   * succeeded; a failing store answers false rather than throwing, so the page stays open.
   */
  async submit(): Promise<boolean> {
    const { selectedVorgangTypSet, isSortAscending, sortTyp } = this.state;
    try {
      return await this.useCase.setVorgangFilter({
        vorgangTypSet: [...offered(selectedVorgangTypSet)],
        isAscending: isSortAscending,
        vorgangSortTyp: sortTyp,
      });
    } catch {
      return false;
    }
  }
}
