/*
 * Reads stored positions through the DAO and converts the rows to domain values. The watch methods
 * stay subscribed to a query and convert each new result, while the get methods run it once. List
 * queries share one private conversion; names and uuids are taken straight from the rows without
 * building positions.
 */
import type { ProjektPositionenDao } from '@qrv/mitarbeiter_drift_db';
import type { DateTime } from '@qrv/platform';
import { map, type Observable } from 'rxjs';
import { currentTexts } from '../authentication/texts';
import { ProjektPositionToDomainExt, type ProjektPosition } from './position';
import { rowsOf } from './watched';

type PositionDao = Pick<
  ProjektPositionenDao,
  'getByUuid' | 'getByUuids' | 'getFilterableByTaetigkeitUuid' | 'getAll' | 'getAllAfterUpdateTime'
>;

/** Stored positions as domain values, once or live; every write to the table re-emits. */
export class ProjektPositionAssembler {
  constructor(private readonly dao: PositionDao) {}

  /** None while no row has the uuid. */
  watchPositionByUuid(uuid: string): Observable<ProjektPosition | undefined> {
    return this.dao
      .getByUuid(uuid)
      .watch()
      .pipe(
        map((result) => {
          // With no row the destructured value is undefined, and the && passes that on instead of
          // calling the converter.
          const [row] = rowsOf(result);
          return row && ProjektPositionToDomainExt.toDomain(row);
        }),
      );
  }

  async getPositionByUuid(uuid: string): Promise<ProjektPosition | undefined> {
    const row = await this.dao.getByUuid(uuid).getSingleOrNull();
    return row && ProjektPositionToDomainExt.toDomain(row);
  }

  watchFilterableForTaetigkeit(
    taetigkeitUuid: string,
    isUnvollstaendig?: boolean | null,
    query?: string | null,
    scancode?: string | null,
  ): Observable<ProjektPosition[]> {
    return this.#list(
      this.dao.getFilterableByTaetigkeitUuid(taetigkeitUuid, isUnvollstaendig, query, scancode).watch(),
    );
  }

  watchAll(taetigkeitUuid?: string | null): Observable<ProjektPosition[]> {
    return this.#list(this.dao.getAll(taetigkeitUuid).watch());
  }

  watchAllAfterUpdateTime(time: DateTime, taetigkeitUuid?: string | null): Observable<ProjektPosition[]> {
    return this.#list(this.dao.getAllAfterUpdateTime(time, taetigkeitUuid).watch());
  }

  /** The names of the rows found, in the database's order; a missing or empty name reads "Keine Bezeichnung". */
  async getPositionenNamesByUuids(uuids: readonly string[]): Promise<string[]> {
    const fallback = currentTexts().common_keine_bezeichnung;
    // A uuid without a row leaves no gap: three uuids with two rows give two names, so the result
    // must not be paired with the input by index.
    const rows = await this.dao.getByUuids(uuids).get();
    return rows.map((row) => (row.name ? row.name : fallback));
  }

  /** Deleted positions are left out. */
  async getPositionUuidsForTaetigkeit(taetigkeitUuid: string): Promise<string[]> {
    return (await this.dao.getAll(taetigkeitUuid).get()).map((row) => row.uuid);
  }

  #list(source: ReturnType<ReturnType<PositionDao['getAll']>['watch']>): Observable<ProjektPosition[]> {
    return source.pipe(map((result) => rowsOf(result).map(ProjektPositionToDomainExt.toDomain)));
  }
}
