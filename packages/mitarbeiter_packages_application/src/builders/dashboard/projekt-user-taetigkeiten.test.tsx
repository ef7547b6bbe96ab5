/*
 * Checks the activities cubit and its list component on top of the real use case, repository and
 * cache, with only the service faked. Each test queues the service's answers in the order of the
 * requests, then compares the states and the recorded requests. The last test renders the
 * component and follows a tap and a failed refresh through to the callbacks.
 */
import { PaginatedListModel, ProjektUserTaetigkeitenCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektDashboardTaetigkeitenUseCase,
  ProjektUserTaetigkeitenRepository,
  type ProjektUserTaetigkeit,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { ProjektUserTaetigkeitenBuilder } from './ProjektUserTaetigkeitenBuilder';
import { ProjektUserTaetigkeitenCubit } from './projekt-user-taetigkeiten-cubit';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Monday to Sunday, with the end at the last second of the week.
 */
const woche = { start: DateTime.utc(2025, 10, 20), end: DateTime.utc(2025, 10, 26, 23, 59, 59) };

const entry = (uuid: string): ProjektUserTaetigkeit => ({
  auftragUuid: 'a1',
  auftragNummer: '4711',
  auftragBezeichnung: 'Neubau Lager',
  taetigkeit: {
    uuid,
    auftragUuid: 'a1',
    bezeichnung: `Tätigkeit ${uuid}`,
    mitarbeiter: [],
    isNeu: false,
    sortIndex: 0,
  },
});

type Page = Result<PaginatedListModel<ProjektUserTaetigkeit>, ApiException>;

/**
 * Answers are used up in order, one per request. The service and the cache are shared by all
 * cubits from `make`, so a second modal meets what the first one left behind.
 */
function harness(answers: Page[]) {
  const calls: { page: number; zeitraum: unknown }[] = [];
  const service = {
    getUserTaetigkeiten: vi.fn((_size: number, page: number, zeitraum?: unknown) => {
      calls.push({ page, zeitraum });
      // Once the queued answers are used up, each further request gets a successful empty page.
      return Promise.resolve(answers.shift() ?? Result.success(new PaginatedListModel([], 0, 1000)));
    }),
    getTaetigkeitenCountList: vi.fn(),
  };
  const cache = new ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>();
  const make = () =>
    new ProjektUserTaetigkeitenCubit(
      new ProjektDashboardTaetigkeitenUseCase(new ProjektUserTaetigkeitenRepository(service, cache)),
      { isConnected: Promise.resolve(true) },
    );
  return { calls, make };
}

const page = (...uuids: string[]): Page =>
  Result.success(new PaginatedListModel(uuids.map(entry), uuids.length, 1000));

describe('ProjektUserTaetigkeitenCubit', () => {
  it("lists a week's activities and asks for that week again on refresh", async () => {
    const { calls, make } = harness([page('t1', 't2'), page('t3')]);
    const cubit = make();
    await cubit.init(woche);
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.taetigkeiten.map((t) => t.taetigkeit.uuid)).toEqual(['t1', 't2']);
    // Goes back to page 0 instead of on to page 1, and t3 replaces t1 and t2 instead of following
    // them.
    await cubit.fetchTaetigkeiten({ refresh: true });
    expect(cubit.state.taetigkeiten.map((t) => t.taetigkeit.uuid)).toEqual(['t3']);
    expect(calls).toEqual([
      { page: 0, zeitraum: woche },
      { page: 0, zeitraum: woche },
    ]);
    // Compares identity: the very object given to `init` is still in the state after the refresh.
    expect(cubit.state.zeitraum).toBe(woche);
  });

  it('without a period asks for all activities; an empty answer is loaded and empty', async () => {
    const { calls, make } = harness([page()]);
    const cubit = make();
    await cubit.init(undefined);
    // The period is recorded as `undefined`, so no default period is slipped in on the way to the
    // service.
    expect(calls).toEqual([{ page: 0, zeitraum: undefined }]);
    expect(cubit.state).toMatchObject({ kind: 'loaded', taetigkeiten: [] });
  });

  it('a failed page keeps the list, reports code and message, and its retry asks again', async () => {
    const { calls, make } = harness([Result.error(new ApiException(500, 'Serverfehler')), page('t1')]);
    const cubit = make();
    await cubit.init(woche);
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 500, message: 'Serverfehler', taetigkeiten: [] });
    // Narrows the union for the compiler, since `onRetry` exists only on the error state.
    if (state.kind !== 'error') throw new Error('expected the error state');
    state.onRetry();
    // `onRetry` returns nothing to await, so the test polls until the retried page has arrived.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(cubit.state.taetigkeiten).toHaveLength(1);
    expect(calls).toHaveLength(2);
  });

  it('closing clears the cached list, so the next modal starts empty', async () => {
    const { make } = harness([page('t1')]);
    const first = make();
    await first.init(woche);
    expect(first.state.taetigkeiten).toHaveLength(1);
    // Awaited so that the clearing is done before the second modal is made.
    await first.close();
    const second = make();
    expect(second.state).toMatchObject({ kind: 'loading', taetigkeiten: [] });
  });

  it('a refresh while offline asks nothing', async () => {
    const { calls } = harness([]);
    const cache = new ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>();
    const service = { getUserTaetigkeiten: vi.fn(), getTaetigkeitenCountList: vi.fn() };
    // Built by hand because the cubits from `harness` always report a connection.
    const cubit = new ProjektUserTaetigkeitenCubit(
      new ProjektDashboardTaetigkeitenUseCase(new ProjektUserTaetigkeitenRepository(service, cache)),
      { isConnected: Promise.resolve(false) },
    );
    // Works without `init`, because the connectivity check comes before the state or the period is
    // read.
    await cubit.fetchTaetigkeiten({ refresh: true });
    expect(service.getUserTaetigkeiten).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('ProjektUserTaetigkeitenBuilder', () => {
  it('lists the activities under their order, hands a tap over and reports a failed page', async () => {
    // The first answer serves the opening, the second the refresh further down.
    const { make } = harness([page('t1'), Result.error(new ApiException(503, 'Wartung'))]);
    const errorService = { handle: vi.fn(() => Promise.resolve()) };
    const onTap = vi.fn();
    // Caught inside `createCubit`, so the test can refresh the very cubit that the component
    // shows.
    let cubit: ProjektUserTaetigkeitenCubit | undefined;
    renderInTheme(
      <ProjektUserTaetigkeitenBuilder
        zeitraum={woche}
        onTaetigkeitTap={onTap}
        errorService={errorService}
        createCubit={() => (cubit = make())}
        showProgress
      />,
      { width: 1024 },
    );
    // `findByText` waits for the first page, which arrives only after the initial render.
    fireEvent.click(await screen.findByText('Tätigkeit t1'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ auftragNummer: '4711' }));
    // `act` lets React apply the state changes of the refresh before the checks go on.
    await act(() => cubit!.fetchTaetigkeiten({ refresh: true }));
    await vi.waitFor(() =>
      expect(errorService.handle).toHaveBeenCalledWith(503, expect.any(Function), {
        message: 'Wartung',
        stackTrace: undefined,
      }),
    );
    // The failed refresh keeps the earlier list: the error state carries it along, so the entry
    // stays on screen.
    expect(screen.getByText('Tätigkeit t1')).toBeInTheDocument();
  });
});
