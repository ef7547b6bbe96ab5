/*
 * Exercises the invoice lists, the dashboard counts and the receipts with their real repositories
 * and caches, between a fake API and a fake session. A fixture hands the session a callback that
 * empties its cache and spreads the session's subjects into its result, so a test can trigger a
 * logout, tenant change or user change. Results are read back through the streams, the caches and
 * the recorded request bodies. Tests for late answers hold a response back with a deferred
 * promise, reset the session and only then release it. Their order of steps is therefore part of
 * what they check.
 */
import {
  EingangsrechnungCountCache,
  EingangsrechnungDokumenteCache,
  EingangsrechnungFilterCache,
  EingangsrechnungPagedResultCache,
  PaginatedCacheBase,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { FileBytesWithName } from '../models/dms/dms-file-info';
import { EingangsrechnungDokumenteRepository } from './belege';
import type { EingangsrechnungDbModel } from './converters';
import { EingangsrechnungCountRepository, EingangsrechnungCountUseCaseImpl } from './counts';
import { EingangsrechnungFilterRepositoryImpl } from './filter';
import { LegacyEingangsrechnungRepositoryImpl } from './legacy-repository';
import type { EingangsrechnungPagedResult } from './models';
import { EingangsrechnungenPaginatedUseCase, EingangsrechnungPaginatedRepository } from './paginated';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import { deferred, FakeInvoiceApi, fakeService, fakeSession, wirePage } from './test/fakes';

/**
 * 15 May 2024 is a Wednesday, so the current week runs from 13 to 19 May and the next from 20 to
 * 26 May. The dates expected in the request bodies below depend on this day.
 */
const wednesday = new FixedClock(DateTime.local(2024, 5, 15, 10));
/**
 * Numbers ids from a start value: uuids(75, 3) gives r75, r76 and r77. Starting each page at page
 * * 75 keeps the ids of different pages distinct.
 */
const uuids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`);
/**
 * Reads the current state only because these streams replay their latest event on subscription;
 * without a replay it would wait for the next one.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);
/**
 * An error event comes back whole, so a failed load cannot pass for a list. A value event without
 * a page, as after a reset, gives undefined and not an empty array.
 */
const itemsOf = (event: StreamResult<EingangsrechnungPagedResult | undefined>) =>
  event.kind === 'value' ? event.value?.items.map((r) => r.uuid) : event;

/**
 * Repositories from make share one cache and one session. A second one therefore shows what was
 * stored, while the first shows what it last published.
 */
function legacyFixture() {
  const api = new FakeInvoiceApi();
  const cache = new EingangsrechnungPagedResultCache();
  const drive = fakeSession(() => {
    for (const key of ['open', 'approved', 'rejected']) void cache.removeAll(key);
  });
  const make = () =>
    new LegacyEingangsrechnungRepositoryImpl(
      fakeService(api, wednesday, { v441: false }),
      cache,
      drive.session,
    );
  return { api, cache, make, ...drive };
}

describe('LegacyEingangsrechnungRepository', () => {
  // Each row holds a label, the announced total, the size of each page in order and the number of
  // invoices expected. With 160 announced, 75 + 75 + 10 needs three requests; an empty third page
  // ends the load at 150, and an empty page 0 ends it after one request.
  it.each<[string, number, number[], number]>([
    ['a total of 160', 160, [75, 75, 10], 160],
    ['an empty page 2 before the total', 160, [75, 75, 0], 150],
    ['an empty page 0', 0, [0], 0],
  ])('loads every page of %s', async (_label, total, sizes, expected) => {
    const fx = legacyFixture();
    // A request beyond the listed sizes gets an empty page instead of failing, so a surplus
    // request shows up in the page numbers checked below.
    fx.api.pages = (body) =>
      ApiResponse.success(wirePage(uuids(body.page * 75, sizes[body.page] ?? 0), total));
    const repository = fx.make();
    await repository.updateEingangsrechnungenForStatus('open');
    const bodies = fx.api.bodies('/list/freizugegeben') as Record<string, unknown>[];
    // The indexes of sizes are the page numbers, so three sizes demand exactly the requests 0, 1,
    // 2 in that order.
    expect(bodies.map((b) => b.page)).toEqual(sizes.map((_, i) => i));
    expect(bodies.every((b) => !('suchwort' in b) && !('skontoVon' in b) && !('skontoBis' in b))).toBe(true);
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toHaveLength(expected);
    // A repository made later starts with the stored lists.
    expect(itemsOf(await latest(fx.make().openEingangsrechnungenStream))).toHaveLength(expected);
  });

  it('publishes a failed later page as an error and keeps the stored list', async () => {
    const fx = legacyFixture();
    // Fills the store with one invoice that the failing load afterwards must not displace.
    fx.api.pages = () => ApiResponse.success(wirePage(['alt'], 1));
    const repository = fx.make();
    await repository.updateEingangsrechnungenForStatus('approved');
    // Page 0 brings 75 of 100 invoices, which makes page 1 necessary, and that one fails with 503.
    fx.api.pages = (body) =>
      body.page === 0 ? ApiResponse.success(wirePage(uuids(0, 75), 100)) : ApiResponse.error(503, 'weg');
    await repository.updateEingangsrechnungenForStatus('approved');
    expect(await latest(repository.approvedEingangsrechnungenStream)).toMatchObject({ kind: 'error' });
    // A new repository reads the store: it still holds the earlier list, so the 75 invoices loaded
    // before the failure were not kept as a partial result.
    expect(itemsOf(await latest(fx.make().approvedEingangsrechnungenStream))).toEqual(['alt']);
  });

  it('clears on logout and on another tenant, not on the same one, and drops a load running at the reset', async () => {
    const fx = legacyFixture();
    fx.api.pages = () => ApiResponse.success(wirePage(['a'], 1));
    const repository = fx.make();
    await repository.updateEingangsrechnungenForStatus('open');
    // Announcing m1 leaves the list alone; only the change to m2 below counts as another tenant
    // and resets it.
    fx.mandant.next('m1');
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toEqual(['a']);
    fx.mandant.next('m2');
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toBeUndefined();

    await repository.updateEingangsrechnungenForStatus('open');
    // A valid token is no reset either. The list goes only with the false that follows.
    fx.validity.next(true);
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toEqual(['a']);
    fx.validity.next(false);
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toBeUndefined();

    // The answer is held until after the user change, so its invoice belongs to the previous user.
    // The load must still finish, but without publishing it.
    const late = deferred<ApiResponse<ReturnType<typeof wirePage>>>();
    fx.api.pages = () => late.promise;
    const loading = repository.updateEingangsrechnungenForStatus('open');
    fx.userChanged.next();
    late.resolve(ApiResponse.success(wirePage(['vorher'], 1)));
    await loading;
    expect(itemsOf(await latest(repository.openEingangsrechnungenStream))).toBeUndefined();
  });
});

/**
 * Wires filter, repository and use case for the open list. The subscription starts before any load
 * and records the ids of each emitted list, so shown.at(-1) is what the tab displays at that
 * moment.
 */
function pagedFixture() {
  const api = new FakeInvoiceApi();
  const cache = new PaginatedCacheBase<EingangsrechnungDbModel>();
  const filterCache = new EingangsrechnungFilterCache();
  const drive = fakeSession(() => cache.clearAll());
  const filter = new EingangsrechnungFilterRepositoryImpl(filterCache);
  const repository = new EingangsrechnungPaginatedRepository(
    fakeService(api, wednesday),
    cache,
    drive.session,
  );
  const useCase = new EingangsrechnungenPaginatedUseCase(repository, filter, 'open', wednesday);
  const shown: string[][] = [];
  useCase.getData().subscribe((list) => shown.push(list.map((r) => r.uuid)));
  return { api, cache, filter, repository, useCase, shown, ...drive };
}

describe('the paged invoice lists', () => {
  it('asks with the stored filter and appends later pages after a refresh', async () => {
    const fx = pagedFixture();
    fx.filter.setTimeFilter('currentMonth');
    fx.filter.setSkontoFilter('currentWeek');
    // An empty search text counts as no search: the body expected below has no key for it.
    fx.filter.setSearchFilter('');
    // Page 0 is full with 75 of 76 invoices, which leaves exactly one for page 1.
    fx.api.pages = (body) => ApiResponse.success(wirePage(body.page === 0 ? uuids(0, 75) : ['letzte'], 76));
    await fx.useCase.refresh();
    await fx.useCase.fetchNextPage();
    // Month and week are resolved against the fixed Wednesday: the invoice date spans 1 to 31 May,
    // the discount date Monday 13 to Sunday 19 May.
    expect(fx.api.bodies('/list/freizugeben')[0]).toEqual({
      bis: '2024-05-31',
      entriesPerPage: 75,
      page: 0,
      skontoBis: '2024-05-19',
      skontoVon: '2024-05-13',
      von: '2024-05-01',
    });
    expect(fx.shown.at(-1)).toHaveLength(76);
    // The refreshed page 0 has to replace all 76 invoices, including the one that came with page
    // 1.
    fx.api.pages = () => ApiResponse.success(wirePage(['neu'], 1));
    await fx.useCase.refresh();
    expect(fx.shown.at(-1)).toEqual(['neu']);
  });

  // A server's answer keeps its status code, so 401 stays recognisable as an expired session. A
  // thrown error has no status and is reported as 1000.
  it.each<[string, () => ApiResponse<never> | never, number]>([
    ['a server error keeps its code', () => ApiResponse.error(500, 'Serverfehler'), 500],
    ['a 401 keeps its code', () => ApiResponse.error(401, 'abgelaufen'), 401],
    [
      'any other failure is no connection',
      () => {
        throw new TypeError('kaputt');
      },
      1000,
    ],
  ])('reports a failed page: %s', async (_label, answer, code) => {
    const fx = pagedFixture();
    fx.api.pages = answer as never;
    const result = await fx.useCase.fetchNextPage();
    // On a success the left side is false, which equals none of the codes, so the check fails then
    // too.
    expect(result.kind === 'error' && result.error.code).toBe(code);
    expect(fx.cache.isCleared).toBe(true);
  });

  it('drops a page answered after a reset', async () => {
    const fx = pagedFixture();
    const late = deferred<ApiResponse<ReturnType<typeof wirePage>>>();
    // Resolves once the request has reached the API. Waiting for it places the reset between
    // request and answer; a reset before the request would leave the page current, and it would be
    // kept.
    const sent = deferred<void>();
    fx.api.pages = () => {
      sent.resolve();
      return late.promise;
    };
    const loading = fx.useCase.refresh();
    await sent.promise;
    fx.validity.next(false);
    late.resolve(ApiResponse.success(wirePage(['vorher'], 1)));
    await loading;
    expect(fx.cache.isCleared).toBe(true);
    // Not even an empty list may be emitted for the dropped page.
    expect(fx.shown).toEqual([]);
  });
});

/**
 * The repository and the use case get the same session, so one reset reaches both; the callback
 * resets the cached figures.
 */
function countFixture() {
  const api = new FakeInvoiceApi();
  const cache = new EingangsrechnungCountCache();
  const drive = fakeSession(() => cache.reset());
  const repository = new EingangsrechnungCountRepository(
    fakeService(api, wednesday),
    cache,
    drive.session,
    wednesday,
  );
  return { api, cache, useCase: new EingangsrechnungCountUseCaseImpl(repository, drive.session), ...drive };
}

describe('EingangsrechnungCountUseCase', () => {
  it('asks the count and six empty pages and publishes done of total per week', async () => {
    const fx = countFixture();
    // Totals by the last path segment, given only for the week starting 13 May. That week has 2 +
    // 1 = 3 decided of 5 + 2 + 1 = 8 invoices, while the next week stays at 0 of 0.
    const totals: Record<string, number> = { freizugeben: 5, freigegeben: 2, abgelehnt: 1 };
    fx.api.count = () => ApiResponse.success({ count: 12 });
    fx.api.pages = (body, path) =>
      ApiResponse.success(wirePage([], body.skontoVon?.toString() === '2024-05-13' ? totals[path] : 0, 0));
    expect(await fx.useCase.updateCounts()).toEqual({ kind: 'success', value: undefined });
    // One count request plus three statuses for each of two weeks makes seven.
    expect(fx.api.calls).toHaveLength(7);
    expect(fx.api.calls.filter((c) => c.path === '/list/count')).toHaveLength(1);
    const lists = fx.api.calls
      .filter((c) => c.path !== '/list/count')
      .map((c) => JSON.parse(c.body) as Record<string, unknown>);
    // The set folds the six bodies into two strings, which proves that the three status requests
    // of a week agree in these fields. Zero entries per page suffice because only the totals are
    // read, and the invoice dates reach from six years before the fixed day to one year after it.
    expect(
      new Set(lists.map((b) => `${b.entriesPerPage} ${b.von} ${b.bis} ${b.skontoVon} ${b.skontoBis}`)),
    ).toEqual(
      new Set([
        '0 2018-05-15 2025-05-15 2024-05-13 2024-05-19',
        '0 2018-05-15 2025-05-15 2024-05-20 2024-05-26',
      ]),
    );
    expect(await latest(fx.useCase.allOpenCountStream)).toBe(12);
    expect(await latest(fx.useCase.skontoThisWeekCountStream)).toEqual({ done: 3, total: 8 });
    expect(await latest(fx.useCase.skontoNextWeekCountStream)).toEqual({ done: 0, total: 0 });
  });

  it('returns the first failure in order and still publishes the figures that loaded', async () => {
    const fx = countFixture();
    // The count and one request of the current week both fail; the returned error has to be the
    // count's.
    fx.api.count = () => ApiResponse.error(500, 'Zählung');
    fx.api.pages = (body, path) =>
      body.skontoVon?.toString() === '2024-05-13' && path === 'freigegeben'
        ? ApiResponse.error(503, 'Woche')
        : ApiResponse.success(wirePage([], 1, 0));
    const result = await fx.useCase.updateCounts();
    expect(result.kind === 'error' && result.error.message).toBe('Zählung');
    expect(await latest(fx.useCase.allOpenCountStream)).toBeUndefined();
    // One failed status leaves the whole week at 0 of 0 instead of showing a partial sum. The next
    // week loaded fully with one invoice per status, hence 2 of 3.
    expect(await latest(fx.useCase.skontoThisWeekCountStream)).toEqual({ done: 0, total: 0 });
    expect(await latest(fx.useCase.skontoNextWeekCountStream)).toEqual({ done: 2, total: 3 });
  });

  it('forgets the figures at logout and drops an answer begun before it', async () => {
    const fx = countFixture();
    fx.api.count = () => ApiResponse.success({ count: 4 });
    await fx.useCase.updateAllOpenCount();
    fx.validity.next(false);
    expect(await latest(fx.useCase.allOpenCountStream)).toBeUndefined();
    // Begun under the old tenant and answered under the new one, so the 9 must not appear.
    const late = deferred<ApiResponse<{ count?: number }>>();
    fx.api.count = () => late.promise;
    const loading = fx.useCase.updateAllOpenCount();
    fx.mandant.next('m2');
    late.resolve(ApiResponse.success({ count: 9 }));
    await loading;
    expect(await latest(fx.useCase.allOpenCountStream)).toBeUndefined();
  });
});

describe('EingangsrechnungDokumenteRepository', () => {
  // As with the legacy lists, make builds a new repository around a shared cache, so a receipt
  // found by a second one must come from that cache.
  function belegFixture() {
    const api = new FakeInvoiceApi();
    const cache = new EingangsrechnungDokumenteCache<FileBytesWithName>();
    const drive = fakeSession(() => cache.clear());
    const make = () =>
      new EingangsrechnungDokumenteRepository(fakeService(api, wednesday), cache, drive.session);
    return { api, cache, make, ...drive };
  }

  it('fetches a receipt once for every repository and anew after a user change', async () => {
    const fx = belegFixture();
    const first = await fx.make().getBeleg('r1');
    const second = await fx.make().getBeleg('r1');
    expect(fx.api.calls).toHaveLength(1);
    expect(second).toEqual(first);
    expect(first.kind === 'success' && new TextDecoder().decode(first.value.bytes)).toBe('%PDF-');
    // The user change empties the cache, so the same id costs a second request.
    fx.userChanged.next();
    await fx.make().getBeleg('r1');
    expect(fx.api.calls).toHaveLength(2);
  });

  it('asks the server for each of two overlapping requests of one invoice and keeps the receipt', async () => {
    const fx = belegFixture();
    // Both calls start before either answer is stored, so neither finds the receipt in the cache.
    // The later call does, and the number of requests stays at two.
    const [a, b] = await Promise.all([fx.make().getBeleg('r1'), fx.make().getBeleg('r1')]);
    expect(fx.api.calls).toHaveLength(2);
    expect(a).toEqual(b);
    await fx.make().getBeleg('r1');
    expect(fx.api.calls).toHaveLength(2);
  });

  it('reports a failure on the result and the stream and keeps nothing', async () => {
    const fx = belegFixture();
    fx.api.beleg = () => ApiResponse.error(599);
    const repository = fx.make();
    const events: unknown[] = [];
    repository.belegeStream.subscribe((e) => events.push(e));
    const result = await repository.getBeleg('r1');
    expect(result.kind === 'error' && result.error.code).toBe(599);
    // The stream carries the same failure as the returned result; the message is empty because the
    // fake error was given none.
    expect(events).toEqual([
      { kind: 'error', error: { kind: 'error', code: 599, message: '', stackTrace: undefined } },
    ]);
    expect(repository.belege.size).toBe(0);
  });
});
