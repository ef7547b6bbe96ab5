import type { PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import { catchError, EMPTY, switchMap, take, type Observable } from 'rxjs';
import type { ApiException } from '../../../settings/api-exception';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import type { FetchPaginatedZeitBuchungsdatenUseCase } from './fetch-paginated-zeit-buchungsdaten-use-case';
import type { ZeitBuchungsdatenRepository } from './zeit-buchungsdaten-repository';

/** The server side of the time capture protocol. */
export class ZeitBuchungsdatenProtokollUseCase {
  readonly watchPaginatedZeitBuchungen: Observable<readonly ZeitBuchungsdaten[]>;

  constructor(
    private readonly repository: Pick<ZeitBuchungsdatenRepository, 'getByZeitBuchungsdatenUuid'>,
    private readonly paged: Pick<
      FetchPaginatedZeitBuchungsdatenUseCase,
      'connectionAwareZeitBuchungsdatenStream' | 'fetchNextPage' | 'refresh' | 'timestampStorage'
    >,
  ) {
    this.watchPaginatedZeitBuchungen = paged.connectionAwareZeitBuchungsdatenStream;
  }

  /**
   * Reads the protocol's stored bookings ahead of its opening: the database keeps their rows for
   * the protocol's own read until one of its tables changes. Online the protocol shows the bookings
   * of the latest load from the first page, so they are read again after each such load: one that
   * ends after the protocol was closed would leave its next opening without them. Runs
   * until the returned function; a failure is left to the protocol's own read.
   */
  readAhead(): () => void {
    const subscription = this.paged.timestampStorage.stream
      .pipe(
        switchMap(() =>
          this.watchPaginatedZeitBuchungen.pipe(
            take(1),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
    return () => subscription.unsubscribe();
  }

  fetchNextPage(): Promise<PagedFetchResult<ApiException>> {
    return this.paged.fetchNextPage();
  }

  refresh(): Promise<PagedFetchResult<ApiException>> {
    return this.paged.refresh();
  }

  /** The stored booking, or undefined when none has the uuid. */
  getByUuid(uuid: string): Promise<ZeitBuchungsdaten | undefined> {
    return this.repository.getByZeitBuchungsdatenUuid(uuid);
  }
}
