/*
 * Drives a ProjektTaetigkeitenCubit through faked paging and connectivity, with the filter use
 * case and repository that filterSetup supplies. A test calls init, pushes lists through the
 * harness's data subject and queues page results, then checks the state, the log of page calls or
 * the stored filter. Page results and rows travel separately: a fetch answers with a page state,
 * while the rows come from the data subject. Work the cubit starts without awaiting, such as the
 * refetch after a filter change, gets its time from settle.
 */
import {
  PaginatedFetchResult,
  Result,
  type PaginatedFetchResultState,
  ZeitraumFilter,
  type PagedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitStatus,
  type TimeCategoryMap,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProjektTaetigkeitenCubit } from './projekt-taetigkeiten-cubit';
import type { ProjektTaetigkeitenState } from './projekt-taetigkeiten-state';
import { ERLEDIGT, filterSetup, IN_ARBEIT, mitarbeiter, OFFEN, settle, taetigkeit } from './test-support';

// The failed-page test compares the German fallback text, which the cubit reads from
// QrvL10n.current, so the texts must be loaded before it runs.
beforeAll(() => QrvL10n.load(deDE));

const pageResult = (state: PaginatedFetchResultState): PagedFetchResult<ApiException> =>
  Result.success(new PaginatedFetchResult(state, state === 'successButEmpty' ? 0 : 25));

/**
 * The order of the entries becomes the order of the headings; the cast lets plain string keys
 * through.
 */
const map = (entries: [string, ProjektTaetigkeit[]][]): TimeCategoryMap =>
  new Map(entries) as unknown as TimeCategoryMap;

async function harness({
  online = true,
  statuses = [],
}: { online?: boolean; statuses?: Result<ProjektTaetigkeitStatus[], ApiException>[] } = {}) {
  const filter = await filterSetup(statuses);
  // A plain Subject replays nothing, so a list reaches the cubit only if it is pushed after init
  // has subscribed.
  const data = new Subject<TimeCategoryMap>();
  // Replays its value on subscribing, so the cubit learns the connection at once.
  const connection = new BehaviorSubject(online);
  const calls: string[] = [];
  /** Each fetch takes the next answer; without one a page that is neither empty nor the last. */
  const answers: PagedFetchResult<ApiException>[] = [];
  const answer = (kind: string) => {
    calls.push(kind);
    return Promise.resolve(answers.shift() ?? pageResult('success'));
  };
  let auftragUuid: string | undefined;
  const cubit = new ProjektTaetigkeitenCubit({
    paging: {
      set auftragUuid(uuid: string) {
        auftragUuid = uuid;
      },
      get auftragUuid() {
        return auftragUuid ?? '';
      },
      connectionAwareTimeCategoryMapStream: data,
      refresh: () => answer('refresh'),
      fetchNextPage: () => answer('next'),
    },
    filterUseCase: filter.useCase,
    filterRepository: filter.repository,
    connectivity: {
      get isConnected() {
        return Promise.resolve(connection.value);
      },
      isConnectedStream: connection,
    },
  });
  const states: ProjektTaetigkeitenState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, data, connection, calls, answers, filter, states, auftrag: () => auftragUuid };
}

/**
 * Flattens the groups for comparison: today with t1 and t2 becomes '# today', 't1', 't2'. A list
 * that is still undefined becomes empty.
 */
const uuids = (state: ProjektTaetigkeitenState) =>
  (state.taetigkeiten ?? []).flatMap((g) => (g.kind === 'item' ? [g.taetigkeit.uuid] : [`# ${g.category}`]));

