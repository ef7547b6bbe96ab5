/*
 * Reads business cases and booking categories from the database and presents both as one kind of
 * item. The DAOs join cost centre and address onto the stored rows, and two mappers per table turn
 * rows into objects, one for plain and one for joined queries. `VorgangRepository` watches the
 * global profile: each value decides anew whether categories are mixed in, and `switchMap` drops
 * the streams built under the previous decision. Single lookups and details follow the same rule,
 * while the promise-based finders and favourites bypass it and read the DAO directly.
 */
import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import type { SqliteParam, SqliteRow } from '@qrv/platform';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { BaseDao, RawDao, selectRows, type DaoContext } from './base-dao';
import { VorgangTypConverter, type StringList } from './converters';
import type { VorgangPersonTyp } from './enums';
import type { Anschrift, AnschriftRepository } from './mandant';
import { withMandantenFilter, type MandantenFilterService, type MandantSource } from './mandanten-filter';
import type { PersonMitTkWeg, PersonRepository } from './person';
import type { GlobalProfil } from './profil';
import {
  enumeration,
  flagExactlyOne,
  number,
  position,
  requiredFlag,
  requiredText,
  RowMapper,
  stringList,
  text,
  type FieldMap,
} from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';

/** A bookable item without a business case. */
export interface BuchungKategorie {
  readonly uuid: string;
  readonly mandantProfilUuids?: StringList;
  readonly bezeichnung?: string;
  readonly kstKtrUuid?: string;
  readonly isFavorite: boolean;
  /**
   * Label and number come from the joined cost centre row, so they are absent when the category
   * was read without the join or names no existing cost centre.
   */
  readonly kstKtrBezeichnung?: string;
  readonly kstKtrNummer?: string;
}

/** The details of a business case: persons by role, the place of work and its contact person. */
export interface VorgangDetails {
  readonly vorgang: Vorgang;
  /**
   * Empty for a booking category.
   */
  readonly personen: ReadonlyMap<VorgangPersonTyp, PersonMitTkWeg>;
  readonly einsatzort?: Anschrift;
  readonly einsatzortKontaktPerson?: PersonMitTkWeg;
}

/** A booking category presented as a business case of type `buchungskategorie`. */
export function asVorgang(kategorie: BuchungKategorie): Vorgang {
  // The category's tenant list is not carried over, so tenant filtering has to happen before this
  // conversion, as `all` does.
  const vorgang: Vorgang = {
    uuid: kategorie.uuid,
    bezeichnung: kategorie.bezeichnung,
    kstKtrUuid: kategorie.kstKtrUuid,
    kstKtrBezeichnung: kategorie.kstKtrBezeichnung,
    kstKtrNummer: kategorie.kstKtrNummer,
    isFavorite: kategorie.isFavorite,
    vorgangTyp: 'buchungskategorie',
  };
  // Removes keys whose value is undefined, so an unset label is absent rather than present and
  // empty. `false` and '' stay: `isFavorite: false` survives.
  return Object.fromEntries(Object.entries(vorgang).filter(([, value]) => value !== undefined)) as Vorgang;
}

/** The cases with the business partner attached where the map knows it; the domain's cases are read-only, so on copies. */
export function withGp(vorgaenge: readonly Vorgang[], partner: ReadonlyMap<string, Mitarbeiter>): Vorgang[] {
  return vorgaenge.map((vorgang) => {
    const uuid = vorgang.geschaeftPartnerUuid;
    // An empty uuid counts as no partner, just like an absent one.
    const person = uuid ? partner.get(uuid) : undefined;
    // A case without a known partner is returned as the same object, so the new list shares it
    // with the input.
    return person ? { ...vorgang, geschaeftspartner: person } : vorgang;
  });
}

/**
 * Marks fields whose columns come from a joined table and not from the row's own table.
 */
const readOnly = <T>(codec: T) => ({ codec, readOnly: true }) as const;

/**
 * One field list serves both mappers, which differ only in how they read the favourite. A field
 * added here reaches the plain and the joined reads together.
 */
