import type { PaginatedFetchResultState } from '@qrv/mitarbeiter_local_storage';
import { enumText, type DateTimeRange } from '@qrv/qrv_utils';
import type { KatalogsucheRequest } from './katalog';
import { DEFAULT_PAGE_SIZE, PaginatedRequest } from '../models/pagination/paginated-request';

/** A page of the project catalogue: a search word, or a scanned code when `isSearchByBarcode` is set. */
export class PaginatedProjektKatalogEintraegeRequest extends PaginatedRequest {
  constructor(
    readonly searchQuery: string,
    readonly isSearchByBarcode: boolean,
    pageSize: number = DEFAULT_PAGE_SIZE,
  ) {
    super(pageSize);
  }

  toKatalogsucheRequest(page: number): KatalogsucheRequest {
    return {
      suchwort: this.searchQuery,
      page,
      entriesPerPage: this.pageSize,
      isSearchByBarcode: this.isSearchByBarcode,
    };
  }
}

/** A page of the positions a service document may bill: one activity, its period and employees. */
export class PaginatedProjektBelegPositionenRequest extends PaginatedRequest {
  constructor(
    readonly taetigkeitUuid: string,
    readonly zeitraum: DateTimeRange,
    readonly mitarbeiterUuids: readonly string[],
    pageSize: number = DEFAULT_PAGE_SIZE,
  ) {
    super(pageSize);
  }
}

export const PaginatedFetchResultStateX = {
  text: (state: PaginatedFetchResultState): string => enumText('PaginatedFetchResultState', state),
} as const;
