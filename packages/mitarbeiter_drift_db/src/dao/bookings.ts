import type { Observable } from 'rxjs';
import type { DateTime, SqliteRow, WatchResult } from '@qrv/platform';
import type { TableQuery } from '../base-dao';
import { BaseDao } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import type { ProjectTable } from '../table';
import {
  DMSEntriesReferenzenTable,
  DMSEntriesTable,
  MitarbeiterTable,
  type DMSEntry,
  type MitarbeiterData,
} from '../tables/dms-employees';
import {
  ZeitBuchungsdatenMitarbeiterTable,
  ZeitBuchungsdatenTable,
  type ZeitBuchungsdatenEntity,
  type ZeitBuchungsdatenMitarbeiterEntry,
} from '../tables/time-sync';
import {
  allOf,
  condition,
  isIn,
  linkedValuesByKey,
  mapChunks,
  SelectQuery,
  storedSeconds,
  type Condition,
} from './query';
import { selectWhere, tableDao, type Executor } from './table-dao';

/** A stored server booking with its employees and its documents, each in the order linked. */
export interface ZeitBuchungsdatenWithLinks {
  readonly buchung: ZeitBuchungsdatenEntity;
  /** Shared by the bookings of one read that name the same employees. */
  readonly mitarbeiter: readonly MitarbeiterData[];
  /** Documents marked deleted are left out. */
  readonly dmsEntries: DMSEntry[];
}

/** Every column of a row of `alias` as one JSON object, under the names `ProjectTable.map` reads. */
const jsonRow = (table: ProjectTable<object>, alias: string): string =>
  `json_object(${table.$columns.map((c) => `'${c.name}', "${alias}"."${c.name}"`).join(', ')})`;

const LINKED_MITARBEITER =
  `(SELECT json_group_array(${jsonRow(MitarbeiterTable, 'm')} ORDER BY "l"."rowid") ` +
  `FROM "${ZeitBuchungsdatenMitarbeiterTable.sqlName}" AS "l" ` +
  `JOIN "${MitarbeiterTable.sqlName}" AS "m" ON "m"."uuid" = "l"."mitarbeiter_uuid" ` +
  `WHERE "l"."zeit_buchungsdaten_uuid" = "b"."uuid")`;

// Grouped once for all bookings: the references have no index by the object they name.
const LINKED_DMS =
  `SELECT "r"."referenz_uuid" AS "referenz_uuid", ` +
  `json_group_array(${jsonRow(DMSEntriesTable, 'd')} ORDER BY "r"."rowid") AS "list" ` +
  `FROM "${DMSEntriesReferenzenTable.sqlName}" AS "r" ` +
  `JOIN "${DMSEntriesTable.sqlName}" AS "d" ON "d"."uuid" = "r"."uuid" AND "d"."is_deleted" = 0 ` +
  `GROUP BY "r"."referenz_uuid"`;

const WITH_LINKS_READS = [
  ZeitBuchungsdatenTable.sqlName,
  ZeitBuchungsdatenMitarbeiterTable.sqlName,
  MitarbeiterTable.sqlName,
  DMSEntriesReferenzenTable.sqlName,
  DMSEntriesTable.sqlName,
];

/** NULL where a booking has no links at all. */
const linkedRows = <R extends object>(table: ProjectTable<R>, json: unknown): R[] =>
  json === null ? [] : (JSON.parse(String(json)) as SqliteRow[]).map((row) => table.map(row));

/**
 * For one query: bookings whose links read alike share one list of rows. Thousands of bookings
 * name the same few employees; each its own copies would be held as long as the list is shown.
 */
function sharedLinkedRows<R extends object>(table: ProjectTable<R>): (json: unknown) => readonly R[] {
  const none: readonly R[] = [];
  const byText = new Map<string, readonly R[]>();
  return (json) => {
    if (json === null) return none;
    const text = String(json);
    let rows = byText.get(text);
    if (rows === undefined) {
      rows = linkedRows(table, text);
      byText.set(text, rows);
    }
    return rows;
  };
}

