/*
 * Checks the catalogue search against the harness's fake service: what is asked, in which order,
 * and which state follows. Each case builds its own cubit, registers it for closing, and lets
 * queued steps run before it checks results that arrive asynchronously. Deferred promises hold an
 * answer back so that another call can overtake it. One case runs the filter cubit beside the
 * search, over the same filter service, to cover the way from a confirmed selection to a request.
 */
import { KatalogsucheRequestConverter } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KatalogFilterCubit } from './katalog-filter-cubit';
import { deferred, hit, KATEGORIEN_ABCD, katalogHarness, settle } from './katalog-test-support';
import { KatalogsucheCubit } from './katalogsuche-cubit';

/**
 * Hits of one page, cut to what remains: of 45, page 0 has 30, page 1 has min(30, 45 - 30) = 15,
 * and page 2 none, as the negative rest is raised to 0. The page in the id keeps hits distinct
 * across pages.
 */
const pageOf = (page: number, total: number, size = 30) =>
  Array.from({ length: Math.max(0, Math.min(size, total - page * size)) }, (_, i) => hit(`p${page}-${i}`));

function setup() {
  const h = katalogHarness();
  const cubit = new KatalogsucheCubit({
    repository: h.repository,
    authentication: h.authentication,
    mandanten: h.mandanten,
    filter: h.filterService,
  });
  return { ...h, cubit };
}

