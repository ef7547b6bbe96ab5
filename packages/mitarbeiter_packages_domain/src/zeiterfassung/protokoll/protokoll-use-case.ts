import type { Observable } from 'rxjs';
import type { Zeiterfassung } from '../models';
import type { ZeiterfassungRepository } from '../zeiterfassung-repository';
import type { ZeiterfassungenBatchSource } from './upload-state';

/** The local side of the time capture protocol. */
export class ZeiterfassungenProtokollUseCase {
  constructor(private readonly repository: Pick<ZeiterfassungRepository, 'watchBatchesByParentUuid'>) {}

  /** The captures of one submission by batch key, again on every change of the capture table. */
  watchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return this.repository.watchBatchesByParentUuid(parentUuid);
  }
}

export class ProtokollUseCase implements ZeiterfassungenBatchSource {
  constructor(private readonly zeiterfassungen: ZeiterfassungenProtokollUseCase) {}

  watchZeiterfassungenBatchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return this.zeiterfassungen.watchByParentUuid(parentUuid);
  }
}
