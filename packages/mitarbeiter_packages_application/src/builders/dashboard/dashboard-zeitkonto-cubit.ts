import type { DashboardZeitkontoUseCase, Zeitkonto, ZeitkontoMonth } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, type DateTime } from '@qrv/platform';
import { tap, type Subscription } from 'rxjs';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

export interface DashboardZeitkontoFields {
  readonly salden: readonly ZeitkontoMonth[];
  /** The selected account's latest balance in hours. */
  readonly aktuellerSaldo?: number;
  readonly selectedZeitkontoUuid?: string;
  readonly availableZeitkonten: readonly Zeitkonto[];
  readonly lastSaldoMonth?: DateTime;
  /** Absent until the selected account's details were loaded once. */
  readonly hasSaldo?: boolean;
}

export type DashboardZeitkontoState = DashboardZeitkontoFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'loaded' }
    | ({ readonly kind: 'error' } & DashboardErrorFields)
  );

function fieldsOf(state: DashboardZeitkontoState): DashboardZeitkontoFields {
  return {
    salden: state.salden,
    aktuellerSaldo: state.aktuellerSaldo,
    selectedZeitkontoUuid: state.selectedZeitkontoUuid,
    availableZeitkonten: state.availableZeitkonten,
    lastSaldoMonth: state.lastSaldoMonth,
    hasSaldo: state.hasSaldo,
  };
}

type UseCase = Pick<
  DashboardZeitkontoUseCase,
  | 'zeitkontenForYear'
  | 'saldenForYear'
  | 'fetchZeitkontenForCurrentYear'
  | 'getZeitkontoDetailsForCurrentYear'
>;

/** The time account card: the year's accounts, their monthly changes and the selected one's latest balance. */
export class DashboardZeitkontoCubit extends Cubit<DashboardZeitkontoState> {
  private switchedOnce = false;
  /**
   * Counts switches: an answer of a switch that a later one replaced is dropped. Mends a wrong result:
   * "the answer arriving last decides" would show the balance of an account no longer chosen when an
   * older answer arrives after a newer one.
   */
  private switchCall = 0;

  /** The streams' subscriptions; an error ends them, so a load after one follows the streams anew. */
  private streams: Subscription[] = [];
  private streamsFailed = false;

  constructor(private readonly useCase: UseCase) {
    super({ kind: 'loading', salden: [], availableZeitkonten: [] });
    // The streams first, then the load: an earlier opening's accounts and month sums they replay give
    // way to the load's loading state until the year has come again.
    this.followStreams();
    void this.fetchData();
  }

  private followStreams(): void {
    for (const subscription of this.streams) subscription.unsubscribe();
    this.streamsFailed = false;
    const failed = <T>() => tap<T>({ error: () => (this.streamsFailed = true) });
    this.streams = [
      this.listenTo(this.useCase.zeitkontenForYear.pipe(failed()), (zeitkonten) =>
        this.onZeitkonten(zeitkonten),
      ),
      this.listenTo(this.useCase.saldenForYear.pipe(failed()), (salden) =>
        this.emit({ ...fieldsOf(this.state), kind: 'loaded', salden: salden.map((month) => ({ ...month })) }),
      ),
    ];
  }

  readonly fetchData = async (): Promise<void> => {
    if (this.isClosed) return;
    this.emit({ ...fieldsOf(this.state), kind: 'loading' });
    try {
      await this.useCase.fetchZeitkontenForCurrentYear();
    } catch (error) {
      this.onError(error);
      return;
    }
    // A failure held before (or met by) this load ended the streams: follow them again, so that this
    // load's result, a failure too, shows instead of an empty card.
    if (this.streamsFailed && !this.isClosed) this.followStreams();
    // The month sums pass only with a month of this year (servers from 3.38.0 on): a finished load
    // without them still ends the waiting, with the accounts it brought.
    if (!this.isClosed && this.state.kind === 'loading')
      this.emit({ ...fieldsOf(this.state), kind: 'loaded' });
  };

  /**
   * Selects an account and loads its latest balance. A failed load shows the error look (its retry
   * reloads); of quick switches only the latest one's answer counts.
   */
  async switchZeitkonto(uuid: string): Promise<void> {
    const call = ++this.switchCall;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'loaded',
      selectedZeitkontoUuid: uuid,
      aktuellerSaldo: undefined,
      lastSaldoMonth: undefined,
    });
    let answer;
    try {
      answer = await this.useCase.getZeitkontoDetailsForCurrentYear(uuid);
    } catch (error) {
      if (!this.isClosed && call === this.switchCall)
        this.emit({
          ...fieldsOf(this.state),
          kind: 'error',
          ...dashboardErrorOf(error, () => void this.switchZeitkonto(uuid)),
        });
      return;
    }
    if (this.isClosed || call !== this.switchCall) return;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'loaded',
      selectedZeitkontoUuid: uuid,
      aktuellerSaldo: answer?.saldo,
      lastSaldoMonth: answer?.datum,
      hasSaldo: answer !== undefined,
    });
  }

  protected override onError(error: unknown): void {
    if (this.isClosed) return;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'error',
      ...dashboardErrorOf(error, () => void this.fetchData()),
    });
  }

  private onZeitkonten(zeitkonten: readonly Zeitkonto[]): void {
    const first = zeitkonten[0]?.uuid;
    const fields = fieldsOf(this.state);
    if (this.state.kind === 'loading')
      this.emit({
        ...fields,
        kind: 'loading',
        availableZeitkonten: zeitkonten,
        selectedZeitkontoUuid: first,
      });
    else
      this.emit({
        ...fields,
        kind: 'loaded',
        availableZeitkonten: zeitkonten,
        selectedZeitkontoUuid: fields.selectedZeitkontoUuid ?? first,
      });
    const selected = this.state.selectedZeitkontoUuid;
    if (!this.switchedOnce && selected !== undefined) {
      this.switchedOnce = true;
      void this.switchZeitkonto(selected);
    }
  }
}

/** The chart's step between grid lines for the largest absolute change. */
export function calculateHorizontalInterval(top: number, bottom: number): number {
  const m = Math.max(Math.abs(top), Math.abs(bottom));
  if (m === 0) return 10;
  if (m < 5) return 1;
  if (m < 10) return 2;
  if (m < 30) return 5;
  if (m < 50) return 10;
  if (m < 100) return 20;
  if (m < 150) return 30;
  return 50;
}
