/*
 * Checks the orders overview holder, the filter holder and the display conversion against filter
 * use cases that share one repository over in-memory preferences. Paging, connectivity and the
 * status service are hand-made, so a test decides what they answer and when. A filter written
 * through a use case reaches the overview holder by the filter stream and makes it ask the paging
 * for a refresh. The answer of that refresh carries just an outcome and a count; the orders come
 * separately through `stream`, so a test has to supply both sides. Holders work asynchronously,
 * which is why most steps wait with `flush` before they look at the state.
 */
import {
  LocalPreferences,
  PaginatedFetchResult,
  ProjektauftraegeFilterCache,
  ProjektAuftragFilterStatusCache,
  Result,
  ZeitraumFilter,
  type PagedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  Displayable,
  ProjektAuftraegeFilterRepository,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  type ProjektAuftrag,
  type ProjektAuftragStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProjektAuftraegeCubit } from './projekt-auftraege-cubit';
import {
  ProjektAuftraegeFilterCubit,
  ProjektAuftraegeFilterStateExtension,
} from './projekt-auftraege-filter-cubit';
import { ProjektAuftragWidgetsToDomainConverter } from './projekt-auftraege-converters';
import { ProjektAuftragExtension } from './projekt-auftraege-state';

// The texts must be loaded before a holder fails: an error without its own message is expected to
// show the German fallback "Fehler beim Laden".
beforeAll(() => QrvL10n.load(deDE));

/**
 * The uuids of statuses and persons double as the chip keys that `removeFilter` takes.
 */
const OFFEN: ProjektAuftragStatus = { uuid: 's-offen', bezeichnung: 'Offen', kategorie: 'offen' };
const FERTIG: ProjektAuftragStatus = {
  uuid: 's-fertig',
  bezeichnung: 'Abgerechnet',
  kategorie: 'abgerechnet',
};
const MEIER = new Displayable('p-meier', 'Meier GmbH');
const SCHULZ = new Displayable('p-schulz', 'Schulz KG');

/**
 * Derives every identifier from `n`: 2 gives uuid `a-2` and number `A-1002`. `extra` is spread
 * last and so wins over the defaults. Without it the key `projektakten` is absent altogether,
 * which the conversion tests at the end depend on.
 */
const auftrag = (n: number, extra: Partial<ProjektAuftrag> = {}): ProjektAuftrag => ({
  uuid: `a-${n}`,
  bezeichnung: `Auftrag ${n}`,
  auftragsnummer: `A-${1000 + n}`,
  status: OFFEN,
  isNew: false,
  ...extra,
});

/**
 * A timer of zero runs after the promise callbacks already queued, and after those they queue in
 * turn, so a chain of resolved promises has finished when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both use cases get the same repository, so a filter set through one is read through the other.
 * No overview holder exists until the test calls `make`, which leaves room to store a filter or
 * change the answer first.
 */
async function setup(options: { online?: boolean; statuses?: ProjektAuftragStatus[] } = {}) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const cache = new ProjektauftraegeFilterCache(preferences);
  const repository = new ProjektAuftraegeFilterRepository(cache);
  // Being a mock, it lets a single test replace the next answer by an error.
  const statusService = {
    getAuftragStatus: vi.fn(async (_all: boolean): Promise<Result<ProjektAuftragStatus[], ApiException>> =>
      Result.success(options.statuses ?? [OFFEN, FERTIG]),
    ),
  };
  const filterUseCase = new ProjektAuftraegeFilterUseCase(
    repository,
    new ProjektAuftragFilterStatusCache(),
    statusService,
  );
  const searchFilter = new ProjektAuftraegeSearchFilterUseCase(repository);
  const online = new BehaviorSubject(options.online ?? true);
  // A plain subject replays nothing: a list sent before the holder has subscribed is lost, so
  // tests call `make` before `stream.next`.
  const stream = new Subject<readonly ProjektAuftrag[]>();
  // The default answer reports a full page of 25 but sends no orders.
  let answer: () => Promise<PagedFetchResult<ApiException>> = async () =>
    Result.success(new PaginatedFetchResult('success', 25));
  // `refresh` and `fetchNextPage` look up `answer` when they are called, so `answerWith` also
  // affects a holder that already exists, from its next request on.
  const paged = {
    connectionAwareStream: stream,
    refresh: vi.fn(() => answer()),
    fetchNextPage: vi.fn(() => answer()),
    dispose: vi.fn(async () => undefined),
  };
  const connectivity = {
    get isConnected() {
      return Promise.resolve(online.value);
    },
  };
  const make = () => new ProjektAuftraegeCubit({ searchFilter, filter: filterUseCase, paged, connectivity });
  return {
    repository,
    filterUseCase,
    searchFilter,
    online,
    stream,
    paged,
    statusService,
    make,
    answerWith: (next: () => Promise<PagedFetchResult<ApiException>>) => (answer = next),
  };
}

