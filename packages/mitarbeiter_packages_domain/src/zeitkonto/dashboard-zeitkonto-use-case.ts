import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { filter, map, type Observable } from 'rxjs';
import { monthOfKey, type Zeitkonto } from './models';
import type { StreamResult, ZeitkontoRepository } from './zeitkonto-repository';

export interface ZeitkontoMonth {
  /** 1 to 12. */
  readonly month: number;
  readonly sollStunden: number;
  readonly istStunden: number;
  readonly differenzStunden: number;
}

/** The last final balance of an account: its posting's date and new balance, both absent when none qualifies. */
export interface LetzterSaldo {
  readonly datum?: DateTime;
  readonly saldo?: number;
}

function valueOrThrow<T>(result: StreamResult<T>): T {
  if (result.kind === 'error') throw result.error;
  return result.value;
}

/** The dashboard card's data over the process's one `ZeitkontoRepository`; keeps no state. */
export class DashboardZeitkontoUseCase {
  constructor(
    private readonly repository: Pick<
      ZeitkontoRepository,
      | 'zeitkontenStream'
      | 'zeitkontoSaldenStream'
      | 'fetchZeitkontenForZeitraum'
      | 'fetchZeitkontoDetails'
      | 'currentZeitkonten'
    >,
    private readonly clock: Clock = systemClock,
  ) {}

  private get year(): number {
    return DateTime.now(this.clock).year;
  }

  fetchZeitkontenForCurrentYear(): Promise<void> {
    return this.repository.fetchZeitkontenForZeitraum();
  }

  /** Months of the sums map; a map without a month of this year does not pass. Errors travel on. */
  get saldenForYear(): Observable<ZeitkontoMonth[]> {
    return this.repository.zeitkontoSaldenStream.pipe(
      map(valueOrThrow),
      filter((salden) => [...salden.keys()].some((key) => monthOfKey(key).year === this.year)),
      map((salden) =>
        [...salden].map(([key, month]) => ({
          month: monthOfKey(key).month,
          sollStunden: month.sollStunden ?? 0,
          istStunden: month.istStunden ?? 0,
          differenzStunden: month.differenz ?? 0,
        })),
      ),
    );
  }

  get zeitkontenForYear(): Observable<Zeitkonto[]> {
    return this.repository.zeitkontenStream.pipe(
      map(valueOrThrow),
      map((zeitkonten) => this.ofYear(zeitkonten)),
    );
  }

  private ofYear(zeitkonten: ReadonlyMap<string, readonly Zeitkonto[]>): Zeitkonto[] {
    return [...zeitkonten].filter(([key]) => monthOfKey(key).year === this.year).flatMap(([, list]) => list);
  }

  /** Undefined when the account has no final posting this year. */
  lastSaldoForZeitkonto(uuid: string): Promise<LetzterSaldo | undefined> {
    try {
      return Promise.resolve(
        letzterSaldoOf(
          this.ofYear(this.repository.currentZeitkonten()).filter((konto) => konto.uuid === uuid),
          DateTime.now(this.clock),
        ),
      );
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Postings of every month of the year, one request after another, then the last balance. */
  async getZeitkontoDetailsForCurrentYear(uuid: string): Promise<LetzterSaldo | undefined> {
    const year = this.year;
    // The answer comes from the postings loaded here: a reload of the accounts that lands meanwhile
    // replaces the shared map with accounts without postings.
    const loaded: Zeitkonto[] = [];
    for (let month = 1; month <= 12; month++) {
      const konto = await this.repository.fetchZeitkontoDetails(uuid, DateTime.local(year, month, 1));
      if (konto !== undefined) loaded.push(konto);
    }
    // Accounts that could not be read are a failure, not an account without balance.
    this.repository.currentZeitkonten();
    return letzterSaldoOf(loaded, DateTime.now(this.clock));
  }
}

/** The newest committed posting of the accounts up to now; `{}` when all lie later, none without any. */
function letzterSaldoOf(konten: readonly Zeitkonto[], now: DateTime): LetzterSaldo | undefined {
  const buchungen = konten
    .flatMap((konto) => konto.buchungen ?? [])
    .filter((buchung) => buchung.festgeschrieben)
    .sort((a, b) => b.datum.compareTo(a.datum));
  if (buchungen.length === 0) return undefined;
  const last = buchungen.find((buchung) => buchung.datum.isBefore(now) && buchung.datum.month <= now.month);
  return last === undefined ? {} : { datum: last.datum, saldo: last.neuerSaldoMenge };
}
