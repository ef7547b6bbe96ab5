import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { QueryHelper } from '@qrv/qrv_utils';
import { combineLatest, map, type Observable } from 'rxjs';
import type { StringList } from '../models/common/string-list';
import { profilUuidAsStringList, type MandantProfilView } from '../tenants/native-mandant-repository';

/** A crew: a named group of employees booked together, made on the device. */
export interface Kolonne {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly mandantProfilUuids?: StringList;
}

/** One membership of an employee in a crew. */
export interface KolonneMitarbeiterJoin {
  readonly kolonneUuid: string;
  readonly mitarbeiterUuid: string;
}

/** What the service reads of a person. */
export interface KolonnenPerson {
  readonly uuid: string;
  readonly vorname?: string;
  readonly name?: string;
}

/** The booking database's persons. */
export interface MitarbeiterPersonSource<P extends KolonnenPerson> {
  /** The persons of a type, sorted, limited to the selected tenant's profile. */
  forTyp(typ: 'mitarbeiter'): Observable<readonly P[]>;
}

/** The booking database's crews. */
export interface KolonneStore {
  allSorted(): Observable<readonly Kolonne[]>;
  insert(kolonne: Kolonne): Promise<unknown>;
  update(kolonne: Kolonne): Promise<unknown>;
  delete(kolonne: Kolonne): Promise<void>;
  deleteList(kolonnen: readonly Kolonne[]): Promise<void>;
}

/** The booking database's crew memberships. */
export interface KolonneMitarbeiterJoinStore {
  all(): Observable<readonly KolonneMitarbeiterJoin[]>;
  insert(join: KolonneMitarbeiterJoin): Promise<void>;
  insertList(joins: readonly KolonneMitarbeiterJoin[]): Promise<unknown>;
  delete(join: KolonneMitarbeiterJoin): Promise<void>;
  deleteForKolonneUuid(kolonneUuid: string): Promise<void>;
  deleteForKolonnenUuids(kolonneUuids: readonly string[]): Promise<void>;
}

export interface KolonneWithMitarbeiter<P> {
  readonly kolonne: Kolonne;
  readonly mitarbeiter: readonly P[];
}

export interface MitarbeiterAndKolonnen<P> {
  readonly mitarbeiter: readonly P[];
  readonly kolonnen: readonly KolonneWithMitarbeiter<P>[];
}

export interface MitarbeiterAndKolonnenWithFiltered<P> {
  readonly all: MitarbeiterAndKolonnen<P>;
  readonly filtered: MitarbeiterAndKolonnen<P>;
}

/** The value a replaying stream holds now, without waiting for one. */
export function currentValue<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

function fullNameOrEmpty(person: KolonnenPerson): string {
  return [person.vorname, person.name].filter((part) => part !== undefined).join(' ');
}

export interface MitarbeiterServiceDeps<P extends KolonnenPerson> {
  readonly personRepository: MitarbeiterPersonSource<P>;
  readonly kolonneRepository: KolonneStore;
  readonly kolonneMitarbeiterJoinDao: KolonneMitarbeiterJoinStore;
  readonly mandantRepository: {
    readonly selectedMandantProfil: Observable<MandantProfilView | undefined>;
  };
  readonly uuids?: UuidSource;
}

/** Crew management and the employee selection of the time booking. */
export class MitarbeiterService<P extends KolonnenPerson> {
  private readonly personRepository: MitarbeiterPersonSource<P>;
  private readonly kolonneRepository: KolonneStore;
  private readonly kolonneMitarbeiterJoinDao: KolonneMitarbeiterJoinStore;
  private readonly mandantRepository: {
    readonly selectedMandantProfil: Observable<MandantProfilView | undefined>;
  };
  private readonly uuids: UuidSource;

  constructor({
    personRepository,
    kolonneRepository,
    kolonneMitarbeiterJoinDao,
    mandantRepository,
    uuids = randomUuidSource,
  }: MitarbeiterServiceDeps<P>) {
    this.personRepository = personRepository;
    this.kolonneRepository = kolonneRepository;
    this.kolonneMitarbeiterJoinDao = kolonneMitarbeiterJoinDao;
    this.mandantRepository = mandantRepository;
    this.uuids = uuids;
  }

