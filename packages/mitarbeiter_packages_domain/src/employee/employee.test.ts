/*
 * Tests the employee services and repositories: crews, the chosen driver, pending sync subjects,
 * cases with a location, and the project employee lists. Each group builds its subject over small
 * in-memory stores, mostly RxJS subjects, and checks both the result and the writes made on the
 * way. Where the order of writes matters, the doubles append to one log that is compared as a
 * whole. Tests feed input through the subjects and read what a subscription collected, so the
 * subscription has to exist before the input is sent.
 */
import {
  LocalPreferences,
  MitarbeiterRessourceFilterCache,
  NativeSettingsStorage,
  ProjektMitarbeiterCache,
  ProjektMitarbeiterFilterCache,
  ProjektRessourcengruppenCache,
  Result,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, MemoryPreferencesStore, SequenceUuidSource } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NoResultFoundException, TestGeocoder } from '../device/geocoder';
import { Displayable } from '../models/common/unique-labeled-data';
import {
  PaginatedListModel,
  type DomainMitarbeiterDisplayable,
} from '../models/pagination/paginated-list-model';
import type { Anschrift } from '../models/person/anschrift';
import type { Vorgang } from '../models/vorgang/vorgang';
import { ApiException } from '../settings/api-exception';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import type { MandantProfilView } from '../tenants/native-mandant-repository';
import { FahrerService } from './fahrer-service';
import {
  MitarbeiterService,
  type Kolonne,
  type KolonneMitarbeiterJoin,
  type KolonnenPerson,
  type KolonneWithMitarbeiter,
} from './mitarbeiter-service';
import {
  MitarbeiterRepository,
  NativeMitarbeiterSelectionRouteArgs,
  ProjektMitarbeiterFilterRepository,
  ProjektMitarbeiterPaginatedRequest,
  ProjektMitarbeiterRessourceFilterRepository,
  ProjektRessourcengruppenRepository,
} from './projekt-mitarbeiter-repositories';
import { SyncTaskStorage } from './sync-task-storage';
import { VorgangWithLocationService } from './vorgang-with-location-service';

const person = (uuid: string, vorname?: string, name?: string): KolonnenPerson => ({ uuid, vorname, name });
const MAX = person('p-1', 'Max', 'Mustermann');
/**
 * Shares the beginning 'Muster' with MAX but not with JONAS, which the filter table relies on.
 */
const ERIKA = person('p-2', 'Erika', 'Musterfrau');
const JONAS = person('p-3', 'Jonas', 'Beispiel');

/**
 * Two in-memory tables with one shared log, so that the order of writes across both stores can be
 * checked. Each write logs first and then publishes a new array, which reaches subscribers
 * synchronously. Arrays are replaced and not changed in place, so a list handed out earlier stays
 * as it was.
 */
