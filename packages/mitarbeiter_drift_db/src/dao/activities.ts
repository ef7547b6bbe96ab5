/*
 * Builds the SQL for activities, their assigned employees and their appointments, and leaves
 * running, watching and row mapping to the shared query and table helpers. The activity reads that
 * carry a status share one join, one column list and one row mapper, so a method mostly supplies
 * just its condition. Activity writes name the columns they carry: a page writes the list fields,
 * a detail write everything but the sort index, and the small updates one field beside the uuid.
 * Employee assignments live in a table of pairs and go through the link helpers, both for reading
 * and for adding.
 */
import type { Observable } from 'rxjs';
import type { DateTime, SqliteRow, WatchResult } from '@qrv/platform';
import { BaseDao, TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import {
  ProjektTaetigkeitenTable,
  ProjektTaetigkeitMitarbeiterTable,
  ProjektTaetigkeitTermineTable,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitMitarbeiterData,
  type ProjektTaetigkeitTermin,
} from '../tables/activities';
import type { MitarbeiterData } from '../tables/dms-employees';
import { AnschriftenTable, type Anschrift } from '../tables/orders';
import { ProjektTaetigkeitStatusTable, type ProjektTaetigkeitStatusData } from '../tables/status';
import {
  insertOrIgnorePairs,
  selectMitarbeiterWithArtBeteiligung,
  selectMitarbeiterWithArtBeteiligungOf,
  type MitarbeiterWithArtBeteiligung,
  type OwnedMitarbeiterWithArtBeteiligung,
} from './links';
import {
  allOf,
  columnsOf,
  condition,
  fieldsExcept,
  isIn,
  isInZeitraum,
  mapJoined,
  SelectQuery,
  storedSeconds,
  watchSingle,
  withPresent,
  type Condition,
  type Watched,
} from './query';
import { tableDao } from './table-dao';

/**
 * The status is not optional here, because the inner join yields a row only when both sides exist.
 */
export interface ProjektTaetigkeitWithStatus {
  readonly taetigkeit: ProjektTaetigkeit;
  readonly status: ProjektTaetigkeitStatusData;
}

/**
 * The site is undefined when the left join finds no address, whether the activity names none or
 * the named one is not stored.
 */
export interface ProjektTaetigkeitWithStatusAndEinsatzort extends ProjektTaetigkeitWithStatus {
  readonly einsatzort: Anschrift | undefined;
}

/**
 * Ends before WHERE on purpose: the query with the site appends a further join to it.
 */
const FROM_WITH_STATUS =
  'FROM "projekt_taetigkeiten" INNER JOIN "projekt_taetigkeit_status" ' +
  'ON "projekt_taetigkeit_status"."uuid" = "projekt_taetigkeiten"."taetigkeit_status_uuid"';
// Short result names: better-sqlite3 makes every one again for each row, and lists read hundreds.
const WITH_STATUS_COLUMNS = `${columnsOf(ProjektTaetigkeitenTable, 't')}, ${columnsOf(ProjektTaetigkeitStatusTable, 's')}`;
/**
 * Has to name both joined tables, since a watched query learns from this list which changes
 * concern it; without the status table a renamed status would not reach the screen.
 */
const WITH_STATUS_READS = ['projekt_taetigkeiten', 'projekt_taetigkeit_status'];

// The list columns of a page; site, persons, planned minutes, project times and dates stay.
const LIST_FIELDS = [
  'uuid',
  'sortIndex',
  'lastUpdated',
  'auftragUuid',
  'bezeichnung',
  'beschreibung',
  'pfad',
  'progress',
  'taetigkeitStatusUuid',
  'zeitraumVon',
  'zeitraumBis',
] as const;
/**
 * Leaving out the sort index keeps the position that the last page wrote, and the ordered reads
 * sort by it.
 */
const DETAIL_FIELDS = fieldsExcept(ProjektTaetigkeitenTable, ['sortIndex']);

/**
 * The prefixes must be those used in WITH_STATUS_COLUMNS. Both tables have a uuid column, so
 * without separate prefixes one would hide the other in the row object.
 */
function withStatus(row: SqliteRow): ProjektTaetigkeitWithStatus {
  return {
    taetigkeit: ProjektTaetigkeitenTable.map(row, 't'),
    status: ProjektTaetigkeitStatusTable.map(row, 's'),
  };
}

/**
 * Null, undefined and an empty string all give no condition, which means the activities of every
 * order, not of none.
 */
const ofAuftrag = (auftragUuid: string | null | undefined): Condition | undefined =>
  auftragUuid ? condition('"projekt_taetigkeiten"."auftrag_uuid" = ?', auftragUuid) : undefined;

/** Activities with their status; one without status row is in no joined result. */
export class ProjektTaetigkeitenDao extends tableDao(ProjektTaetigkeitenTable) {
  /**
   * The single-row lookup passes false for the order, as sorting by position has no use there.
   */
  #withStatus(where: Condition, order = true): SelectQuery<ProjektTaetigkeitWithStatus> {
    const orderBy = order ? ' ORDER BY "projekt_taetigkeiten"."sort_index" ASC' : '';
    return new SelectQuery({
      source: this,
      sql: `SELECT ${WITH_STATUS_COLUMNS} ${FROM_WITH_STATUS} WHERE ${where.sql}${orderBy}`,
      params: where.params,
      reads: WITH_STATUS_READS,
      mapRow: withStatus,
    });
  }

  #byUuid(uuid: string) {
    return this.#withStatus(condition('"projekt_taetigkeiten"."uuid" = ?', uuid), false);
  }

  getTaetigkeit(uuid: string): Promise<ProjektTaetigkeitWithStatus | undefined> {
    return this.#byUuid(uuid).getSingleOrNull();
  }

  watchTaetigkeitWithStatus(uuid: string): Observable<Watched<ProjektTaetigkeitWithStatus | undefined>> {
    return watchSingle(this.#byUuid(uuid).watch());
  }

  /**
   * The status join stays inner and the address join is outer: an activity without a site still
   * arrives, one without a status does not. The address table is added to the watched tables, so
   * an edited address gives a new result too.
   */
  watchTaetigkeitWithStatusAndEinsatzort(
    uuid: string,
  ): Observable<Watched<ProjektTaetigkeitWithStatusAndEinsatzort | undefined>> {
    const query = new SelectQuery({
      source: this,
      sql:
        `SELECT ${WITH_STATUS_COLUMNS}, ${columnsOf(AnschriftenTable)} ${FROM_WITH_STATUS} ` +
        'LEFT OUTER JOIN "anschriften" ON "anschriften"."uuid" = "projekt_taetigkeiten"."einsatzort_uuid" ' +
        'WHERE "projekt_taetigkeiten"."uuid" = ?',
      params: [uuid],
      reads: [...WITH_STATUS_READS, 'anschriften'],
      // Spreads the pair read from the prefixed columns and adds the address, whose columns are
      // selected under the default names of columnsOf.
      mapRow: (row): ProjektTaetigkeitWithStatusAndEinsatzort => ({
        ...withStatus(row),
        einsatzort: mapJoined(AnschriftenTable, row),
      }),
    });
    return watchSingle(query.watch());
  }

  /** The order's activities whose period overlaps the given one, limited to the given statuses. */
  getFilterableWithStatusByAuftragUuid(
    auftragUuid: string,
    von?: DateTime | null,
    bis?: DateTime | null,
    statusUuids?: readonly string[] | null,
  ): Observable<WatchResult<ProjektTaetigkeitWithStatus>> {
    // Entries that are undefined add no restriction. An empty status list has length 0 and so
    // becomes undefined: it lists activities of every status instead of matching nothing. The
    // order is bound unconditionally, so an empty uuid does not widen the result as it does in
    // getAllWithStatus.
    return this.#withStatus(
      allOf([
        condition('"projekt_taetigkeiten"."auftrag_uuid" = ?', auftragUuid),
        isInZeitraum(
          von,
          bis,
          '"projekt_taetigkeiten"."zeitraum_von"',
          '"projekt_taetigkeiten"."zeitraum_bis"',
        ),
        statusUuids?.length
          ? isIn('"projekt_taetigkeiten"."taetigkeit_status_uuid"', statusUuids)
          : undefined,
      ]),
    ).watch();
  }

  getAllWithStatus(auftragUuid?: string | null): Observable<WatchResult<ProjektTaetigkeitWithStatus>> {
    return this.#withStatus(allOf([ofAuftrag(auftragUuid)])).watch();
  }

  /**
   * The bound is inclusive: an activity last updated exactly at the given time is returned. The
   * time goes through storedSeconds first, so that it is compared in the form the column holds.
   */
  getAllWithStatusAfterUpdateTime(
    time: DateTime,
    auftragUuid?: string | null,
  ): Observable<WatchResult<ProjektTaetigkeitWithStatus>> {
    return this.#withStatus(
      allOf([
        condition('"projekt_taetigkeiten"."last_updated" >= ?', storedSeconds(time)),
        ofAuftrag(auftragUuid),
      ]),
    ).watch();
  }

  /** Read without the status join, so an activity without status is found too. */
  async getAuftragsUuidByTaetigkeitUuid(uuid: string): Promise<string | undefined> {
    return (await this.getByUuid(uuid).getSingleOrNull())?.auftragUuid;
  }

  /**
   * An undefined status is turned into null. An activity whose status is null matches no status
   * row, so it drops out of all joined reads until it gets a status again.
   */
  updateStatus(uuid: string, statusUuid: string | null | undefined): Promise<number> {
    return this.updateEntity({ uuid, taetigkeitStatusUuid: statusUuid ?? null });
  }

  updateProgress(uuid: string, progress: number): Promise<number> {
    return this.updateEntity({ uuid, progress });
  }

  /** Every column but the sort index; never inserts. */
  updateTaetigkeit(row: ProjektTaetigkeit): Promise<number> {
    return this.updateEntity(withPresent(row, DETAIL_FIELDS));
  }

  /**
   * In contrast to updateTaetigkeit this carries the sort index and can insert activities that are
   * not stored yet.
   */
  async upsertAllTaetigkeiten(rows: readonly ProjektTaetigkeit[]): Promise<void> {
    await this.upsertAll(rows.map((row) => withPresent(row, LIST_FIELDS)));
  }
}

