/*
 * Exercises the lookups of the time capture: wage types, employees, activities, business cases and
 * booking categories. Some blocks run the real services against a development server, started once
 * per block and signed in, and look at the requests it recorded; others use small hand-written
 * objects in place of the API. Caches and use cases are built anew inside the tests, so cached
 * data does not pass from one test to the next, while the server and its recorded requests are
 * shared within a block.
 */
import {
  LohnartCache,
  type PaginatedFetchResult,
  LocalPreferences,
  RequestQueueStorage,
  StandardLohnartCache,
  TimestampStorage,
  ZeiterfassungTaetigkeitenCache,
  ZeiterfassungVorgaengeCache,
} from '@qrv/mitarbeiter_local_storage';
import { SEED } from '@qrv/dev-server';
import { MemoryPreferencesStore } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import type { ApiException } from '../settings/api-exception';
import {
  LohnartRepository,
  StandardLohnartRepository,
  LohnartService,
  RestLohnartConverter,
  StandardLohnartRESTToDomainConverter,
  ZeiterfassungFetchLohnartenUseCase,
} from './lohnarten';
import {
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungMitarbeiterService,
  ZeiterfassungSelectMitarbeiterUseCase,
} from './mitarbeiter';
import type { Lohnart, StandardLohnart } from './models';
import {
  flattenTaetigkeiten,
  vorgangHasTaetigkeiten,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungTaetigkeitenService,
  type TaetigkeitTreeDisplayable,
} from './taetigkeiten';
import {
  ZeiterfassungBuchungskategorienService,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungVorgaengeService,
  type VorgangDisplayable,
} from './vorgaenge';
import { capture, day, person } from './test/fixtures';

/**
 * Pads the number to the twelve digits of the last uuid group: id(901) ends in 000000000901.
 */
const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ERIKA = SEED.mitarbeiter[1].uuid;

/**
 * Unwraps a result and narrows its type. A failure is thrown with its code and message, which
 * tells more in the test output than a mismatch on kind.
 */
function expectSuccess<T>(result: { kind: 'success'; value: T } | { kind: 'error'; error: ApiException }): T {
  if (result.kind !== 'success') throw new Error(`Fehler ${result.error.code}: ${result.error.message}`);
  return result.value;
}