function crewStores(kolonnen: Kolonne[], joins: KolonneMitarbeiterJoin[]) {
  const crewTable = new BehaviorSubject<readonly Kolonne[]>(kolonnen);
  const joinTable = new BehaviorSubject<readonly KolonneMitarbeiterJoin[]>(joins);
  const log: string[] = [];
  // A membership has no id of its own; the pair of crew and person identifies it.
  const same = (a: KolonneMitarbeiterJoin, b: KolonneMitarbeiterJoin) =>
    a.kolonneUuid === b.kolonneUuid && a.mitarbeiterUuid === b.mitarbeiterUuid;
  const kolonneStore = {
    allSorted: () => crewTable.asObservable(),
    insert: async (k: Kolonne) => (log.push(`insert ${k.uuid}`), crewTable.next([...crewTable.value, k])),
    update: async (k: Kolonne) => (
      log.push(`update ${k.bezeichnung}`),
      crewTable.next(crewTable.value.map((e) => (e.uuid === k.uuid ? k : e)))
    ),
    delete: async (k: Kolonne) => (
      log.push(`delete ${k.uuid}`),
      crewTable.next(crewTable.value.filter((e) => e.uuid !== k.uuid))
    ),
    // Compares by object identity, unlike `delete`, which goes by uuid. Rows passed in must be the
    // very objects the table holds, or they stay in it.
    deleteList: async (ks: readonly Kolonne[]) => (
      log.push(`deleteList ${ks.length}`),
      crewTable.next(crewTable.value.filter((e) => !ks.includes(e)))
    ),
  };
  const joinStore = {
    all: () => joinTable.asObservable(),
    insert: async (j: KolonneMitarbeiterJoin) => (
      log.push(`join+ ${j.mitarbeiterUuid}`),
      joinTable.next([...joinTable.value, j])
    ),
    insertList: async (js: readonly KolonneMitarbeiterJoin[]) => (
      log.push(`joins+ ${js.map((j) => j.mitarbeiterUuid).join(',')}`),
      joinTable.next([...joinTable.value, ...js])
    ),
    delete: async (j: KolonneMitarbeiterJoin) => (
      log.push(`join- ${j.mitarbeiterUuid}`),
      joinTable.next(joinTable.value.filter((e) => !same(e, j)))
    ),
    deleteForKolonneUuid: async (uuid: string) => (
      log.push(`joins- ${uuid}`),
      joinTable.next(joinTable.value.filter((e) => e.kolonneUuid !== uuid))
    ),
    // Logs the uuids joined by commas, so a single call for two crews reads 'joins- k-1,k-2' and
    // can be told from two separate calls.
    deleteForKolonnenUuids: async (uuids: readonly string[]) => (
      log.push(`joins- ${uuids.join(',')}`),
      joinTable.next(joinTable.value.filter((e) => !uuids.includes(e.kolonneUuid)))
    ),
  };
  return { crewTable, joinTable, log, kolonneStore, joinStore };
}

function service(
  options: {
    kolonnen?: Kolonne[];
    joins?: KolonneMitarbeiterJoin[];
    /**
     * Replaceable so that a test can pass a stream without a value, as before the tenant is known.
     * By default the profile 'p-zeit' is available at once.
     */
    profil?: Observable<MandantProfilView | undefined>;
  } = {},
) {
  const stores = crewStores(options.kolonnen ?? [], options.joins ?? []);
  const persons = new BehaviorSubject<readonly KolonnenPerson[]>([MAX, ERIKA, JONAS]);
  const mitarbeiterService = new MitarbeiterService({
    personRepository: { forTyp: () => persons.asObservable() },
    kolonneRepository: stores.kolonneStore,
    kolonneMitarbeiterJoinDao: stores.joinStore,
    mandantRepository: {
      selectedMandantProfil:
        options.profil ?? new BehaviorSubject<MandantProfilView | undefined>({ profilUuid: 'p-zeit' }),
    },
    uuids: new SequenceUuidSource(),
  });
  return { ...stores, mitarbeiterService };
}

const dach: Kolonne = { uuid: 'k-1', bezeichnung: 'Dachkolonne' };
const keller: Kolonne = { uuid: 'k-2', bezeichnung: 'Keller' };
const join = (kolonneUuid: string, mitarbeiterUuid: string) => ({ kolonneUuid, mitarbeiterUuid });

