/*
 * Maps the rows of three master data tables to typed objects and gives each table a DAO and a
 * repository. A DAO hands its table name and row mapper to `BaseDao`; a repository hands its DAO
 * on to `StammdatenRepository`. `KstKtrRepository` is the one that also passes a tenant filter
 * service. Single tenants are read once as a promise, single addresses as an observable.
 */
import { map, type Observable } from 'rxjs';
import { BaseDao, type DaoContext } from './base-dao';
import type { Anschrift } from '@qrv/mitarbeiter_packages_domain';
import { KstKtrTypConverter, type StringList } from './converters';
import type { KstKtrTyp } from './enums';
import type { MandantenFilterService } from './mandanten-filter';
import { enumeration, number, position, requiredText, RowMapper, stringList, text } from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';

export type { Anschrift };

/** A tenant the user may book for. */
export interface Mandant {
  readonly uuid: string;
  readonly bezeichnung?: string;
}

/** A cost centre (`kostenstelle`) or cost unit (`kostentraeger`). */
export interface KstKtr {
  readonly uuid: string;
  readonly mandantProfilUuids?: StringList;
  readonly bezeichnung?: string;
  readonly kstKtrTyp?: KstKtrTyp;
  readonly nummer?: string;
}

const mandantMapper = new RowMapper<Mandant>({ uuid: requiredText, bezeichnung: text });

/**
 * `uuid` is the one field read with `requiredText`, matching the one property of `KstKtr` that is
 * not optional. The type code goes through `KstKtrTypConverter`.
 */
const kstKtrMapper = new RowMapper<KstKtr>({
  uuid: requiredText,
  mandantProfilUuids: stringList,
  bezeichnung: text,
  kstKtrTyp: enumeration(KstKtrTypConverter),
  nummer: text,
});

export const anschriftMapper = new RowMapper<Anschrift>({
  uuid: requiredText,
  zusatz: text,
  strasse: text,
  plz: text,
  ort: text,
  land: text,
  position,
  radius: number,
  mandantProfilUuids: stringList,
});

export class MandantDao extends BaseDao<Mandant> {
  constructor(ctx: DaoContext) {
    super(ctx, 'mandant', mandantMapper);
  }

  async findByUuid(uuid: string): Promise<Mandant | undefined> {
    // An unknown uuid gives an empty row list, whose element 0 is `undefined`, so the caller gets
    // `undefined` and no error.
    return (await this.select('SELECT * FROM mandant WHERE uuid = ? limit 1', [uuid]))[0];
  }
}

export class KstKtrDao extends BaseDao<KstKtr> {
  constructor(ctx: DaoContext) {
    super(ctx, 'kstktr', kstKtrMapper);
  }
}

export class AnschriftDao extends BaseDao<Anschrift> {
  constructor(ctx: DaoContext) {
    super(ctx, 'anschrift', anschriftMapper);
  }

  anschriftByUuidOrNull(uuid: string): Observable<Anschrift | undefined> {
    // Every emitted row list is reduced to its first row; an empty list becomes an emitted
    // `undefined`, so subscribers can tell that the address is absent.
    return this.rows('SELECT * FROM anschrift WHERE uuid = ? LIMIT 1', [uuid]).pipe(map((rows) => rows[0]));
  }
}

export class MandantRepository extends StammdatenRepository<Mandant> {
  constructor(dao: MandantDao) {
    super(dao);
  }
}

export class KstKtrRepository extends StammdatenRepository<KstKtr> {
  constructor(dao: KstKtrDao, filter: MandantenFilterService) {
    super(dao, filter);
  }
}

export class AnschriftRepository extends StammdatenRepository<Anschrift> {
  /**
   * Narrows the inherited field to `AnschriftDao`, which lets `findByUuid` call
   * `anschriftByUuidOrNull`.
   */
  constructor(protected override readonly dao: AnschriftDao) {
    super(dao);
  }

  findByUuid(uuid: string): Observable<Anschrift | undefined> {
    return this.dao.anschriftByUuidOrNull(uuid);
  }
}