  /** Rebuilt on every change of employees, crews or memberships; a member who is not stored is left out. */
  allMitarbeiterAndKolonnen(): Observable<MitarbeiterAndKolonnen<P>> {
    return combineLatest([
      this.personRepository.forTyp('mitarbeiter'),
      this.kolonneRepository.allSorted(),
      this.kolonneMitarbeiterJoinDao.all(),
    ]).pipe(
      map(([mitarbeiter, kolonnen, joins]) => {
        const byUuid = new Map(mitarbeiter.map((person) => [person.uuid, person]));
        const members = new Map<string, P[]>();
        for (const join of joins) {
          const person = byUuid.get(join.mitarbeiterUuid);
          if (person === undefined) continue;
          const list = members.get(join.kolonneUuid) ?? [];
          list.push(person);
          members.set(join.kolonneUuid, list);
        }
        return {
          mitarbeiter,
          kolonnen: kolonnen.map((kolonne) => ({ kolonne, mitarbeiter: members.get(kolonne.uuid) ?? [] })),
        };
      }),
    );
  }

  /** Every blank-separated piece of the text occurs in the name, in any order and letter case. */
  filteredMitarbeiterAndKolonnen(
    queries: Observable<string>,
  ): Observable<MitarbeiterAndKolonnenWithFiltered<P>> {
    return combineLatest([this.allMitarbeiterAndKolonnen(), queries]).pipe(
      map(([all, query]) => {
        if (query === '') return { all, filtered: all };
        return {
          all,
          filtered: {
            mitarbeiter: all.mitarbeiter.filter((person) =>
              QueryHelper.containsAllNeedles(fullNameOrEmpty(person), query),
            ),
            kolonnen: all.kolonnen.filter(({ kolonne }) =>
              QueryHelper.containsAllNeedles(kolonne.bezeichnung, query),
            ),
          },
        };
      }),
    );
  }

  /**
   * The crew belongs to the selected tenant's profile. Before the tenant repository knows one, the
   * crew gets an empty profile list rather than waiting.
   */
  async createKolonne(name: string, mitarbeiter: Iterable<P>): Promise<Kolonne> {
    const profil = currentValue(this.mandantRepository.selectedMandantProfil);
    const kolonne: Kolonne = {
      uuid: this.uuids.v4(),
      bezeichnung: name,
      mandantProfilUuids: profilUuidAsStringList(profil),
    };
    await this.kolonneMitarbeiterJoinDao.insertList(
      Array.from(mitarbeiter, (person) => ({ kolonneUuid: kolonne.uuid, mitarbeiterUuid: person.uuid })),
    );
    await this.kolonneRepository.insert(kolonne);
    return kolonne;
  }

  /** Toggles the membership; taking out the last member deletes the crew. */
  async updateKolonne(kolonne: KolonneWithMitarbeiter<P>, person: P): Promise<void> {
    const join = { kolonneUuid: kolonne.kolonne.uuid, mitarbeiterUuid: person.uuid };
    const isMember = kolonne.mitarbeiter.some((member) => member.uuid === person.uuid);
    if (!isMember) return this.kolonneMitarbeiterJoinDao.insert(join);
    if (kolonne.mitarbeiter.length === 1) return this.deleteKolonne(kolonne);
    return this.kolonneMitarbeiterJoinDao.delete(join);
  }

  /** Renames when the name changed; an empty list deletes the crew, any other replaces the members. */
  async updateKolonneForList(
    selected: KolonneWithMitarbeiter<P>,
    name: string,
    mitarbeiter: readonly P[],
  ): Promise<void> {
    if (selected.kolonne.bezeichnung !== name) {
      await this.kolonneRepository.update({ ...selected.kolonne, bezeichnung: name });
    }
    if (mitarbeiter.length === 0) return this.deleteKolonne(selected);
    await this.kolonneMitarbeiterJoinDao.deleteForKolonneUuid(selected.kolonne.uuid);
    await this.kolonneMitarbeiterJoinDao.insertList(
      mitarbeiter.map((person) => ({ kolonneUuid: selected.kolonne.uuid, mitarbeiterUuid: person.uuid })),
    );
  }

  async deleteKolonne(kolonne: KolonneWithMitarbeiter<P>): Promise<void> {
    await this.kolonneMitarbeiterJoinDao.deleteForKolonneUuid(kolonne.kolonne.uuid);
    await this.kolonneRepository.delete(kolonne.kolonne);
  }

  async deleteKolonnen(kolonnen: readonly KolonneWithMitarbeiter<P>[]): Promise<void> {
    await this.kolonneMitarbeiterJoinDao.deleteForKolonnenUuids(kolonnen.map(({ kolonne }) => kolonne.uuid));
    await this.kolonneRepository.deleteList(kolonnen.map(({ kolonne }) => kolonne));
  }
}