describe('MitarbeiterService', () => {
  // 'p-weg' has a membership but no person, and is dropped without an error. Members come in the
  // order of the memberships, p-2 before p-1, not in the order of the person list. A crew without
  // memberships still appears, with an empty list.
  it('joins crews and members, leaving out members who are not stored', async () => {
    const { mitarbeiterService } = service({
      kolonnen: [dach, keller],
      joins: [join('k-1', 'p-2'), join('k-1', 'p-weg'), join('k-1', 'p-1')],
    });
    const { kolonnen, mitarbeiter } = await firstValueFrom(mitarbeiterService.allMitarbeiterAndKolonnen());
    expect(mitarbeiter).toHaveLength(3);
    expect(kolonnen.map((k) => [k.kolonne.uuid, k.mitarbeiter.map((m) => m.uuid)])).toEqual([
      ['k-1', ['p-2', 'p-1']],
      ['k-2', []],
    ]);
  });

  // Each word has to occur somewhere in the name, in any order and any case: 'kolonne dach' finds
  // 'Dachkolonne' because it contains both. A query of blanks alone filters nothing. People and
  // crews are matched separately, so finding a crew does not bring in its members.
  it.each<[string, string[], string[]]>([
    ['mustermann MAX', ['p-1'], []],
    ['muster', ['p-1', 'p-2'], []],
    ['   ', ['p-1', 'p-2', 'p-3'], ['k-1', 'k-2']],
    ['kolonne dach', [], ['k-1']],
    ['niemand', [], []],
  ])('filters by %j', async (query, expectedMitarbeiter, expectedKolonnen) => {
    const { mitarbeiterService } = service({ kolonnen: [dach, keller] });
    const { filtered } = await firstValueFrom(
      mitarbeiterService.filteredMitarbeiterAndKolonnen(new BehaviorSubject(query)),
    );
    expect(filtered.mitarbeiter.map((m) => m.uuid)).toEqual(expectedMitarbeiter);
    expect(filtered.kolonnen.map((k) => k.kolonne.uuid)).toEqual(expectedKolonnen);
  });

  it('hands the full value as the filtered one for an empty text', async () => {
    const { mitarbeiterService } = service({ kolonnen: [dach] });
    const { all, filtered } = await firstValueFrom(
      mitarbeiterService.filteredMitarbeiterAndKolonnen(new BehaviorSubject('')),
    );
    // `toBe` checks identity: without a query the service hands out the same object twice, not an
    // equal copy.
    expect(filtered).toBe(all);
  });

  it('creates a crew for the selected profile, and with no profile list before the tenant is known', async () => {
    const { mitarbeiterService, log } = service();
    const kolonne = await mitarbeiterService.createKolonne('Neu', new Set([MAX, JONAS]));
    expect(kolonne).toEqual({
      uuid: '00000000-0000-4000-8000-000000000001',
      bezeichnung: 'Neu',
      mandantProfilUuids: ['p-zeit'],
    });
    // The memberships are written before the crew, so by the time the crew appears in its table
    // its members are already there.
    expect(log).toEqual(['joins+ p-1,p-3', `insert ${kolonne.uuid}`]);
    // This stream has not emitted yet. Creating a crew must not wait for it: the promise resolves,
    // and the crew gets an empty profile list.
    const early = service({ profil: new ReplaySubject<MandantProfilView | undefined>(1) });
    expect((await early.mitarbeiterService.createKolonne('Früh', [])).mandantProfilUuids).toEqual([]);
  });

  // Membership is judged by the crew passed in, not by the stored rows. After the first two calls
  // the table holds p-1 and p-3, yet the third call passes a crew of MAX alone, so removing MAX
  // counts as removing the last member. The crew then goes as a whole: all its memberships first,
  // then the crew itself.
  it('toggles a membership and deletes a crew with its last member', async () => {
    const { mitarbeiterService, log } = service({
      kolonnen: [dach],
      joins: [join('k-1', 'p-1'), join('k-1', 'p-2')],
    });
    const crew = (members: KolonnenPerson[]): KolonneWithMitarbeiter<KolonnenPerson> => ({
      kolonne: dach,
      mitarbeiter: members,
    });
    await mitarbeiterService.updateKolonne(crew([MAX, ERIKA]), JONAS);
    await mitarbeiterService.updateKolonne(crew([MAX, ERIKA]), ERIKA);
    await mitarbeiterService.updateKolonne(crew([MAX]), MAX);
    expect(log).toEqual(['join+ p-3', 'join- p-2', 'joins- k-1', 'delete k-1']);
  });

  // Memberships are replaced as a whole, all deleted and then the new ones inserted in the order
  // given, even for people who stay. The crew row is written only if the name differs. An empty
  // list deletes the crew instead of leaving one without members.
  it.each<[string, string, KolonnenPerson[], string[]]>([
    ['an unchanged name', 'Dachkolonne', [JONAS, MAX], ['joins- k-1', 'joins+ p-3,p-1']],
    ['a new name', 'Dach Nord', [MAX], ['update Dach Nord', 'joins- k-1', 'joins+ p-1']],
    ['an empty list', 'Dachkolonne', [], ['joins- k-1', 'delete k-1']],
  ])('updates a crew from a list with %s', async (_name, name, members, expected) => {
    const { mitarbeiterService, log } = service({ kolonnen: [dach], joins: [join('k-1', 'p-2')] });
    await mitarbeiterService.updateKolonneForList({ kolonne: dach, mitarbeiter: [ERIKA] }, name, members);
    expect(log).toEqual(expected);
  });

  it('deletes several crews with one call each', async () => {
    const { mitarbeiterService, log, crewTable } = service({ kolonnen: [dach, keller] });
    await mitarbeiterService.deleteKolonnen([
      { kolonne: dach, mitarbeiter: [] },
      { kolonne: keller, mitarbeiter: [] },
    ]);
    expect(log).toEqual(['joins- k-1,k-2', 'deleteList 2']);
    // Empty only because the test passes the same `dach` and `keller` objects that the table was
    // filled with.
    expect(crewTable.value).toEqual([]);
  });
});

