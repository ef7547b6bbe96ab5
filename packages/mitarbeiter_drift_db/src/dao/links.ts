import type { SqliteValue } from '@qrv/platform';
import type { BaseDao } from '../base-dao';
import { ArtBeteiligungTable } from '../tables/orders';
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
  return new SelectQuery(
    links,
    sql,
    [vorgangUuid, ownerUuid],
    ['mitarbeiter', links.table.sqlName, ArtBeteiligungTable.sqlName],
    (row) => ({
      mitarbeiter: MitarbeiterTable.map(row, 'mitarbeiter'),
      artDerBeteiligung: row['art'] === null || row['art'] === undefined ? undefined : String(row['art']),
    }),
  );
}
