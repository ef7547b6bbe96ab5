import type { DMSEntry, DmsEntriesDao, MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type { WatchResult } from '@qrv/platform';
import { map, type Observable } from 'rxjs';

/** The rows of a watched query; a failed run ends the stream with its error. */
export function watchedRows<T>(result: WatchResult<T>): T[] {
  if (!result.ok) throw result.error;
  return result.rows;
}

/** The project database's document entries, as the project areas read them. */
export class DmsEntriesRepository {
  constructor(private readonly dao: DmsEntriesDao) {}

  static of(db: MitarbeiterDriftDatabase): DmsEntriesRepository {
    return new DmsEntriesRepository(db.dmsEntriesDao);
  }

  /** The not deleted entries linked to the uuid, again after every change of the document tables. */
  watchAllForReferenz(referenzUuid: string): Observable<DMSEntry[]> {
    return this.dao.selectAllForReferenz(referenzUuid).watch().pipe(map(watchedRows));
  }

  getAllForReferenz(referenzUuid: string): Promise<DMSEntry[]> {
    return this.dao.selectAllForReferenz(referenzUuid).get();
  }

  get(uuid: string): Promise<DMSEntry | undefined> {
    return this.dao.getByUuid(uuid).getSingleOrNull();
  }
}