describe('FahrerService', () => {
  // The tenant stream is a parameter because the driver is stored per tenant. Only MAX and ERIKA
  // can be looked up, and the settings live in a memory store that starts empty for each call.
  async function setUp(tenant: Observable<string>) {
    const settings = new NativeSettingsRepository(
      new NativeSettingsStorage(await LocalPreferences.load(new MemoryPreferencesStore())),
    );
    const persons = new Map([MAX, ERIKA].map((p) => [p.uuid, p]));
    const fahrer = new FahrerService(
      { selectedMandantUuid: tenant },
      {
        forUuid: async (uuid) => persons.get(uuid),
        getPersonOrNull: (uuid) => new BehaviorSubject(persons.get(uuid)),
      },
      settings,
    );
    return { settings, fahrer };
  }

  it('keeps a driver per tenant and follows a change of tenant and of choice', async () => {
    const tenant = new BehaviorSubject('m-a');
    const { settings, fahrer } = await setUp(tenant);
    const seen: (string | undefined)[] = [];
    fahrer.getFahrerAsStream().subscribe((p) => seen.push(p?.uuid));
    expect(await fahrer.setFahrer(MAX)).toBe(true);
    tenant.next('m-b');
    await fahrer.setFahrer(ERIKA);
    expect(await fahrer.getFahrer()).toEqual(ERIKA);
    await fahrer.setFahrer(undefined);
    expect(fahrer.getFahrerUuid()).toBeUndefined();
    // Removing the driver of 'm-b' keeps its key with the value undefined, and the choice made for
    // 'm-a' is untouched.
    expect(settings.getFahrerUuids()).toEqual(
      new Map([
        ['m-a', 'p-1'],
        ['m-b', undefined],
      ]),
    );
    // In order: no driver for 'm-a', MAX chosen, the change to 'm-b' which has none yet, ERIKA
    // chosen, and the choice removed. A change of tenant has to publish even though no driver was
    // set.
    expect(seen).toEqual([undefined, 'p-1', undefined, 'p-2', undefined]);
  });

  // A `ReplaySubject` without a value stands for a tenant that is not known yet. Reading answers
  // undefined at once instead of waiting, and setting reports false and writes nothing, since
  // there is no tenant to store the driver under.
  it('has no driver and stores none before the current tenant is known', async () => {
    const { fahrer, settings } = await setUp(new ReplaySubject<string>(1));
    expect(fahrer.getFahrerUuid()).toBeUndefined();
    expect(await fahrer.getFahrer()).toBeUndefined();
    expect(await fahrer.setFahrer(MAX)).toBe(false);
    expect(settings.getFahrerUuids()).toEqual(new Map());
  });
});