// The harness starts with its default configuration here, in contrast to the later block that sets
// the server version itself.
describe('lookups against the development server (4.4.7)', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.signIn();
  });
  afterAll(() => h.close());

  it('answers wage types from the cache after the first fetch, and reload always asks the server', async () => {
    const lohnarten = new LohnartRepository(new LohnartCache<Lohnart>());
    const useCase = new ZeiterfassungFetchLohnartenUseCase(
      lohnarten,
      new StandardLohnartRepository(new StandardLohnartCache<StandardLohnart>()),
      new LohnartService(h.api),
    );
    // Drops the requests recorded so far, such as those of the sign-in, so that the count below
    // covers this test alone.
    h.take();
    const first = await useCase.getAllLohnarten(false);
    expect(first.length).toBeGreaterThan(0);
    // A wage type sent without both flags books a quantity only; MENGE gives no time unit.
    expect(first.some((l) => l.menge === false && l.betrag === false)).toBe(true);
    // Such a wage type must still arrive in the list, without a unit, instead of making the
    // conversion fail.
    expect(first.some((l) => l.zeiteinheit === undefined)).toBe(true);
    // fetchLohnarten does not wait for its merge into the cache. One timer turn lets the merge
    // finish; without it the next call could find an empty cache and send a second request, and
    // the count of one would fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await useCase.getAllLohnarten(false);
    expect(h.take().filter((r) => r.path.endsWith('/zeit/lohnarten'))).toHaveLength(1);
    // Puts a wage type into the cache that the server does not know. The reload returns the
    // server's answer, so 'alt' is missing there, while the merge by uuid leaves it in the cached
    // list.
    await lohnarten.updateAllByUuid([{ uuid: 'alt', menge: true, betrag: false }]);
    const reloaded = await useCase.getAllLohnarten(true);
    expect(reloaded.some((l) => l.uuid === 'alt')).toBe(false);
    expect((await useCase.lohnartList()).some((l) => l.uuid === 'alt')).toBe(true);
  });

  it('caches the standard wage types of the employees asked for and picks the relevant ones', async () => {
    const useCase = new ZeiterfassungFetchLohnartenUseCase(
      new LohnartRepository(new LohnartCache<Lohnart>()),
      new StandardLohnartRepository(new StandardLohnartCache<StandardLohnart>()),
      new LohnartService(h.api),
    );
    const list = expectSuccess(await useCase.fetchStandardLohnarten([ERIKA]));
    expect(list[0]!.mitarbeiterUuids).toEqual([ERIKA]);
    // No timer turn is needed here, because fetchStandardLohnarten awaits its cache write before
    // it resolves.
    expect(await useCase.getRelevantStandardLohnarten([ERIKA])).toEqual(list);
    expect(await useCase.getRelevantStandardLohnarten(['niemand'])).toEqual([]);
  });

  it('lists the employees and writes them to the employee table without waiting', async () => {
    // Collects the uuids of each write, so the assertion below checks the content and also that
    // there was exactly one write.
    const written: string[][] = [];
    const useCase = new ZeiterfassungFetchMitarbeiterUseCase({
      mitarbeiter: {
        upsertEntities: async (list) => void written.push(list.map((m) => m.uuid)),
        watchAll: () => {
          // The fetch must not touch the stream; if it did, this throw would fail the test.
          throw new Error();
        },
      },
      service: new ZeiterfassungMitarbeiterService(h.api),
      userData: { userFirstName: '', userLastName: 'Meyer', mitarbeiterId: 'M-7' },
    });
    const list = expectSuccess(await useCase.fetchMitarbeiter());
    expect(list.map((m) => m.uuid)).toEqual(expect.arrayContaining([ERIKA]));
    // Can be checked without waiting: the write is started before fetchMitarbeiter returns, and
    // this stand-alone store pushes synchronously.
    expect(written).toEqual([list.map((m) => m.uuid)]);
    // The empty first name is left out, so no blank precedes the last name.
    expect(useCase.getUserFullName()).toBe('Meyer');
  });

  it('fetches an activity tree, flattens it depth first, and stores an empty tree as no activities', async () => {
    const useCase = new ZeiterfassungFetchTaetigkeitenUseCase(
      new ZeiterfassungTaetigkeitenService(h.api),
      new ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>(),
    );
    // Subscribed before the fetch to catch both states: length 0 for the still empty cache, then
    // the length of the flattened tree.
    const seen: number[] = [];
    useCase.flattenedTaetigkeitenStream(id(901)).subscribe((list) => seen.push(list.length));
    const roots = expectSuccess(await useCase.fetchTaetigkeiten(id(901)));
    expect(seen).toEqual([0, flattenTaetigkeiten(roots).length]);
    // This business case has an empty tree. The map must then hold false for it, which differs
    // from having no entry at all.
    await useCase.fetchTaetigkeiten(id(902));
    expect(await firstValueFrom(useCase.hasTaetigkeitenByVorgangStream)).toEqual(
      new Map([
        [id(901), true],
        [id(902), false],
      ]),
    );
    await useCase.clearCache(id(901));
    // firstValueFrom takes the first emitted value, so the stream has to answer with an empty list
    // at once after the clearing rather than stay silent.
    expect(await firstValueFrom(useCase.taetigkeitenStream(id(901)))).toEqual([]);
  });

  it('sends the extended search with searchable kinds only, sort criterion and no position when none was read', async () => {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    const repository = new ZeiterfassungPaginatedVorgaengeRepository(
      new ZeiterfassungVorgaengeService(h.api, { isExtendedVorgaengeFilterSupported: true }),
      new ZeiterfassungBuchungskategorienService(h.api),
      new ZeiterfassungVorgaengeCache<VorgangDisplayable>(),
      preferences,
    );
    // The filter mixes kinds on purpose: of 'rechnung', 'projekt' and 'favorite' just PROJEKT may
    // reach the request. The location read rejects, which must not stop the search.
    const useCase = new ZeiterfassungFetchPaginatedVorgaengeUseCase({
      filterRepository: {
        filter: {
          vorgangTypSet: ['rechnung', 'projekt', 'favorite'],
          vorgangSortTyp: 'distanz',
          isAscending: true,
        },
      },
      locationService: { getLocation: () => Promise.reject(new Error('Kein Standort')) },
      repository,
      preferences,
      timestampStorage: new TimestampStorage(),
      connectivityUseCase: { isConnected: Promise.resolve(true) },
      requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(
        (e) => e as ApiException,
      ),
    });
    // Lets the rejected location read settle first, so that the position is absent because the
    // read failed and not because it was still running.
    await useCase.locationRead;
    h.take();
    const result = await useCase.fetchNextPage();
    const [request] = h.take();
    // Compares the whole body, so an additional latitude or longitude key would fail the test. The
    // kind 'distanz' appears as ENTFERNUNG.
    expect(JSON.parse(request!.body)).toEqual({
      entriesPerPage: 25,
      page: 0,
      sortAscending: true,
      sortKriterium: 'ENTFERNUNG',
      suchbegriff: '',
      vorgangsTypen: ['PROJEKT'],
    });
    expect(result.kind).toBe('success');
  });
});

