/*
 * Reads and writes the persons and contact channels of the booking database and applies the tenant
 * and privacy rules on the way out. Row mappers turn rows into objects, the DAOs hold the SQL, and
 * the repositories split long channel lists and filter what they return. A person names its
 * channels by ids in one column, so combined results take a person query, then a channel query,
 * and are matched in memory. The flag inSyncWithContacts drives the address book: 0 is pending, 1
 * is done and NULL is neither.
 */
import { combineLatest, firstValueFrom, map, of, switchMap, type Observable } from 'rxjs';
import type { SqliteParam } from '@qrv/platform';
import { Mitarbeiter, nullSafeList, type MitarbeiterFields } from '@qrv/mitarbeiter_packages_domain';
import { BaseDao, placeholders, RawDao, type DaoContext } from './base-dao';
import {
  OptionalPersonTypConverter,
  PersonTypConverter,
  TkWegKategorieConverter,
  TkWegTypConverter,
  type StringList,
} from './converters';
import type {
  PersonTyp,
  TelekommunikationsKategorie,
  TelekommunikationsTyp,
  VorgangPersonTyp,
} from './enums';
import {
  withMandantenFilter,
  withSingleMandantenFilter,
  type MandantenFilterService,
  type MandantSource,
} from './mandanten-filter';
import type { GlobalProfil } from './profil';
import {
  enumeration,
  number,
  position,
  flag,
  requiredText,
  RowMapper,
  stringList,
  text,
} from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';

/** A contact channel: telephone, mobile, fax, e-mail or web. */
export interface TelekommunikationsWeg {
  readonly uuid: string;
  readonly value?: string;
  readonly bemerkung?: string;
  /**
   * Absent counts as not private, so such a channel is always shown.
   */
  readonly tkWegKategorie?: TelekommunikationsKategorie;
  readonly tkWegTyp?: TelekommunikationsTyp;
  /**
   * Goes into the table on saving but stays absent on channels read from it.
   */
  readonly mandantProfilUuids?: StringList;
}

/**
 * The channels can be fewer than the person's tkWegIds: private ones are missing while the profile
 * hides them, and ids without a stored channel are skipped.
 */
export interface PersonMitTkWeg {
  readonly person: Mitarbeiter;
  readonly tkWege: readonly TelekommunikationsWeg[];
}

/**
 * For columns that come from the address table through the join: they are read from a row but must
 * not be written back, since the person table does not own them.
 */
function joined<T>(codec: T) {
  return { codec, readOnly: true } as const;
}

// A stored NULL reads as absent and is written back as NULL: it counts neither way.
const personMapper = new RowMapper<Mitarbeiter>(
  {
    uuid: requiredText,
    mandantProfilUuids: stringList,
    vorname: text,
    name: text,
    personTyp: enumeration(OptionalPersonTypConverter),
    personalNummer: text,
    tkWegIds: stringList,
    inSyncWithContacts: flag,
    anschrift_uuid: text,
    anschrift_zusatz: joined(text),
    anschrift_strasse: joined(text),
    anschrift_plz: joined(text),
    anschrift_ort: joined(text),
    anschrift_land: joined(text),
    anschrift_position: joined(position),
    anschrift_radius: joined(number),
  },
  (values) =>
    new Mitarbeiter(values['uuid'] as string, {
      inSyncWithContacts: undefined,
      ...(values as MitarbeiterFields),
    }),
);

const tkWegMapper = new RowMapper<TelekommunikationsWeg>({
  uuid: requiredText,
  value: text,
  bemerkung: text,
  tkWegKategorie: enumeration(TkWegKategorieConverter),
  tkWegTyp: enumeration(TkWegTypConverter),
  mandantProfilUuids: { codec: stringList, writeOnly: true },
});

/**
 * The aliases match the mapper's keys and keep the address uuid from colliding with person.uuid.
 * The LEFT JOIN keeps persons without an address. The text ends without a WHERE, so a condition
 * can be appended.
 */
const PERSON_WITH_ANSCHRIFT =
  'SELECT person.*, anschrift.uuid as anschrift_uuid, anschrift.zusatz as anschrift_zusatz, ' +
  'anschrift.strasse as anschrift_strasse, anschrift.plz as anschrift_plz, anschrift.ort as anschrift_ort, ' +
  'anschrift.land as anschrift_land, anschrift.position as anschrift_position, ' +
  'anschrift.radius as anschrift_radius FROM person LEFT JOIN anschrift ON anschrift.uuid = person.anschrift_uuid';

