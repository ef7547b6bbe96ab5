import type { SqliteRow, SqliteValue } from '@qrv/platform';
import type { BaseDao } from '../base-dao';
import { ArtBeteiligungTable } from '../tables/orders';
import type { ProjectTable } from '../table';
import { MitarbeiterTable, type MitarbeiterData } from '../tables/dms-employees';
import { columnsOf, quoted, SelectQuery } from './query';

/** An employee with his role in one business case, or none. */
export interface MitarbeiterWithArtBeteiligung {
  readonly mitarbeiter: MitarbeiterData;
  readonly artDerBeteiligung: string | undefined;
}

/**
 * Link rows of a two-column table in one batch, in list order; an existing pair stays
 * (INSERT OR IGNORE). One transaction, or a savepoint of the caller's.
 */
export async function insertOrIgnorePairs<R extends object>(
  links: BaseDao<R>,
  pairs: readonly (readonly [SqliteValue, SqliteValue])[],
): Promise<void> {
  const table = links.table;
  const [first, second] = table.$columns;
  const sql = `INSERT OR IGNORE INTO ${quoted(table.sqlName)} (${quoted(first!.name)}, ${quoted(second!.name)}) VALUES (?, ?)`;
  await (await links.executor()).executeBatch(sql, pairs, { writes: [table.sqlName] });
}

/** An employee with his role, linked to one of several owners asked for at once. */
export interface OwnedMitarbeiterWithArtBeteiligung extends MitarbeiterWithArtBeteiligung {
  readonly ownerUuid: string;
}

const withArtBeteiligung = (
  row: SqliteRow,
  table: ProjectTable<MitarbeiterData> = MitarbeiterTable,
): MitarbeiterWithArtBeteiligung => ({
  mitarbeiter: table.map(row, table.aliasedName),
  artDerBeteiligung: row['art'] === null || row['art'] === undefined ? undefined : String(row['art']),
});

// Short: every result column name is made again for every row it is read in.
const EMPLOYEES = MitarbeiterTable.createAlias('e');

const mitarbeiterReads = (linkTable: string) => ['mitarbeiter', linkTable, ArtBeteiligungTable.sqlName];

/**
 * The employees linked to one owner through `links` with their role in the business case
 * `vorgangUuid`; a link without employee row yields nothing, one without role row no role.
 */
export function selectMitarbeiterWithArtBeteiligung<R extends object>(
  links: BaseDao<R>,
  ownerColumn: string,
  ownerUuid: string,
  vorgangUuid: string,
): SelectQuery<MitarbeiterWithArtBeteiligung> {
  const link = quoted(links.table.sqlName);
  const sql =
    `SELECT ${columnsOf(MitarbeiterTable)}, "art_beteiligung"."art_der_beteiligung" AS "art" ` +
    `FROM "mitarbeiter" INNER JOIN ${link} ON ${link}."mitarbeiter_uuid" = "mitarbeiter"."uuid" ` +
    `LEFT OUTER JOIN "art_beteiligung" ON "art_beteiligung"."mitarbeiter_uuid" = ${link}."mitarbeiter_uuid" ` +
    `AND "art_beteiligung"."vorgang_uuid" = ? WHERE ${link}.${quoted(ownerColumn)} = ?`;
  return new SelectQuery({
    source: links,
    sql,
    params: [vorgangUuid, ownerUuid],
    reads: mitarbeiterReads(links.table.sqlName),
    mapRow: (row) => withArtBeteiligung(row),
  });
}

/**
 * `selectMitarbeiterWithArtBeteiligung` for many owners in one query: `vorgangByOwner` gives each
 * owner's business case. Rows come grouped by owner, within one in the order of the single read.
 */
export function selectMitarbeiterWithArtBeteiligungOf<R extends object>(
  links: BaseDao<R>,
  ownerColumn: string,
  vorgangByOwner: ReadonlyMap<string, string>,
): SelectQuery<OwnedMitarbeiterWithArtBeteiligung> {
  const link = quoted(links.table.sqlName);
  const owner = `${link}.${quoted(ownerColumn)}`;
  // An object of owner and business case: json_each gives them as "key" and "value".
  const sql =
    `SELECT ${owner} AS "owner", ${columnsOf(EMPLOYEES)}, "art_beteiligung"."art_der_beteiligung" AS "art" ` +
    `FROM json_each(?) AS "asked" INNER JOIN ${link} ON ${owner} = "asked"."key" ` +
    `INNER JOIN "mitarbeiter" AS "e" ON "e"."uuid" = ${link}."mitarbeiter_uuid" ` +
    `LEFT OUTER JOIN "art_beteiligung" ON "art_beteiligung"."mitarbeiter_uuid" = ${link}."mitarbeiter_uuid" ` +
    `AND "art_beteiligung"."vorgang_uuid" = "asked"."value" ` +
    `ORDER BY ${owner}, ${link}."mitarbeiter_uuid"`;
  return new SelectQuery({
    source: links,
    sql,
    params: [JSON.stringify(Object.fromEntries(vorgangByOwner))],
    reads: mitarbeiterReads(links.table.sqlName),
    mapRow: (row) => ({ ownerUuid: String(row['owner']), ...withArtBeteiligung(row, EMPLOYEES) }),
  });
}
