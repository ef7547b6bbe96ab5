/*
 * Checks the holders behind the invoice overview: the lists with their selection, the paged status
 * tab, the plain selection holders and the filter draft. Two fixtures replace the use cases.
 * legacyUseCase pushes lists through one stream per status, while pagedUseCase answers requests
 * from a queue and delivers data on a separate stream, so a test can decide which of the two comes
 * first. The filter tests run over the repository and cache classes themselves. No fixture is
 * shared between tests, so their order does not matter.
 */
import { EingangsrechnungFilterCache, PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  EingangsrechnungFilterRepositoryImpl,
  EingangsrechnungFilterUseCase,
  type Eingangsrechnung,
  type EingangsrechnungenOverviewUseCase,
  type EingangsrechnungenPaginatedUseCase,
  type EingangsrechnungStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { TabSelectionCubit, UuidSelectionCubit } from '../../selection/selection-cubits';
import { EingangsrechnungenCubit, isAllSelected, selectedUuidsOf } from './eingangsrechnungen-cubit';
import { EingangsrechnungenFilterCubit } from './filter-cubit';
import { EingangsrechnungenStatusPaginationCubit, isLoadingFirstPage } from './status-pagination-cubit';

beforeAll(() => QrvL10n.load(deDE));

const rechnung = (uuid: string, status: EingangsrechnungStatus = 'open'): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: false,
  status,
});

/**
 * A failure travels as an ordinary value, so the stream stays usable; an rxjs error notification
 * would end it for good.
 */
type Event = { kind: 'value'; value: Eingangsrechnung[] | undefined } | { kind: 'error'; error: unknown };

function legacyUseCase() {
  const streams = {
    open: new BehaviorSubject<Event>({ kind: 'value', value: undefined }),
    approved: new BehaviorSubject<Event>({ kind: 'value', value: undefined }),
    rejected: new BehaviorSubject<Event>({ kind: 'value', value: undefined }),
  };
  const loads: EingangsrechnungStatus[] = [];
  let disposed = false;
  let rejectedLoaded!: () => void;
  // Resolves on the load of rejected, which the cubit asks for last, so started() waits for the
  // whole opening sequence.
  const allLoaded = new Promise<void>((resolve) => {
    rejectedLoaded = resolve;
  });
  const useCase = {
    openEingangsrechnungenStream: streams.open,
    approvedEingangsrechnungenStream: streams.approved,
    rejectedEingangsrechnungenStream: streams.rejected,
    async updateEingangsrechnungenForStatus(status: EingangsrechnungStatus) {
      loads.push(status);
      streams[status].next({
        kind: 'value',
        value: [rechnung(`${status}-1`, status), rechnung(`${status}-2`, status)],
      });
      if (status === 'rejected') rejectedLoaded();
    },
    dispose: () => {
      disposed = true;
    },
  };
  const started = () => allLoaded.then(settle);
  return {
    useCase: useCase as unknown as EingangsrechnungenOverviewUseCase,
    streams,
    loads,
    started,
    isDisposed: () => disposed,
  };
}

