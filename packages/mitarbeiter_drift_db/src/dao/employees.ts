import type { Observable } from 'rxjs';
import type { DateTime, WatchResult } from '@qrv/platform';
import { TableQuery } from '../base-dao';
import { MitarbeiterTable, type MitarbeiterData } from '../tables/dms-employees';
import { storedSeconds } from './query';
import { tableDao } from './table-dao';

/** Employees and resources; a resource is a row whose `typ` is "ressource". */
export class MitarbeiterDao extends tableDao(MitarbeiterTable) {
  getMitarbeiterByUuids(uuids: readonly string[]): TableQuery<MitarbeiterData> {
    return this.getByUuids(uuids);
  }

  getAllRessourcen(): Observable<WatchResult<MitarbeiterData>> {
    return new TableQuery(this, `SELECT * FROM "mitarbeiter" WHERE "typ" = 'ressource'`).watch();
  }

  /** Resources stamped at or after the time, the same second included. */
  getAllRessourcenAfterUpdateTime(time: DateTime): Observable<WatchResult<MitarbeiterData>> {
    return new TableQuery(
      this,
      `SELECT * FROM "mitarbeiter" WHERE "typ" = 'ressource' AND "last_updated" >= ?`,
      [storedSeconds(time)],
    ).watch();
  }
}