/** Booking data in the server's order. */
export class ZeitBuchungsdatenDao extends tableDao(ZeitBuchungsdatenTable) {
  #select(where: Condition): TableQuery<ZeitBuchungsdatenEntity> {
    return selectWhere(this, where, '"sort_index" ASC');
  }

  /**
   * The bookings in the server's order with their employees and documents, read by one statement
   * (in the browser one trip to the database worker); `limit` keeps the first ones only. Watched, it
   * follows the links, employees and documents too, and an unchanged booking keeps its object.
   */
  selectWithLinks(where: Condition, limit?: number): SelectQuery<ZeitBuchungsdatenWithLinks> {
    const employees = sharedLinkedRows(MitarbeiterTable);
    return new SelectQuery({
      source: this,
      sql:
        `WITH "dms" AS MATERIALIZED (${LINKED_DMS}) ` +
        `SELECT "b".*, ${LINKED_MITARBEITER} AS "$mitarbeiter", "dms"."list" AS "$dms" ` +
        `FROM "${ZeitBuchungsdatenTable.sqlName}" AS "b" ` +
        `LEFT JOIN "dms" ON "dms"."referenz_uuid" = "b"."uuid" WHERE ${where.sql} ` +
        `ORDER BY "b"."sort_index" ASC${limit === undefined ? '' : ' LIMIT ?'}`,
      params: limit === undefined ? where.params : [...where.params, limit],
      reads: WITH_LINKS_READS,
      mapRow: (row) => ({
        buchung: ZeitBuchungsdatenTable.map(row),
        mitarbeiter: employees(row['$mitarbeiter']),
        dmsEntries: linkedRows(DMSEntriesTable, row['$dms']),
      }),
      keyColumn: 'uuid',
    });
  }

  /** The condition of `getAllAfterUpdateTime`. */
  static updatedSince(time: DateTime): Condition {
    return condition('"last_updated" >= ?', storedSeconds(time));
  }

  /** The condition of `getFilterable`. */
  static startsWithin(von?: DateTime | null, bis?: DateTime | null): Condition {
    return allOf([
      von ? condition('"buchungs_zeitpunkt" >= ?', storedSeconds(von)) : undefined,
      bis ? condition('"buchungs_zeitpunkt" <= ?', storedSeconds(bis)) : undefined,
    ]);
  }

  override getAll(): TableQuery<ZeitBuchungsdatenEntity> {
    return this.#select(allOf([]));
  }

  getAllAfterUpdateTime(time: DateTime): TableQuery<ZeitBuchungsdatenEntity> {
    return this.#select(ZeitBuchungsdatenDao.updatedSince(time));
  }

  /** Bookings starting inside the period, both bounds inclusive; no bound, no limit. */
  getFilterable(
    von?: DateTime | null,
    bis?: DateTime | null,
  ): Observable<WatchResult<ZeitBuchungsdatenEntity>> {
    return this.#select(ZeitBuchungsdatenDao.startsWithin(von, bis)).watch();
  }
}

/** The employees of one booking, replaced as a whole by its writer; bound, it joins a transaction. */
export class ZeitBuchungsdatenMitarbeiterDao {
  readonly #mappings: BaseDao<ZeitBuchungsdatenMitarbeiterEntry>;

  constructor(db: MitarbeiterDriftDatabase, bound?: Executor) {
    this.#mappings = new BaseDao(db, ZeitBuchungsdatenMitarbeiterTable, bound);
  }

  /** In the order they were written (the server's); the key index alone would sort them by uuid. */
  async getMitarbeiterUuidsForZeitBuchung(zeitBuchungUuid: string): Promise<string[]> {
    return (await this.getMitarbeiterUuidsForZeitBuchungen([zeitBuchungUuid])).get(zeitBuchungUuid) ?? [];
  }

  /**
   * The employees of every booking asked for, each list in the order written; a booking without
   * links has no entry. One query per slice of bookings.
   */
  getMitarbeiterUuidsForZeitBuchungen(zeitBuchungUuids: readonly string[]): Promise<Map<string, string[]>> {
    return linkedValuesByKey(
      this.#mappings,
      {
        table: 'zeit_buchungsdaten_mitarbeiter',
        keyColumn: 'zeit_buchungsdaten_uuid',
        valueColumn: 'mitarbeiter_uuid',
      },
      zeitBuchungUuids,
    );
  }

  /** Plain inserts in one batch: a pair already stored fails the whole batch. */
  async addMappingsForZeitBuchung(
    zeitBuchungUuid: string,
    mitarbeiterUuids: readonly string[],
  ): Promise<void> {
    await this.addMappingsForZeitBuchungen([[zeitBuchungUuid, mitarbeiterUuids]]);
  }

  /** The links of many bookings as one batch, in list order; a pair already stored fails it all. */
  async addMappingsForZeitBuchungen(
    mappings: readonly (readonly [zeitBuchungUuid: string, mitarbeiterUuids: readonly string[]])[],
  ): Promise<void> {
    const rows = mappings.flatMap(([zeitBuchungsdatenUuid, mitarbeiterUuids]) =>
      mitarbeiterUuids.map((mitarbeiterUuid) => ({ zeitBuchungsdatenUuid, mitarbeiterUuid })),
    );
    await this.#mappings.addAll(rows);
  }

  async deleteMappingsForZeitBuchung(zeitBuchungUuid: string): Promise<number> {
    return this.deleteMappingsForZeitBuchungen([zeitBuchungUuid]);
  }

  /** The links of all the bookings, one statement per slice of them. */
  async deleteMappingsForZeitBuchungen(zeitBuchungUuids: readonly string[]): Promise<number> {
    const executor = await this.#mappings.executor();
    const counts = await mapChunks(zeitBuchungUuids, async (slice) => {
      const where = isIn('"zeit_buchungsdaten_uuid"', slice);
      const result = await executor.executeRaw(
        `DELETE FROM "zeit_buchungsdaten_mitarbeiter" WHERE ${where.sql}`,
        where.params,
        { writes: ['zeit_buchungsdaten_mitarbeiter'] },
      );
      return [result.changes];
    });
    return counts.reduce((sum, n) => sum + n, 0);
  }
}
