/*
 * Reads stored recordings through the DAO and hands them out as domain values. The three live
 * queries share one mapping step, which unwraps a result and converts its rows; the single lookup
 * runs once and gives undefined when there is no row.
 */
import type { ProjektErfassungenDao } from '@qrv/mitarbeiter_drift_db';
import type { DateTime } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { ProjektErfassungToDomainExt, type ProjektErfassung } from './erfassung';
import { rowsOf } from './watched';

type ErfassungDao = Pick<
  ProjektErfassungenDao,
  'getByUuid' | 'getFilterableByPositionAndTaetigkeitUuid' | 'getAll' | 'getAllAfterUpdateTime'
>;

export interface ErfassungFilter {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids?: readonly string[] | null;
  readonly bis?: DateTime | null;
  readonly von?: DateTime | null;
}

/** Stored recordings as domain values, once or live; every write to the table re-emits. */
export class ProjektErfassungAssembler {
  constructor(private readonly dao: ErfassungDao) {}

  /** A period counts whole days. */
  watchFilterableForPositionAndTaetigkeit({
    positionUuid,
    taetigkeitUuid,
    mitarbeiterUuids,
    bis,
    von,
  }: ErfassungFilter): Observable<ProjektErfassung[]> {
    return this.#list(
      this.dao
        .getFilterableByPositionAndTaetigkeitUuid(positionUuid, taetigkeitUuid, {
          mitarbeiterUuids,
          bis,
          von,
        })
        .watch(),
    );
  }

  watchAll(positionUuid?: string | null): Observable<ProjektErfassung[]> {
    return this.#list(this.dao.getAll(positionUuid).watch());
  }

  /**
   * The time is handed to the query as it is, without widening it to a whole day here.
   */
  watchAllAfterUpdateTime(time: DateTime, positionUuid?: string | null): Observable<ProjektErfassung[]> {
    return this.#list(this.dao.getAllAfterUpdateTime(time, positionUuid).watch());
  }

  async getErfassungByUuid(uuid: string): Promise<ProjektErfassung | undefined> {
    const row = await this.dao.getByUuid(uuid).getSingleOrNull();
    return row && ProjektErfassungToDomainExt.toDomain(row);
  }

  /**
   * The parameter type is taken from getAll, so the other two queries must deliver the same kind
   * of rows. Each result is converted as a whole list.
   */
  #list(source: ReturnType<ReturnType<ErfassungDao['getAll']>['watch']>): Observable<ProjektErfassung[]> {
    return source.pipe(map((result) => rowsOf(result).map(ProjektErfassungToDomainExt.toDomain)));
  }
}