export interface TaetigkeitMitarbeiterEntry {
  /** Only the uuids are written. */
  readonly mitarbeiterList: readonly Pick<MitarbeiterData, 'uuid'>[];
  readonly taetigkeitUuid: string;
}

/** Employees assigned to activities; assignments are only ever added. */
export class ProjektTaetigkeitMitarbeiterDao {
  /**
   * Handed to the link helpers as the source of both reads and inserts, so this class needs no
   * statements of its own.
   */
  readonly #links: BaseDao<ProjektTaetigkeitMitarbeiterData>;

  constructor(db: MitarbeiterDriftDatabase) {
    this.#links = new BaseDao(db, ProjektTaetigkeitMitarbeiterTable);
  }

  /** With the role of the business case given (the activity's order). */
  selectMitarbeiterByTaetigkeit(
    taetigkeitUuid: string,
    vorgangUuid: string,
  ): SelectQuery<MitarbeiterWithArtBeteiligung> {
    return selectMitarbeiterWithArtBeteiligung(
      this.#links,
      'projekt_taetigkeit_uuid',
      taetigkeitUuid,
      vorgangUuid,
    );
  }

  /** `selectMitarbeiterByTaetigkeit` for many activities at once, each with its order's uuid. */
  selectMitarbeiterByTaetigkeiten(
    vorgangByTaetigkeit: ReadonlyMap<string, string>,
  ): SelectQuery<OwnedMitarbeiterWithArtBeteiligung> {
    // The map's key is the activity and its value the order, so activities of different orders can
    // be read together, each with the roles of its own order.
    return selectMitarbeiterWithArtBeteiligungOf(this.#links, 'projekt_taetigkeit_uuid', vorgangByTaetigkeit);
  }

  /**
   * The activity comes first in each pair, the employee second. Both are plain strings, so a
   * swapped pair would still compile.
   */
  addAllMitarbeiterToTaetigkeit(taetigkeitUuid: string, mitarbeiterUuids: readonly string[]): Promise<void> {
    return insertOrIgnorePairs(
      this.#links,
      mitarbeiterUuids.map((uuid) => [taetigkeitUuid, uuid] as const),
    );
  }

  /**
   * Flattens the entries into one call: entries with two employees and one employee give three
   * pairs, and an entry with an empty list gives none.
   */
  addAllMitarbeiterToTaetigkeitFromList(entries: readonly TaetigkeitMitarbeiterEntry[]): Promise<void> {
    return insertOrIgnorePairs(
      this.#links,
      entries.flatMap((entry) =>
        entry.mitarbeiterList.map((mitarbeiter) => [entry.taetigkeitUuid, mitarbeiter.uuid] as const),
      ),
    );
  }
}

export class ProjektTaetigkeitTermineDao extends tableDao(ProjektTaetigkeitTermineTable) {
  /** The appointments of one activity; without an activity every appointment. */
  override getAll(taetigkeitUuid?: string): TableQuery<ProjektTaetigkeitTermin> {
    // Only undefined means every appointment; an empty string is used as a filter, unlike in
    // ofAuftrag. The filtered statement has no ORDER BY, so callers must not rely on an order.
    if (taetigkeitUuid === undefined) return super.getAll();
    return new TableQuery(this, 'SELECT * FROM "projekt_taetigkeit_termine" WHERE "taetigkeit_uuid" = ?', [
      taetigkeitUuid,
    ]);
  }
}
