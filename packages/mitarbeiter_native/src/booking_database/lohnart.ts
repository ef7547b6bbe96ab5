import { combineLatest, map, type Observable } from 'rxjs';
import { BaseDao, type DaoContext } from './base-dao';
import { LohnartTypConverter, type StringList } from './converters';
import type { LohnartTyp } from './enums';
import { withMandantenFilter, type MandantenFilterService, type MandantSource } from './mandanten-filter';
import type { GlobalProfil } from './profil';
import { enumeration, flag, number, requiredText, RowMapper, stringList, text } from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';

/** A wage type; `menge` and `betrag` say whether it is booked with a quantity or an amount. */
export interface Lohnart {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly faktorMenge?: number;
  readonly menge?: boolean;
  readonly betrag?: boolean;
  /** The time unit when the quantity is a duration. */
  readonly typ?: LohnartTyp;
  readonly mandantProfilUuids?: StringList;
}

const lohnartMapper = new RowMapper<Lohnart>({
  uuid: requiredText,
  bezeichnung: text,
  faktorMenge: number,
  menge: flag,
  betrag: flag,
  typ: enumeration(LohnartTypConverter),
  mandantProfilUuids: stringList,
});

export class LohnartDao extends BaseDao<Lohnart> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_lohnart', lohnartMapper);
  }

  lohnartByUuidLimitedList(uuid: string): Observable<Lohnart[]> {
    return this.rows('SELECT * FROM zeit_lohnart WHERE uuid = ? LIMIT 1', [uuid]);
  }

  lohnartByUuidOrNull(uuid: string): Observable<Lohnart | undefined> {
    return this.lohnartByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  allSortedByBezeichnung(): Observable<Lohnart[]> {
    return this.rows('SELECT * FROM zeit_lohnart ORDER BY bezeichnung');
  }
}

/** Whether the selected time profile lets the employee book on this wage type. */
export function isLohnartAllowed(lohnart: Lohnart, profil: GlobalProfil | undefined): boolean {
  const zeit = profil?.zeit;
  if (!zeit) return false;
  if (lohnart.betrag === true && zeit.betragBuchungErfassen === true) return true;
  if (lohnart.menge === true && zeit.mengenBuchungErfassen === true) return true;
  return lohnart.typ !== undefined && zeit.mengenBuchungErfassen === true;
}

export class LohnartRepository extends StammdatenRepository<Lohnart> {
  constructor(
    protected override readonly dao: LohnartDao,
    filter: MandantenFilterService,
    private readonly mandanten: Pick<MandantSource, 'globalProfil'>,
  ) {
    super(dao, filter);
  }

  /** No filter: a booked wage type is found also when no profile offers it any more. */
  getLohnartOrNull(uuid: string): Observable<Lohnart | undefined> {
    return this.dao.lohnartByUuidOrNull(uuid);
  }

  /** The wage types the time profile allows, in name order, for the selected tenant profile. */
  allSortedWithProfilFilter(): Observable<Lohnart[]> {
    return combineLatest([this.dao.allSortedByBezeichnung(), this.mandanten.globalProfil]).pipe(
      map(([lohnarten, profil]) => lohnarten.filter((lohnart) => isLohnartAllowed(lohnart, profil))),
      withMandantenFilter<Lohnart>(this.filter),
    );
  }
}