describe('the orders overview holder', () => {
  // Nothing here asks for a fetch; the single refresh comes from the filter stream. The state
  // stays at loading because the answer promises a full page whose orders never arrive on
  // `stream`.
  it('loads the first page as soon as the filter stream gives the stored filter', async () => {
    const { make, paged } = await setup();
    const cubit = make();
    await flush();
    expect(paged.refresh).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('loading');
    expect(ProjektAuftragExtension.isLoading(cubit.state)).toBe(true);
    await cubit.close();
  });

  it('offline: a refresh shows the current list at once and sends nothing', async () => {
    const { make, paged, stream } = await setup({ online: false });
    const cubit = make();
    // Sent in the same turn as `make`, so the holder must already follow the stream when its
    // constructor returns.
    stream.next([auftrag(1), auftrag(2)]);
    await flush();
    await cubit.fetchAuftraege(true);
    // Covers the load started by the filter stream as well as the explicit refresh: neither may
    // reach the paging while offline.
    expect(paged.refresh).not.toHaveBeenCalled();
    // With nothing tapped, the first order of the list is the selected one.
    expect(cubit.state).toMatchObject({ kind: 'loaded', selectedAuftragUuid: 'a-1' });
    expect(ProjektAuftragExtension.maybeAuftraege(cubit.state)?.map((a) => a.uuid)).toEqual(['a-1', 'a-2']);
    await cubit.close();
  });

  // The columns are the case name, the paging answer, the expected kind and the expected message,
  // if there is one. A full page is the odd case: it leaves the state at loading, since the orders
  // on the stream are what ends it.
  it.each<[string, () => Promise<PagedFetchResult<ApiException>>, string, string | undefined]>([
    [
      'the last page',
      async () => Result.success(PaginatedFetchResult.paginationComplete),
      'loaded',
      undefined,
    ],
    [
      'an empty first page',
      async () => Result.success(PaginatedFetchResult.successButEmpty),
      'empty',
      undefined,
    ],
    [
      'a full page',
      async () => Result.success(new PaginatedFetchResult('success', 25)),
      'loading',
      undefined,
    ],
    ['a server error', async () => Result.error(new ApiException(503, 'Wartung')), 'error', 'Wartung'],
    ['an error without text', async () => Result.error(new ApiException(500)), 'error', 'Fehler beim Laden'],
  ])('ends a refresh on %s in the state %s', async (_name, result, kind, message) => {
    const { make, answerWith } = await setup();
    answerWith(result);
    const cubit = make();
    await flush();
    expect(cubit.state.kind).toBe(kind);
    if (message !== undefined) expect(cubit.state).toMatchObject({ message });
    await cubit.close();
  });

  it('retries a failed next page as a next page', async () => {
    const { make, paged, stream, answerWith } = await setup();
    const cubit = make();
    await flush();
    stream.next([auftrag(1)]);
    // Set after the first refresh has gone through, so that just the next page fails.
    answerWith(async () => Result.error(new ApiException(500, 'kaputt')));
    await cubit.fetchAuftraege(false);
    // The error state keeps the orders shown so far, so a failed next page does not empty the
    // list.
    expect(cubit.state).toMatchObject({ kind: 'error', auftraege: [{ uuid: 'a-1' }] });
    answerWith(async () => Result.success(PaginatedFetchResult.paginationComplete));
    // `retry` exists on the error state alone, hence the check of the kind. It returns nothing to
    // await, so the flush below lets the repeated request finish.
    if (cubit.state.kind === 'error') cubit.state.retry();
    await flush();
    // Two calls are the failed page and its repetition. The one refresh is still that of the
    // start; a retry that reloaded from the first page would raise it to two.
    expect(paged.fetchNextPage).toHaveBeenCalledTimes(2);
    expect(paged.refresh).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('loaded');
    await cubit.close();
  });

  it('shows a placeholder below the orders only while the next page loads', async () => {
    const { make, stream, answerWith } = await setup();
    const cubit = make();
    await flush();
    stream.next([auftrag(1)]);
    // Assigned only once the paging is really called. The flush before `release()` makes sure of
    // that, as the holder may do asynchronous work before it asks for the page.
    let release!: () => void;
    answerWith(
      () =>
        new Promise((resolve) => {
          release = () => resolve(Result.success(PaginatedFetchResult.paginationComplete));
        }),
    );
    // Not awaited here: the promise stays open until `release` runs, and the state in between is
    // what the test looks at.
    const next = cubit.fetchAuftraege(false);
    await flush();
    expect(ProjektAuftragExtension.isLoadingNextPage(cubit.state)).toBe(true);
    expect(ProjektAuftragExtension.isLoading(cubit.state)).toBe(false);
    release();
    await next;
    expect(ProjektAuftragExtension.isLoadingNextPage(cubit.state)).toBe(false);
    await cubit.close();
  });

  // Three refreshes are wanted: one for the stored filter at the start and one for each of the two
  // changes. They must not overlap, or a late answer to an old filter could end the loading of a
  // newer one.
  it('runs the refreshes of filter changes one after another', async () => {
    const { make, paged, filterUseCase, answerWith } = await setup();
    // Holds one resolver per refresh that has begun. `releases[1]` therefore exists only after the
    // first refresh was answered and the second started, which is why a flush stands before each
    // further release.
    const releases: (() => void)[] = [];
    answerWith(
      () =>
        new Promise((resolve) => {
          releases.push(() => resolve(Result.success(PaginatedFetchResult.paginationComplete)));
        }),
    );
    const cubit = make();
    await flush();
    await filterUseCase.setAuftraegeFilter(undefined, [], undefined);
    await filterUseCase.setAuftraegeFilter(new ZeitraumFilter('heute'), [], undefined);
    await flush();
    // Both changes are stored by now, yet the first refresh is still open and so the second has
    // not been sent.
    expect(paged.refresh).toHaveBeenCalledTimes(1);
    releases[0]!();
    await flush();
    expect(paged.refresh).toHaveBeenCalledTimes(2);
    releases[1]!();
    await flush();
    releases[2]!();
    await flush();
    expect(paged.refresh).toHaveBeenCalledTimes(3);
    await cubit.close();
  });

  // The key is the literal `zeitraum` for the period and the uuid for a person or status. The
  // third column is what must remain: removing `s-fertig` from `[OFFEN, FERTIG]` leaves `[OFFEN]`,
  // with the period and both persons untouched.
  it.each<[string, string, Partial<Record<'zeitraum' | 'personen' | 'status', unknown>>]>([
    [
      'the period chip',
      'zeitraum',
      { zeitraum: undefined, personen: [MEIER, SCHULZ], status: [OFFEN, FERTIG] },
    ],
    [
      'a status chip',
      's-fertig',
      { zeitraum: new ZeitraumFilter('heute'), personen: [MEIER, SCHULZ], status: [OFFEN] },
    ],
    [
      'a person chip',
      'p-meier',
      { zeitraum: new ZeitraumFilter('heute'), personen: [SCHULZ], status: [OFFEN, FERTIG] },
    ],
  ])('removing %s drops only its criterion and keeps the search text', async (_name, key, expected) => {
    const { make, filterUseCase, searchFilter } = await setup();
    await filterUseCase.setAuftraegeFilter(new ZeitraumFilter('heute'), [MEIER, SCHULZ], [OFFEN, FERTIG]);
    await searchFilter.setSearchFilter('Dach');
    const cubit = make();
    await flush();
    await cubit.removeFilter(key);
    const stored = searchFilter.filter;
    expect(stored.searchQuery).toBe('Dach');
    expect(stored.zeitraum).toEqual(expected.zeitraum);
    expect(stored.personen.map((p) => p.uuid)).toEqual(
      (expected.personen as Displayable[]).map((p) => p.uuid),
    );
    expect(stored.status?.map((s) => s.uuid)).toEqual(
      (expected.status as ProjektAuftragStatus[]).map((s) => s.uuid),
    );
    await cubit.close();
  });

  // An empty list and no list differ here: taking `FERTIG` out of `[FERTIG]` must store undefined,
  // not `[]`. The filter still counts as active because the period `heute` remains.
  it('removing the last status chip stores no status, so that the server is not asked for none', async () => {
    const { make, filterUseCase, searchFilter } = await setup();
    await filterUseCase.setAuftraegeFilter(new ZeitraumFilter('heute'), [], [FERTIG]);
    const cubit = make();
    await flush();
    await cubit.removeFilter('s-fertig');
    expect(searchFilter.filter.status).toBeUndefined();
    expect(cubit.isFilterActive).toBe(true);
    await cubit.close();
  });

  it('searches on request, which reloads through the filter stream', async () => {
    const { make, paged, searchFilter } = await setup();
    const cubit = make();
    await flush();
    await cubit.searchAuftraege('Dach');
    await flush();
    expect(searchFilter.filter.searchQuery).toBe('Dach');
    // One refresh from the start and one from the changed search text.
    expect(paged.refresh).toHaveBeenCalledTimes(2);
    await cubit.close();
  });

  it('opens an order tapped while the next page loads with its own data', async () => {
    const { make, stream } = await setup();
    const cubit = make();
    await flush();
    stream.next([auftrag(1), auftrag(2)]);
    cubit.selectAuftrag('a-2');
    // `maybeSelectedAuftrag` finds the order by uuid among those shown and answers only in a
    // loading or loaded state. `a-2` has to give number 1000 + 2, not the first order, which is
    // selected by default.
    expect(ProjektAuftragExtension.maybeSelectedAuftrag(cubit.state)).toMatchObject({
      auftragsnummer: 'A-1002',
      bezeichnung: 'Auftrag 2',
    });
    await cubit.close();
  });

  it('counts the default week as an active filter', async () => {
    const { make } = await setup();
    const cubit = make();
    // Read without a flush, so the holder must know the stored filter as soon as it is made. With
    // nothing stored that filter is the current week.
    expect(cubit.isFilterActive).toBe(true);
    await cubit.close();
  });

  // The `file` case below keeps this uuid and changes just the label, so a comparison by uuid
  // alone would miss it.
  const AKTE = new Displayable('akte-1', 'Akte Nord');
  it.each<[string, Partial<ProjektAuftrag>]>([
    ['title', { bezeichnung: 'Neu benannt' }],
    ['number', { auftragsnummer: 'A-9' }],
    ['place', { einsatzort: 'Halle 2' }],
    ['cost centre', { kstKtr: 'K-7' }],
    ['new mark', { isNew: true }],
    ['file', { projektakten: [new Displayable('akte-1', 'Akte Süd')] }],
    ['file gone', { projektakten: [] }],
  ])(
    'a new list of the watch keeps every unchanged order and remakes one whose %s changed',
    async (_, change) => {
      const { make, stream } = await setup({ online: false });
      const cubit = make();
      const list = [1, 2, 3].map((n) => auftrag(n, { projektakten: [AKTE] }));
      stream.next(list);
      const before = ProjektAuftragExtension.maybeAuftraege(cubit.state)!;
      // Unchanged orders are copied too. The holder can therefore not recognise them by reference
      // and has to compare their content.
      stream.next(list.map((a) => (a.uuid === 'a-2' ? { ...a, ...change } : { ...a })));
      const after = ProjektAuftragExtension.maybeAuftraege(cubit.state)!;
      // Identity matters, not equality: an order that kept its object need not be drawn again.
      expect(after[0]).toBe(before[0]);
      expect(after[2]).toBe(before[2]);
      expect(after[1]).not.toBe(before[1]);
      // The display model names a file's label `text`, so an expected `projektakten` is rebuilt in
      // that form and overrides the domain objects spread in from `change`.
      expect(after[1]).toMatchObject({
        uuid: 'a-2',
        ...change,
        ...('projektakten' in change
          ? { projektakten: change.projektakten!.map((p) => ({ uuid: p.uuid, text: p.label })) }
          : {}),
      });
      await cubit.close();
    },
  );

  // Each case turns the list of `a-1` to `a-3` into the next one the watch sends. Reversing keeps
  // the same orders but must still give a new list, since the position counts as well.
  it.each<[string, (list: ProjektAuftrag[]) => ProjektAuftrag[], string[]]>([
    ['the same orders again', (list) => list.map((a) => ({ ...a })), ['a-1', 'a-2', 'a-3']],
    ['one order less', (list) => list.slice(1), ['a-2', 'a-3']],
    ['another order', (list) => [...list, auftrag(4)], ['a-1', 'a-2', 'a-3', 'a-4']],
    ['the orders in another order', (list) => [...list].reverse(), ['a-3', 'a-2', 'a-1']],
  ])('after %s the list shows exactly what the watch gave', async (_, next, uuids) => {
    const { make, stream } = await setup({ online: false });
    const cubit = make();
    const list = [1, 2, 3].map((n) => auftrag(n));
    stream.next(list);
    const before = ProjektAuftragExtension.maybeAuftraege(cubit.state)!;
    stream.next(next(list));
    const after = ProjektAuftragExtension.maybeAuftraege(cubit.state)!;
    expect(after.map((a) => a.uuid)).toEqual(uuids);
    // Nothing changed: the very same list, so that the screen has nothing to build.
    if (uuids.join() === 'a-1,a-2,a-3') expect(after).toBe(before);
    else expect(after).not.toBe(before);
    // `toContain` compares by identity, so an order known before must be the same object even when
    // its neighbours went, came or moved. `a-4` is left out because it is new.
    for (const shown of after) if (shown.uuid !== 'a-4') expect(before).toContain(shown);
    await cubit.close();
  });

  it('drops what arrives after closing and disposes the paging', async () => {
    const { make, stream, paged } = await setup();
    const cubit = make();
    await cubit.close();
    stream.next([auftrag(1)]);
    // The subscription itself must be gone; a holder that merely ignored late lists would still be
    // held by the stream.
    expect(stream.observed).toBe(false);
    expect(paged.dispose).toHaveBeenCalled();
  });
});