describe('business case search before server 4.4.7', () => {
  let h: Harness;
  beforeAll(async () => {
    // A version just below the 4.4.7 named in the first block, so the server side is the older one
    // too.
    h = await startHarness({ server: { config: { serverVersion: '4.4.6' } } });
    await h.signIn();
  });
  afterAll(() => h.close());

  it('uses the legacy search: page size, page and text only; kind unbekannt, no second line', async () => {
    // The flag selects the request form in the service; it is passed by hand here and has to fit
    // the version the server was started with.
    const service = new ZeiterfassungVorgaengeService(h.api, { isExtendedVorgaengeFilterSupported: false });
    h.take();
    // Kinds, sorting and position are given although the legacy search has no place for them; the
    // body check below shows that they are dropped.
    const page = expectSuccess(
      await service.getVorgaenge({
        pageSize: 25,
        page: 0,
        searchQuery: '',
        vorgangTypen: ['projekt'],
        vorgangSortTyp: 'nummer',
        latitude: 1,
        longitude: 2,
      }),
    );
    const [request] = h.take();
    expect(request!.path).toMatch(/\/zeit\/vorgaenge$/);
    expect(JSON.parse(request!.body)).toEqual({ entriesPerPage: 25, page: 0, suchbegriff: '' });
    // Needed before the next check, since every() is also true for an empty list.
    expect(page.items.length).toBeGreaterThan(0);
    expect(
      page.items.every(
        (v) => v.vorgangTyp === 'unbekannt' && v.secondLine === undefined && v.distanz === undefined,
      ),
    ).toBe(true);
    expect(page.foundToMany).toBe(false);
  });

  it('filters the booking categories by the query in lower case, total before the filter', async () => {
    const page = expectSuccess(
      await new ZeiterfassungBuchungskategorienService(h.api).getBuchungskategorien('SCH'),
    );
    expect(page.items).toEqual([
      expect.objectContaining({ label: 'Schulung', vorgangTyp: 'buchungskategorie' }),
    ]);
    // The server knows three categories and one matches 'SCH'; the total counts those before
    // filtering, so it may exceed the number of items.
    expect(page.totalEntries).toBe(3);
  });
});

describe('booking categories filtered by the query', () => {
  // A fixed list in place of the server. K4 has no text, which covers the category whose label
  // becomes empty.
  const api = {
    getZeiterfassungBuchungsKategorien: async () =>
      ApiResponse.success([
        { uuid: 'K1', anzeigeText: 'Dachmontage' },
        { uuid: 'K2', anzeigeText: 'Montage Wand' },
        { uuid: 'K3', anzeigeText: 'Fahrt' },
        { uuid: 'K4' },
      ]),
  };
  // The query is matched as one connected piece, ignoring case: 'e w' fits across the gap in
  // 'Montage Wand', while 'wand montage' has the words in the wrong order. Blanks around the query
  // count as part of it, so '  MONTAGE  ' finds nothing. The empty query keeps all four, K4 with
  // an empty label.
  it.each([
    ['', ['Dachmontage', 'Montage Wand', 'Fahrt', '']],
    ['MONTAGE', ['Dachmontage', 'Montage Wand']],
    ['e w', ['Montage Wand']],
    ['Mont Dach', []],
    ['wand montage', []],
    ['  MONTAGE  ', []],
  ])('query "%s" keeps %j', async (query, labels) => {
    const page = expectSuccess(
      await new ZeiterfassungBuchungskategorienService(api).getBuchungskategorien(query),
    );
    expect(page.items.map((v) => v.label)).toEqual(labels);
    expect(page.totalEntries).toBe(4);
  });
});