describe('ProjektTaetigkeitenCubit', () => {
  // Columns: title, uuid passed to init, uuid expected as selected. t3 sits under the second
  // heading, so it wins only because the route's uuid is already in the state when the first list
  // arrives; without one the first activity, t1, is taken.
  it.each<[string, string | undefined, string | undefined]>([
    ['the route names one', 't3', 't3'],
    ['none is named', undefined, 't1'],
  ])('selects on the first data when %s', async (_, routeUuid, selected) => {
    const h = await harness();
    await h.cubit.init('a1', routeUuid);
    h.data.next(
      map([
        ['today', [taetigkeit('t1'), taetigkeit('t2')]],
        ['other', [taetigkeit('t3')]],
      ]),
    );
    expect(h.cubit.state.selectedTaetigkeitUuid).toBe(selected);
    expect(uuids(h.cubit.state)).toEqual(['# today', 't1', 't2', '# other', 't3']);
    expect(h.auftrag()).toBe('a1');
  });

  it('keeps the selection while a list shows; an empty first page clears it, the next data select again', async () => {
    const h = await harness();
    await h.cubit.init('a1');
    h.data.next(map([['today', [taetigkeit('t1'), taetigkeit('t2')]]]));
    h.cubit.setSelectedTaetigkeitUuid('t2');
    // t9 now comes first, yet t2 stays selected because a list was already showing.
    h.data.next(
      map([
        ['tomorrow', [taetigkeit('t9')]],
        ['today', [taetigkeit('t2')]],
      ]),
    );
    expect(h.cubit.state.selectedTaetigkeitUuid).toBe('t2');

    // The empty page clears list and selection together, so the list pushed afterwards is treated
    // like a first one and its first activity, t5, is selected.
    h.answers.push(pageResult('successButEmpty'));
    await h.cubit.fetchFreshTaetigkeiten();
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', taetigkeiten: [] });
    expect(h.cubit.state.selectedTaetigkeitUuid).toBeUndefined();

    h.data.next(map([['nextWeek', [taetigkeit('t5'), taetigkeit('t6')]]]));
    expect(h.cubit.state.selectedTaetigkeitUuid).toBe('t5');
  });

  it('starts with the next page and refetches from the first page on every filter change', async () => {
    const h = await harness();
    await h.cubit.init('a1');
    await settle();
    expect(h.calls).toEqual(['next']);
    h.data.next(map([['today', [taetigkeit('t1')]]]));
    await h.filter.useCase.setTaetigkeitFilter([], [OFFEN], undefined);
    await settle();
    expect(h.calls).toEqual(['next', 'refresh']);
    // Online a refresh empties the list until the data stream brings the new rows.
    expect(h.states.some((s) => s.kind === 'loading' && s.taetigkeiten?.length === 0)).toBe(true);
    expect(h.cubit.state.filter.status).toEqual([OFFEN]);
  });

  it('does nothing on pull to refresh while offline', async () => {
    const h = await harness({ online: false });
    await h.cubit.init('a1');
    h.data.next(map([['today', [taetigkeit('t1')]]]));
    await settle();
    // toBe compares identity, so even a newly emitted state with equal content would fail here.
    const before = h.cubit.state;
    const calls = [...h.calls];
    await h.cubit.fetchFreshTaetigkeiten();
    expect(h.cubit.state).toBe(before);
    expect(h.calls).toEqual(calls);
  });

  it('keeps the shown list in the error of a failed page, whose retry asks for the same page', async () => {
    const h = await harness();
    await h.cubit.init('a1');
    h.data.next(map([['today', [taetigkeit('t1')]]]));
    // The empty message makes the cubit fall back to the localized text.
    h.answers.push(Result.error(new ApiException(500, '')));
    await h.cubit.fetchTaetigkeiten();
    const state = h.cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 500, message: 'Fehler beim Laden' });
    expect(uuids(state)).toEqual(['# today', 't1']);
    // This result ends the retry in 'loaded' without a data event; the default 'success' would
    // leave the state at 'loading'.
    h.answers.push(pageResult('paginationComplete'));
    if (state.kind === 'error') state.onRetry?.();
    await settle();
    expect(h.calls.at(-1)).toBe('next');
    expect(h.cubit.state.kind).toBe('loaded');
  });

  // Columns: title, key of the removed chip, then the status uuids, employee uuids and period type
  // that must remain. The start is always two statuses, two employees and the current week, so a
  // key that touched a second criterion would show.
  it.each<[string, string, string[], string[], string | undefined]>([
    ['the period chip', 'zeitraum', ['s-offen', 's-erledigt'], ['m1', 'm2'], undefined],
    ['one status chip', 's-offen', ['s-erledigt'], ['m1', 'm2'], 'aktuelleWoche'],
    ['one employee chip', 'm2', ['s-offen', 's-erledigt'], ['m1'], 'aktuelleWoche'],
  ])('removing %s drops only its criterion', async (_, key, status, employees, zeitraum) => {
    const h = await harness();
    await h.filter.useCase.setTaetigkeitFilter(
      [mitarbeiter('m1'), mitarbeiter('m2')],
      [OFFEN, ERLEDIGT],
      new ZeitraumFilter('aktuelleWoche'),
    );
    await h.cubit.init('a1');
    expect(h.cubit.state.uiFilter?.status?.map((s) => s.uuid)).toEqual(['s-offen', 's-erledigt']);
    await h.cubit.removeFilter(key);
    await settle();
    const stored = h.filter.repository.filter;
    expect(stored.status.map((s) => s.uuid)).toEqual(status);
    expect(stored.mitarbeiter.map((m) => m.uuid)).toEqual(employees);
    expect(stored.zeitraum?.type).toBe(zeitraum);
    expect(h.cubit.state.filter).toEqual(stored);
  });

  it('forgets the statuses the filter offers, so the next filter asks the server again', async () => {
    // The second queued answer adds IN_ARBEIT, so seeing it shows that the statuses were loaded
    // again.
    const h = await harness({ statuses: [Result.success([OFFEN]), Result.success([OFFEN, IN_ARBEIT])] });
    expect(await h.filter.useCase.getOrLoadStatus('a1')).toEqual([OFFEN]);
    await h.cubit.clearStatusFilterCache();
    expect(await h.filter.useCase.getOrLoadStatus('a1')).toEqual([OFFEN, IN_ARBEIT]);
  });

  it('drops data and page results that arrive after closing', async () => {
    const h = await harness();
    let release!: (r: PagedFetchResult<ApiException>) => void;
    await h.cubit.init('a1');
    const pending = new Promise<PagedFetchResult<ApiException>>((r) => (release = r));
    const cubit = h.cubit as unknown as { deps: { paging: { fetchNextPage: () => unknown } } };
    // The page stays pending until release is called, which puts the close in the middle of the
    // fetch.
    cubit.deps.paging.fetchNextPage = () => pending;
    const fetch = h.cubit.fetchTaetigkeiten();
    await h.cubit.close();
    // Counted after the close; the late empty page, the list and the connection change would each
    // add a state if they still got through.
    const count = h.states.length;
    release(pageResult('successButEmpty'));
    await fetch;
    h.data.next(map([['today', [taetigkeit('t1')]]]));
    h.connection.next(false);
    expect(h.states.length).toBe(count);
    // Shows that close really unsubscribed and did not merely leave the event ignored.
    expect(h.data.observed).toBe(false);
  });
});
