import type { Observable } from 'rxjs';
import type { DateTime, SqliteRow, WatchResult } from '@qrv/platform';
import { BaseDao, TableQuery } from '../base-dao';
import type { MitarbeiterDriftDatabase } from '../database';
import {
  AnschriftenTable,
  ArtBeteiligungTable,
  AuftragCreateSettingsTable,
  ProjektAuftraegeTable,
  ProjektAuftragMitarbeiterTable,
  type Anschrift,
  type AuftragCreateSetting,
  type ProjektAuftrag,
  type ProjektAuftragMitarbeiterData,
} from '../tables/orders';
import { ProjektAuftragStatusTable, type ProjektAuftragStatusData } from '../tables/status';
import {
  insertOrIgnorePairs,
  selectMitarbeiterWithArtBeteiligung,
  type MitarbeiterWithArtBeteiligung,
} from './links';
import {
  allOf,
  anyContains,
  columnsOf,
  condition,
  fieldsExcept,
  isIn,
  mapJoined,
  SelectQuery,
  storedSeconds,
  watchSingle,
  withPresent,
  type Condition,
  type Watched,
} from './query';
import { tableDao } from './table-dao';

export interface ProjektAuftragWithStatus {
  readonly auftrag: ProjektAuftrag;
  readonly status: ProjektAuftragStatusData;
}

export interface ProjektAuftragDetails extends ProjektAuftragWithStatus {
  readonly anschrift: Anschrift | undefined;
  readonly lieferanschrift: Anschrift | undefined;
}

const LIEFERANSCHRIFT = AnschriftenTable.createAlias('lieferanschrift');

const WITH_STATUS =
  `SELECT ${columnsOf(ProjektAuftraegeTable)}, ${columnsOf(ProjektAuftragStatusTable)} ` +
  'FROM "projekt_auftraege" INNER JOIN "projekt_auftrag_status" ' +
  'ON "projekt_auftrag_status"."uuid" = "projekt_auftraege"."auftrag_status_uuid"';
const LIEFER_JOIN =
  'LEFT OUTER JOIN "anschriften" AS "lieferanschrift" ' +
  'ON "lieferanschrift"."uuid" = "projekt_auftraege"."lieferanschrift_uuid"';
const WITH_STATUS_READS = ['projekt_auftraege', 'projekt_auftrag_status'];

// What a refresh of the order list writes; the details stay as `updateAuftrag` stored them.
const LIST_FIELDS = [
  'uuid',
  'auftragStatusUuid',
  'bezeichnung',
  'auftragsnummer',
  'einsatzort',
  'kstKtr',
  'projektakten',
  'sortIndex',
  'lastUpdated',
] as const;
// The list position is the list writer's alone.
const DETAIL_FIELDS = fieldsExcept(ProjektAuftraegeTable, ['sortIndex']);

function withStatus(row: SqliteRow): ProjektAuftragWithStatus {
  return {
    auftrag: ProjektAuftraegeTable.map(row, 'projekt_auftraege'),
    status: ProjektAuftragStatusTable.map(row, 'projekt_auftrag_status'),
  };
}

/** Orders with their status; an order whose status row is missing is in no result. */
export class ProjektAuftraegeDao extends tableDao(ProjektAuftraegeTable) {
  /** The `anschriften` table as the delivery address of the details query. */
  readonly lieferAlias = LIEFERANSCHRIFT;

