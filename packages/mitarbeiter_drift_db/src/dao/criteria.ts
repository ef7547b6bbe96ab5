import { BaseDao } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import {
  ProjektTaetigkeitKriterienMappingTable,
  ProjektTaetigkeitKriterienTable,
  type ProjektTaetigkeitKriterienMappingData,
  type ProjektTaetigkeitKriterium,
} from '../tables/drafts-criteria';
import { insertOrIgnorePairs } from './links';
import { columnsOf, SelectQuery } from './query';
import { tableDao, type Executor } from './table-dao';

export class ProjektTaetigkeitKriterienDao extends tableDao(ProjektTaetigkeitKriterienTable) {
  /** Swaps a criterion made on the device for the server's; the mapping is left as it is. */
  replaceManuellesKriterium(row: ProjektTaetigkeitKriterium, temporaryUuid: string): Promise<void> {
    return this.transaction(async (dao) => {
      await (
        await dao.executor()
      ).executeRaw('DELETE FROM "projekt_taetigkeit_kriterien" WHERE "uuid" = ?', [temporaryUuid], {
        writes: ['projekt_taetigkeit_kriterien'],
      });
      await dao.upsert(row);
    });
  }
}

const DELETE_MAPPING =
  'DELETE FROM "projekt_taetigkeit_kriterien_mapping" WHERE "projekt_taetigkeit_uuid" = ?';

const MAPPING = '"projekt_taetigkeit_kriterien_mapping"';
const KRITERIEN = ProjektTaetigkeitKriterienTable.createAlias('k');
const KRITERIEN_READS = ['projekt_taetigkeit_kriterien', 'projekt_taetigkeit_kriterien_mapping'];

/** A criterion of one of several activities asked for at once. */
export interface TaetigkeitKriterium {
  readonly taetigkeitUuid: string;
  readonly kriterium: ProjektTaetigkeitKriterium;
}

/** Which criteria an activity offers. */
export class ProjektTaetigkeitKriterienMappingDao {
  readonly #mapping: BaseDao<ProjektTaetigkeitKriterienMappingData>;

  /** `bound` joins a running transaction, as the table objects do. */
  constructor(db: MitarbeiterDriftDatabase, bound?: Executor) {
    this.#mapping = new BaseDao(db, ProjektTaetigkeitKriterienMappingTable, bound);
  }

  /** No order: the screens sort by `sortIndex`. A mapped uuid without criterion row yields nothing. */
  getKriterienByTaetigkeit(taetigkeitUuid: string): SelectQuery<ProjektTaetigkeitKriterium> {
    return new SelectQuery({
      source: this.#mapping,
      sql:
        `SELECT ${columnsOf(ProjektTaetigkeitKriterienTable)} FROM "projekt_taetigkeit_kriterien" ` +
        'INNER JOIN "projekt_taetigkeit_kriterien_mapping" ' +
        'ON "projekt_taetigkeit_kriterien_mapping"."projekt_krtierium_uuid" = "projekt_taetigkeit_kriterien"."uuid" ' +
        'WHERE "projekt_taetigkeit_kriterien_mapping"."projekt_taetigkeit_uuid" = ?',
      params: [taetigkeitUuid],
      reads: KRITERIEN_READS,
      mapRow: (row) => ProjektTaetigkeitKriterienTable.map(row, 'projekt_taetigkeit_kriterien'),
    });
  }

  /**
   * The criteria of many activities in one query, each with the activity it is mapped to, grouped by
   * activity and within one in the order `getKriterienByTaetigkeit` reads them.
   */
  getKriterienByTaetigkeiten(taetigkeitUuids: readonly string[]): SelectQuery<TaetigkeitKriterium> {
    // Short aliases: every result column name is made again for every row it is read in.
    return new SelectQuery({
      source: this.#mapping,
      sql:
        `SELECT "m"."projekt_taetigkeit_uuid" AS "t", ${columnsOf(KRITERIEN)} ` +
        `FROM "projekt_taetigkeit_kriterien" AS "k" INNER JOIN ${MAPPING} AS "m" ` +
        `ON "m"."projekt_krtierium_uuid" = "k"."uuid" ` +
        `WHERE "m"."projekt_taetigkeit_uuid" IN (SELECT "value" FROM json_each(?)) ` +
        `ORDER BY "m"."projekt_taetigkeit_uuid", "m"."projekt_krtierium_uuid"`,
      params: [JSON.stringify(taetigkeitUuids)],
      reads: KRITERIEN_READS,
      mapRow: (row) => ({ taetigkeitUuid: String(row['t']), kriterium: KRITERIEN.map(row, 'k') }),
    });
  }

  /** The activity's mapping becomes exactly the list: a delete batch, then an insert batch. */
  setKriterienForTaetigkeit(taetigkeitUuid: string, kriterienUuids: readonly string[]): Promise<void> {
    return this.setKriterienForTaetigkeitFromMap(new Map([[taetigkeitUuid, kriterienUuids]]));
  }

  /** Activities that are no key of the map keep their mapping. */
  async setKriterienForTaetigkeitFromMap(kriterien: ReadonlyMap<string, readonly string[]>): Promise<void> {
    // Two transactions: a watcher may see the activities without criteria in between.
    await (
      await this.#mapping.executor()
    ).executeBatch(
      DELETE_MAPPING,
      [...kriterien.keys()].map((uuid) => [uuid]),
      { writes: ['projekt_taetigkeit_kriterien_mapping'] },
    );
    await insertOrIgnorePairs(
      this.#mapping,
      [...kriterien].flatMap(([taetigkeit, uuids]) => uuids.map((uuid) => [taetigkeit, uuid] as const)),
    );
  }

  /** Adds the pairs that are new; null elements are skipped, nothing is removed. */
  addKriterienForTaetigkeit(
    taetigkeitUuid: string,
    kriterienUuids: readonly (string | null)[],
  ): Promise<void> {
    return insertOrIgnorePairs(
      this.#mapping,
      kriterienUuids
        .filter((uuid): uuid is string => uuid !== null)
        .map((uuid) => [taetigkeitUuid, uuid] as const),
    );
  }
}
