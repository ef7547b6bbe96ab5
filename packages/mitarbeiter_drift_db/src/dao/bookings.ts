import type { Observable } from 'rxjs';
import type { DateTime, WatchResult } from '@qrv/platform';
import { BaseDao, TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import {
  ZeitBuchungsdatenMitarbeiterTable,
  ZeitBuchungsdatenTable,
  type ZeitBuchungsdatenEntity,
  type ZeitBuchungsdatenMitarbeiterEntry,
} from '../tables/time-sync';
import { allOf, condition, storedSeconds, type Condition } from './query';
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
    const rows = await new TableQuery(
      this.#mappings,
      'SELECT * FROM "zeit_buchungsdaten_mitarbeiter" WHERE "zeit_buchungsdaten_uuid" = ? ORDER BY "rowid"',
      [zeitBuchungUuid],
    ).get();
    return rows.map((row) => row.mitarbeiterUuid);
  }

  /** Plain inserts in one batch: a pair already stored fails the whole batch. */
  async addMappingsForZeitBuchung(
    zeitBuchungUuid: string,
    mitarbeiterUuids: readonly string[],
  ): Promise<void> {
    if (mitarbeiterUuids.length === 0) return;
    await (
      await this.#mappings.executor()
    ).insertMany(
      'zeit_buchungsdaten_mitarbeiter',
      mitarbeiterUuids.map((mitarbeiterUuid) => ({
        zeit_buchungsdaten_uuid: zeitBuchungUuid,
        mitarbeiter_uuid: mitarbeiterUuid,
      })),
    );
  }

  async deleteMappingsForZeitBuchung(zeitBuchungUuid: string): Promise<number> {
    const result = await (
      await this.#mappings.executor()
    ).executeRaw(
      'DELETE FROM "zeit_buchungsdaten_mitarbeiter" WHERE "zeit_buchungsdaten_uuid" = ?',
      [zeitBuchungUuid],
      {
        writes: ['zeit_buchungsdaten_mitarbeiter'],
      },
    );
    return result.changes;
  }
}
