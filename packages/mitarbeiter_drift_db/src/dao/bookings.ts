import type { Observable } from 'rxjs';
import type { DateTime, WatchResult } from '@qrv/platform';
import type { TableQuery } from '../base-dao';
import { BaseDao } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import {
  ZeitBuchungsdatenMitarbeiterTable,
  ZeitBuchungsdatenTable,
  type ZeitBuchungsdatenEntity,
  type ZeitBuchungsdatenMitarbeiterEntry,
} from '../tables/time-sync';
import { allOf, condition, isIn, linkedValuesByKey, mapChunks, storedSeconds, type Condition } from './query';
import { selectWhere, tableDao, type Executor } from './table-dao';

/** Booking data in the server's order. */
export class ZeitBuchungsdatenDao extends tableDao(ZeitBuchungsdatenTable) {
  #select(where: Condition): TableQuery<ZeitBuchungsdatenEntity> {
    return selectWhere(this, where, '"sort_index" ASC');
  }

  override getAll(): TableQuery<ZeitBuchungsdatenEntity> {
    return this.#select(allOf([]));
  }

  getAllAfterUpdateTime(time: DateTime): TableQuery<ZeitBuchungsdatenEntity> {
    return this.#select(condition('"last_updated" >= ?', storedSeconds(time)));
  }

  /** Bookings starting inside the period, both bounds inclusive; no bound, no limit. */
  getFilterable(
    von?: DateTime | null,
    bis?: DateTime | null,
  ): Observable<WatchResult<ZeitBuchungsdatenEntity>> {
    return this.#select(
      allOf([
        von ? condition('"buchungs_zeitpunkt" >= ?', storedSeconds(von)) : undefined,
        bis ? condition('"buchungs_zeitpunkt" <= ?', storedSeconds(bis)) : undefined,
      ]),
    ).watch();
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
      'zeit_buchungsdaten_mitarbeiter',
      'zeit_buchungsdaten_uuid',
      'mitarbeiter_uuid',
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
    const rows = mappings.flatMap(([zeitBuchungUuid, mitarbeiterUuids]) =>
      mitarbeiterUuids.map((mitarbeiterUuid) => ({
        zeit_buchungsdaten_uuid: zeitBuchungUuid,
        mitarbeiter_uuid: mitarbeiterUuid,
      })),
    );
    if (rows.length === 0) return;
    await (await this.#mappings.executor()).insertMany('zeit_buchungsdaten_mitarbeiter', rows);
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
