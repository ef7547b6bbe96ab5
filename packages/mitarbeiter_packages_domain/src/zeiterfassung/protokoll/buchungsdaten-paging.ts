import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import type { PagedBuchungsDatenRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { zeitraumDateRange, type ProtokollZeitraumAndStatusFilter } from './filter';

export const ZEIT_BUCHUNGSDATEN_PAGE_SIZE = 25;

export interface ZeitBuchungsdatenPaginatedRequest {
  readonly pageSize: number;
  readonly von?: DateTime;
  readonly bis?: DateTime;
}

/** Bounds only with a period: without one the server reports every booking. */
export function createZeitBuchungsdatenRequest(
  filter: ProtokollZeitraumAndStatusFilter,
  clock: Clock = systemClock,
): ZeitBuchungsdatenPaginatedRequest {
  if (filter.zeitraum === undefined) return { pageSize: ZEIT_BUCHUNGSDATEN_PAGE_SIZE };
  const range = zeitraumDateRange(filter.zeitraum, clock);
  return { pageSize: ZEIT_BUCHUNGSDATEN_PAGE_SIZE, von: range.start, bis: range.end };
}

/** Server bookings are only ever done or deleted: a filter for other statuses asks the server nothing. */
export function shouldFetchZeitBuchungen(filter: ProtokollZeitraumAndStatusFilter): boolean {
  const status = filter.status;
  if (status === undefined || status.length === 0) return true;
  return status.includes('success') || status.includes('deleted');
}

/**
 * The wage type is never sent: the protocol lists bookings of every wage type. The bounds go in UTC,
 * the only form the wire writes.
 */
export function zeitBuchungsdatenRequestBody(
  page: number,
  request: ZeitBuchungsdatenPaginatedRequest,
): PagedBuchungsDatenRequestRESTModel {
  return {
    page,
    entriesPerPage: request.pageSize,
    ...(request.von === undefined ? {} : { von: request.von.toUtc() }),
    ...(request.bis === undefined ? {} : { bis: request.bis.toUtc() }),
  };
}

/**
 * Stores one page in the server's order, as one write, then drops local submissions the server now
 * reports. Row `position` of page `pageNumber` sorts at pageNumber x page size + position.
 */
export async function saveZeitBuchungsdatenPage<T>(
  page: { readonly items: readonly T[]; readonly pageSize: number },
  pageNumber: number,
  lastUpdated: DateTime,
  steps: {
    readonly upsertPage: (
      entries: readonly { readonly item: T; readonly sortIndex: number }[],
      lastUpdated: DateTime,
    ) => Promise<void>;
    readonly cleanup: () => Promise<void>;
  },
): Promise<void> {
  const first = pageNumber * page.pageSize;
  await steps.upsertPage(
    page.items.map((item, position) => ({ item, sortIndex: first + position })),
    lastUpdated,
  );
  await steps.cleanup();
}