export class PersonDao extends BaseDao<Mitarbeiter> {
  constructor(ctx: DaoContext) {
    super(ctx, 'person', personMapper);
  }

  /**
   * The condition is appended as it stands, so it must begin with a space, and its values belong
   * in the parameters.
   */
  #joined(condition: string, params: readonly SqliteParam[]): Observable<Mitarbeiter[]> {
    return new RawDao(this.ctx, 'person').queryList(
      ['anschrift'],
      (row) => personMapper.fromRow(row),
      PERSON_WITH_ANSCHRIFT + condition,
      params,
    );
  }

  personWithVorgangByUuidLimitedList(uuid: string): Observable<Mitarbeiter[]> {
    return this.#joined(' WHERE person.uuid = ? LIMIT 1', [uuid]);
  }

  personByUuidOrNull(uuid: string): Observable<Mitarbeiter | undefined> {
    // An unknown uuid gives an empty list, whose first element is undefined, so subscribers still
    // get an answer.
    return this.personWithVorgangByUuidLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  personWithVorgangByUuids(uuids: readonly string[]): Observable<Mitarbeiter[]> {
    return this.#joined(` WHERE person.uuid IN (${placeholders(uuids.length)})`, uuids);
  }

  personWithVorgangforTypSorted(typ: PersonTyp): Observable<Mitarbeiter[]> {
    return this.#joined(' WHERE person.personTyp = ? ORDER BY person.vorname, person.name', [
      PersonTypConverter.encode(typ),
    ]);
  }

  allWithVorgang(): Observable<Mitarbeiter[]> {
    return this.#joined('', []);
  }

  /** The persons with their address. */
  override all(): Observable<Mitarbeiter[]> {
    return this.allWithVorgang();
  }

  /** Without uuids every person is marked, and only as not in sync. */
  async markPersonsAsSynced(uuids: readonly string[] | undefined, synced: boolean): Promise<void> {
    if (uuids === undefined) {
      // Refused before any statement runs, so the stored flags stay as they were.
      if (synced) throw new Error('Alle Personen können nur als nicht abgeglichen markiert werden.');
      await this.execute('UPDATE person SET inSyncWithContacts = ?', [0]);
      return;
    }
    // The flag is bound first because its placeholder stands before the IN list: marking 'a' and
    // 'b' as synced binds [1, 'a', 'b'].
    await this.execute(
      `UPDATE person SET inSyncWithContacts = ? WHERE uuid IN (${placeholders(uuids.length)})`,
      [synced ? 1 : 0, ...uuids],
    );
  }

  /**
   * Reads the person table without the join, so of the address only its uuid is filled. Rows with
   * a NULL flag don't match.
   */
  notInSync(): Promise<Mitarbeiter[]> {
    return this.select('SELECT * FROM person WHERE inSyncWithContacts = 0');
  }

  async deleteAllForTyp(typ: PersonTyp): Promise<void> {
    await this.execute('DELETE FROM person WHERE personTyp = ?', [PersonTypConverter.encode(typ)]);
  }
}

export class TkWegDao extends BaseDao<TelekommunikationsWeg> {
  constructor(ctx: DaoContext) {
    super(ctx, 'tkweg', tkWegMapper);
  }

  /**
   * Returns private channels as well; hiding them is left to the repository.
   */
  findByUuids(uuids: readonly string[]): Promise<TelekommunikationsWeg[]> {
    return this.select(`SELECT * FROM tkweg WHERE uuid IN (${placeholders(uuids.length)})`, uuids);
  }

  findByUuidsStream(uuids: readonly string[]): Observable<TelekommunikationsWeg[]> {
    return this.rows(`SELECT * FROM tkweg WHERE uuid IN (${placeholders(uuids.length)})`, uuids);
  }
}

/** Uuid lists in one statement stay below this many parameters. */
export const UUID_PORTION = 500;

/**
 * Keeps the order and puts the rest in the last portion: 1,200 items give 500, 500 and 200. An
 * empty list gives no portions, so loops over the result do nothing. The size must be positive, or
 * the loop would never advance.
 */
export function portions<T>(items: readonly T[], size = UUID_PORTION): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/** Private channels are shown only when the time profile says so; unset hides them. */
export function showsPrivateKontaktdaten(profil: GlobalProfil | undefined): boolean {
  return profil?.zeit?.privateKontaktdatenAnzeigen === true;
}