describe('SyncTaskStorage', () => {
  // Writes are only recorded and never change what is read: every load sees `stored` as it was
  // passed in.
  const storage = (stored: string[]) => {
    const written: (string | null | undefined)[][] = [];
    return {
      written,
      tasks: new SyncTaskStorage({
        getSyncTasksList: async () => stored,
        updateSyncTasks: async (tasks) => (written.push([...tasks]), true),
      }),
    };
  };

  // Known subjects keep their stored order, unknown texts are dropped, and 'stammdaten' and
  // 'buchung' are appended if absent. In the second row 'buchung' is already there and keeps its
  // place, so only 'stammdaten' is added at the end. Spellings of the same subject collapse into
  // one entry, as three of them do in the last row.
  it.each<[string[], string[]]>([
    [[], ['stammdaten', 'buchung']],
    [
      ['kontakte', 'unbekannt', 'buchung'],
      ['kontakte', 'buchung', 'stammdaten'],
    ],
    // Stored texts are compared by normalised name: older and foreign spellings still read back.
    [
      ['deleteallkontakte', 'DELETE_ALL_KONTAKTE', 'SyncTaskSubject.deleteAllKontakte', ''],
      ['deleteAllKontakte', 'stammdaten', 'buchung'],
    ],
  ])('loads %j as %j', async (stored, expected) => {
    expect([...(await storage(stored).tasks.load())]).toEqual(expected);
  });

  // Storing is a read followed by a write. If both holders read before either wrote, the later
  // write would drop the other's subject. The two instances share nothing but the settings object,
  // so taking turns within one instance would not be enough.
  it('loses no subject when two holders change the list at the same time', async () => {
    let stored: string[] = ['buchung', 'stammdaten'];
    // Reads and writes take a turn of the event loop, as the device's store does.
    const settings = {
      getSyncTasksList: () => new Promise<string[]>((resolve) => setTimeout(() => resolve([...stored]))),
      updateSyncTasks: async (tasks: readonly (string | null | undefined)[]) => {
        await new Promise((resolve) => setTimeout(resolve));
        stored = tasks.filter((task): task is string => typeof task === 'string');
        return true;
      },
    };
    await Promise.all([
      new SyncTaskStorage(settings).store(['kontakte']),
      new SyncTaskStorage(settings).store(['deleteAllKontakte']),
    ]);
    // Subjects are written in lower case, hence 'deleteallkontakte'. The sets leave open which of
    // the two holders came first.
    expect(new Set(stored)).toEqual(new Set(['buchung', 'stammdaten', 'kontakte', 'deleteallkontakte']));
  });

  it('stores and removes subjects; master data and bookings come back at the next load', async () => {
    const { tasks, written } = storage(['kontakte']);
    await tasks.store(['deleteAllKontakte']);
    await tasks.remove('stammdaten');
    // The second write starts again from 'kontakte' plus the two subjects added on load, because
    // this double does not keep the first write. That is why 'deleteallkontakte' is absent from
    // it.
    expect(written).toEqual([
      ['kontakte', 'stammdaten', 'buchung', 'deleteallkontakte'],
      ['kontakte', 'buchung'],
    ]);
  });
});