describe('the orders filter holder', () => {
  // The filter holder reads the stored filter in its constructor and again in `init`. A test may
  // therefore store a filter after this setup, as long as it does so before `init`.
  async function filterSetup(statuses?: ProjektAuftragStatus[]) {
    const base = await setup(statuses ? { statuses } : {});
    const cubit = new ProjektAuftraegeFilterCubit(base.filterUseCase, base.searchFilter);
    return { ...base, cubit };
  }

  it('starts from the stored filter and loads the statuses', async () => {
    const { cubit } = await filterSetup();
    await cubit.init();
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.allStatusFilters?.map((s) => s.uuid)).toEqual(['s-offen', 's-fertig']);
    expect(cubit.state.selectedFilter.zeitraum).toEqual(new ZeitraumFilter('aktuelleWoche'));
  });

  // The last case leaves an empty status list rather than none; `isFilterDefault` treats the two
  // alike. `init` has to run before the change, because a status can be chosen only from the
  // loaded ones.
  it.each<[string, (c: ProjektAuftraegeFilterCubit) => void, boolean]>([
    ['the default filter', () => undefined, true],
    ['another period', (c) => c.setZeitraumFilter(new ZeitraumFilter('heute')), false],
    ['no period', (c) => c.setZeitraumFilter(undefined), false],
    ['a person', (c) => c.setPersonen([{ uuid: 'p-meier', text: 'Meier GmbH' }]), false],
    ['a status', (c) => c.updateStatus({ uuid: 's-offen', text: 'Offen' }, true), false],
    [
      'a status chosen and taken back',
      (c) => {
        c.updateStatus({ uuid: 's-offen', text: 'Offen' }, true);
        c.updateStatus({ uuid: 's-offen', text: 'Offen' }, false);
      },
      true,
    ],
  ])('with %s the reset is disabled: %s', async (_name, change, isDefault) => {
    const { cubit } = await filterSetup();
    await cubit.init();
    change(cubit);
    expect(ProjektAuftraegeFilterStateExtension.isFilterDefault(cubit.state)).toBe(isDefault);
  });

  // The reset edits the holder's copy. As `saveFilter` is not called, the stored filter still has
  // `heute` and `p-meier` after closing.
  it('a reset in the modal changes only the screen until it is saved', async () => {
    const { cubit, filterUseCase, searchFilter } = await filterSetup();
    await filterUseCase.setAuftraegeFilter(new ZeitraumFilter('heute'), [MEIER], [OFFEN]);
    await cubit.init();
    cubit.resetFilterToDefault();
    expect(ProjektAuftraegeFilterStateExtension.isFilterDefault(cubit.state)).toBe(true);
    await cubit.close();
    expect(searchFilter.filter.zeitraum).toEqual(new ZeitraumFilter('heute'));
    expect(searchFilter.filter.personen.map((p) => p.uuid)).toEqual(['p-meier']);
  });

  // Without `init` there are no loaded statuses to find the uuid in, so the call returns without
  // emitting and the selection stays undefined.
  it('ignores a status tapped before the statuses loaded', async () => {
    const { cubit } = await filterSetup();
    cubit.updateStatus({ uuid: 's-offen', text: 'Offen' }, true);
    expect(cubit.state.selectedFilter.status).toBeUndefined();
  });

  // `saveFilter` hands over three values and no search text, so "Dach" has to survive in the
  // store. The tapped status carries just uuid and text; its `kategorie` comes from the loaded
  // status with the same uuid.
  it('saves period, persons and statuses and never the search text', async () => {
    const { cubit, searchFilter } = await filterSetup();
    await searchFilter.setSearchFilter('Dach');
    await cubit.init();
    cubit.setZeitraumFilter(new ZeitraumFilter('naechsteWoche'));
    cubit.updateStatus({ uuid: 's-fertig', text: 'Abgerechnet' }, true);
    cubit.setPersonen([{ uuid: 'p-schulz', text: 'Schulz KG' }]);
    await cubit.saveFilter();
    expect(searchFilter.filter).toMatchObject({
      searchQuery: 'Dach',
      zeitraum: new ZeitraumFilter('naechsteWoche'),
      status: [{ uuid: 's-fertig', kategorie: 'abgerechnet' }],
    });
    expect(searchFilter.filter.personen).toEqual([new Displayable('p-schulz', 'Schulz KG')]);
  });

  // Ticking and unticking leaves `[]` in the edited filter; saving must turn that into undefined.
  it('saves an unticked last status as none', async () => {
    const { cubit, searchFilter } = await filterSetup();
    await cubit.init();
    cubit.updateStatus({ uuid: 's-offen', text: 'Offen' }, true);
    cubit.updateStatus({ uuid: 's-offen', text: 'Offen' }, false);
    await cubit.saveFilter();
    expect(searchFilter.filter.status).toBeUndefined();
  });

  // `init` must not reject on the failure. The result is an empty list, as undefined would mean
  // that the statuses are still loading.
  it('offers no status when they cannot be loaded', async () => {
    const base = await setup();
    base.statusService.getAuftragStatus.mockResolvedValueOnce(Result.error(new ApiException(500)));
    const cubit = new ProjektAuftraegeFilterCubit(base.filterUseCase, base.searchFilter);
    await cubit.init();
    expect(cubit.state.allStatusFilters).toEqual([]);
  });
});

describe('the display order', () => {
  it.each<[string, Partial<ProjektAuftrag>, unknown]>([
    ['no project files at all gives none', {}, undefined],
    ['an empty list stays an empty list', { projektakten: [] }, []],
    ['a file becomes a displayable', { projektakten: [MEIER] }, [{ uuid: 'p-meier', text: 'Meier GmbH' }]],
  ])('%s', (_, extra, expected) => {
    const shown = ProjektAuftragWidgetsToDomainConverter.toWidgetsModel(auftrag(1, extra));
    expect(shown.projektakten).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so the presence of the key is
    // checked separately.
    expect('projektakten' in shown).toBe(expected !== undefined);
  });
});
