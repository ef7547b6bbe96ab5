import type { DateTime } from '@qrv/platform';
import { TableQuery } from '../base-dao';
import type { SyncTaskStatus } from '../enums';
import { ProjektPositionenTable, type ProjektPosition } from '../tables/positions';
import { SyncTasksTable, type SyncTask } from '../tables/time-sync';
import {
  allOf,
  anyContains,
  columnsOf,
  condition,
  dayEnd,
  dayStart,
  isIn,
  mapJoined,
  SelectQuery,
  storedSeconds,
  type Condition,
} from './query';
import { movePositionUuid } from './recordings';
import { selectWhere, tableDao } from './table-dao';

export interface PositionWithSyncTask {
  readonly position: ProjektPosition | undefined;
  readonly syncTask: SyncTask;
}

const POSITION_SUBJECTS = [
  'positionAbschliessen',
  'positionBearbeiten',
  'positionHinzufuegen',
  'positionLoeschen',
];
// NULL-safe: a position whose flag was never set is not deleted.
const NOT_DELETED = condition('"is_deleted" IS NOT 1');
const TEXT_COLUMNS = ['"kurztext"', '"langtext"', '"zusatztext"', '"name"', '"nummer"'];

const ofTaetigkeit = (uuid: string | null | undefined): Condition | undefined =>
  uuid ? condition('"taetigkeit_uuid" = ?', uuid) : undefined;

export class ProjektPositionenDao extends tableDao(ProjektPositionenTable) {
  #select(where: Condition, orderBy: string): TableQuery<ProjektPosition> {
    return selectWhere(this, where, orderBy);
  }

  /**
   * The positions list of an activity: only incomplete ones when asked, those whose texts contain
   * the search text, those with a text column equal to the scan code.
   */
  getFilterableByTaetigkeitUuid(
    taetigkeitUuid: string,
    isUnvollstaendig?: boolean | null,
    query?: string | null,
    scancode?: string | null,
  ): TableQuery<ProjektPosition> {
    return this.#select(
      allOf([
        NOT_DELETED,
        condition('"taetigkeit_uuid" = ?', taetigkeitUuid),
        isUnvollstaendig ? condition('"abgeschlossen" = 0 AND "menge" > "ist_menge"') : undefined,
        query ? anyContains(TEXT_COLUMNS, query) : undefined,
        scancode
          ? {
              sql: TEXT_COLUMNS.map((c) => `${c} = ?`).join(' OR '),
              params: TEXT_COLUMNS.map(() => scancode),
            }
          : undefined,
      ]),
      '"sort_index" ASC',
    );
  }

  override getAll(taetigkeitUuid?: string | null): TableQuery<ProjektPosition> {
    return this.#select(
      allOf([NOT_DELETED, ofTaetigkeit(taetigkeitUuid)]),
      '"sort_index" ASC, "last_updated" DESC',
    );
  }

  getAllAfterUpdateTime(time: DateTime, taetigkeitUuid?: string | null): TableQuery<ProjektPosition> {
    return this.#select(
      allOf([
        NOT_DELETED,
        ofTaetigkeit(taetigkeitUuid),
        condition('"last_updated" >= ?', storedSeconds(time)),
      ]),
      '"sort_index" ASC, "last_updated" DESC',
    );
  }

  /** One below the activity's lowest sort index, deleted positions included; -1 for none. */
  async getSortIndexForNewPosition(taetigkeitUuid: string): Promise<number> {
    const [lowest] = await new TableQuery(
      this,
      'SELECT * FROM "projekt_positionen" WHERE "taetigkeit_uuid" = ? ORDER BY "sort_index" ASC LIMIT 1',
      [taetigkeitUuid],
    ).get();
    return lowest === undefined ? -1 : lowest.sortIndex - 1;
  }

  updateIstMengeAndHasErfassungenOfPosition(
    uuid: string,
    istMenge: number,
    hasErfassungen?: boolean | null,
  ): Promise<number> {
    return this.updateEntity({
      uuid,
      istMenge,
      ...(hasErfassungen === undefined || hasErfassungen === null ? {} : { hasErfassungen }),
    });
  }

  /** Completing or reopening also marks the position as having recordings. */
  updateIsAbgeschlossenOfPosition(uuid: string, abgeschlossen: boolean): Promise<number> {
    return this.updateEntity({ uuid, abgeschlossen, hasErfassungen: true });
  }

  updateIsDeleted(uuid: string): Promise<number> {
    return this.updateEntity({ uuid, isDeleted: true });
  }

  async updatePositionInhalt(
    uuid: string,
    kurztext: string | null,
    einheit?: string | null,
  ): Promise<boolean> {
    const changed = await this.updateEntity({
      uuid,
      kurztext,
      ...(einheit === undefined || einheit === null ? {} : { einheit }),
    });
    return changed > 0;
  }

  /** The upload protocol of positions, newest task first; a period counts whole days of the task. */
  getAllWithSyncTask(
    statuses: readonly SyncTaskStatus[],
    bis?: DateTime | null,
    von?: DateTime | null,
  ): SelectQuery<PositionWithSyncTask> {
    const where = allOf([
      isIn('"sync_tasks"."sync_subject"', POSITION_SUBJECTS),
      von ? condition('"sync_tasks"."created_at" >= ?', dayStart(von)) : undefined,
      bis ? condition('"sync_tasks"."created_at" <= ?', dayEnd(bis)) : undefined,
      isIn('"sync_tasks"."status"', statuses),
    ]);
    return new SelectQuery({
      source: this,
      sql:
        `SELECT ${columnsOf(ProjektPositionenTable)}, ${columnsOf(SyncTasksTable)} FROM "sync_tasks" ` +
        'LEFT OUTER JOIN "projekt_positionen" ON "projekt_positionen"."uuid" = "sync_tasks"."uuid" ' +
        `WHERE ${where.sql} ORDER BY "sync_tasks"."task_index" DESC`,
      params: where.params,
      reads: ['sync_tasks', 'projekt_positionen'],
      mapRow: (row) => ({
        position: mapJoined(ProjektPositionenTable, row),
        syncTask: SyncTasksTable.map(row, 'sync_tasks'),
      }),
    });
  }

  /**
   * Swaps a position added by hand for the server's row, and moves its recordings (bulk ones
   * included) along in the same transaction. Mends lost recordings: with the move as a later step, an
   * interruption between the two left them on the deleted temporary uuid, shown under no position.
   */
  replaceManuellePosition(row: ProjektPosition, temporaryUuid: string): Promise<void> {
    return this.transaction(async (dao) => {
      const tx = await dao.executor();
      await tx.executeRaw('DELETE FROM "projekt_positionen" WHERE "uuid" = ?', [temporaryUuid], {
        writes: ['projekt_positionen'],
      });
      await dao.upsert(row);
      if (row.uuid !== temporaryUuid)
        await movePositionUuid(tx, row.uuid, temporaryUuid, this.attachedDatabase.now());
    });
  }
}
