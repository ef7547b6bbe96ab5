import type { DateTime, SqliteValue } from '@qrv/platform';
import { TableQuery } from '../base-dao';
import type { SyncTaskStatus } from '../enums';
import { ProjektErfassungenTable, ProjektPositionenTable, type ProjektErfassung } from '../tables/positions';
import { SyncTasksTable, type SyncTask } from '../tables/time-sync';
import type { AnzeigeIDModel } from '../values';
import {
  allOf,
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
import { selectWhere, tableDao, type Executor } from './table-dao';

/** The edit of a recording: remark and criteria only when given, the rest always. */
export interface ErfassungEdit {
  readonly uuid: string;
  readonly menge: number;
  /** Null clears the measurement chain. */
  readonly masskette: string | null;
  readonly interneBemerkung: string | null;
  readonly bemerkung: string | undefined;
  readonly kriterien: readonly AnzeigeIDModel[] | undefined;
  readonly lastUpdated: DateTime;
}

export interface ErfassungWithSyncTask {
  readonly erfassung: ProjektErfassung | undefined;
  readonly positionName: string | undefined;
  readonly syncTask: SyncTask;
}

const RECORDING_SUBJECTS = [
  'erfassungBearbeiten',
  'erfassungHinzufuegen',
  'sammelErfassungAlle',
  'sammelErfassungMehrere',
];

// A bulk recording lists all its positions in `position_uuid`, joined by ","; a uuid test is a
// substring test so that it shows under each of them.
const positionContains = (uuid: string): Condition => condition(`"position_uuid" LIKE '%' || ? || '%'`, uuid);

/**
 * Moves the recordings of a position to another uuid, also inside the comma list of a bulk
 * recording, where only a whole element is replaced. Mends a recording missing from its position: a
 * waiting bulk recording that listed a position added by hand kept the deleted uuid and left the new
 * position's list until its own answer came.
 */
export async function movePositionUuid(
  executor: Executor,
  newUuid: string,
  oldUuid: string,
  now: DateTime,
): Promise<number> {
  // One bound value per placeholder: the drivers bind by position.
  const result = await executor.executeRaw(
    'UPDATE "projekt_erfassungen" SET "position_uuid" = (SELECT substr(list, 2, length(list) - 2) FROM ' +
      `(SELECT replace(',' || "position_uuid" || ',', ',' || ? || ',', ',' || ? || ',') AS list)), ` +
      `"last_updated" = ? WHERE instr(',' || "position_uuid" || ',', ',' || ? || ',') > 0`,
    [oldUuid, newUuid, storedSeconds(now), oldUuid],
    { writes: ['projekt_erfassungen'] },
  );
  return result.changes;
}

/** Which recordings of a position in an activity are listed; each part left out lists all. */
export interface ErfassungFilter {
  readonly mitarbeiterUuids?: readonly string[] | null | undefined;
  readonly bis?: DateTime | null | undefined;
  readonly von?: DateTime | null | undefined;
}

export class ProjektErfassungenDao extends tableDao(ProjektErfassungenTable) {
  #select(where: Condition, orderBy: string): TableQuery<ProjektErfassung> {
    return selectWhere(this, where, orderBy);
  }

  /**
   * The recordings of a position in an activity: the device's own (sort index -1) first, each group
   * newest first; a period counts whole days.
   */
  getFilterableByPositionAndTaetigkeitUuid(
    positionUuid: string,
    taetigkeitUuid: string,
    { mitarbeiterUuids, bis, von }: ErfassungFilter = {},
  ): TableQuery<ProjektErfassung> {
    return this.#select(
      allOf([
        positionContains(positionUuid),
        condition('"taetigkeit_uuid" = ?', taetigkeitUuid),
        mitarbeiterUuids?.length
          ? {
              sql: mitarbeiterUuids.map(() => `"erfasser" LIKE '%' || ? || '%'`).join(' OR '),
              params: mitarbeiterUuids,
            }
          : undefined,
        von ? condition('"zeitpunkt" >= ?', dayStart(von)) : undefined,
        bis ? condition('"zeitpunkt" <= ?', dayEnd(bis)) : undefined,
      ]),
      '"sort_index" ASC, "zeitpunkt" DESC',
    );
  }

  override getAll(positionUuid?: string | null): TableQuery<ProjektErfassung> {
    return this.#select(
      allOf([positionUuid ? positionContains(positionUuid) : undefined]),
      '"sort_index" ASC, "last_updated" DESC',
    );
  }

  getAllAfterUpdateTime(time: DateTime, positionUuid?: string | null): TableQuery<ProjektErfassung> {
    return this.#select(
      allOf([
        condition('"last_updated" >= ?', storedSeconds(time)),
        positionUuid ? positionContains(positionUuid) : undefined,
      ]),
      '"sort_index" ASC, "last_updated" DESC',
    );
  }

  /** The upload protocol of recordings, newest task first; ignored failures never show. */
  getAllWithSyncTask(
    statuses: readonly SyncTaskStatus[],
    bis?: DateTime | null,
    von?: DateTime | null,
  ): SelectQuery<ErfassungWithSyncTask> {
    const where = allOf([
      isIn('"sync_tasks"."sync_subject"', RECORDING_SUBJECTS),
      condition(`"sync_tasks"."status" != 'failedIgnored'`),
      von ? condition('"projekt_erfassungen"."zeitpunkt" >= ?', dayStart(von)) : undefined,
      bis ? condition('"projekt_erfassungen"."zeitpunkt" <= ?', dayEnd(bis)) : undefined,
      isIn('"sync_tasks"."status"', statuses),
    ]);
    return new SelectQuery({
      source: this,
      sql:
        `SELECT ${columnsOf(ProjektErfassungenTable)}, ${columnsOf(SyncTasksTable)}, ` +
        '"projekt_positionen"."name" AS "position.name", "projekt_positionen"."kurztext" AS "position.kurztext" ' +
        'FROM "sync_tasks" LEFT OUTER JOIN "projekt_erfassungen" ON "projekt_erfassungen"."uuid" = "sync_tasks"."uuid" ' +
        'LEFT OUTER JOIN "projekt_positionen" ON "projekt_positionen"."uuid" = "projekt_erfassungen"."position_uuid" ' +
        `WHERE ${where.sql} ORDER BY "sync_tasks"."task_index" DESC`,
      params: where.params,
      reads: ['sync_tasks', 'projekt_erfassungen', ProjektPositionenTable.sqlName],
      mapRow: (row) => {
        const name = row['position.name'] ?? row['position.kurztext'];
        return {
          erfassung: mapJoined(ProjektErfassungenTable, row),
          positionName: name === null || name === undefined ? undefined : String(name),
          syncTask: SyncTasksTable.map(row, 'sync_tasks'),
        };
      },
    });
  }

  /** The edit of a recording: remark and criteria only when given, the rest always. */
  updateErfassung({
    uuid,
    menge,
    masskette,
    interneBemerkung,
    bemerkung,
    kriterien,
    lastUpdated,
  }: ErfassungEdit): Promise<number> {
    return this.updateEntity({
      uuid,
      menge,
      masskette,
      interneBemerkung,
      lastUpdated,
      ...(bemerkung === undefined ? {} : { bemerkung }),
      ...(kriterien === undefined ? {} : { kriterien: [...kriterien] }),
    });
  }

  /**
   * Moves the recordings of a position, bulk recordings included (there only the whole list element),
   * row by row: each write is seen by the watchers, and a failure keeps the rows moved before it.
   * Bulk rows move too, which mends a plainly wrong result: left on the vanished temporary uuid, a bulk
   * recording would no longer show under the position it was made on.
   */
  async updateAllPositionUuid(newUuid: string, oldUuid: string): Promise<void> {
    const rows = await new TableQuery(
      this,
      `SELECT * FROM "projekt_erfassungen" WHERE instr(',' || "position_uuid" || ',', ',' || ? || ',') > 0`,
      [oldUuid],
    ).get();
    for (const row of rows) {
      const positionUuid = row.positionUuid
        .split(',')
        .map((uuid) => (uuid === oldUuid ? newUuid : uuid))
        .join(',');
      await this.updateEntity({ uuid: row.uuid, positionUuid, lastUpdated: this.#now() });
    }
  }

  /**
   * Gives a criterion its server uuid inside every recording that uses it, row by row: a row whose
   * text merely contains the old uuid keeps its entries but is stamped as well.
   */
  async updateKriteriumUuidForAllErfassungen(newUuid: string, oldUuid: string): Promise<void> {
    const rows = await new TableQuery(
      this,
      `SELECT * FROM "projekt_erfassungen" WHERE "kriterien" LIKE '%' || ? || '%'`,
      [oldUuid],
    ).get();
    for (const row of rows) {
      const kriterien = (row.kriterien ?? []).map((entry) =>
        entry.uuid === oldUuid ? { uuid: newUuid, anzeigeText: entry.anzeigeText } : entry,
      );
      await this.updateEntity({ uuid: row.uuid, kriterien, lastUpdated: this.#now() });
    }
  }

  replaceManuelleErfassung(row: ProjektErfassung, temporaryUuid: string): Promise<void> {
    return this.replaceManuelleErfassungWithList([row], temporaryUuid);
  }

  /** The server's rows for a recording made on the device, all or nothing. */
  replaceManuelleErfassungWithList(rows: readonly ProjektErfassung[], temporaryUuid: string): Promise<void> {
    return this.transaction(async (dao) => {
      await dao.#deleteManuelleErfassung(temporaryUuid);
      await dao.upsertAll(rows);
    });
  }

  async #deleteManuelleErfassung(uuid: string): Promise<void> {
    await (
      await this.executor()
    ).executeRaw('DELETE FROM "projekt_erfassungen" WHERE "uuid" = ?', [uuid as SqliteValue], {
      writes: ['projekt_erfassungen'],
    });
  }

  #now(): DateTime {
    return this.attachedDatabase.now();
  }
}