function dropPrivate(
  channels: readonly TelekommunikationsWeg[],
  showPrivate: boolean,
): TelekommunikationsWeg[] {
  // A new array is returned in both cases, so callers may change it without touching the input.
  return showPrivate ? [...channels] : channels.filter((channel) => channel.tkWegKategorie !== 'privat');
}

export class TkWegRepository extends StammdatenRepository<TelekommunikationsWeg> {
  constructor(
    protected override readonly dao: TkWegDao,
    private readonly mandanten: Pick<MandantSource, 'globalProfil'>,
  ) {
    super(dao);
  }

  async findByUuids(uuids: readonly string[]): Promise<TelekommunikationsWeg[]> {
    // Read once before the first portion, so all portions are filtered alike even if the profile
    // changes during the lookup.
    const showPrivate = showsPrivateKontaktdaten(await firstValueFrom(this.mandanten.globalProfil));
    const result: TelekommunikationsWeg[] = [];
    // The portions are queried one after the other, and the result follows their order; within a
    // portion the database decides.
    for (const portion of portions(uuids)) {
      result.push(...dropPrivate(await this.dao.findByUuids(portion), showPrivate));
    }
    return result;
  }

  findByUuidsAsStream(uuids: readonly string[]): Observable<TelekommunikationsWeg[]> {
    // Needed because combineLatest over no streams completes without emitting, which would leave
    // the subscriber without any list.
    if (uuids.length === 0) return of([]);
    const lists = portions(uuids).map((portion) => this.dao.findByUuidsStream(portion));
    // Waits until each portion has delivered its first list. After that, a new list from one
    // portion or a new profile filters the joined result again, and a profile change needs no new
    // query.
    return combineLatest([combineLatest(lists), this.mandanten.globalProfil]).pipe(
      map(([found, profil]) => dropPrivate(found.flat(), showsPrivateKontaktdaten(profil))),
    );
  }
}

export interface PersonFilterOptions {
  /** Default true: the tenant filter applies. */
  readonly withMandantFilter?: boolean;
}

/**
 * The order here is the order of the entries in the map that forVorgang emits.
 */
const ROLE_UUIDS: readonly [VorgangPersonTyp, (vorgang: Vorgang) => string | undefined][] = [
  ['einsatzort', (vorgang) => vorgang.einsatzortUuid],
  ['geschaeftspartner', (vorgang) => vorgang.geschaeftPartnerUuid],
  ['kontaktPerson', (vorgang) => vorgang.kontaktPersonUuid],
  ['bearbeiter', (vorgang) => vorgang.bearbeiterUuid],
  ['ansprechpartner', (vorgang) => vorgang.ansprechpartnerUuid],
];

/** The booking database's persons with their tenant and privacy rules. */
export class PersonRepository extends StammdatenRepository<Mitarbeiter> {
  constructor(
    protected override readonly dao: PersonDao,
    private readonly tkWegRepository: TkWegRepository,
    filter: MandantenFilterService,
  ) {
    super(dao, filter);
  }

