/*
 * Sets up the data and the container that the tests of this folder run on. `crewFixture` opens a
 * test database, builds the service over its repositories and stores the persons;
 * `screenContainer` then registers that service, so the real registrations resolve their blocs
 * against the same data. Whoever creates a fixture has to close it.
 */
import { MitarbeiterService, type Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { Container, SequenceUuidSource } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import type { AppDatabase } from '../../../../../booking_database/app-database';
import { KolonneRepository, type Kolonne } from '../../../../../booking_database/kolonne';
import { PersonRepository } from '../../../../../booking_database/person';
import {
  createRepositories,
  openTestDatabase,
  person,
  settle,
} from '../../../../../booking_database/test/support';
import { NFCSupport } from '../../../../../di/modules';
import { registerNfcServices, ScriptedNfcTagReader } from '../../../../../gears/services/nfc';
import { registerMitarbeiterSelection } from '../register-mitarbeiter-selection';

// Helpers of the selection and crew tests: a real booking database with employees and crews.

export const MAX = person('m1', { vorname: 'Max', name: 'Mustermann', personTyp: 'mitarbeiter' });
/**
 * The lower-case first name makes the sort order telling: by character code "erika" comes after
 * "Max", ignoring case it comes before.
 */
export const ERIKA = person('m2', { vorname: 'erika', name: 'Musterfrau', personTyp: 'mitarbeiter' });
export const JONAS = person('m3', { vorname: 'Jonas', name: 'Beispiel', personTyp: 'mitarbeiter' });
export const ANNA = person('m4', { vorname: 'Anna', name: 'Zeller', personTyp: 'mitarbeiter' });
/** Not an employee: never offered. */
export const KUNDE = person('k1', { vorname: 'Karl', name: 'Kunde', personTyp: 'geschaeftspartner' });

export interface CrewFixture {
  readonly db: AppDatabase;
  readonly service: MitarbeiterService<Mitarbeiter>;
  readonly persons: PersonRepository;
  readonly kolonnen: KolonneRepository;
  /** Stores a crew with these members. */
  crew(uuid: string, bezeichnung: string, members: readonly Mitarbeiter[]): Promise<void>;
  /** The stored crews with their member uuids, by name. */
  stored(): Promise<[string, string[]][]>;
  close(): Promise<void>;
}

export async function crewFixture(
  employees: readonly Mitarbeiter[] = [MAX, ERIKA, JONAS, ANNA],
): Promise<CrewFixture> {
  const db = await openTestDatabase();
  const repos = await createRepositories(db);
  // The profile is selected before the crew repository below takes its filter from the same
  // `mandanten`.
  repos.mandanten.selectProfil('profil-1');
  const kolonnen = new KolonneRepository(db.kolonneDao, repos.mandanten.filter());
  const service = new MitarbeiterService<Mitarbeiter>({
    personRepository: repos.person,
    kolonneRepository: kolonnen,
    kolonneMitarbeiterJoinDao: db.kolonneMitarbeiterJoinDao,
    mandantRepository: repos.mandanten,
    uuids: new SequenceUuidSource(),
  });
  // The customer is stored even when a test passes no employees, so a list that fails to filter by
  // person type shows him. Awaiting each insert keeps the order of storing fixed.
  for (const employee of [...employees, KUNDE]) await repos.person.insert(employee);
  return {
    db,
    service,
    persons: repos.person,
    kolonnen,
    async crew(uuid, bezeichnung, members) {
      const kolonne: Kolonne = { uuid, bezeichnung };
      // Written straight to the tables, not through the service. The member rows go first, so the
      // crew is never stored without them.
      await db.kolonneMitarbeiterJoinDao.insertList(
        members.map((member) => ({ kolonneUuid: uuid, mitarbeiterUuid: member.uuid })),
      );
      await db.kolonneDao.insert(kolonne);
    },
    async stored() {
      // Lets pending work finish before reading; `firstValueFrom` then takes one value and ends
      // its subscription.
      await settle();
      const all = await firstValueFrom(service.allMitarbeiterAndKolonnen());
      // Member uuids are sorted so that expectations do not depend on the order of the joined
      // rows.
      return all.kolonnen.map((k) => [k.kolonne.bezeichnung, k.mitarbeiter.map((m) => m.uuid).sort()]);
    },
    close: () => db.close(),
  };
}

/** A container with what the screens look up: the fixture's service, NFC over a scripted reader. */
export function screenContainer(fixture: CrewFixture, nfcSupported = true) {
  const container = new Container();
  // Returned along with the container, so a test can play tags through the same reader that the
  // NFC services use.
  const reader = new ScriptedNfcTagReader();
  container
    .registerSingleton(MitarbeiterService, fixture.service as unknown as MitarbeiterService<never>)
    .registerSingleton(PersonRepository, fixture.persons)
    .registerSingleton(NFCSupport, new NFCSupport(nfcSupported));
  registerNfcServices(container, { reader });
  registerMitarbeiterSelection(container);
  return { container, reader };
}

/**
 * Sorted, so that sets and lists can be compared whatever their order.
 */
export const uuids = (persons: Iterable<{ readonly uuid: string }>): string[] =>
  Array.from(persons, (p) => p.uuid).sort();