describe('booking categories in the paged lookup', () => {
  it('lists 30 categories once and ends the paging with the first page', async () => {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    // This stored setting makes the paged lookup list booking categories instead of business
    // cases. It is set before the repository and the use case are built.
    await preferences.setBool('key_vorgang_or_buchungskategorie_type_filter', true);
    let calls = 0;
    const api = {
      getZeiterfassungBuchungsKategorien: async () => {
        calls += 1;
        // Thirty entries are more than the 25 per page of the extended search above, so the test
        // would notice if the list were cut or fetched in pages.
        return ApiResponse.success(
          Array.from({ length: 30 }, (_, i) => ({ uuid: `K${i}`, anzeigeText: `Kategorie ${i}` })),
        );
      },
    };
    // The API is an empty object: a business case search would throw on the missing method, so
    // success shows that the categories were used.
    const repository = new ZeiterfassungPaginatedVorgaengeRepository(
      new ZeiterfassungVorgaengeService({} as never, { isExtendedVorgaengeFilterSupported: true }),
      new ZeiterfassungBuchungskategorienService(api),
      new ZeiterfassungVorgaengeCache<VorgangDisplayable>(),
      preferences,
    );
    const useCase = new ZeiterfassungFetchPaginatedVorgaengeUseCase({
      filterRepository: { filter: { vorgangTypSet: [], vorgangSortTyp: 'nummer' } },
      locationService: { getLocation: async () => ({ latitude: 1, longitude: 2 }) },
      repository,
      preferences,
      timestampStorage: new TimestampStorage(),
      connectivityUseCase: { isConnected: Promise.resolve(true) },
      requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(
        (e) => e as ApiException,
      ),
    });
    const seen: number[] = [];
    useCase.getData().subscribe((list) => seen.push(list.length));
    const first = await useCase.fetchNextPage();
    // The second call must report completion again without asking the API, which the counter of
    // one confirms.
    const second = await useCase.fetchNextPage();
    expect(first).toMatchObject({ kind: 'success', value: { state: 'paginationComplete' } });
    expect(second).toMatchObject({ kind: 'success', value: { state: 'paginationComplete' } });
    expect(calls).toBe(1);
    // The last emitted list has 30 entries; 60 would mean that the page had been appended twice.
    expect(seen.at(-1)).toBe(30);
  });
});

describe('employee choice and wage type conversions', () => {
  it('marks the employees of the other captures as not selectable, also when one is selected here', async () => {
    // Employee 2 is in both captures. For capture A the sets overlap: 2 is selected there and also
    // unselectable, because B holds it.
    const a = capture('A', [day(3, 5)], { mitarbeiter: [person('1'), person('2')] });
    const b = capture('B', [day(3, 5)], { mitarbeiter: [person('2'), person('3')] });
    const useCase = new ZeiterfassungSelectMitarbeiterUseCase({
      getZeiterfassungen: async (key) => (key === 'k' ? [a, b] : []),
    });
    expect(await useCase.getSelectedAndUnselectableMitarbeiter('k', 'A')).toEqual({
      selected: new Set(['1', '2']),
      unselectable: new Set(['2', '3']),
    });
    // No capture has the uuid X, so nothing is selected and the employees of both captures count
    // as taken by others.
    expect(await useCase.getSelectedAndUnselectableMitarbeiter('k', 'X')).toEqual({
      selected: new Set(),
      unselectable: new Set(['1', '2', '3']),
    });
    expect(await useCase.getSelectedAndUnselectableMitarbeiter('leer', 'A')).toEqual({
      selected: new Set(),
      unselectable: new Set(),
    });
  });

  it('tells a business case with activities by a present, non-empty list', () => {
    expect(vorgangHasTaetigkeiten({ taetigkeitenUuids: ['T'] })).toBe(true);
    expect(vorgangHasTaetigkeiten({ taetigkeitenUuids: [] })).toBe(false);
    expect(vorgangHasTaetigkeiten({})).toBe(false);
  });

  // toEqual ignores keys whose value is undefined, so the fields missing from the wire model need
  // not be listed.
  it('reads absent flags as false and an absent employee list as nobody', () => {
    expect(RestLohnartConverter.toDomainModel({ uuid: 'L', zeiteinheit: 'INDUSTRIE_MINUTEN' })).toEqual({
      uuid: 'L',
      menge: false,
      betrag: false,
      zeiteinheit: 'industrieMinuten',
    });
    expect(StandardLohnartRESTToDomainConverter.toDomainModel({ uuid: 'S' }).mitarbeiterUuids).toEqual([]);
  });
});