describe('VorgangWithLocationService', () => {
  const vorgang = (uuid: string, fields: Partial<Vorgang>): Vorgang => ({
    uuid,
    isFavorite: false,
    ...fields,
  });
  const address = { anschrift_strasse: 'Hauptstr. 1', anschrift_plz: '10115', anschrift_ort: 'Berlin' };

  // `places` maps an address text to the places found, or to the error the geocoder raises. With
  // `saveFails` every attempt to save addresses throws, so a success then also proves that nothing
  // was saved.
  function setUp(
    places: Map<string, readonly { latitude: number; longitude: number }[] | Error>,
    saveFails = false,
  ) {
    const lists = new Subject<readonly Vorgang[]>();
    const saved: Anschrift[][] = [];
    const geocoder = new TestGeocoder(places);
    const locations = new VorgangWithLocationService(
      { all: () => lists },
      {
        saveList: async (rows) => {
          if (saveFails) throw new Error('Speicher voll');
          saved.push([...rows]);
        },
      },
      geocoder,
      (v) => v.bezeichnung ?? '',
    );
    const results: Result<Vorgang[], Error>[] = [];
    // Subscribed before any list is sent: a plain `Subject` does not replay what was emitted
    // earlier.
    locations.getVorgaengeWithLocation().subscribe((result) => results.push(result));
    return { lists, saved, geocoder, results };
  }

  // A zero timeout runs only after the promise callbacks already queued, which gives the geocoding
  // chain time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Only v-2 is looked up and saved: v-1 and v-4 bring a position, and v-3 lacks a postcode, so it
  // is not asked for and is missing from the result. Longitude 190 lies beyond 180 and becomes 190
  // - 360 = -170, both in the result and in the saved address. Within the kind 'auftrag',
  // 'Baustelle' precedes 'zentrale'; v-4 has no kind and comes last.
  it('geocodes complete addresses, wraps the longitude, saves the addresses and sorts by kind and title', async () => {
    const { lists, saved, geocoder, results } = setUp(
      new Map([['Hauptstr. 1 , 10115 Berlin', [{ latitude: 52.5, longitude: 190 }]]]),
    );
    lists.next([
      vorgang('v-1', {
        bezeichnung: 'zentrale',
        vorgangTyp: 'auftrag',
        anschrift_position: { latitude: 1, longitude: 2 },
      }),
      vorgang('v-2', { bezeichnung: 'Baustelle', vorgangTyp: 'auftrag', anschrift_uuid: 'a-2', ...address }),
      vorgang('v-3', { bezeichnung: 'Ohne PLZ', anschrift_strasse: 'Weg 2', anschrift_ort: 'Köln' }),
      vorgang('v-4', { bezeichnung: 'Ohne Art', anschrift_position: { latitude: 3, longitude: 4 } }),
    ]);
    await settle();
    expect(geocoder.asked).toEqual(['Hauptstr. 1 , 10115 Berlin']);
    const [result] = results;
    expect(result?.kind).toBe('success');
    // Narrows the type for the lines below; the expectation above has already failed if this is
    // not a success.
    if (result?.kind !== 'success') return;
    expect(result.value.map((v) => v.uuid)).toEqual(['v-2', 'v-1', 'v-4']);
    expect(result.value[0]?.anschrift_position).toEqual({ latitude: 52.5, longitude: -170 });
    expect(saved).toEqual([
      [
        {
          uuid: 'a-2',
          zusatz: undefined,
          strasse: 'Hauptstr. 1',
          plz: '10115',
          ort: 'Berlin',
          land: undefined,
          position: { latitude: 52.5, longitude: -170 },
          radius: undefined,
          mandantProfilUuids: [],
        },
      ],
    ]);
  });

  // By character code 'Zentrale' would come first, as capitals precede small letters. In lower
  // case 'baustelle' precedes 'zentrale'.
  it('sorts equal kinds by their title in lower case, not capitals first', async () => {
    const { lists, results } = setUp(new Map());
    const at = { anschrift_position: { latitude: 1, longitude: 2 } };
    lists.next([
      vorgang('v-1', { bezeichnung: 'baustelle', vorgangTyp: 'auftrag', ...at }),
      vorgang('v-2', { bezeichnung: 'Zentrale', vorgangTyp: 'auftrag', ...at }),
    ]);
    await settle();
    const [result] = results;
    expect(result?.kind === 'success' && result.value.map((v) => v.uuid)).toEqual(['v-1', 'v-2']);
  });

  it('gives every list its result in order, also one that came while the one before was being geocoded', async () => {
    const { lists, results } = setUp(
      new Map([['Hauptstr. 1 , 10115 Berlin', [{ latitude: 1, longitude: 2 }]]]),
    );
    lists.next([vorgang('v-2', { anschrift_uuid: 'a-2', ...address })]);
    // This list needs no geocoding and would overtake the first if both were processed at once.
    // The expected order means that it waits its turn, and also that its arrival does not cancel
    // the list before it.
    lists.next([vorgang('v-6', { anschrift_position: { latitude: 5, longitude: 6 } })]);
    await settle();
    await settle();
    expect(results.map((r) => (r.kind === 'success' ? r.value.map((v) => v.uuid) : r.kind))).toEqual([
      ['v-2'],
      ['v-6'],
    ]);
  });

  it('leaves a case without result out and keeps going after a failing geocoder', async () => {
    const { lists, results } = setUp(
      new Map([['Hauptstr. 1 , 10115 Berlin', new Error('Dienst nicht erreichbar')]]),
    );
    lists.next([vorgang('v-2', { anschrift_uuid: 'a-2', ...address })]);
    await settle();
    lists.next([vorgang('v-5', { anschrift_strasse: 'Weg 5', anschrift_plz: '1', anschrift_ort: 'X' })]);
    await settle();
    // The failure arrives as a value, not as an error of the stream, which would end the
    // subscription and lose the second list. There the geocoder has no place for the address, so
    // the case is left out and the list is an empty success.
    expect(results.map((r) => r.kind)).toEqual(['error', 'success']);
    expect(results[1]).toEqual(Result.success([]));
    expect(new NoResultFoundException().message).toContain('kein Ort');
  });
  it('geocodes a case whose address fields are empty texts, as they are present', async () => {
    const { lists, geocoder } = setUp(new Map());
    lists.next([vorgang('v-7', { anschrift_strasse: '', anschrift_plz: '', anschrift_ort: 'Bonn' })]);
    await settle();
    // Empty texts count as present, unlike missing fields, so the case is looked up. The text is
    // street, ' , ', postcode, a space and town, which leaves two spaces before 'Bonn' when the
    // postcode is empty.
    expect(geocoder.asked).toEqual([' ,  Bonn']);
  });

  // The place was found, but without saving the whole list ends as an error. Saving still fails
  // for the second list; it succeeds because its case already has a position and there is nothing
  // to save.
  it('ends the list with the error when the addresses cannot be saved, and goes on with the next', async () => {
    const { lists, results } = setUp(
      new Map([['Hauptstr. 1 , 10115 Berlin', [{ latitude: 1, longitude: 2 }]]]),
      true,
    );
    lists.next([vorgang('v-2', { anschrift_uuid: 'a-2', ...address })]);
    await settle();
    lists.next([vorgang('v-6', { anschrift_position: { latitude: 5, longitude: 6 } })]);
    await settle();
    expect(results.map((r) => r.kind)).toEqual(['error', 'success']);
  });
});