function vorgangFields(isFavorite: typeof requiredFlag): FieldMap<Vorgang> {
  return {
    uuid: requiredText,
    mandantProfilUuids: stringList,
    taetigkeitenUuids: stringList,
    bezeichnung: text,
    vorgangTyp: enumeration(VorgangTypConverter),
    nummer: text,
    status: text,
    projektNummer: text,
    microsoftTeamsLink: text,
    geschaeftPartnerUuid: text,
    kontaktPersonUuid: text,
    bearbeiterUuid: text,
    ansprechpartnerUuid: text,
    einsatzortUuid: text,
    einsatzortKontaktPersonUuid: text,
    isFavorite,
    anschrift_uuid: text,
    anschrift_zusatz: readOnly(text),
    anschrift_strasse: readOnly(text),
    anschrift_plz: readOnly(text),
    anschrift_ort: readOnly(text),
    anschrift_land: readOnly(text),
    anschrift_position: readOnly(position),
    anschrift_radius: readOnly(number),
    kstKtrUuid: text,
    kstKtrBezeichnung: readOnly(text),
    kstKtrNummer: readOnly(text),
  };
}

// The joined queries read a favourite only from exactly 1, the plain ones from anything but 0.
const vorgangMapper = new RowMapper<Vorgang>(vorgangFields(requiredFlag));
/**
 * A stored 2 is a favourite for the plain mapper but not for this one.
 */
const joinedVorgangMapper = new RowMapper<Vorgang>(vorgangFields(flagExactlyOne));

/**
 * Built like the list for business cases: only the favourite codec varies between plain and joined
 * reads.
 */
function kategorieFields(isFavorite: typeof requiredFlag): FieldMap<BuchungKategorie> {
  return {
    uuid: requiredText,
    mandantProfilUuids: stringList,
    bezeichnung: text,
    kstKtrUuid: text,
    isFavorite,
    kstKtrBezeichnung: readOnly(text),
    kstKtrNummer: readOnly(text),
  };
}

const kategorieMapper = new RowMapper<BuchungKategorie>(kategorieFields(requiredFlag));
const joinedKategorieMapper = new RowMapper<BuchungKategorie>(kategorieFields(flagExactlyOne));

/**
 * Left joins keep a case whose cost centre or address is missing; inner joins would drop it.
 * `vorgang.*` brings an `anschrift_uuid` of its own, and the later column of that name, taken from
 * the address row, has to win: a uuid without an address row then reads as absent, as do the other
 * address fields.
 */
const VORGANG_WITH_JOINS =
  'SELECT vorgang.*, kstktr.bezeichnung as kstKtrBezeichnung, kstktr.nummer as kstKtrNummer, ' +
  'anschrift.uuid as anschrift_uuid, anschrift.zusatz as anschrift_zusatz, anschrift.strasse as anschrift_strasse, ' +
  'anschrift.plz as anschrift_plz, anschrift.ort as anschrift_ort, anschrift.land as anschrift_land, ' +
  'anschrift.position as anschrift_position, anschrift.radius as anschrift_radius FROM vorgang ' +
  'LEFT JOIN kstktr ON kstktr.uuid = vorgang.kstKtrUuid LEFT JOIN anschrift ON anschrift.uuid = vorgang.anschrift_uuid';
/**
 * The conditions are appended directly to the SELECT, hence the leading blank. The column is
 * qualified because the joined tables have a `uuid` too.
 */
const BY_UUID = ' WHERE vorgang.uuid = ? LIMIT 1';
/**
 * Numbers are not unique across types: if an 'auftrag' and a 'serviceauftrag' both carry 77, the
 * type condition picks the second.
 */
const BY_NUMMER = " WHERE vorgang.nummer = ? AND vorgang.vorgangTyp = 'serviceauftrag' LIMIT 1";

const KATEGORIE_WITH_KSTKTR =
  'SELECT zeit_buchung_kategorie.*, kstktr.bezeichnung as kstKtrBezeichnung, kstktr.nummer as kstKtrNummer ' +
  'FROM zeit_buchung_kategorie LEFT JOIN kstktr ON kstktr.uuid = zeit_buchung_kategorie.kstKtrUuid';

