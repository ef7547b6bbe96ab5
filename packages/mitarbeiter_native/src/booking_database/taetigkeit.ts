import { combineLatest, map, type Observable } from 'rxjs';
import { BaseDao, placeholders, type DaoContext } from './base-dao';
import { BuchungTypConverter, type StringList } from './converters';
import { BUCHUNG_TYPEN, type BuchungTyp } from './enums';
import type { MandantenFilterService } from './mandanten-filter';
import { enumeration, requiredText, RowMapper, stringList, text } from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';

/** An activity; activities form a tree by `parentID`. */
export interface Taetigkeit {
  readonly uuid: string;
  readonly nummer?: string;
  readonly bezeichnung?: string;
  readonly parentID?: string;
  /** Filled by the repository from the children's `parentID`; never stored. */
  readonly childIDs?: StringList;
  /** Always absent: activities carry no tenant profile list. */
  readonly mandantProfilUuids?: StringList;
}

/** The message of a booking: its kind and label. */
export interface BuchungText {
  readonly uuid: string;
  readonly mandantProfilUuids?: StringList;
  readonly bezeichnung?: string;
  readonly typ?: BuchungTyp;
}

/** Number and label, the absent ones left out, joined by one blank. */
export function displayTitle(nummer: string | undefined, bezeichnung: string | undefined): string {
  return [nummer, bezeichnung].filter((part) => part !== undefined).join(' ');
}

// Read back without a tenant list; the upsert writes NULL for it.
const taetigkeitMapper = new RowMapper<Taetigkeit>({
  uuid: requiredText,
  nummer: text,
  bezeichnung: text,
  parentID: text,
  mandantProfilUuids: { codec: stringList, writeOnly: true },
});

const buchungTextMapper = new RowMapper<BuchungText>({
  uuid: requiredText,
  mandantProfilUuids: stringList,
  bezeichnung: text,
  typ: enumeration(BuchungTypConverter),
});

export class TaetigkeitDao extends BaseDao<Taetigkeit> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_taetigkeit', taetigkeitMapper);
  }

  taetigkeitByUuidLimitedList(uuid: string): Observable<Taetigkeit[]> {
    return this.rows('SELECT * FROM zeit_taetigkeit WHERE uuid = ? LIMIT 1', [uuid]);
  }

  taetigkeitByUuidOrNull(uuid: string): Observable<Taetigkeit | undefined> {
    return this.taetigkeitByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  taetigkeitenByUuids(uuids: readonly string[]): Observable<Taetigkeit[]> {
    return this.rows(`SELECT * FROM zeit_taetigkeit WHERE uuid IN (${placeholders(uuids.length)})`, uuids);
  }

  childrenTaetigkeitenByParentIds(uuids: readonly string[]): Observable<Taetigkeit[]> {
    return this.rows(
      `SELECT * FROM zeit_taetigkeit WHERE parentID IN (${placeholders(uuids.length)})`,
      uuids,
    );
  }
}

export class BuchungTextDao extends BaseDao<BuchungText> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_buchung_text', buchungTextMapper);
  }

  async findByUuid(uuid: string): Promise<BuchungText | undefined> {
    return (await this.select('SELECT * FROM zeit_buchung_text WHERE uuid = ?', [uuid]))[0];
  }

  buchungTextByUuidLimitedList(uuid: string): Observable<BuchungText[]> {
    return this.rows('SELECT * FROM zeit_buchung_text WHERE uuid = ? LIMIT 1', [uuid]);
  }

  buchungTextByUuidOrNull(uuid: string): Observable<BuchungText | undefined> {
    return this.buchungTextByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }
}

/** The activity with the uuids of those candidates whose parent it is, in candidate order. */
function withChildIds(
  taetigkeit: Taetigkeit | undefined,
  candidates: readonly Taetigkeit[],
): Taetigkeit | undefined {
  if (!taetigkeit) return undefined;
  const { uuid, bezeichnung, nummer, parentID } = taetigkeit;
  const childIDs = candidates.filter((child) => child.parentID === uuid).map((child) => child.uuid);
  return {
    uuid,
    childIDs,
    ...(bezeichnung !== undefined && { bezeichnung }),
    ...(nummer !== undefined && { nummer }),
    ...(parentID !== undefined && { parentID }),
  };
}

export class TaetigkeitRepository extends StammdatenRepository<Taetigkeit> {
  constructor(protected override readonly dao: TaetigkeitDao) {
    super(dao);
  }

  getTaetigkeitOrNull(uuid: string): Observable<Taetigkeit | undefined> {
    return combineLatest([
      this.dao.taetigkeitByUuidOrNull(uuid),
      this.dao.childrenTaetigkeitenByParentIds([uuid]),
    ]).pipe(map(([taetigkeit, children]) => withChildIds(taetigkeit, children)));
  }

  /** One level of children only. */
  getTaetigkeitenForUuids(uuids: readonly string[]): Observable<Taetigkeit[]> {
    return combineLatest([
      this.dao.taetigkeitenByUuids(uuids),
      this.dao.childrenTaetigkeitenByParentIds(uuids),
    ]).pipe(
      map(([taetigkeiten, children]) =>
        taetigkeiten.map((taetigkeit) => withChildIds(taetigkeit, children) as Taetigkeit),
      ),
    );
  }
}

// Texts without a kind go last, texts without a label first within their kind.
function typIndex(text: BuchungText): number {
  return text.typ === undefined ? BUCHUNG_TYPEN.length : BUCHUNG_TYPEN.indexOf(text.typ);
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class BuchungTextRepository extends StammdatenRepository<BuchungText> {
  constructor(
    protected override readonly dao: BuchungTextDao,
    filter: MandantenFilterService,
  ) {
    super(dao, filter);
  }

  /** No tenant filter: reminders and tags name texts of any profile. */
  async findByUuid(uuid: string | undefined): Promise<BuchungText | undefined> {
    return uuid === undefined ? undefined : this.dao.findByUuid(uuid);
  }

  getBuchungTextOrNull(uuid: string): Observable<BuchungText | undefined> {
    return this.dao.buchungTextByUuidOrNull(uuid);
  }

  /** Drive, begin, pause, end, wage type; within a kind by label in code-unit order. */
  allSorted(): Observable<BuchungText[]> {
    return this.all().pipe(
      map((texts) =>
        texts.sort(
          (a, b) => typIndex(a) - typIndex(b) || byCodeUnits(a.bezeichnung ?? '', b.bezeichnung ?? ''),
        ),
      ),
    );
  }
}
