import type { Kysely } from 'kysely';
import { map, type Observable } from 'rxjs';
import type { SqliteExecutor } from '@qrv/platform';
import { BaseDao, placeholders, watchRows, type DaoContext } from './base-dao';
import type { StringList } from './converters';
import { withMandantenFilter, type MandantenFilterService } from './mandanten-filter';
import { requiredText, RowMapper, stringList } from './row-mapping';
import type { BookingSchema } from './schema';
import { StammdatenRepository } from './stammdaten-repository';

/** A named group of employees booked together; made on the device only. */
export interface Kolonne {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly mandantProfilUuids?: StringList;
}

/** One member of a crew; the pair is the key. */
export interface KolonneMitarbeiterJoin {
  readonly kolonneUuid: string;
  readonly mitarbeiterUuid: string;
}

const kolonneMapper = new RowMapper<Kolonne>({
  uuid: requiredText,
  bezeichnung: requiredText,
  mandantProfilUuids: stringList,
});

const joinMapper = new RowMapper<KolonneMitarbeiterJoin>({
  kolonneUuid: requiredText,
  mitarbeiterUuid: requiredText,
});

export class KolonneDao extends BaseDao<Kolonne> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_kolonne', kolonneMapper);
  }

  /** Byte order of the names: capitals before small letters, umlauts after "z". */
  allSorted(): Observable<Kolonne[]> {
    return this.rows('SELECT * FROM zeit_kolonne ORDER BY bezeichnung');
  }
}

const JOIN_TABLE = 'zeit_kolonne_mitarbeiter_join';

export class KolonneMitarbeiterJoinDao {
  constructor(private readonly ctx: DaoContext) {}

  get #db(): Kysely<BookingSchema> {
    return this.ctx.executor.db;
  }

  all(): Observable<KolonneMitarbeiterJoin[]> {
    return watchRows(this.ctx, `SELECT * FROM ${JOIN_TABLE}`, [], [JOIN_TABLE]).pipe(
      map((rows) => rows.map((row) => joinMapper.fromRow(row))),
    );
  }

  /** An equal pair is replaced. */
  async insert(join: KolonneMitarbeiterJoin): Promise<void> {
    await this.#insert(this.ctx.executor, join);
  }

  /**
   * `insert` of every pair as one batch, all or none: per pair the row id it has afterwards (a pair
   * given twice is one row). The ids are read back with one select of the crews involved.
   */
  async insertList(joins: readonly KolonneMitarbeiterJoin[]): Promise<number[]> {
    if (joins.length === 0) return [];
    return this.ctx.executor.transaction(async (tx) => {
      await tx.executeBatch(
        `INSERT OR REPLACE INTO ${JOIN_TABLE} (kolonneUuid, mitarbeiterUuid) VALUES (?, ?)`,
        joins.map((join) => [join.kolonneUuid, join.mitarbeiterUuid]),
        { writes: [JOIN_TABLE] },
      );
      const crews = [...new Set(joins.map((join) => join.kolonneUuid))];
      const ids = new Map<string, number>();
      for (let start = 0; start < crews.length; start += 500) {
        const chunk = crews.slice(start, start + 500);
        const { rows } = await tx.executeRaw<{ kolonneUuid: string; mitarbeiterUuid: string; id: number }>(
          `SELECT kolonneUuid, mitarbeiterUuid, rowid AS id FROM ${JOIN_TABLE} WHERE kolonneUuid IN (${placeholders(chunk.length)})`,
          chunk,
        );
        for (const row of rows)
          ids.set(JSON.stringify([row.kolonneUuid, row.mitarbeiterUuid]), Number(row.id));
      }
      return joins.map((join) => ids.get(JSON.stringify([join.kolonneUuid, join.mitarbeiterUuid])) ?? 0);
    });
  }

  async delete(join: KolonneMitarbeiterJoin): Promise<void> {
    await this.#db
      .deleteFrom(JOIN_TABLE)
      .where('kolonneUuid', '=', join.kolonneUuid)
      .where('mitarbeiterUuid', '=', join.mitarbeiterUuid)
      .execute();
  }

  async deleteForKolonneUuid(kolonneUuid: string): Promise<void> {
    await this.ctx.executor.executeRaw(`DELETE FROM ${JOIN_TABLE} WHERE kolonneUuid IS ?`, [kolonneUuid], {
      writes: [JOIN_TABLE],
    });
  }

  /** One placeholder per uuid, bound in order; an empty list deletes nothing. */
  async deleteForKolonnenUuids(uuids: readonly string[]): Promise<void> {
    await this.ctx.executor.executeRaw(
      `DELETE FROM ${JOIN_TABLE} WHERE kolonneUuid IN (${placeholders(uuids.length)})`,
      uuids,
      { writes: [JOIN_TABLE] },
    );
  }

  async #insert(executor: SqliteExecutor<BookingSchema>, join: KolonneMitarbeiterJoin): Promise<number> {
    const result = await executor.db
      .insertInto(JOIN_TABLE)
      .orReplace()
      .values({ kolonneUuid: join.kolonneUuid, mitarbeiterUuid: join.mitarbeiterUuid })
      .executeTakeFirst();
    return Number(result.insertId ?? 0);
  }
}

export class KolonneRepository extends StammdatenRepository<Kolonne> {
  constructor(
    protected override readonly dao: KolonneDao,
    filter: MandantenFilterService,
  ) {
    super(dao, filter);
  }

  /** Replaces a row with the same uuid; the new row's id. */
  override insert(item: Kolonne): Promise<number> {
    return this.dao.insert(item);
  }

  /** The crews of the selected tenant profile, in name order. */
  allSorted(): Observable<Kolonne[]> {
    return this.dao.allSorted().pipe(withMandantenFilter<Kolonne>(this.filter));
  }
}
