import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { RECHNUNG_ACTIONS, type RechnungAction } from '@qrv/qrv_utils';
import type { PersonensuchePerson } from '../personen/personensuche-person';
import type { PaginatedListModel } from '../models/pagination/paginated-list-model';

/** The status list an invoice was loaded from; position and member name both matter (see the converters). */
export const EINGANGSRECHNUNG_STATUS = ['open', 'approved', 'rejected'] as const;
export type EingangsrechnungStatus = (typeof EINGANGSRECHNUNG_STATUS)[number];

/** The invoice-date window. */
export const EINGANGSRECHNUNG_TIME_FILTER = ['all', 'currentMonth', 'currentWeek', 'nextWeek'] as const;
export type EingangsrechnungTimeFilter = (typeof EINGANGSRECHNUNG_TIME_FILTER)[number];

/** The window of the active cash discount's due date. */
export const EINGANGSRECHNUNG_SKONTO_FILTER = ['all', 'currentWeek', 'nextWeek'] as const;
export type EingangsrechnungSkontoFilter = (typeof EINGANGSRECHNUNG_SKONTO_FILTER)[number];

/** The decision on invoices: the display layer's own values. */
export const RECHNUNG_ACTION = RECHNUNG_ACTIONS;
export type { RechnungAction };

/** The dashboard's invoice figures. */
export const EINGANGSRECHNUNGS_COUNT = [
  'all',
  'doneThisWeek',
  'allThisWeek',
  'doneNextWeek',
  'allNextWeek',
] as const;
export type EingangsrechnungsCount = (typeof EINGANGSRECHNUNGS_COUNT)[number];

/** One incoming invoice. */
export interface Eingangsrechnung {
  readonly uuid: string;
  readonly rechnungsdatum: DateTime;
  readonly vorgangsbezeichnung?: string;
  readonly vorgangsnummer?: string;
  readonly person?: PersonensuchePerson;
  readonly rechnungsbetrag?: number;
  readonly skontierbarerBetrag?: number;
  readonly nettoFaelligkeit?: DateTime;
  readonly zielSkonto1?: DateTime;
  readonly zielSkonto2?: DateTime;
  readonly zielSkonto3?: DateTime;
  readonly betragSkonto1?: number;
  readonly betragSkonto2?: number;
  readonly betragSkonto3?: number;
  readonly beleg: boolean;
  readonly prozenteSkonto1?: number;
  readonly prozenteSkonto2?: number;
  readonly prozenteSkonto3?: number;
  readonly status?: EingangsrechnungStatus;
}

/** One page of a status list; invoice pages never set the too-many flag. */
export type EingangsrechnungPagedResult = PaginatedListModel<Eingangsrechnung>;

/** The due dates of the three discount levels, in level order. */
export interface SkontoZiele {
  readonly zielSkonto1?: DateTime;
  readonly zielSkonto2?: DateTime;
  readonly zielSkonto3?: DateTime;
}

/** The last microsecond of the date's day, in the date's own zone. */
export function endOfDay(date: DateTime): DateTime {
  const next = date.isUtc
    ? DateTime.utc(date.year, date.month, date.day + 1)
    : DateTime.local(date.year, date.month, date.day + 1);
  return DateTime.fromMicrosecondsSinceEpoch(next.microsecondsSinceEpoch - 1, { isUtc: date.isUtc });
}

/** The level (1 to 3) of the first discount whose day has not ended yet, or undefined. */
export function aktiverSkontoLevel(rechnung: SkontoZiele, clock: Clock = systemClock): 1 | 2 | 3 | undefined {
  const now = clock.now();
  const ziele = [rechnung.zielSkonto1, rechnung.zielSkonto2, rechnung.zielSkonto3];
  for (let i = 0; i < ziele.length; i++) {
    const ziel = ziele[i];
    if (ziel !== undefined && endOfDay(ziel).isAfter(now)) return (i + 1) as 1 | 2 | 3;
  }
  return undefined;
}

/** The end of the active discount's due day, or undefined when every level has passed or is missing. */
export function aktiverSkonto(rechnung: SkontoZiele, clock: Clock = systemClock): DateTime | undefined {
  const level = aktiverSkontoLevel(rechnung, clock);
  if (level === undefined) return undefined;
  const ziel = [rechnung.zielSkonto1, rechnung.zielSkonto2, rechnung.zielSkonto3][level - 1];
  return ziel === undefined ? undefined : endOfDay(ziel);
}

/** The request for one page of a status list. */
export class EingangsrechnungPaginatedRequest {
  constructor(
    readonly fields: {
      readonly pageSize: number;
      readonly page: number;
      readonly status: EingangsrechnungStatus;
      readonly timeFilter: EingangsrechnungTimeFilter;
      readonly query?: string;
      readonly skontoVon?: DateTime;
      readonly skontoBis?: DateTime;
    },
  ) {}

  get pageSize(): number {
    return this.fields.pageSize;
  }
  get page(): number {
    return this.fields.page;
  }
  get status(): EingangsrechnungStatus {
    return this.fields.status;
  }
  get timeFilter(): EingangsrechnungTimeFilter {
    return this.fields.timeFilter;
  }
  get query(): string | undefined {
    return this.fields.query;
  }
  get skontoVon(): DateTime | undefined {
    return this.fields.skontoVon;
  }
  get skontoBis(): DateTime | undefined {
    return this.fields.skontoBis;
  }

  copyWith(page: number): EingangsrechnungPaginatedRequest {
    return new EingangsrechnungPaginatedRequest({ ...this.fields, page });
  }
}

/** Invoices of each status whose discount falls due in one week. */
export interface SkontoWeekCounts {
  readonly approved: number;
  readonly open: number;
  readonly rejected: number;
}

/** Decided (approved or rejected) of all invoices with a discount due in one week. */
export interface SkontoWeekProgress {
  readonly done: number;
  readonly total: number;
}
