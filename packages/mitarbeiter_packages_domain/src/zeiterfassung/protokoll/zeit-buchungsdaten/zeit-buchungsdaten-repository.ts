import type { FetchPaginatedDataRepo } from '@qrv/mitarbeiter_local_storage';
import type { DateTime } from '@qrv/platform';
import { defer, type Observable } from 'rxjs';
import type { ApiService } from '../../../api/api-service';
import type { ApiException } from '../../../settings/api-exception';
import { toApiResult, type ApiResult } from '../../lohnarten';
import type { ZeiterfassungenCleanupUseCase } from '../../zeiterfassung-repository';
import {
  saveZeitBuchungsdatenPage,
  zeitBuchungsdatenRequestBody,
  type ZeitBuchungsdatenPaginatedRequest,
} from '../buchungsdaten-paging';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { ZeitBuchungsdatenRESTToDomainExt, type PagedZeitBuchungsdaten } from './rest-to-domain';
import type {
  ZeitBuchungsdatenAssembler,
  ZeitBuchungsdatenDisassembler,
} from './zeit-buchungsdaten-assembler';

/** The server's bookings of the employee, one page at a time. */
export class ZeitBuchungsdatenService {
  constructor(private readonly api: Pick<ApiService, 'getBuchungenForZeitraum'>) {}

  async fetchZeitBuchungsdaten(
    page: number,
    request: ZeitBuchungsdatenPaginatedRequest,
  ): Promise<ApiResult<PagedZeitBuchungsdaten>> {
    const answer = await this.api.getBuchungenForZeitraum(zeitBuchungsdatenRequestBody(page, request));
    return toApiResult(answer, ZeitBuchungsdatenRESTToDomainExt.toDomain);
  }
}

/**
 * Where the repository reads and writes. Asked at every operation, so that a repository kept by a
 * long-lived use case always works on the project database open at that moment.
 */
export interface ZeitBuchungsdatenStores {
  readonly assembler: () => Pick<
    ZeitBuchungsdatenAssembler,
    'watchAll' | 'watchAllAfterUpdateTime' | 'getFilterable' | 'getByLohnartBuchungUuid' | 'clearAll'
  >;
  readonly disassembler: () => Pick<ZeitBuchungsdatenDisassembler, 'upsertZeitBuchungsdatenPage'>;
  readonly cleanup: () => Pick<ZeiterfassungenCleanupUseCase, 'execute'>;
}

/** Server bookings: fetched by page, kept in the project database, read back from there. */
export class ZeitBuchungsdatenRepository implements FetchPaginatedDataRepo<
  ZeitBuchungsdatenPaginatedRequest,
  PagedZeitBuchungsdaten,
  ZeitBuchungsdaten,
  ApiException
> {
  constructor(
    private readonly service: Pick<ZeitBuchungsdatenService, 'fetchZeitBuchungsdaten'>,
    private readonly stores: ZeitBuchungsdatenStores,
  ) {}

  requestPage(
    page: number,
    request: ZeitBuchungsdatenPaginatedRequest,
  ): Promise<ApiResult<PagedZeitBuchungsdaten>> {
    return this.service.fetchZeitBuchungsdaten(page, request);
  }

  /**
   * The page in the server's order in one write, then the clean-up of submissions the server now reports.
   * Rows, sort indices and clean-up are those of storing one booking after the other; a write per booking
   * is a transaction and a store announcement each, and 5,000 bookings then took over four minutes.
   */
  async saveEntities(model: PagedZeitBuchungsdaten, time: DateTime, page: number): Promise<void> {
    const disassembler = this.stores.disassembler();
    await saveZeitBuchungsdatenPage(model, page, time, {
      upsertPage: (entries, lastUpdated) =>
        disassembler.upsertZeitBuchungsdatenPage(
          lastUpdated,
          entries.map(({ item, sortIndex }) => ({ buchung: item, sortIndex })),
        ),
      cleanup: () => this.stores.cleanup().execute(),
    });
  }

  /** The key has no effect: all bookings form one list. */
  getAllPages(_key?: string): Observable<readonly ZeitBuchungsdaten[]> {
    return defer(() => this.stores.assembler().watchAll);
  }

  getAllAfterUpdateTime(time: DateTime, _key?: string): Observable<readonly ZeitBuchungsdaten[]> {
    return defer(() => this.stores.assembler().watchAllAfterUpdateTime(time));
  }

  /** Stored bookings starting within the period, both bounds inclusive; no bound, no limit. */
  getFilterable(start?: DateTime, end?: DateTime): Observable<readonly ZeitBuchungsdaten[]> {
    return defer(() => this.stores.assembler().getFilterable(start, end));
  }

  async getByZeitBuchungsdatenUuid(uuid: string): Promise<ZeitBuchungsdaten | undefined> {
    return this.stores.assembler().getByLohnartBuchungUuid(uuid);
  }

  async clearAll(): Promise<void> {
    await this.stores.assembler().clearAll();
  }
}