  /**
   * An omitted option counts as true, so a caller has to switch the tenant filter off explicitly.
   */
  #filter({ withMandantFilter = true }: PersonFilterOptions): MandantenFilterService | undefined {
    return withMandantFilter ? this.filter : undefined;
  }

  /** The person, or none when the selected tenant profile may not see it. */
  forUuid(uuid: string): Promise<Mitarbeiter | undefined> {
    // Takes the first answer of the live query and unsubscribes; later changes are not seen.
    return firstValueFrom(this.getPersonOrNull(uuid));
  }

  forUuids(uuids: readonly string[], options: PersonFilterOptions = {}): Observable<Mitarbeiter[]> {
    if (uuids.length === 0) return of([]);
    // The rows need not come in the order of the uuids, so callers have to match by uuid.
    return this.dao.personWithVorgangByUuids(uuids).pipe(withMandantenFilter(this.#filter(options)));
  }

  /** Sorted by first name, then name. */
  forTyp(typ: PersonTyp, options: PersonFilterOptions = {}): Observable<Mitarbeiter[]> {
    return this.dao.personWithVorgangforTypSorted(typ).pipe(withMandantenFilter(this.#filter(options)));
  }

  getPersonOrNull(uuid: string, options: PersonFilterOptions = {}): Observable<Mitarbeiter | undefined> {
    return this.dao.personByUuidOrNull(uuid).pipe(withSingleMandantenFilter(this.#filter(options)));
  }

  /** The contact channels of one person; none for a uuid that names no person. */
  singlePersonWithTkWegen(uuid: string): Observable<TelekommunikationsWeg[]> {
    // When the person's row changes, switchMap drops the old channel query and starts one for the
    // new ids. An unknown uuid gives no persons, hence no ids and an empty list.
    return this.forUuids([uuid], { withMandantFilter: false }).pipe(
      switchMap((persons) =>
        this.tkWegRepository.findByUuidsAsStream(persons.flatMap((person) => nullSafeList(person.tkWegIds))),
      ),
    );
  }

  /** The persons of a business case by role, in role order; a role whose person is not stored is left out. */
  forVorgang(vorgang: Vorgang): Observable<Map<VorgangPersonTyp, PersonMitTkWeg>> {
    // Worked out once per call: contact 'a1', handler 'a1' and an empty ansprechpartner leave two
    // entries, both naming 'a1'.
    const roles = ROLE_UUIDS.map(([role, uuidOf]) => [role, uuidOf(vorgang)] as const).filter(
      (entry): entry is readonly [VorgangPersonTyp, string] => entry[1] !== undefined && entry[1] !== '',
    );
    // A uuid may occur twice in this list, but IN returns its row once; the lookup by uuid below
    // serves both roles from it.
    return this.forUuids(
      roles.map(([, uuid]) => uuid),
      { withMandantFilter: false },
    ).pipe(
      switchMap((persons) =>
        this.tkWegRepository
          .findByUuidsAsStream(persons.flatMap((person) => nullSafeList(person.tkWegIds)))
          .pipe(
            map((channels) => {
              // Built anew for each emission, so a map handed out earlier does not change
              // afterwards.
              const result = new Map<VorgangPersonTyp, PersonMitTkWeg>();
              for (const [role, uuid] of roles) {
                const person = persons.find((candidate) => candidate.uuid === uuid);
                if (!person) continue;
                const ids = new Set(nullSafeList(person.tkWegIds));
                // The channels were fetched for all roles together, so each person picks its own
                // by id. Private ones are already gone if the profile hides them.
                result.set(role, { person, tkWege: channels.filter((channel) => ids.has(channel.uuid)) });
              }
              return result;
            }),
          ),
      ),
    );
  }

  /** The persons not in the address book, each with its telephone and mobile channels. */
  async getUnsyncedWithTkWege(): Promise<PersonMitTkWeg[]> {
    const persons = await this.dao.notInSync();
    const idsOf = new Map(persons.map((person) => [person.uuid, nullSafeList(person.tkWegIds)]));
    // One lookup covers all pending persons. With none pending the id list is empty and no channel
    // query runs.
    const channels = await this.tkWegRepository.findByUuids([...idsOf.values()].flat());
    return persons.map((person) => {
      const ids = new Set(idsOf.get(person.uuid));
      // Fax, e-mail and web are left out. A person with no channel left stays in the result with
      // an empty list, so it can still be marked as synced later.
      const tkWege = channels.filter(
        (channel) =>
          (channel.tkWegTyp === 'festnetz' || channel.tkWegTyp === 'mobil') && ids.has(channel.uuid),
      );
      return { person, tkWege };
    });
  }

  /** Portions of 500, one after the other; a failing portion stops, the earlier ones stay marked. */
  async markAsSynced(uuids: readonly string[], synced: boolean): Promise<void> {
    // An empty list yields no portion and so no statement; it never turns into the undefined that
    // means every person.
    for (const portion of portions(uuids)) await this.dao.markPersonsAsSynced(portion, synced);
  }

  markAllUnsynced(): Promise<void> {
    return this.dao.markPersonsAsSynced(undefined, false);
  }

  /** Marks the owners of the given contact channels as not in the address book. */
  async markAsUnsyncedByTkWegUuids(uuids: readonly string[]): Promise<void> {
    const wanted = new Set(uuids);
    // The channel ids sit together in one column, so the owners are searched in memory over all
    // persons. No tenant filter applies: owners hidden from the selected profile are marked as
    // well.
    const persons = await firstValueFrom(this.dao.allWithVorgang());
    const owners = persons
      .filter((person) => nullSafeList(person.tkWegIds).some((id) => wanted.has(id)))
      .map((person) => person.uuid);
    // Goes through markAsSynced so that a long list of owners is split into portions too.
    await this.markAsSynced(owners, false);
  }

  deleteAllForTyp(typ: PersonTyp): Promise<void> {
    return this.dao.deleteAllForTyp(typ);
  }
}
