import type { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import type { ProtokollZeitraumAndStatusFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { protokollZeitraumAndStatusFilter, type ProtokollEntryStatus } from '@qrv/qrv_widgets';
import {
  ProtokollZeitraumAndStatusFilterUIToDomainExt,
  ZeiterfassungProtokollFilterUIExt,
} from './protokoll-filter-converters';
import { ProtokollZeitraumAndStatusFilterState as State } from './protokoll-filter-state';

/** A failed write, for the page to tell the user; the edits stay in the state. */
export interface ProtokollZeitraumAndStatusFilterSaveFailed {
  readonly kind: 'saveFailed';
  readonly message: string;
}

const SAVE_FAILED_TEXT = 'Der Filter konnte nicht gespeichert werden.';

/**
 * The filter a panel or a sheet edits. It starts from the stored filter; only `saveFilter` stores it,
 * so closing a sheet without it drops the edits.
 */
export class ProtokollZeitraumAndStatusFilterCubit extends Cubit<
  State,
  ProtokollZeitraumAndStatusFilterSaveFailed
> {
  constructor(private readonly filterUseCase: ProtokollZeitraumAndStatusFilterUseCase) {
    super(State.loading());
    this._init();
  }

  private _init(): void {
    this.emit(State.loaded(ZeiterfassungProtokollFilterUIExt.toUIModel(this.filterUseCase.current)));
  }

  /** Undefined clears the period; the statuses stay. */
  setZeitraumFilter(zeitraum: ZeitraumFilter | undefined): void {
    const { filter } = this.state;
    this.emit(State.copyWith(this.state, protokollZeitraumAndStatusFilter(zeitraum, filter.status)));
  }

  updateStatus(status: ProtokollEntryStatus, selected: boolean): void {
    const { filter } = this.state;
    const list = filter.status ?? [];
    const next = selected
      ? list.includes(status)
        ? [...list]
        : [...list, status]
      : list.filter((s) => s !== status);
    this.emit(State.copyWith(this.state, protokollZeitraumAndStatusFilter(filter.zeitraum, next)));
  }

  /** No period and an empty status list: stored, that filters nothing. */
  resetFilterToDefault(): void {
    this.emit(State.copyWith(this.state, protokollZeitraumAndStatusFilter(undefined, [])));
  }

  /** Stores the state's filter; answers false (and tells the page) when it could not be written. */
  async saveFilter(): Promise<boolean> {
    try {
      await this.filterUseCase.setFilter(
        ProtokollZeitraumAndStatusFilterUIToDomainExt.toDomainModel(this.state.filter),
      );
      return true;
    } catch {
      if (!this.isClosed) this.emitPresentation({ kind: 'saveFailed', message: SAVE_FAILED_TEXT });
      return false;
    }
  }
}