/**
 * The base class gets the plain mapper, while the joined queries bypass it and map their rows with
 * the joined one. Which favourite rule applies thus depends on the method called.
 */
export class VorgangDao extends BaseDao<Vorgang> {
  constructor(ctx: DaoContext) {
    super(ctx, 'vorgang', vorgangMapper);
  }

  /**
   * Stream version of the joined query. Both joined tables are named beside `vorgang`, matching
   * the SQL; a further join would have to be added in both places.
   */
  #joined(condition: string, params: readonly SqliteParam[]): Observable<Vorgang[]> {
    return new RawDao(this.ctx, 'vorgang').queryList(
      ['kstktr', 'anschrift'],
      (row) => joinedVorgangMapper.fromRow(row),
      VORGANG_WITH_JOINS + condition,
      params,
    );
  }

  /**
   * Reads the same SQL once, for callers who need a current value and no updates.
   */
  async #joinedOnce(condition: string, params: readonly SqliteParam[]): Promise<Vorgang | undefined> {
    const rows: SqliteRow[] = await selectRows(this.ctx, VORGANG_WITH_JOINS + condition, params);
    // Without a row the undefined passes straight through and the mapper is not called.
    return rows[0] && joinedVorgangMapper.fromRow(rows[0]);
  }

  vorgangWithKstKtrAndAnschriftByUuidLimitedList(uuid: string): Observable<Vorgang[]> {
    return this.#joined(BY_UUID, [uuid]);
  }

  /** Only service orders are found by their number. */
  vorgangWithKstKtrAndAnschriftByNummerLimitedList(nummer: string): Observable<Vorgang[]> {
    return this.#joined(BY_NUMMER, [nummer]);
  }

  allWithKstktrAndAnschrift(): Observable<Vorgang[]> {
    return this.#joined('', []);
  }

  /**
   * Callers of the general `all` get cost centre and address as well.
   */
  override all(): Observable<Vorgang[]> {
    return this.allWithKstktrAndAnschrift();
  }

  vorgangByUuidOrNull(uuid: string): Observable<Vorgang | undefined> {
    // An empty result becomes an emitted undefined, so a subscriber learns that the case does not
    // exist instead of waiting.
    return this.vorgangWithKstKtrAndAnschriftByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  vorgangByNummerOrNull(nummer: string): Observable<Vorgang | undefined> {
    return this.vorgangWithKstKtrAndAnschriftByNummerLimitedList(nummer).pipe(map((rows) => rows[0]));
  }

  findByUuid(uuid: string): Promise<Vorgang | undefined> {
    return this.#joinedOnce(BY_UUID, [uuid]);
  }

  findByNummer(nummer: string): Promise<Vorgang | undefined> {
    return this.#joinedOnce(BY_NUMMER, [nummer]);
  }

  /** Stored fields only. */
  allFavorites(): Promise<Vorgang[]> {
    // The condition accepts exactly 1, so a row holding 2 is left out even though the plain mapper
    // would read it as a favourite.
    return this.select('SELECT * FROM vorgang WHERE isFavorite = 1');
  }
}

