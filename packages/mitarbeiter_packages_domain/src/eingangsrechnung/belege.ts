import { Result, type EingangsrechnungDokumenteCache } from '@qrv/mitarbeiter_local_storage';
import type { ApiResponseError } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { getFileType, type FileBytesWithName } from '../models/dms/dms-file-info';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { EingangsrechnungService } from './eingangsrechnung-service';
import type { EingangsrechnungSession } from './session';

export type BelegeMap = ReadonlyMap<string, FileBytesWithName | undefined>;

/** Both look at the extension only, never at the name. */
export const isPdf = (file: FileBytesWithName): boolean => getFileType(file.extension) === 'pdf';
export const isImage = (file: FileBytesWithName): boolean => getFileType(file.extension) === 'image';

/** A receipts map event: the map, or a failed fetch. */
export type BelegeEvent =
  | { readonly kind: 'value'; readonly value: BelegeMap }
  | { readonly kind: 'error'; readonly error: ApiResponseError };

/**
 * The invoices' receipts, fetched once per sign-in and held in memory for every screen. The session's
 * reset empties them; a fetch answered after it is returned to its caller but not kept.
 */
export class EingangsrechnungDokumenteRepository {
  private readonly latest: BehaviorSubject<BelegeMap>;
  private readonly events = new Subject<BelegeEvent>();

  constructor(
    private readonly service: Pick<EingangsrechnungService, 'getBelegByEingangsrechnungsId'>,
    private readonly cache: EingangsrechnungDokumenteCache<FileBytesWithName>,
    private readonly session: Pick<EingangsrechnungSession, 'generation' | 'isCurrent'>,
  ) {
    this.latest = new BehaviorSubject<BelegeMap>(new Map());
    cache.stream.subscribe({
      next: (value) => {
        this.latest.next(value);
        this.events.next({ kind: 'value', value });
      },
    });
  }

  /** The latest receipts map. */
  get belege(): BelegeMap {
    return this.latest.value;
  }

  /** Later maps and failed fetches. */
  get belegeStream(): Observable<BelegeEvent> {
    return this.events.asObservable();
  }

  /** The held receipt, else a request; two overlapping requests for one invoice both go out. */
  getBeleg(id: string): Promise<ApiResult<FileBytesWithName>> {
    const held = this.latest.value.get(id);
    if (held !== undefined) return Promise.resolve(Result.success(held));
    return this.fetchBeleg(id);
  }

  private async fetchBeleg(id: string): Promise<ApiResult<FileBytesWithName>> {
    const generation = this.session.generation;
    const result = await this.service.getBelegByEingangsrechnungsId(id);
    if (result.kind === 'success') {
      if (this.session.isCurrent(generation)) this.cache.add(id, result.value);
    } else {
      this.events.next({
        kind: 'error',
        error: {
          kind: 'error',
          code: result.error.code,
          message: result.error.message ?? '',
          stackTrace: undefined,
        },
      });
    }
    return result;
  }

  clearData(): void {
    this.cache.clear();
  }
}

export class EingangsrechnungBelegUseCase {
  constructor(readonly repository: EingangsrechnungDokumenteRepository) {}

  loadBelegWithResult(id: string): Promise<ApiResult<FileBytesWithName>> {
    return this.repository.getBeleg(id);
  }

  get belege(): BelegeMap {
    return this.repository.belege;
  }

  get belegeStream(): Observable<BelegeEvent> {
    return this.repository.belegeStream;
  }
}