/**
 * Lets a few queued microtasks run without a timer, which is enough here because the fixtures
 * answer with promises that are already resolved.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

describe('EingangsrechnungenCubit', () => {
  it('loads open, approved and rejected once at the start, and a tab with its list fetches nothing', async () => {
    const fx = legacyUseCase();
    const cubit = new EingangsrechnungenCubit(fx.useCase);
    await fx.started();
    expect(fx.loads).toEqual(['open', 'approved', 'rejected']);
    // Collected only after the opening loads, so a tab change that went back to loading would show
    // up here.
    const kinds: string[] = [];
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    cubit.onStatusTabChanged('approved');
    await settle();
    expect(fx.loads).toHaveLength(3);
    expect(kinds.every((k) => k === 'loaded')).toBe(true);
    await cubit.close();
    expect(fx.isDisposed()).toBe(true);
  });

  // The open tab collects several uuids, the approved tab holds at most one: approved-1 then
  // approved-2 leaves approved-2, and approved-1 twice leaves none.
  it.each<[string, EingangsrechnungStatus, string[], string[]]>([
    ['the open tab adds and removes', 'open', ['open-1', 'open-2', 'open-1'], ['open-2']],
    ['the approved tab keeps one', 'approved', ['approved-1', 'approved-2'], ['approved-2']],
    ['the approved tab empties on the same one', 'approved', ['approved-1', 'approved-1'], []],
  ])('toggles: %s', async (_label, tab, toggles, selected) => {
    const fx = legacyUseCase();
    const cubit = new EingangsrechnungenCubit(fx.useCase);
    await fx.started();
    cubit.onStatusTabChanged(tab);
    for (const uuid of toggles) cubit.onToggleEingangsrechnung(uuid);
    expect([...selectedUuidsOf(cubit.state)]).toEqual(selected);
  });

  it('selects all only on the open tab and a forced reload empties the selection', async () => {
    const fx = legacyUseCase();
    const cubit = new EingangsrechnungenCubit(fx.useCase);
    await fx.started();
    cubit.onToggleAllSelected(true);
    expect(isAllSelected(cubit.state)).toBe(true);
    // The fixture delivers the same two uuids again, so the empty selection comes from the forced
    // reload itself, not from invoices that vanished.
    await cubit.loadEingangsrechnungen('open', { force: true });
    expect(selectedUuidsOf(cubit.state).size).toBe(0);
    // On the rejected tab selecting all has no effect, although that list holds two invoices.
    cubit.onStatusTabChanged('rejected');
    cubit.onToggleAllSelected(true);
    expect(selectedUuidsOf(cubit.state).size).toBe(0);
  });

  it('keeps the lists in an error and stays in error for a later list', async () => {
    const fx = legacyUseCase();
    const cubit = new EingangsrechnungenCubit(fx.useCase);
    await fx.started();
    fx.streams.open.next({
      kind: 'error',
      error: new ApiResponseException({ kind: 'error', code: 503, message: 'weg', stackTrace: undefined }),
    });
    expect(cubit.state).toMatchObject({ kind: 'error', code: 503, message: 'weg' });
    // The later approved list is taken over, but the kind stays error, so data arriving on one
    // stream cannot hide the failure of another. The two open invoices survive as well.
    fx.streams.approved.next({ kind: 'value', value: [rechnung('neu', 'approved')] });
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.approvedEingangsrechnungen?.map((r) => r.uuid)).toEqual(['neu']);
    expect(cubit.state.openEingangsrechnungen).toHaveLength(2);
  });
});

/**
 * Answers are taken in order, one per request; with the queue empty a request reports
 * paginationComplete. The data Subject replays nothing, so it must be fed after the cubit has
 * subscribed.
 */
function pagedUseCase() {
  const data = new Subject<readonly Eingangsrechnung[]>();
  const answers: (() => Promise<Result<PaginatedFetchResult, ApiException>>)[] = [];
  const calls: string[] = [];
  const next = (kind: string) => {
    calls.push(kind);
    const answer = answers.shift();
    return answer ? answer() : Promise.resolve(Result.success(PaginatedFetchResult.paginationComplete));
  };
  const useCase = {
    getData: () => data,
    refresh: () => next('refresh'),
    fetchNextPage: () => next('next'),
  } as unknown as EingangsrechnungenPaginatedUseCase;
  return { useCase, data, answers, calls };
}

/**
 * Only the item count matters: page(75) leaves hasMore true, page(3) ends the paging. The items
 * are zeros because the cubit takes its invoices from the data stream, not from the result.
 */
const page = (count: number) => async () =>
  Result.success(
    PaginatedFetchResult.ofPage({ items: new Array(count).fill(0), totalEntries: 200 } as never, 0, 75),
  );

