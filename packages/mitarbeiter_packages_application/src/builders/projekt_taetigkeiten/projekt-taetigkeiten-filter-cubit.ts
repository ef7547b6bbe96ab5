/*
 * Lets the activities filter be edited on a copy and written back on demand. init copies the
 * stored filter into the state and loads the statuses the order offers; chosen ones missing from a
 * successful answer are removed and the result is saved. The setters then replace parts of the
 * copy through setFilter, and saveFilter passes it whole to the use case, whose stream makes
 * ProjektTaetigkeitenCubit fetch again.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import {
  ProjektTaetigkeitenFilterX,
  type DomainMitarbeiterDisplayable,
  type ProjektTaetigkeitenFilter,
  type ProjektTaetigkeitenFilterRepository,
  type ProjektTaetigkeitenFilterUseCase,
  type ProjektTaetigkeitStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Displayable } from '@qrv/qrv_widgets';
import { ProjektTaetigkeitListMatcher } from './taetigkeiten-filter-converters';

export interface ProjektTaetigkeitenFilterState {
  readonly kind: 'loading' | 'loaded';
  readonly auftragUuid: string;
  readonly filter: ProjektTaetigkeitenFilter;
  /** None while the order's statuses load. */
  readonly allStatusFilters?: readonly ProjektTaetigkeitStatus[];
}

/** The edited copy of the stored activities filter; only "Anwenden" and pruning write it back. */
export class ProjektTaetigkeitenFilterCubit extends Cubit<ProjektTaetigkeitenFilterState> {
  constructor(
    private readonly useCase: Pick<ProjektTaetigkeitenFilterUseCase, 'loadStatus' | 'setTaetigkeitFilter'>,
    private readonly repository: Pick<ProjektTaetigkeitenFilterRepository, 'filter'>,
  ) {
    super({ kind: 'loading', auftragUuid: '', filter: repository.filter });
  }

  async init(auftragUuid: string): Promise<void> {
    // Already 'loaded' while the statuses are still on their way; allStatusFilters stays undefined
    // until the answer is in.
    this.emit({ kind: 'loaded', auftragUuid, filter: this.repository.filter });
    await this.getOrLoadStatus();
  }

  /**
   * Statuses the order does not offer are dropped and saved at once. A failed load prunes nothing:
   * offline every chosen status would otherwise be lost.
   */
  private async getOrLoadStatus(): Promise<void> {
    const result = await this.useCase.loadStatus(this.state.auftragUuid);
    if (this.isClosed) return;
    if (result.kind === 'error') {
      // An empty list, unlike undefined, says that the load has ended; no status can be added
      // then.
      this.emit({ ...this.state, allStatusFilters: [] });
      return;
    }
    const loaded = result.value;
    const selected = this.state.filter.status;
    const kept = selected.filter((s) => loaded.some((l) => l.uuid === s.uuid));
    // kept is a subset of selected, so the two differ only if something was dropped.
    const changed = !ProjektTaetigkeitListMatcher.equalsByUuid(kept, selected);
    const filter = changed
      ? ProjektTaetigkeitenFilterX.copyWith(this.state.filter, { status: () => kept })
      : this.state.filter;
    // Emitted before saving, because saveFilter reads the filter from the state.
    this.emit({ ...this.state, filter, allStatusFilters: loaded });
    // Saving sets off a refetch of the activities, so an unchanged filter is not written.
    if (changed) await this.saveFilter();
  }

  setMitarbeiterFilter(list: readonly DomainMitarbeiterDisplayable[]): void {
    this.setFilter({ mitarbeiter: () => list });
  }

  updateStatus(displayable: Displayable, selected: boolean): void {
    const status = this.state.filter.status;
    if (!selected) {
      this.setFilter({ status: () => status.filter((s) => s.uuid !== displayable.uuid) });
      return;
    }
    // The offered status is stored, not the displayable; an unknown uuid, or statuses not loaded
    // yet, change nothing.
    const offered = this.state.allStatusFilters?.find((s) => s.uuid === displayable.uuid);
    if (offered !== undefined) this.setFilter({ status: () => [...status, offered] });
  }

  setZeitraumFilter(zeitraum: ZeitraumFilter | undefined): void {
    // Wrapping the value in a function lets undefined be given on purpose, which clears the
    // period.
    this.setFilter({ zeitraum: () => zeitraum });
  }

  getZeitraumFilter(): ZeitraumFilter | undefined {
    return this.state.filter.zeitraum;
  }

  /** The current week is the default, so the filter stays active. Nothing is saved. */
  resetFilterToDefault(): void {
    this.emit({
      ...this.state,
      filter: { zeitraum: new ZeitraumFilter('aktuelleWoche'), status: [], mitarbeiter: [] },
    });
  }

  isResetEnabled(): boolean {
    return ProjektTaetigkeitenFilterX.isActive(this.state.filter);
  }

  saveFilter(): Promise<void> {
    const { filter } = this.state;
    return this.useCase.setTaetigkeitFilter(filter.mitarbeiter, filter.status, filter.zeitraum);
  }

  private setFilter(changes: Parameters<typeof ProjektTaetigkeitenFilterX.copyWith>[1]): void {
    this.emit({ ...this.state, filter: ProjektTaetigkeitenFilterX.copyWith(this.state.filter, changes) });
  }
}
