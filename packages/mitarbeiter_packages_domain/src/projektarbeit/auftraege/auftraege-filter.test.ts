/*
 * Checks the orders filter from its stored form to the list it steers. The first block writes the
 * filter through the repository and reads it back as JSON in the preferences, as a domain filter
 * and as a page request, all against a clock fixed on one Wednesday. The second follows the
 * loading of statuses through failure, cache and clearing. The third wires the order list to a
 * project database, a queue of server pages and a switchable connection, then compares the uuids
 * emitted last.
 */
import {
  LocalPreferences,
  PROJEKT_AUFTRAEGE_FILTER_KEY,
  ProjektauftraegeFilterCache,
  ProjektAuftragFilterStatusCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
  ZeitraumFilter,
  type ZeitraumTyp,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import type { ProjektAuftrag } from '../auftrag';
import type { ProjektAuftragStatus } from '../status';
import {
  createAuftraegeRequest,
  ProjektAuftraegeFilterRepository,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektFetchPaginatedAuftraegeUseCase,
} from './auftraege-filter';
import { auftrag, auftraegeRepository, OFFEN } from './test-fixtures';

/** Wednesday, 6 March 2024, in Berlin. */
const MITTWOCH = new FixedClock(DateTime.local(2024, 3, 6, 10, 30));
/**
 * Has a category because a status without one gets no row of its own when orders are saved.
 */
const FERTIG: ProjektAuftragStatus = {
  uuid: 's-fertig',
  bezeichnung: 'Abgerechnet',
  kategorie: 'abgerechnet',
};

/**
 * Passing the store of an earlier call imitates a restart: the stored filter is read again, but
 * the cache is a new object, and the search text hangs on the cache object.
 */
async function start(store = new MemoryPreferencesStore()) {
  const preferences = await LocalPreferences.load(store);
  const cache = new ProjektauftraegeFilterCache(preferences);
  return { store, preferences, cache, repository: new ProjektAuftraegeFilterRepository(cache) };
}

/**
 * Compares calendar days only, so neither time of day nor zone matters; an absent period stays
 * undefined.
 */
const days = (range: { start: DateTime; end: DateTime } | undefined) =>
  range && [range.start.calendarDate.toString(), range.end.calendarDate.toString()];

describe('the orders filter', () => {
  it('starts with the current week, which counts as active', async () => {
    const { repository } = await start();
    expect(repository.filter).toEqual({ zeitraum: new ZeitraumFilter('aktuelleWoche'), personen: [] });
    expect(repository.isFilterActive).toBe(true);
  });

  // Weeks run from Monday to Sunday and both ends count. From Wednesday the 6th, two days back is
  // Monday the 4th and four days on is Sunday the 10th. Last week crosses the leap day: 26
  // February plus six days is 3 March.
  it.each<[ZeitraumTyp, string, string]>([
    ['aktuelleWoche', '2024-03-04', '2024-03-10'],
    ['naechsteWoche', '2024-03-11', '2024-03-17'],
    ['letzteWoche', '2024-02-26', '2024-03-03'],
    ['heute', '2024-03-06', '2024-03-06'],
    ['morgen', '2024-03-07', '2024-03-07'],
  ])('asks for %s on Wednesday 2024-03-06 from %s to %s', (type, von, bis) => {
    const request = createAuftraegeRequest({ zeitraum: new ZeitraumFilter(type), personen: [] }, MITTWOCH);
    expect(days(request.zeitraum)).toEqual([von, bis]);
    expect(request.pageSize).toBe(25);
  });

  it('stores a custom March as UTC midnights and asks for its first to its last day', async () => {
    const { preferences, repository } = await start();
    const zeitraum = new ZeitraumFilter('benutzerdefiniert', {
      start: DateTime.utc(2024, 3, 1),
      end: DateTime.utc(2024, 3, 31),
    });
    await repository.setAuftraegeFilter([], [], zeitraum);
    const stored = JSON.parse(preferences.getString(PROJEKT_AUFTRAEGE_FILTER_KEY)!);
    // The period type is stored as a number, 5 for a custom range. Renumbering would change the
    // meaning of filters already stored.
    expect(stored.zeitraum.type).toBe(5);
    // Compares instants, so the text format of the dates is free. Date.UTC counts months from
    // zero, so its 2 is March, while DateTime.utc above takes 3.
    expect([stored.zeitraum.customRange.start, stored.zeitraum.customRange.end].map(Date.parse)).toEqual([
      Date.UTC(2024, 2, 1),
      Date.UTC(2024, 2, 31),
    ]);
    // The stored midnights stand for calendar days. Converted to a zone west of UTC, the first one
    // would fall on 29 February.
    expect(days(createAuftraegeRequest(repository.filter, MITTWOCH).zeitraum)).toEqual([
      '2024-03-01',
      '2024-03-31',
    ]);
  });

  it('without period stores "zeitraum": null and asks for no period', async () => {
    const { preferences, repository } = await start();
    await repository.setAuftraegeFilter([], undefined, undefined);
    // The null has to be written out: a filter without period must stay distinct from a missing or
    // unreadable one, which reads as the current week.
    expect(JSON.parse(preferences.getString(PROJEKT_AUFTRAEGE_FILTER_KEY)!)).toEqual({
      zeitraum: null,
      personen: [],
      status: null,
    });
    const request = createAuftraegeRequest(repository.filter, MITTWOCH);
    expect(request.zeitraum).toBeUndefined();
    expect(request.personUuids).toEqual([]);
    expect(repository.isFilterActive).toBe(false);
  });

  it('after a restart has lost only the search text', async () => {
    const first = await start();
    const kunde = new Displayable('k1', 'Bauherr AG');
    await first.repository.setAuftraegeFilter([kunde], [OFFEN], new ZeitraumFilter('letzteWoche'));
    // Goes only to the in-memory subject of this cache; the stored filter is not touched.
    await first.repository.setSearchFilter('Dach');
    expect(first.repository.filter.searchQuery).toBe('Dach');
    // A second repository of the same process shares the text.
    expect(new ProjektAuftraegeFilterRepository(first.cache).filter.searchQuery).toBe('Dach');

    const restarted = await start(first.store);
    expect(restarted.repository.filter).toEqual({
      zeitraum: new ZeitraumFilter('letzteWoche'),
      personen: [kunde],
      status: [OFFEN],
    });
  });

  // The empty filter here is the starting one with the current week, not one without a period.
  // Text that does not parse, JSON of another shape and a period type that is no number all end
  // there instead of throwing.
  it.each([['kein JSON'], ['[1,2]'], ['{"zeitraum":{"type":"x"}}'], ['']])(
    'reads the stored text %j as the empty filter',
    async (text) => {
      const store = new MemoryPreferencesStore();
      await store.setString(PROJEKT_AUFTRAEGE_FILTER_KEY, text);
      const { repository } = await start(store);
      expect(repository.filter).toEqual({ zeitraum: new ZeitraumFilter('aktuelleWoche'), personen: [] });
    },
  );

  it('a reset drops text, persons and statuses and returns to the current week', async () => {
    const { repository } = await start();
    // No period is set first, so that the return to the current week is a real change.
    await repository.setAuftraegeFilter([new Displayable('k1', 'K')], [OFFEN], undefined);
    await repository.setSearchFilter('Dach');
    const useCase = new ProjektAuftraegeSearchFilterUseCase(repository);
    const seen: unknown[] = [];
    const sub = useCase.filterStream.subscribe((f) => seen.push(f));
    await useCase.resetSearchFilter();
    sub.unsubscribe();
    expect(useCase.filter).toEqual({ zeitraum: new ZeitraumFilter('aktuelleWoche'), personen: [] });
    // Only the last value counts: the reset clears the text first, which emits a filter that still
    // holds the person and status, and the stored part follows.
    expect(seen.at(-1)).toEqual(useCase.filter);
  });
});

describe('ProjektAuftraegeFilterUseCase.getOrLoadStatus', () => {
  it('gives none after a failed load and asks again next time, then answers from the cache', async () => {
    const { repository } = await start();
    const fehler = Result.error(new ApiException(500, 'kaputt'));
    // Used up in order: the first call fails and caches nothing, the second fills the cache, the
    // third takes no answer. The last error is left for the call after clearing, which proves that
    // the server is asked again.
    const answers = [fehler, Result.success([OFFEN, FERTIG]), fehler];
    const asked: boolean[] = [];
    const useCase = new ProjektAuftraegeFilterUseCase(repository, new ProjektAuftragFilterStatusCache(), {
      getAuftragStatus: async (filter) => {
        asked.push(filter);
        return answers.shift()!;
      },
    });
    expect(await useCase.getOrLoadStatus()).toEqual([]);
    expect(await useCase.getOrLoadStatus()).toEqual([OFFEN, FERTIG]);
    expect(await useCase.getOrLoadStatus()).toEqual([OFFEN, FERTIG]);
    expect(asked).toEqual([true, true]);
    await useCase.clearStatusCache();
    expect(await useCase.getOrLoadStatus()).toEqual([]);
    expect(asked).toEqual([true, true, true]);
  });
});

describe('ProjektFetchPaginatedAuftraegeUseCase', () => {
  const subscriptions: Subscription[] = [];
  // Ends the live list of each test, so that it does not keep watching into the next one; splice
  // also empties the shared array.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

  async function setup() {
    const { db } = await projectDatabase();
    const filter = await start();
    const online = new BehaviorSubject(true);
    const pages: ProjektAuftrag[][] = [];
    const service = {
      getAuftraege: async () => Result.success(new PaginatedListModel(pages.shift() ?? [], 0, 25)),
    };
    const repository = auftraegeRepository(db, service);
    // Stored by an earlier session: one order in another period, with its customer.
    await repository.saveEntities(
      new PaginatedListModel(
        [auftrag('dach-alt', { bezeichnung: 'Dachsanierung' }), auftrag('fertig', { status: FERTIG })],
        2,
        25,
      ),
      DateTime.local(2024, 1, 10),
      0,
    );
    // Persons come with the details, not with the page, and details only change a row that exists,
    // so this has to follow saveEntities.
    await repository.updateEntity(
      {
        uuid: 'dach-alt',
        bezeichnung: 'Dachsanierung',
        auftragsnummer: 'A-dach-alt',
        mitarbeiter: [],
        personen: [{ uuid: 'k1', typ: 'geschaeftspartner', anzeigeText: 'Bauherr AG' }],
      },
      DateTime.local(2024, 1, 10),
    );
    // isConnected is a promise taken once and stays true; only isConnectedStream follows later
    // changes of the subject.
    const useCase = new ProjektFetchPaginatedAuftraegeUseCase({
      filterRepository: filter.repository,
      auftraegeRepository: repository,
      timestampStorage: new TimestampStorage({ clock: MITTWOCH }),
      connectivity: { isConnectedStream: online, isConnected: firstValueFrom(online) },
      requestQueueStorage: new RequestQueueStorage(ApiException.of),
      filterClock: MITTWOCH,
    });
    const seen: string[][] = [];
    subscriptions.push(useCase.connectionAwareStream.subscribe((list) => seen.push(list.map((o) => o.uuid))));
    return { online, pages, filter, useCase, seen };
  }

  // Waits in real time for the database watches to emit; the fixed clock has no influence on it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('offline shows the stored orders by text, status and person, whatever the period', async () => {
    const { online, filter, seen } = await setup();
    await settle();
    // Online nothing was fetched since the list opened, so nothing is shown.
    expect(seen).toEqual([]);
    online.next(false);
    await settle();
    expect(seen.at(-1)).toEqual(['dach-alt', 'fertig']);
    // Both orders were stored in January, so a period of today would hide them if the offline
    // query used it.
    await filter.repository.setAuftraegeFilter([], [FERTIG], new ZeitraumFilter('heute'));
    await settle();
    expect(seen.at(-1)).toEqual(['fertig']);
    // The empty status list lifts the status restriction; the order is now found by person k1 from
    // its details.
    await filter.repository.setAuftraegeFilter(
      [new Displayable('k1', 'Bauherr AG')],
      [],
      new ZeitraumFilter('heute'),
    );
    await settle();
    expect(seen.at(-1)).toEqual(['dach-alt']);
    await filter.repository.setAuftraegeFilter([], [], new ZeitraumFilter('heute'));
    await filter.repository.setSearchFilter('dach');
    await settle();
    expect(seen.at(-1)).toEqual(['dach-alt']);
  });

  it('online shows what the fetches since the last first page stored, and back online again', async () => {
    const { online, pages, useCase, seen } = await setup();
    online.next(false);
    await settle();
    online.next(true);
    // Must be queued before the fetch, because the service takes the next page when it is called
    // and answers with an empty one if none waits.
    pages.push([auftrag('neu-1'), auftrag('neu-2')]);
    const result = await useCase.fetchNextPage();
    expect(result.kind).toBe('success');
    await settle();
    // The two January orders are still stored but older than this first page, so they stay out of
    // the online list.
    expect(seen.at(-1)).toEqual(['neu-1', 'neu-2']);
  });
});