  #withStatus(where: Condition, join = '', reads = WITH_STATUS_READS) {
    return new SelectQuery({
      source: this,
      sql: `${WITH_STATUS} ${join} WHERE ${where.sql} ORDER BY "projekt_auftraege"."sort_index" ASC`,
      params: where.params,
      reads,
      mapRow: withStatus,
    });
  }

  /**
   * Orders whose place, designation, number or cost object contain the search text, limited to
   * the given statuses; an empty text or list filters nothing. The delivery address's uuid is not
   * searched (mends a wrong result: a uuid the user never sees would match short searches of
   * digits and the letters a to f on orders that show nothing of them).
   */
  watchFilterable(
    searchText?: string | null,
    statusUuids?: readonly string[] | null,
  ): Observable<WatchResult<ProjektAuftragWithStatus>> {
    const where = allOf([
      searchText
        ? anyContains(
            [
              '"projekt_auftraege"."einsatzort"',
              '"projekt_auftraege"."bezeichnung"',
              '"projekt_auftraege"."auftragsnummer"',
              '"projekt_auftraege"."kst_ktr"',
            ],
            searchText,
          )
        : undefined,
      statusUuids?.length ? isIn('"projekt_auftraege"."auftrag_status_uuid"', statusUuids) : undefined,
    ]);
    return this.#withStatus(where).watch();
  }

  getAllWithStatus(): Observable<WatchResult<ProjektAuftragWithStatus>> {
    return this.#withStatus(allOf([])).watch();
  }

  getAllWithStatusAfterUpdateTime(time: DateTime): Observable<WatchResult<ProjektAuftragWithStatus>> {
    return this.#withStatus(
      condition('"projekt_auftraege"."last_updated" >= ?', storedSeconds(time)),
    ).watch();
  }

  getAuftrag(uuid: string): Observable<Watched<ProjektAuftragWithStatus | undefined>> {
    return watchSingle(this.#withStatus(condition('"projekt_auftraege"."uuid" = ?', uuid)).watch());
  }

  getAuftragDetails(uuid: string): Observable<Watched<ProjektAuftragDetails | undefined>> {
    const sql =
      `SELECT ${columnsOf(ProjektAuftraegeTable)}, ${columnsOf(ProjektAuftragStatusTable)}, ` +
      `${columnsOf(AnschriftenTable)}, ${columnsOf(LIEFERANSCHRIFT)} ` +
      'FROM "projekt_auftraege" INNER JOIN "projekt_auftrag_status" ' +
      'ON "projekt_auftrag_status"."uuid" = "projekt_auftraege"."auftrag_status_uuid" ' +
      'LEFT OUTER JOIN "anschriften" ON "anschriften"."uuid" = "projekt_auftraege"."anschrift_uuid" ' +
      `${LIEFER_JOIN} WHERE "projekt_auftraege"."uuid" = ?`;
    const query = new SelectQuery({
      source: this,
      sql,
      params: [uuid],
      reads: [...WITH_STATUS_READS, 'anschriften'],
      mapRow: (row): ProjektAuftragDetails => ({
        ...withStatus(row),
        anschrift: mapJoined(AnschriftenTable, row),
        lieferanschrift: mapJoined(LIEFERANSCHRIFT, row),
      }),
    });
    return watchSingle(query.watch());
  }

  /** Writes the details of a stored order, NULL where the row has none; never its sort index, never an insert. */
  async updateAuftrag(row: ProjektAuftrag): Promise<void> {
    await this.updateEntity(withPresent(row, DETAIL_FIELDS));
  }

  /** Stores one list page: the nine list columns, keeping the details of stored orders. */
  async upsertAllAuftraege(rows: readonly ProjektAuftrag[]): Promise<void> {
    await this.upsertAll(rows.map((row) => withPresent(row, LIST_FIELDS)));
  }
}

/** Employees of an order; links are only ever added. */
export class ProjektAuftragMitarbeiterDao {
  readonly #links: BaseDao<ProjektAuftragMitarbeiterData>;

  constructor(db: MitarbeiterDriftDatabase) {
    this.#links = new BaseDao(db, ProjektAuftragMitarbeiterTable);
  }

  addAllMitarbeiterToAuftrag(auftragUuid: string, mitarbeiterUuids: readonly string[]): Promise<void> {
    return insertOrIgnorePairs(
      this.#links,
      mitarbeiterUuids.map((uuid) => [auftragUuid, uuid] as const),
    );
  }

  selectMitarbeiterByAuftrag(auftragUuid: string): SelectQuery<MitarbeiterWithArtBeteiligung> {
    return selectMitarbeiterWithArtBeteiligung(this.#links, 'projekt_auftrag_uuid', auftragUuid, auftragUuid);
  }
}

export class AnschriftenDao extends tableDao(AnschriftenTable) {}

export class ArtBeteiligungDao extends tableDao(ArtBeteiligungTable) {}

/** The settings of the create-order form: one row under "settings". */
export class AuftragCreateSettingsDao extends tableDao(AuftragCreateSettingsTable) {
  getSetting(): TableQuery<AuftragCreateSetting> {
    return new TableQuery(this, 'SELECT * FROM "auftrag_create_settings" WHERE "uuid" = ?', ['settings']);
  }

  async saveSetting(row: AuftragCreateSetting): Promise<void> {
    await this.upsert(row);
  }
}