export class BuchungKategorieDao extends BaseDao<BuchungKategorie> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_buchung_kategorie', kategorieMapper);
  }

  /**
   * Works like its counterpart for business cases, with the cost centre as the only join.
   */
  #joined(condition: string, params: readonly SqliteParam[]): Observable<BuchungKategorie[]> {
    return new RawDao(this.ctx, 'zeit_buchung_kategorie').queryList(
      ['kstktr'],
      (row) => joinedKategorieMapper.fromRow(row),
      KATEGORIE_WITH_KSTKTR + condition,
      params,
    );
  }

  buchungKategorieWithKstKtrByUuidLimitedList(uuid: string): Observable<BuchungKategorie[]> {
    return this.#joined(' WHERE zeit_buchung_kategorie.uuid = ? LIMIT 1', [uuid]);
  }

  allWithKstktr(): Observable<BuchungKategorie[]> {
    return this.#joined('', []);
  }

  override all(): Observable<BuchungKategorie[]> {
    return this.allWithKstktr();
  }

  buchungKategorieByUuidOrNull(uuid: string): Observable<BuchungKategorie | undefined> {
    return this.buchungKategorieWithKstKtrByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  /** Stored fields only, without the cost centre's label and number. */
  async findByUuid(uuid: string): Promise<BuchungKategorie | undefined> {
    // Uses the plain mapper, so a stored favourite of 2 is true here and false in
    // `buchungKategorieByUuidOrNull`.
    return (await this.select('SELECT * FROM zeit_buchung_kategorie WHERE uuid = ? limit 1', [uuid]))[0];
  }

  allFavorites(): Promise<BuchungKategorie[]> {
    return this.select('SELECT * FROM zeit_buchung_kategorie WHERE isFavorite = 1');
  }
}

/** Booking categories are offered as business cases when the time profile says so or bookings need no location. */
export function includesBuchungskategorien(profil: GlobalProfil | undefined): boolean {
  const zeit = profil?.zeit;
  // A missing global profile and a missing time profile both end here: no categories.
  if (!zeit) return false;
  // An unset switch counts as off. Either condition is enough: with the switch off,
  // 'ortsunabhaengig' still includes the categories, while 'umkreisgenau' does not.
  return zeit.buchungskategorienImmerAnzeigen === true || zeit.standortGenauigkeit === 'ortsunabhaengig';
}

/** What VorgangRepository is built from. */
export interface VorgangRepositoryDeps {
  readonly dao: VorgangDao;
  readonly kategorieDao: BuchungKategorieDao;
  /**
   * Only the global profile is needed here; the selected tenant is the filter's concern.
   */
  readonly mandanten: Pick<MandantSource, 'globalProfil'>;
  readonly filter: MandantenFilterService;
  readonly personRepository: PersonRepository;
  readonly anschriftRepository: AnschriftRepository;
}

export class VorgangRepository extends StammdatenRepository<Vorgang> {
  protected override readonly dao: VorgangDao;
  private readonly kategorieDao: BuchungKategorieDao;
  private readonly mandanten: Pick<MandantSource, 'globalProfil'>;
  private readonly personRepository: PersonRepository;
  private readonly anschriftRepository: AnschriftRepository;

  constructor(deps: VorgangRepositoryDeps) {
    const { dao, kategorieDao, mandanten, filter, personRepository, anschriftRepository } = deps;
    super(dao, filter);
    // The field is redeclared in this class with a narrower type, so handing the DAO to `super` is
    // not enough: it has to be assigned here as well.
    this.dao = dao;
    this.kategorieDao = kategorieDao;
    this.mandanten = mandanten;
    this.personRepository = personRepository;
    this.anschriftRepository = anschriftRepository;
  }

