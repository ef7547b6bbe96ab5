import { token } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type {
  EingangsrechnungPagedResult,
  EingangsrechnungSkontoFilter,
  EingangsrechnungStatus,
  EingangsrechnungTimeFilter,
  SkontoWeekProgress,
} from './models';

/**
 * The whole status lists of a server before 4.4.1, held for the process. Each stream replays its latest
 * event at once: a page, `undefined` after a reset (logout, other tenant or user), or a failed load as an
 * error value; a failure leaves the last stored page in place.
 */
export interface LegacyEingangsrechnungRepository {
  readonly openEingangsrechnungenStream: Observable<StreamResult<EingangsrechnungPagedResult | undefined>>;
  readonly approvedEingangsrechnungenStream: Observable<
    StreamResult<EingangsrechnungPagedResult | undefined>
  >;
  readonly rejectedEingangsrechnungenStream: Observable<
    StreamResult<EingangsrechnungPagedResult | undefined>
  >;
  /** Loads every page of the status (75 each); never rejects. `timeFilter` defaults to `all`. */
  updateEingangsrechnungenForStatus(
    status: EingangsrechnungStatus,
    timeFilter?: EingangsrechnungTimeFilter,
  ): Promise<void>;
  clearData(): void;
  dispose(): void;
}

/** The stored search text and windows of the invoice lists, kept in memory until logout or another user. */
export interface EingangsrechnungFilterRepository {
  readonly query: string | undefined;
  readonly timeFilter: EingangsrechnungTimeFilter | undefined;
  readonly skontoFilter: EingangsrechnungSkontoFilter | undefined;
  readonly queryStream: Observable<string | undefined>;
  readonly timeFilterStream: Observable<EingangsrechnungTimeFilter | undefined>;
  readonly skontoFilterStream: Observable<EingangsrechnungSkontoFilter | undefined>;
  /** Each setter publishes only a changed value. */
  setSearchFilter(query: string | undefined): void;
  setTimeFilter(filter: EingangsrechnungTimeFilter | undefined): void;
  setSkontoFilter(filter: EingangsrechnungSkontoFilter | undefined): void;
}

/** The dashboard's invoice figures from a server from 4.4.1 on. */
export interface EingangsrechnungCountUseCase {
  /** Open count (absent until fetched), refetched in parallel with both weeks; the first failure wins. */
  updateCounts(): Promise<ApiResult<void>>;
  updateAllOpenCount(): Promise<ApiResult<number | undefined>>;
  readonly allOpenCountStream: Observable<number | undefined>;
  readonly skontoThisWeekCountStream: Observable<SkontoWeekProgress>;
  readonly skontoNextWeekCountStream: Observable<SkontoWeekProgress>;
}

export const LEGACY_EINGANGSRECHNUNG_REPOSITORY = token<LegacyEingangsrechnungRepository>(
  'LegacyEingangsrechnungRepository',
);
export const EINGANGSRECHNUNG_FILTER_REPOSITORY = token<EingangsrechnungFilterRepository>(
  'EingangsrechnungFilterRepository',
);
export const EINGANGSRECHNUNG_COUNT_USE_CASE = token<EingangsrechnungCountUseCase>(
  'EingangsrechnungCountUseCase',
);