const md = (uuid: string, nachname: string): DomainMitarbeiterDisplayable =>
  createMitarbeiterDisplayable({
    uuid,
    typ: 'ressource',
    nachname,
    vorname: 'V',
    ressourcenUuid: `r-${uuid}`,
  });

describe('project employee repositories', () => {
  // Each search is recorded with its arguments in order: page size, page number, search text and
  // group uuids. The answer is the same single employee whatever is asked, so these tests look at
  // the request and the cache, not at the search.
  function setUp() {
    const asked: unknown[][] = [];
    const cache = new ProjektMitarbeiterCache();
    const upserted: unknown[] = [];
    const repository = new MitarbeiterRepository(
      { upsertAll: async (rows) => void upserted.push(...rows) },
      { watchAll: () => new BehaviorSubject([]) },
      {
        getRessourcenBySuchbegriff: async (...args) => (
          asked.push(args),
          Result.success(new PaginatedListModel([md('1', 'Eins')], 1, 25))
        ),
      },
      cache,
    );
    return { asked, cache, upserted, repository };
  }

  // Page 0 begins a new list and clears the cache, while a later page has to leave the earlier
  // ones in place. The empty query goes out as undefined, and groups that were not given go out as
  // an empty list.
  it('starts over on page 0, keeps the cache for page 2 and sends no empty search text', async () => {
    const { asked, cache, repository } = setUp();
    cache.addElements([{ uuid: 'alt', typ: 'ressource', vorname: '', nachname: 'Alt' }]);
    await repository.requestPage(2, new ProjektMitarbeiterPaginatedRequest('', ['g-1']));
    expect(cache.isCleared).toBe(false);
    await repository.requestPage(0, new ProjektMitarbeiterPaginatedRequest('Max'));
    expect(cache.isCleared).toBe(true);
    expect(asked).toEqual([
      [25, 2, undefined, ['g-1']],
      [25, 0, 'Max', []],
    ]);
  });

  it('appends saved pages to the cache and reads them back in domain form', async () => {
    const { repository } = setUp();
    const seen: string[][] = [];
    // The resource uuid is part of the text to show that it survives the way into the cache and
    // back.
    repository
      .getAllPages()
      .subscribe((list) => seen.push(list.map((m) => `${m.fullName}/${m.ressourcenUuid}`)));
    await repository.saveEntities(new PaginatedListModel([md('1', 'Eins')], 2, 25));
    await repository.saveEntities(new PaginatedListModel([md('2', 'Zwei')], 2, 25));
    expect(seen.at(-1)).toEqual(['V Eins/r-1', 'V Zwei/r-2']);
    await repository.clearAll();
    expect(seen.at(-1)).toEqual([]);
  });

  it('keeps employees in the project database with the time of loading', async () => {
    const { repository, upserted } = setUp();
    const time = DateTime.utc(2024, 7, 5, 12);
    await repository.upsertEntities([md('1', 'Eins')], time);
    // `toMatchObject` allows further fields in the row. The time is the one passed in by the
    // caller, not the present one.
    expect(upserted).toMatchObject([
      { uuid: '1', nachname: 'Eins', vorname: 'V', typ: 'ressource', lastUpdated: time },
    ]);
  });

  it('gives the resource groups, and nothing from an empty cache where asked to', async () => {
    const cache = new ProjektRessourcengruppenCache();
    const failure = new ApiException(503, 'Wartung');
    // Read anew at each request, so the test can turn the failure into a page halfway through.
    let answer: Result<PaginatedListModel<Displayable>, ApiException> = Result.error(failure);
    const repository = new ProjektRessourcengruppenRepository({ getRessourcen: async () => answer }, cache);
    const fromCache: unknown[] = [];
    repository.getAllFromCache().subscribe((list) => fromCache.push(list));
    expect(await repository.requestPage(0)).toEqual(Result.error(failure));
    answer = Result.success(new PaginatedListModel([new Displayable('g-1', 'Elektro')], 1, 100_000));
    const page = await repository.requestPage(0);
    // Requesting a page only returns it; it reaches the cache once the caller saves it.
    if (page.kind === 'success') await repository.saveEntities(page.value);
    expect(await firstValueFrom(repository.getAllPages())).toEqual([new Displayable('g-1', 'Elektro')]);
    // As long as the cache is empty this stream gives undefined and not an empty list, so a reader
    // can tell 'nothing loaded' from 'no groups'.
    expect(fromCache).toEqual([undefined, undefined, [new Displayable('g-1', 'Elektro')]]);
  });

  it('forwards the employee filter and keeps the resource filter’s text empty', async () => {
    const filters = new ProjektMitarbeiterFilterRepository(new ProjektMitarbeiterFilterCache());
    filters.setQuery('Max');
    filters.selectRessourcenGruppe('g-1');
    filters.selectRessourcenGruppe('g-2');
    filters.unselectRessourcengruppe('g-1');
    // Selecting adds to the groups already chosen, and neither selecting nor unselecting touches
    // the query.
    expect(filters.filter).toEqual({ searchQuery: 'Max', ressourcenGruppenUuids: ['g-2'] });
    expect(await firstValueFrom(filters.filterStream)).toEqual(filters.filter);
    expect(
      new ProjektMitarbeiterRessourceFilterRepository(new MitarbeiterRessourceFilterCache()).filter,
    ).toEqual({
      searchQuery: '',
    });
  });
});

describe('NativeMitarbeiterSelectionRouteArgs', () => {
  // Two instances with the same uuid are equal here but remain different entries to a built-in
  // `Set`, which compares objects by identity. The route arguments therefore have to compare the
  // people through `equals`.
  class P {
    constructor(readonly uuid: string) {}
    equals(other: unknown) {
      return other instanceof P && other.uuid === this.uuid;
    }
    toString() {
      return this.uuid;
    }
  }

  it('compares by key and by the persons as a set', () => {
    const args = new NativeMitarbeiterSelectionRouteArgs(new Set([new P('1'), new P('2')]), 'k');
    expect(args.equals(new NativeMitarbeiterSelectionRouteArgs(new Set([new P('2'), new P('1')]), 'k'))).toBe(
      true,
    );
    expect(args.equals(new NativeMitarbeiterSelectionRouteArgs(new Set([new P('1')]), 'k'))).toBe(false);
    // The same people without a key are not equal to those with the key 'k'.
    expect(args.equals(new NativeMitarbeiterSelectionRouteArgs(new Set([new P('1'), new P('2')])))).toBe(
      false,
    );
    expect(String(args)).toBe('NativeMitarbeiterSelectionRouteArgs{key: k, selectedPersons: {1, 2}}');
  });
});