  /**
   * Emits for each value of the global profile, even when the answer stays the same, and so
   * restarts the queries that depend on it.
   */
  #rule(): Observable<boolean> {
    return this.mandanten.globalProfil.pipe(map(includesBuchungskategorien));
  }

  /** The business cases of the selected tenant profile, then (by the rule) the booking categories. */
  override all(): Observable<Vorgang[]> {
    // Only prepared at this point; both branches below use it, and nothing is read until one of
    // them is subscribed.
    const vorgaenge = this.dao.allWithKstktrAndAnschrift().pipe(withMandantenFilter<Vorgang>(this.filter));
    return this.#rule().pipe(
      switchMap((included) => {
        // In this branch the cases come without `geschaeftspartner`, even if they name one.
        if (!included) return vorgaenge;
        const kategorien = this.kategorieDao
          .allWithKstktr()
          .pipe(withMandantenFilter<BuchungKategorie>(this.filter));
        // A case may name a partner from another tenant profile, so the filter is switched off
        // here; otherwise that partner would be missing from the map and silently not attached.
        const partner = this.personRepository
          .forTyp('geschaeftspartner', { withMandantFilter: false })
          .pipe(map((persons) => new Map(persons.map((person) => [person.uuid, person]))));
        // The first list appears once cases, categories and partners have all delivered. Later a
        // change in one of them rebuilds the whole list from the latest values.
        return combineLatest([vorgaenge, kategorien, partner]).pipe(
          map(([cases, categories, partners]) => [...withGp(cases, partners), ...categories.map(asVorgang)]),
        );
      }),
    );
  }

  /** The business case, or by the rule the booking category as one; no tenant filter. */
  getVorgangOrNull(uuid: string): Observable<Vorgang | undefined> {
    return this.#rule().pipe(
      switchMap((included) => {
        if (!included) return this.dao.vorgangByUuidOrNull(uuid);
        // Both tables are asked because the uuid does not tell which one it belongs to. If both
        // know it, the business case wins; if neither does, undefined is emitted.
        return combineLatest([
          this.dao.vorgangByUuidOrNull(uuid),
          this.kategorieDao.buchungKategorieByUuidOrNull(uuid),
        ]).pipe(map(([vorgang, kategorie]) => vorgang ?? (kategorie && asVorgang(kategorie))));
      }),
    );
  }

  /**
   * Ignores the rule: the uuid of a booking category gives undefined here even while categories
   * are included.
   */
  findByUuid(uuid: string): Promise<Vorgang | undefined> {
    return this.dao.findByUuid(uuid);
  }

  findByNummer(nummer: string): Promise<Vorgang | undefined> {
    return this.dao.findByNummer(nummer);
  }

  /**
   * Business cases only, across all tenant profiles and without the joined cost centre and address
   * fields.
   */
  getAllFavorites(): Promise<Vorgang[]> {
    return this.dao.allFavorites();
  }

  /**
   * Builds on `getVorgangOrNull`, so the details follow changes of the case and of the profile;
   * each new case replaces the running lookups for persons and address.
   */
  getVorgangDetails(uuid: string): Observable<VorgangDetails | undefined> {
    return this.getVorgangOrNull(uuid).pipe(
      switchMap((vorgang): Observable<VorgangDetails | undefined> => {
        if (!vorgang) return of(undefined);
        // A converted category carries no person or address uuids, so there is nothing to look up.
        if (vorgang.vorgangTyp === 'buchungskategorie') return of({ vorgang, personen: new Map() });
        const kontaktUuid = vorgang.einsatzortKontaktPersonUuid;
        // `combineLatest` emits only after each source has delivered. `of(undefined)` stands in
        // for a lookup without a uuid, so a case without a place of work or contact person does
        // not hold back the rest.
        return combineLatest([
          this.personRepository.forVorgang(vorgang),
          vorgang.einsatzortUuid
            ? this.anschriftRepository.findByUuid(vorgang.einsatzortUuid)
            : of(undefined),
          kontaktUuid
            ? this.personRepository.getPersonOrNull(kontaktUuid, { withMandantFilter: false })
            : of(undefined),
          kontaktUuid ? this.personRepository.singlePersonWithTkWegen(kontaktUuid) : of(undefined),
        ]).pipe(
          map(([personen, einsatzort, kontakt, tkWege]) => ({
            vorgang,
            personen,
            ...(einsatzort && { einsatzort }),
            ...(kontakt && { einsatzortKontaktPerson: { person: kontakt, tkWege: tkWege ?? [] } }),
          })),
        );
      }),
    );
  }
}

/**
 * Gives access to the categories themselves, independent of the profile rule. No filter service is
 * passed on, and both reads below return stored fields without the cost centre's label and number.
 */
export class BuchungKategorieRepository extends StammdatenRepository<BuchungKategorie> {
  constructor(protected override readonly dao: BuchungKategorieDao) {
    super(dao);
  }

  findByUuid(uuid: string): Promise<BuchungKategorie | undefined> {
    return this.dao.findByUuid(uuid);
  }

  getAllFavorites(): Promise<BuchungKategorie[]> {
    return this.dao.allFavorites();
  }
}