describe('EingangsrechnungenStatusPaginationCubit', () => {
  it('starts dirty and loading, shows the data stream at once and counts pages by their results', async () => {
    const fx = pagedUseCase();
    const cubit = new EingangsrechnungenStatusPaginationCubit(fx.useCase);
    expect(isLoadingFirstPage(cubit.state) && cubit.state.isDirty).toBe(true);
    fx.answers.push(page(75), page(10));
    // Not awaited yet: refresh() has already emitted loading when it returns, and the list pushed
    // next arrives while the request is still open.
    const refreshing = cubit.refresh();
    fx.data.next([rechnung('a'), rechnung('b')]);
    expect(cubit.state.kind).toBe('loaded');
    await refreshing;
    expect(cubit.state).toMatchObject({ kind: 'loaded', hasMore: true, isDirty: false });
    expect([...cubit.allEingangsrechnungUuids]).toEqual(['a', 'b']);
    // The refresh cleared isDirty, so this sends nothing and page(10) stays in the queue.
    await cubit.refreshIfDirty();
    expect(fx.calls).toEqual(['refresh']);
  });

  it('refuses a next page without more or while one runs, and its retry asks the next page again', async () => {
    const fx = pagedUseCase();
    const cubit = new EingangsrechnungenStatusPaginationCubit(fx.useCase);
    // A fresh cubit has hasMore false, so this resolves without a request.
    await cubit.loadNextPage();
    expect(fx.calls).toEqual([]);
    fx.answers.push(page(75), async () => Result.error(new ApiException(500, 'Serverfehler')));
    await cubit.refresh();
    const first = cubit.loadNextPage();
    // The first call sets isFetchingNextPage before it returns; the second therefore gets the
    // running promise and sends nothing.
    const second = cubit.loadNextPage();
    await Promise.all([first, second]);
    expect(fx.calls).toEqual(['refresh', 'next']);
    expect(cubit.state).toMatchObject({ kind: 'error', code: 500, hasMore: true });
    // The failure kept hasMore true and reset isFetchingNextPage; otherwise the guard in
    // loadNextPage would swallow this retry.
    if (cubit.state.kind === 'error') cubit.state.onRetry?.();
    await settle();
    expect(fx.calls).toEqual(['refresh', 'next', 'next']);
  });

  it('loads all remaining pages and stops at a failed one', async () => {
    const fx = pagedUseCase();
    const cubit = new EingangsrechnungenStatusPaginationCubit(fx.useCase);
    // The refresh takes the first answer, the loop the second and the failing third; the fourth
    // must stay unasked and is discarded below.
    fx.answers.push(page(75), page(75), async () => Result.error(new ApiException(503, 'weg')), page(75));
    await cubit.refresh();
    await cubit.loadAllRemaining();
    expect(fx.calls).toEqual(['refresh', 'next', 'next']);
    fx.answers.length = 0;
    fx.answers.push(page(75), page(3));
    await cubit.refresh();
    await cubit.loadAllRemaining();
    expect(cubit.state.hasMore).toBe(false);
  });

  it('an empty first page leaves an empty list without more', async () => {
    const fx = pagedUseCase();
    const cubit = new EingangsrechnungenStatusPaginationCubit(fx.useCase);
    fx.answers.push(async () => Result.success(PaginatedFetchResult.successButEmpty));
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'loaded', hasMore: false });
    expect(cubit.state.eingangsrechnungenByUuid.size).toBe(0);
  });
});

describe('selection holders', () => {
  it('publish every set, keep the order of adding, and an unchanged tab publishes nothing', () => {
    const selection = new UuidSelectionCubit();
    const sets: string[][] = [];
    selection.stream.subscribe((s) => sets.push([...s.uuids]));
    selection.select('a');
    selection.select('b');
    selection.select('a');
    selection.toggle('a');
    selection.singleSelect('c');
    selection.deselectAll();
    // The first entry is the current set, replayed on subscribing. Selecting a twice publishes an
    // equal set again, and the toggle then removes it, leaving b.
    expect(sets).toEqual([[], ['a'], ['a', 'b'], ['a', 'b'], ['b'], ['c'], []]);
    const tab = new TabSelectionCubit<EingangsrechnungStatus>('open');
    const tabs: string[] = [];
    tab.stream.subscribe((t) => tabs.push(t));
    // Setting the tab already chosen publishes nothing, so open appears once, from the replay.
    tab.setTab('open');
    tab.setTab('approved');
    expect(tabs).toEqual(['open', 'approved']);
  });
});

describe('EingangsrechnungenFilterCubit', () => {
  function filterFixture() {
    const repository = new EingangsrechnungFilterRepositoryImpl(new EingangsrechnungFilterCache());
    return {
      repository,
      cubit: new EingangsrechnungenFilterCubit(new EingangsrechnungFilterUseCase(repository)),
    };
  }

  // The cubit also follows the repository, as the next test shows, so storing the first value must
  // not throw away the two edits not stored yet.
  it('stores all three edited values in one confirmation', () => {
    const { repository, cubit } = filterFixture();
    cubit.updateQuery('Dach');
    cubit.updateTimeFilter('currentMonth');
    cubit.updateSkontoFilter('currentWeek');
    expect([cubit.hasTimeFilterChanged, cubit.hasSkontoFilterChanged, cubit.hasQueryChanged]).toEqual([
      true,
      true,
      true,
    ]);
    cubit.confirmFilters();
    expect([repository.query, repository.timeFilter, repository.skontoFilter]).toEqual([
      'Dach',
      'currentMonth',
      'currentWeek',
    ]);
    expect(cubit.state).toEqual({ query: 'Dach', timeFilter: 'currentMonth', skontoFilter: 'currentWeek' });
    expect(cubit.hasAnyFilterChanged).toBe(false);
  });

  it('follows a filter stored elsewhere', () => {
    const { repository, cubit } = filterFixture();
    cubit.updateSkontoFilter('currentWeek');
    // The stored value wins over the unconfirmed edit: currentWeek gives way to nextWeek.
    repository.setSkontoFilter('nextWeek');
    expect(cubit.state.skontoFilter).toBe('nextWeek');
  });
});