beforeAll(() => QrvL10n.load(deDE));

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so a cubit is closed once and the next case
  // starts with none.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('KatalogsucheCubit', () => {
  it('starts in the start view and searches "Rohr" for page 0 with 30 a page', async () => {
    const h = setup();
    open.push(h.cubit);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', query: '', page: 0, totalHits: 0 });
    expect(h.cubit.state.catalogEntries).toBeUndefined();
    h.answerSearches(async () => ({ totalHitCount: 45, treffer: pageOf(0, 45) }));
    h.cubit.onSearch('Rohr');
    expect(h.cubit.state).toMatchObject({ kind: 'loading', query: 'Rohr', page: 0 });
    await settle();
    // The round trip through JSON leaves what would be sent. Since toEqual rejects extra keys,
    // this also pins that a plain text search sends neither filter lists nor a barcode flag.
    expect(JSON.parse(JSON.stringify(KatalogsucheRequestConverter.toRESTModel(h.searches[0]!)))).toEqual({
      entriesPerPage: 30,
      page: 0,
      suchwort: 'Rohr',
    });
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', query: 'Rohr', totalHits: 45 });
    expect(h.cubit.state.catalogEntries).toHaveLength(30);
  });

  it('with 45 hits the list end asks page 1 once, appends it, then asks nothing', async () => {
    const h = setup();
    open.push(h.cubit);
    const second = deferred<void>();
    h.answerSearches(async (r) => {
      if (r.page === 1) await second.promise;
      return { totalHitCount: 45, treffer: pageOf(r.page, 45) };
    });
    h.cubit.onSearch('Rohr');
    await settle();
    // 45 hits make ceil(45 / 30) = 2 pages. The first call raises page to 1 at once, so the later
    // two find 2 === 1 + 1 and stop, the second one also because a request is open.
    h.cubit.onNextPage();
    h.cubit.onNextPage(); // while page 1 is on its way
    second.resolve();
    await settle();
    h.cubit.onNextPage();
    expect(h.searches.map((r) => r.page)).toEqual([0, 1]);
    expect(h.cubit.state.catalogEntries).toHaveLength(45);
    expect(h.cubit.state.page).toBe(1);
  });

  // Searching for nothing leaves an empty list; typing leaves undefined, the start view.
  it.each([
    ['an empty text', '', []],
    ['a typed text', 'Ro', undefined],
  ])('%s: no request', async (_case, text, entries) => {
    const h = setup();
    open.push(h.cubit);
    if (text === '') h.cubit.onSearch(text);
    else h.cubit.updateSearchQuery(text);
    await settle();
    expect(h.searches).toEqual([]);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', query: text });
    expect(h.cubit.state.catalogEntries).toEqual(entries);
  });

  it('a scanned code asks by code; a direct hit alone is the list', async () => {
    const h = setup();
    open.push(h.cubit);
    h.answerSearches(async () => ({ totalHitCount: 0, treffer: [], direkterTreffer: hit('ean') }));
    h.cubit.onSearch('4006381333931', true);
    await settle();
    expect(h.searches[0]).toMatchObject({ suchwort: '4006381333931', isSearchByBarcode: true });
    expect(h.cubit.state.catalogEntries?.map((e) => e.uuid)).toEqual(['ean']);
    expect(h.cubit.state.catalogEntries?.[0]?.katalogname).toBe('Rohr ean');
  });

  it('25 hits and a direct hit: the direct hit goes last', async () => {
    const h = setup();
    open.push(h.cubit);
    h.answerSearches(async () => ({ totalHitCount: 25, treffer: pageOf(0, 25), direkterTreffer: hit('d') }));
    h.cubit.onSearch('Rohr');
    await settle();
    expect(h.cubit.state.catalogEntries?.at(-1)?.uuid).toBe('d');
    expect(h.cubit.state.catalogEntries).toHaveLength(26);
  });

  it('drops the answer to an earlier text', async () => {
    const h = setup();
    open.push(h.cubit);
    const first = deferred<void>();
    // Each hit carries its search word as id, so the list itself tells whose answer it holds. Rohr
    // is answered while Ro still waits.
    h.answerSearches(async (r) => {
      if (r.suchwort === 'Ro') await first.promise;
      return { totalHitCount: 1, treffer: [hit(r.suchwort)] };
    });
    h.cubit.onSearch('Ro');
    h.cubit.onSearch('Rohr');
    await settle();
    first.resolve();
    await settle();
    expect(h.cubit.state.catalogEntries?.map((e) => e.uuid)).toEqual(['Rohr']);
  });

  it('a failed page 2 keeps pages 0 and 1; its retry asks page 2 again', async () => {
    const h = setup();
    open.push(h.cubit);
    let fail = true;
    h.answerSearches(async (r) => {
      if (r.page === 2 && fail) throw new Error('kaputt');
      return { totalHitCount: 90, treffer: pageOf(r.page, 90) };
    });
    h.cubit.onSearch('Rohr');
    await settle();
    h.cubit.onNextPage();
    await settle();
    h.cubit.onNextPage();
    await settle();
    const state = h.cubit.state;
    // 90 hits make three pages. The raised page survives the error, and the retry reads it from
    // the state, so it asks for 2 again and 60 + 30 gives 90.
    expect(state).toMatchObject({ kind: 'error', code: 1000, page: 2 });
    expect(state.kind === 'error' && state.message).toBe(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    expect(state.catalogEntries).toHaveLength(60);
    fail = false;
    if (state.kind === 'error') state.onRetryCallback?.();
    await settle();
    expect(h.searches.map((r) => r.page)).toEqual([0, 1, 2, 2]);
    expect(h.cubit.state.catalogEntries).toHaveLength(90);
  });

  it('after a failed first page the list end raises the page and asks for it', async () => {
    const h = setup();
    open.push(h.cubit);
    h.answerSearches(async () => {
      throw new Error('kaputt');
    });
    h.cubit.onSearch('Rohr');
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'error', page: 0 });
    // No answer came, so totalHits is 0 and ceil(0 / 30) = 0 differs from page + 1 = 1: the
    // request goes out with page 1.
    h.cubit.onNextPage();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'error', page: 1 });
    expect(h.searches.map((r) => r.page)).toEqual([0, 1]);
  });

  it('two entries with one picture id ask for it once', async () => {
    const h = setup();
    open.push(h.cubit);
    h.answerSearches(async () => ({ totalHitCount: 2, treffer: [hit('a', 't1'), hit('b', 't1')] }));
    h.cubit.onSearch('Rohr');
    await settle();
    expect(h.images).toEqual(['t1']);
    // The set compares objects by identity, so size 1 also shows that both entries got the same
    // picture object.
    expect(h.cubit.state.catalogImages.size).toBe(1);
  });

  it('a confirmed supplier and category send one search carrying both', async () => {
    const h = setup();
    open.push(h.cubit);
    h.lieferanten.push({ uuid: 'S1', name: 'Sanitär Nord', omdConfigured: false });
    h.kategorien.push(...KATEGORIEN_ABCD);
    const filter = new KatalogFilterCubit({
      repository: h.repository,
      filter: h.filterService,
      authentication: h.authentication,
      mandanten: h.mandanten,
    });
    open.push(filter);
    // Awaited, because choosing A can only take in B, C and D once the tree is loaded.
    await filter.loadFilter();
    filter.handleSelection('supplier', 'S1');
    filter.handleSelection('category', 'A');
    filter.confirmSelection();
    await settle();
    // Both publications fall into the same confirm: the first sets loading and queues the request,
    // the second finds loading and adds none.
    expect(h.searches).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(KatalogsucheRequestConverter.toRESTModel(h.searches[0]!)))).toEqual({
      entriesPerPage: 30,
      page: 0,
      suchwort: '',
      kategorieIds: ['A', 'B', 'C', 'D'],
      lieferantenFuerSuche: [{ name: 'Sanitär Nord', omdConfigured: false, uuid: 'S1' }],
    });
    // Nothing differs from the confirmed values any more, so nothing is published and the count
    // stays at 1.
    filter.confirmSelection();
    await settle();
    expect(h.searches).toHaveLength(1);
  });

  it.each([
    ['the token turns invalid', (h: ReturnType<typeof setup>) => h.validity.next(false)],
    ['the tenant changes', (h: ReturnType<typeof setup>) => h.mandant.next('m2')],
  ])('%s: the list, the caches and an answer on its way go', async (_case, reset) => {
    const h = setup();
    open.push(h.cubit);
    h.answerSearches(async () => ({ totalHitCount: 1, treffer: [hit('a', 't1')] }));
    h.cubit.onSearch('Rohr');
    await settle();
    h.repository.categoryCache.set('A', { id: 'A', label: 'Rohre', hasChildren: false });
    const late = deferred<void>();
    h.answerSearches(async () => {
      await late.promise;
      return { totalHitCount: 1, treffer: [hit('alt')] };
    });
    h.cubit.onSearch('Rohr');
    reset(h);
    // With the same text typed again, comparing texts cannot tell the late answer apart; it is
    // kept out by the repository's reset in clearData.
    h.cubit.updateSearchQuery('Rohr'); // the next user types the same text
    late.resolve();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', query: 'Rohr', totalHits: 0 });
    expect(h.cubit.state.catalogEntries).toBeUndefined();
    expect(h.repository.categoryCache.size).toBe(0);
    expect(h.repository.catalogImageCache.size).toBe(0);
  });

  it('clearing on leaving the tab keeps categories', async () => {
    const h = setup();
    open.push(h.cubit);
    h.repository.categoryCache.set('A', { id: 'A', label: 'Rohre', hasChildren: false });
    h.cubit.clearDataAndCache();
    // clearDataAndCache passes false to the repository, whereas a token or tenant reset passes
    // true and empties this cache as well.
    expect(h.repository.categoryCache.size).toBe(1);
    expect(h.cubit.state.catalogEntries).toEqual([]);
  });
});
