/*
 * Keeps an edited copy of the invoice filter beside the stored one. The update methods change only
 * this state, the confirm methods write to the use case, and stored values flow back through its
 * streams and replace the edits. The change getters compare the edits with the repository.
 */
import type {
  EingangsrechnungFilterUseCase,
  EingangsrechnungSkontoFilter,
  EingangsrechnungTimeFilter,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { combineLatest } from 'rxjs';

export interface EingangsrechnungenFilteringState {
  readonly query: string;
  readonly timeFilter: EingangsrechnungTimeFilter;
  readonly skontoFilter: EingangsrechnungSkontoFilter;
}

/** The edited search text and windows, compared with and stored into the stored filter. */
export class EingangsrechnungenFilterCubit extends Cubit<EingangsrechnungenFilteringState> {
  constructor(private readonly useCase: EingangsrechnungFilterUseCase) {
    // Read directly, so the first state is already filled before the streams have delivered
    // anything.
    const stored = useCase.repository;
    super({
      query: stored.query ?? '',
      timeFilter: stored.timeFilter ?? 'all',
      skontoFilter: stored.skontoFilter ?? 'all',
    });
    // combineLatest waits until all three streams have emitted, then fires on each change of one
    // with the latest values of all. Storing one filter thus overwrites the edits of the other
    // two.
    this.listenTo(
      combineLatest([useCase.queryStream, useCase.timeFilterStream, useCase.skontoFilterStream]),
      ([query, timeFilter, skontoFilter]) =>
        this.emit({
          query: query ?? '',
          timeFilter: timeFilter ?? 'all',
          skontoFilter: skontoFilter ?? 'all',
        }),
    );
  }

  updateQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  updateTimeFilter(timeFilter: EingangsrechnungTimeFilter): void {
    this.emit({ ...this.state, timeFilter });
  }

  updateSkontoFilter(skontoFilter: EingangsrechnungSkontoFilter): void {
    this.emit({ ...this.state, skontoFilter });
  }

  /**
   * Stores the text alone; when it flows back, unsaved windows return to their stored values.
   * confirmFilters keeps them.
   */
  confirmQuery(): void {
    this.useCase.setSearchQuery(this.state.query);
  }

  confirmTimeFilter(): void {
    this.useCase.setTimeFilter(this.state.timeFilter);
  }

  /**
   * Each store publishes at once and the stored filter flows back into this state: the three edited
   * values are taken first, or storing the query would reset the unsaved windows.
   */
  confirmFilters(): void {
    const { query, skontoFilter, timeFilter } = this.state;
    this.useCase.setSearchQuery(query);
    this.useCase.setSkontoFilter(skontoFilter);
    this.useCase.setTimeFilter(timeFilter);
  }

  /**
   * An unset stored query counts as '', so text typed and deleted again is no change.
   */
  get hasQueryChanged(): boolean {
    return this.state.query !== (this.useCase.repository.query ?? '');
  }

  /**
   * An unset stored window counts as 'all', the same default the state uses.
   */
  get hasTimeFilterChanged(): boolean {
    return this.state.timeFilter !== (this.useCase.repository.timeFilter ?? 'all');
  }

  get hasSkontoFilterChanged(): boolean {
    return this.state.skontoFilter !== (this.useCase.repository.skontoFilter ?? 'all');
  }

  get hasAnyFilterChanged(): boolean {
    return this.hasTimeFilterChanged || this.hasSkontoFilterChanged || this.hasQueryChanged;
  }
}
