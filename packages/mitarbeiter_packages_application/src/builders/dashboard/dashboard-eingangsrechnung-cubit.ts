/*
 * Turns the invoice counts of the use case into the state of a dashboard card. Figures arrive on a
 * stream, while the separate update request reports back only a failure, so both paths can lead to
 * the error state. Creation and refresh start that request, and an error without its own retry
 * offers it again. The last counts are kept so that a refresh can leave loading even if the stream
 * stays silent.
 */
import type {
  DashboardEingangsrechnungUseCase,
  EingangsrechnungSkontoFilter,
  EingangsrechnungsCountMap,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

export type DashboardEingangsrechnungState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly all: number;
      readonly allThisWeek: number;
      readonly doneThisWeek: number;
      readonly allNextWeek: number;
      readonly doneNextWeek: number;
    }
  | ({ readonly kind: 'error' } & DashboardErrorFields);

export const DashboardEingangsrechnungStateContextExt = {
  isLoading: (state: DashboardEingangsrechnungState) => state.kind === 'loading',
  isError: (state: DashboardEingangsrechnungState) => state.kind === 'error',
} as const;

/** The invoices card: open invoices and the cash discounts due this and next week. */
export class DashboardEingangsrechnungCubit extends Cubit<DashboardEingangsrechnungState> {
  /**
   * Undefined until the first counts arrive. An error does not clear it, so the figures survive a
   * failed load.
   */
  #last: EingangsrechnungsCountMap | undefined;

  constructor(
    private readonly useCase: Pick<
      DashboardEingangsrechnungUseCase,
      'getRechnungenCount' | 'updateEingangsrechnungen' | 'updateSkontoFilter' | 'updateTimeFilter'
    >,
  ) {
    super({ kind: 'loading' });
    this.listenTo(useCase.getRechnungenCount(), (event) => {
      if (this.isClosed) return;
      if (event.kind === 'error') this._handleError(event.error);
      else this._handleData(event.value);
    });
    this._fetchData();
  }

  /**
   * An arrow property keeps `this` bound when the function is handed out as the retry of an error.
   */
  private readonly _fetchData = (): void => {
    void this.useCase.updateEingangsrechnungen().then((failure) => {
      // A failed count would otherwise leave the starting zeros as if there were no invoices.
      if (this.isClosed) return;
      if (failure !== undefined) this._handleError(failure);
      // Unchanged counts publish nothing: a reload shows the held ones again.
      else if (this.state.kind === 'loading' && this.#last !== undefined) this._handleData(this.#last);
    });
  };

  private _handleData(counts: EingangsrechnungsCountMap): void {
    this.#last = counts;
    // A count missing from the map becomes 0, so an empty map gives a loaded card with five zeros.
    this.emit({
      kind: 'loaded',
      all: counts.get('all') ?? 0,
      allThisWeek: counts.get('allThisWeek') ?? 0,
      doneThisWeek: counts.get('doneThisWeek') ?? 0,
      allNextWeek: counts.get('allNextWeek') ?? 0,
      doneNextWeek: counts.get('doneNextWeek') ?? 0,
    });
  }

  private _handleError(error: unknown): void {
    this.emit({ kind: 'error', ...dashboardErrorOf(error, this._fetchData) });
  }

  setSkontoFilter(filter: EingangsrechnungSkontoFilter): void {
    // The time filter is reset before the discount filter is set, so an earlier time choice does
    // not narrow the list further.
    this.useCase.updateTimeFilter();
    this.useCase.updateSkontoFilter(filter);
  }

  readonly refresh = (): void => {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    this._fetchData();
  };
}
