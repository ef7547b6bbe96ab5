import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import type {
  ProjektAuftraegeFilter,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftragStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type {
  Displayable as UIDisplayable,
  UIProjektAuftraegeFilter,
  UIProjektAuftragStatus,
} from '@qrv/qrv_widgets';
import { ZeitraumFilterToDomainModelExt } from '../protokoll/filter/protokoll-filter-converters';
import {
  personenToDomain,
  ProjektAuftraegeFilterDomainToUIConverter,
  ProjektAuftragStatusListToUiModel,
  statusesOrNone,
} from './projekt-auftraege-converters';

export interface ProjektAuftraegeFilterState {
  readonly kind: 'loading' | 'loaded';
  /** The filter being edited. */
  readonly selectedFilter: UIProjektAuftraegeFilter;
  /** The statuses to choose from; none while they load. */
  readonly allStatusFilters?: readonly UIProjektAuftragStatus[];
}

export const ProjektAuftraegeFilterStateExtension = {
  /** The current week and nothing else chosen: there is nothing to reset. */
  isFilterDefault: (state: ProjektAuftraegeFilterState): boolean => {
    const { zeitraum, personen, status } = state.selectedFilter;
    return zeitraum?.type === 'aktuelleWoche' && personen.length === 0 && (status?.length ?? 0) === 0;
  },
} as const;

export interface ProjektAuftraegeFilterSource {
  /** The stored filter with its search text, read when the holder starts. */
  readonly filter: ProjektAuftraegeFilter;
}

/**
 * The orders filter a sheet or a pane edits: a copy of the stored filter, written back only by
 * `saveFilter`, which never touches the stored search text.
 */
export class ProjektAuftraegeFilterCubit extends Cubit<ProjektAuftraegeFilterState> {
  constructor(
    private readonly filterUseCase: Pick<
      ProjektAuftraegeFilterUseCase,
      'setAuftraegeFilter' | 'getOrLoadStatus'
    >,
    private readonly stored: ProjektAuftraegeFilterSource,
  ) {
    super({
      kind: 'loading',
      selectedFilter: ProjektAuftraegeFilterDomainToUIConverter.toUIModel(stored.filter),
    });
  }

  init(): Promise<void> {
    this.emit({
      kind: 'loaded',
      selectedFilter: ProjektAuftraegeFilterDomainToUIConverter.toUIModel(this.stored.filter),
    });
    return this._getOrLoadStatus();
  }

  private async _getOrLoadStatus(): Promise<void> {
    let statuses: readonly ProjektAuftragStatus[];
    try {
      statuses = await this.filterUseCase.getOrLoadStatus();
    } catch {
      statuses = [];
    }
    if (this.isClosed) return;
    this.emit({ ...this.state, allStatusFilters: ProjektAuftragStatusListToUiModel.toUIModelList(statuses) });
  }

  /** A status not among those loaded (or while they load) is not taken. */
  updateStatus(displayable: UIDisplayable, selected: boolean): void {
    const list = [...(this.state.selectedFilter.status ?? [])];
    let next: UIProjektAuftragStatus[];
    if (selected) {
      const status = this.state.allStatusFilters?.find((s) => s.uuid === displayable.uuid);
      if (status === undefined) return;
      next = [...list, status];
    } else {
      next = list.filter((s) => s.uuid !== displayable.uuid);
    }
    this.emitFilter({ ...this.state.selectedFilter, status: next });
  }

  setPersonen(personen: readonly UIDisplayable[]): void {
    this.emitFilter({ ...this.state.selectedFilter, personen: [...personen] });
  }

  setZeitraumFilter(zeitraum: ZeitraumFilter | undefined): void {
    const { zeitraum: _dropped, ...rest } = this.state.selectedFilter;
    this.emitFilter(zeitraum === undefined ? rest : { ...rest, zeitraum });
  }

  /** Only the screen changes; nothing is stored. */
  resetFilterToDefault(): void {
    this.emitFilter({ zeitraum: new ZeitraumFilter('aktuelleWoche'), personen: [] });
  }

  saveFilter(): Promise<void> {
    const { zeitraum, personen, status } = this.state.selectedFilter;
    return this.filterUseCase.setAuftraegeFilter(
      zeitraum && ZeitraumFilterToDomainModelExt.toDomainModel(zeitraum),
      personen.length === 0 ? undefined : personenToDomain(personen),
      statusesOrNone(status),
    );
  }

  private emitFilter(selectedFilter: UIProjektAuftraegeFilter): void {
    this.emit({ ...this.state, selectedFilter });
  }
}
