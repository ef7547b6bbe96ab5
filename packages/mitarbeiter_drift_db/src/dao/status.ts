import type { DateTime } from '@qrv/platform';
import { TableQuery } from '../base-dao';
import {
  ProjektAuftragStatusTable,
  ProjektTaetigkeitStatusTable,
  type ProjektTaetigkeitStatusData,
} from '../tables/status';
import { storedSeconds } from './query';
import { tableDao } from './table-dao';

/** Order statuses: the generic operations only. */
export class ProjektAuftragStatusDao extends tableDao(ProjektAuftragStatusTable) {}

/** Activity statuses, listed by name in binary order (capitals first). */
export class ProjektTaetigkeitStatusDao extends tableDao(ProjektTaetigkeitStatusTable) {
  override getAll(): TableQuery<ProjektTaetigkeitStatusData> {
    return new TableQuery(this, 'SELECT * FROM "projekt_taetigkeit_status" ORDER BY "bezeichnung" ASC');
  }

  /** The statuses stamped at or after the time, in the same second included. */
  selectAllAfterUpdateTime(time: DateTime): TableQuery<ProjektTaetigkeitStatusData> {
    return new TableQuery(
      this,
      'SELECT * FROM "projekt_taetigkeit_status" WHERE "last_updated" >= ? ORDER BY "bezeichnung" ASC',
      [storedSeconds(time)],
    );
  }
}
