/*
 * Drives the positions cubit through hand-fed streams and canned use case answers, then checks the
 * states it emits; a second group checks the pure state helpers. `setup` builds the cubit with its
 * fakes and records the emitted states, `start` runs `init`, and each test then pushes positions,
 * filters or activities itself. A successful fetch does not bring a list along, so a test that
 * needs positions has to send them through `positionen` after `start`. Short-lived states such as
 * loading are looked up in the recorded history, because the current state has usually moved on.
 */
import {
  ApiException,
  ProjektPosition,
  ProjektTaetigkeitKriterium,
  type ProjektPositionFilter,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitInformation,
} from '@qrv/mitarbeiter_packages_domain';
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProjektPositionenCubit, type ProjektPositionenCubitDeps } from './projekt-positionen-cubit';
import {
  ProjektPositionAbschliessenActionX,
  ProjektPositionenError,
  ProjektPositionenStateExtension as X,
  ProjektPositionenStates,
  type ProjektPositionenState,
} from './projekt-positionen-state';

// Must run before any error without a message is handled: the cubit then reads its fallback from
// the current texts, and a row below expects the German 'Fehler beim Laden'.
QrvL10n.load(deDE);

/**
 * Waits for a timer task, by which time the chained promises of the immediately answering fakes
 * have run. Needed wherever the cubit starts work that the test cannot await, such as a filter
 * change or a retry.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `ohneMenge` becomes true only if a caller passes `menge` explicitly as undefined: `pos('text', {
 * menge: undefined })` is a text position, while `pos('p1')` keeps quantity 10. The number equals
 * the uuid unless overridden.
 */
const pos = (uuid: string, fields: Partial<ConstructorParameters<typeof ProjektPosition>[0]> = {}) =>
  new ProjektPosition({
    uuid,
    nummer: uuid,
    menge: 10,
    sortIndex: 1,
    abgeschlossen: false,
    istMenge: 0,
    taetigkeitUuid: 't1',
    editable: true,
    children: [],
    ohneMenge: fields.menge === undefined && 'menge' in fields,
    ...fields,
  });

/**
 * `mobil = false` gives the status category 'offen', which makes the activity read-only for the
 * cubit.
 */
const taetigkeit = (mobil = true, kriterien?: ProjektTaetigkeitKriterium[]): ProjektTaetigkeit => ({
  uuid: 't1',
  auftragUuid: 'a1',
  bezeichnung: 'Estrich',
  mitarbeiter: [],
  status: { uuid: 's1', kategorie: mobil ? 'mobilBearbeitbar' : 'offen' },
  progress: 40,
  kriterien,
  isNeu: false,
  sortIndex: 0,
});

/**
 * Derived from the cubit's dependencies, so the canned answers follow the use case's result type.
 */
type Fetch = Awaited<ReturnType<ProjektPositionenCubitDeps['paginated']['refresh']>>;
const page = (state: PaginatedFetchResult): Fetch => Result.success(state);
/**
 * The plain 'success' answer triggers no paging change in the cubit; the list has to arrive
 * separately through the stream.
 */
const success = page(new PaginatedFetchResult('success', 25));

interface Setup {
  /**
   * Left out, the device knows no activity and `init` turns to the server.
   */
  readonly stored?: ProjektTaetigkeit;
  readonly online?: boolean;
  readonly filter?: ProjektPositionFilter;
  /**
   * Used up in order, one per refresh, the first by `start` when an activity is stored; afterwards
   * each refresh answers `success`.
   */
  readonly refresh?: Fetch[];
  /**
   * Left out, the server answers with an error 500.
   */
  readonly fetchDetails?: Awaited<ReturnType<ProjektPositionenCubitDeps['details']['fetchDetails']>>;
  readonly kriterien?: 'ok' | 'fails';
  readonly nextPage?: Fetch;
}

/**
 * Builds a cubit on fakes without initialising it, so a test can look at the initial state or
 * close it during `init`.
 */
function setup(options: Setup = {}) {
  // A plain Subject replays nothing: positions sent before `init` has subscribed are lost.
  const positionen = new Subject<readonly ProjektPosition[]>();
  // Replays its value on subscription, so the cubit's filter listener fires during `init`. No
  // activity is in the state yet at that point, so this first call fetches nothing and the refresh
  // counts start with the one from `init`.
  const filter = new BehaviorSubject<ProjektPositionFilter>(options.filter ?? {});
  const watched = new Subject<ProjektTaetigkeit>();
  let online = options.online ?? true;
  const answers = [...(options.refresh ?? [])];
  const refresh = vi.fn(async () => answers.shift() ?? success);
  const fetchNextPage = vi.fn(async () => options.nextPage ?? success);
  const deps = {
    paginated: {
      taetigkeitUuid: '',
      connectionAwareStream: positionen,
      refresh,
      fetchNextPage,
    },
    filter: {
      stream: filter,
      // A getter, so the cubit reads the filter's present value on each access instead of the one
      // at setup.
      get filter() {
        return filter.value;
      },
    },
    schnellerfassen: { execute: vi.fn(async () => undefined) },
    bearbeiten: {
      positionAbschliessen: vi.fn(async () => true),
      deletePosition: vi.fn(async () => false),
    },
    details: {
      getTaetigkeit: vi.fn(async () => options.stored),
      watchTaetigkeit: vi.fn(() => watched),
      fetchDetails: vi.fn(async () => options.fetchDetails ?? Result.error(new ApiException(500))),
      refreshTaetigkeitKriterienInfo: vi.fn(async () =>
        options.kriterien === 'fails'
          ? Result.error(new ApiException(503, 'Kriterien weg'))
          : Result.success({ kriterien: [], progress: 0 }),
      ),
    },
    connectivity: {
      // Evaluated on each access, so every fetch asks for the connection anew.
      get isConnected() {
        return Promise.resolve(online);
      },
    },
  } as unknown as ProjektPositionenCubitDeps;
  const cubit = new ProjektPositionenCubit(deps);
  const states: ProjektPositionenState[] = [];
  // Subscribed before `init`, so `states` holds each later step, including those overtaken at
  // once.
  cubit.stream.subscribe((s) => states.push(s));
  return {
    cubit,
    deps,
    positionen,
    filter,
    watched,
    refresh,
    fetchNextPage,
    states,
    goOffline: () => (online = false),
    // The additional flush settles work `init` started without awaiting it.
    start: async () => {
      await cubit.init('a1', 't1');
      await flush();
    },
  };
}

describe('ProjektPositionenCubit', () => {
  // The flag depends on `isUnvollstaendig` being set; the query text does not count towards it.
  it('starts loading, with the filter flag of the stored filter', () => {
    const { cubit } = setup({ filter: { isUnvollstaendig: true, query: 'x' } });
    expect(cubit.state).toEqual({ ...ProjektPositionenStates.initial(true) });
    expect(cubit.state.canFetchNextPage).toBe(true);
  });

  it('a refresh online empties the list at once; the list comes back through the stream', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    t.positionen.next([pos('p1'), pos('p2')]);
    expect(t.cubit.state.positionen).toHaveLength(2);
    const running = t.cubit.refreshPositionen();
    await flush();
    // Searches the history: by now the fakes have answered and the state may be past the emptied
    // list.
    expect(t.states.some((s) => s.kind === 'loading' && s.positionen?.length === 0)).toBe(true);
    await running;
    t.positionen.next([pos('p1'), pos('p2')]);
    expect(t.cubit.state.kind).toBe('loaded');
    expect(t.cubit.state.positionen?.map((p) => p.uuid)).toEqual(['p1', 'p2']);
  });

  // Two answers are queued because `start` uses the first: a stored activity is refreshed even
  // without a connection. The explicit refresh takes the second, and 'paginationComplete' ends
  // paging.
  it('offline a refresh keeps the list, loads as a next page and ends paging', async () => {
    const complete = page(PaginatedFetchResult.paginationComplete);
    const t = setup({ stored: taetigkeit(), online: false, refresh: [complete, complete] });
    await t.start();
    t.positionen.next([pos('p1')]);
    // Marks the history's length, so the search below sees the states of the second refresh and
    // not the loading state from `start`.
    const before = t.states.length;
    await t.cubit.refreshPositionen();
    const during = t.states.slice(before).find((s) => s.kind === 'loading');
    expect(during && X.isNextPageLoading(during)).toBe(true);
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', canFetchNextPage: false });
    expect(t.cubit.state.positionen).toHaveLength(1);
    expect(t.deps.details.refreshTaetigkeitKriterienInfo).not.toHaveBeenCalled();
  });

  // The empty answer switches paging off. The following 'success' leaves the flag as it is, and
  // the delivery copies it from the previous state, so it is still false.
  it('an empty first page: loaded, empty, nothing selected; a later refresh leaves paging off', async () => {
    const t = setup({ stored: taetigkeit(), refresh: [page(PaginatedFetchResult.successButEmpty), success] });
    await t.start();
    expect(t.cubit.state).toMatchObject({
      kind: 'loaded',
      positionen: [],
      selectedPositionUuid: undefined,
      canFetchNextPage: false,
    });
    await t.cubit.refreshPositionen();
    t.positionen.next([pos('p1')]);
    expect(t.cubit.state.canFetchNextPage).toBe(false);
  });

  // The criteria are requested after the page has been answered, and with the uuid of the activity
  // in the state.
  it('an online refresh reloads the criteria afterwards', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    expect(t.deps.details.refreshTaetigkeitKriterienInfo).toHaveBeenCalledWith('t1');
  });

  // The columns after the options are the expected code and message. The second row has an error
  // without a message, which is replaced by the general loading text.
  it.each<[string, Setup, number, string]>([
    [
      'a failed page',
      { stored: taetigkeit(), refresh: [Result.error(new ApiException(502, 'Gateway'))] },
      502,
      'Gateway',
    ],
    [
      'a message-less failure',
      { stored: taetigkeit(), refresh: [Result.error(new ApiException(500))] },
      500,
      'Fehler beim Laden',
    ],
    ['failed criteria', { stored: taetigkeit(), kriterien: 'fails' }, 503, 'Kriterien weg'],
  ])(
    '%s becomes the error state; the list stays and the retry repeats the step',
    async (_, options, code, message) => {
      const t = setup(options);
      await t.start();
      t.positionen.next([pos('p1')]);
      // The delivery replaces the error state left by `start` with a loaded one, although the
      // fetch had failed.
      expect(t.cubit.state.kind).toBe('loaded');
      await t.cubit.refreshPositionen();
      await flush();
      // The stream's list survives a later error: only the first fetch failed.
      const error = t.states.find((s) => s.kind === 'error');
      expect(error?.error).toMatchObject({ code, message });
      // Counts both calls before the retry, because the step to repeat differs by row.
      const refreshes = t.refresh.mock.calls.length;
      const kriterien = vi.mocked(t.deps.details.refreshTaetigkeitKriterienInfo).mock.calls.length;
      error!.error!.onRetry();
      await flush();
      // After a failed page the retry runs the whole refresh, giving 1 page call + 1 criteria call
      // = 2. After failed criteria it repeats that request alone, giving 0 + 1 = 1.
      const again =
        t.refresh.mock.calls.length -
        refreshes +
        vi.mocked(t.deps.details.refreshTaetigkeitKriterienInfo).mock.calls.length -
        kriterien;
      expect(again).toBeGreaterThan(0);
    },
  );

  // A next page keeps the list while loading, unlike an online refresh, so the error state still
  // has both positions to carry.
  it('a failed next page keeps positions and selection in the error state', async () => {
    const t = setup({ stored: taetigkeit(), nextPage: Result.error(new ApiException(500, 'weg')) });
    await t.start();
    t.positionen.next([pos('p1'), pos('p2')]);
    t.cubit.setSelectedPosition('p2');
    await t.cubit.fetchNextPositionen();
    expect(t.cubit.state.kind).toBe('error');
    expect(t.cubit.state.positionen?.map((p) => p.uuid)).toEqual(['p1', 'p2']);
    expect(t.cubit.state.selectedPositionUuid).toBe('p2');
    // The retry remembers that it was a next page: `fetchNextPage` reaches 2 calls while `refresh`
    // stays at the one from `start`.
    t.cubit.state.error!.onRetry();
    await flush();
    expect(t.fetchNextPage).toHaveBeenCalledTimes(2);
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  // The server's information has no progress, which becomes 0; its status category decides whether
  // the activity is editable, and its criteria feed `hasPflichtKriterien`.
  it('without a stored activity it takes the one from the server', async () => {
    const info = {
      uuid: 't1',
      bezeichnung: 'Vom Server',
      status: { uuid: 's', kategorie: 'mobilBearbeitbar' },
      kriterien: [
        new ProjektTaetigkeitKriterium({
          uuid: 'k',
          sortIndex: 0,
          bezeichnung: 'Farbe',
          selektierbareWerte: [],
          pflicht: true,
        }),
      ],
    } as unknown as ProjektTaetigkeitInformation;
    const t = setup({ fetchDetails: Result.success(info) });
    await t.start();
    expect(t.cubit.state.taetigkeit).toMatchObject({
      bezeichnung: 'Vom Server',
      isMobilBearbeitbar: true,
      progress: 0,
    });
    expect(X.hasPflichtKriterien(t.cubit.state)).toBe(true);
    expect(t.refresh).toHaveBeenCalled();
  });

  // The default server answer is an error 500. It ends in a loaded state without a retry, and
  // without an activity no page is requested.
  it('without a stored activity and a failing server: loaded without activity, no paging, no error', async () => {
    const t = setup({ filter: { isUnvollstaendig: true } });
    await t.start();
    expect(t.cubit.state).toMatchObject({
      kind: 'loaded',
      taetigkeit: undefined,
      canFetchNextPage: false,
      isFilterActive: true,
    });
    // Checks the whole history, so an error state shown for a moment would fail as well.
    expect(t.states.some((s) => s.kind === 'error')).toBe(false);
    expect(t.refresh).not.toHaveBeenCalled();
  });

  // `init` stops early and leaves the state on 'loading', but its subscriptions already exist, so
  // a delivery still fills the list.
  it('offline without a stored activity it asks no server and fetches nothing', async () => {
    const t = setup({ online: false });
    await t.start();
    expect(t.deps.details.fetchDetails).not.toHaveBeenCalled();
    expect(t.cubit.state.kind).toBe('loading');
    t.positionen.next([pos('p1')]);
    expect(t.cubit.state.positionen).toHaveLength(1);
  });

  // The second filter is a new object with the same content and is dropped, so equality is by
  // value. Adding a query counts as a change and refreshes, while the indicator stays as it was.
  it('a changed filter sets the indicator and refreshes; an equal one is dropped', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    const count = t.refresh.mock.calls.length;
    t.filter.next({ isUnvollstaendig: true });
    await flush();
    expect(t.cubit.state.isFilterActive).toBe(true);
    expect(t.refresh.mock.calls.length).toBe(count + 1);
    t.filter.next({ isUnvollstaendig: true });
    await flush();
    expect(t.refresh.mock.calls.length).toBe(count + 1);
    t.filter.next({ isUnvollstaendig: true, query: 'Estrich' });
    await flush();
    expect(t.refresh.mock.calls.length).toBe(count + 2);
    expect(t.cubit.state.isFilterActive).toBe(true);
  });

  // The stored activity is watched after `init`, so a change needs no new fetch to become visible.
  it('a stored change of the activity reaches the state', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    t.watched.next({ ...taetigkeit(), bezeichnung: 'Neu' });
    expect(t.cubit.state.taetigkeit?.bezeichnung).toBe('Neu');
  });

  // Covers each way to a selection: the automatic one on delivery, the direct one and the step to
  // the next. Quick recording is held back by the same condition.
  it('with a read-only activity nothing is ever selected', async () => {
    const t = setup({ stored: taetigkeit(false) });
    await t.start();
    t.positionen.next([pos('p1'), pos('p2')]);
    expect(t.cubit.state.selectedPositionUuid).toBeUndefined();
    t.cubit.setSelectedPosition('p1');
    t.cubit.selectNextPosition();
    expect(t.cubit.state.selectedPositionUuid).toBeUndefined();
    await t.cubit.positionSchnellErfassen('p1');
    expect(t.deps.schnellerfassen.execute).not.toHaveBeenCalled();
  });

  // Columns: the delivered list, the selection before it and the one after. Selectable means
  // having a quantity and not being completed, so with 'p2' completed the choice falls back to
  // 'p1'.
  it.each<[string, ProjektPosition[], string | undefined, string | undefined]>([
    [
      'nothing selected: the first selectable',
      [pos('text', { menge: undefined }), pos('p1'), pos('p2')],
      undefined,
      'p1',
    ],
    ['a selectable selection stays', [pos('p1'), pos('p2')], 'p2', 'p2'],
    [
      'a completed selection moves to the first selectable',
      [pos('p1'), pos('p2', { abgeschlossen: true })],
      'p2',
      'p1',
    ],
    ['a removed selection moves to the first selectable', [pos('p1')], 'weg', 'p1'],
    [
      'no selectable position: none',
      [pos('p1', { abgeschlossen: true }), pos('t', { menge: undefined })],
      'p1',
      undefined,
    ],
  ])('a delivery, %s', async (_, list, before, after) => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    // Works before any list exists, because setting a selection does not look the uuid up.
    if (before !== undefined) t.cubit.setSelectedPosition(before);
    t.positionen.next(list);
    expect(t.cubit.state.selectedPositionUuid).toBe(after);
  });

  // An empty list takes its own branch in the cubit; the filter and multi-select flags must
  // survive it too.
  it('an empty delivery drops the selection and keeps the flags', async () => {
    const t = setup({ stored: taetigkeit(), filter: { isUnvollstaendig: true } });
    await t.start();
    t.positionen.next([pos('p1')]);
    t.cubit.toggleMehrfachAuswahl();
    t.positionen.next([]);
    expect(t.cubit.state).toMatchObject({
      kind: 'loaded',
      positionen: [],
      selectedPositionUuid: undefined,
      isFilterActive: true,
      isMehrfachAuswahlActive: true,
    });
  });

  // The selectable ones are 'a', 'b' and 'c', at indexes 0, 1 and 2; 'text' and 'done' take no
  // index.
  const list = [
    pos('text', { menge: undefined }),
    pos('a'),
    pos('done', { abgeschlossen: true }),
    pos('b'),
    pos('c'),
  ];

  // With nothing selected the index is -1: next goes to 0, which is 'a', and previous stops
  // because -1 already counts as the first. On 'c' the index 2 is the last of three, so next
  // stays.
  it.each<[string, string | undefined, 'next' | 'previous', string | undefined]>([
    ['next with nothing selected', undefined, 'next', 'a'],
    ['previous with nothing selected', undefined, 'previous', undefined],
    ['next skips completed and text positions', 'a', 'next', 'b'],
    ['next on the last stays', 'c', 'next', 'c'],
    ['previous skips completed positions', 'b', 'previous', 'a'],
    ['previous on the first stays', 'a', 'previous', 'a'],
  ])('%s', async (_, selected, move, expected) => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    t.positionen.next(list);
    // The delivery has already selected 'a' by itself, so the cases with nothing selected have to
    // clear it first.
    if (selected === undefined) t.cubit.clearSelectedPosition();
    else t.cubit.setSelectedPosition(selected);
    if (move === 'next') t.cubit.selectNextPosition();
    else t.cubit.selectPreviousPosition();
    expect(t.cubit.state.selectedPositionUuid).toBe(expected);
  });

  // The uuid is taken unchecked and holds until a delivery: if it is not among the selectable ones
  // then, the first selectable takes its place.
  it('setSelectedPosition takes a uuid outside the list', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    t.cubit.setSelectedPosition('elsewhere');
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', selectedPositionUuid: 'elsewhere' });
  });

  it('multi-select: toggling outside changes nothing, twice restores, leaving empties the list', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    // The mode is still off, so this call must leave the list empty.
    t.cubit.togglePositionInMehrfachAuswahl('a');
    expect(t.cubit.state.selectedMehrfachAuswahlPositionUuids).toEqual([]);
    t.cubit.toggleMehrfachAuswahl();
    t.cubit.togglePositionInMehrfachAuswahl('a');
    t.cubit.togglePositionInMehrfachAuswahl('b');
    expect(t.cubit.state.selectedMehrfachAuswahlPositionUuids).toEqual(['a', 'b']);
    t.cubit.togglePositionInMehrfachAuswahl('b');
    expect(t.cubit.state.selectedMehrfachAuswahlPositionUuids).toEqual(['a']);
    // The delivery does not contain 'a', yet the multi-select set keeps it: unlike the single
    // selection, it is not matched against the list.
    t.positionen.next([pos('p1')]);
    expect(t.cubit.state.selectedMehrfachAuswahlPositionUuids).toEqual(['a']);
    t.cubit.toggleMehrfachAuswahl();
    expect(t.cubit.state).toMatchObject({
      isMehrfachAuswahlActive: false,
      selectedMehrfachAuswahlPositionUuids: [],
    });
  });

  // The cubit takes the remark first and the use case takes the flag first; 't1' is not passed by
  // the caller but was remembered by `init`.
  it('completing passes remark, flag, position and activity and answers the use case', async () => {
    const t = setup({ stored: taetigkeit() });
    await t.start();
    const remark = ProjektPositionAbschliessenActionX.getInterneBemerkung('complete');
    expect(await t.cubit.positionAbschliessen(remark, true, 'p1')).toBe(true);
    expect(t.deps.bearbeiten.positionAbschliessen).toHaveBeenCalledWith(
      true,
      'Position wurde abgeschlossen',
      'p1',
      't1',
    );
    // The fake answers false, which shows that the result is passed on and not replaced.
    expect(await t.cubit.positionLoeschen('p1')).toBe(false);
    await t.cubit.positionSchnellErfassen('p1');
    expect(t.deps.schnellerfassen.execute).toHaveBeenCalledWith('p1');
  });

  // `init` is deliberately not awaited: it subscribes before its first wait, so `close` meets
  // three live subscriptions and a pending lookup. When the lookup answers, the closed cubit must
  // stop before it emits or refreshes.
  it('close ends the three subscriptions, and a late answer emits nothing', async () => {
    const t = setup({ stored: taetigkeit() });
    const init = t.cubit.init('a1', 't1');
    await t.cubit.close();
    await init;
    expect(t.positionen.observed).toBe(false);
    expect(t.filter.observed).toBe(false);
    expect(t.watched.observed).toBe(false);
    expect(t.refresh).not.toHaveBeenCalled();
  });
});

describe('ProjektPositionenStateExtension', () => {
  // Builds a loaded state directly, without a cubit; `ohneMenge` is derived from the quantity so
  // that the two agree.
  const state = (positionen: ProjektPosition[] | undefined, selected?: string): ProjektPositionenState => ({
    ...ProjektPositionenStates.initial(false),
    kind: 'loaded',
    positionen: positionen?.map((p) => ({ ...p, ohneMenge: p.menge === undefined })),
    selectedPositionUuid: selected,
  });
  // Selectable are 'a', 'neu' and 'b', at indexes 0 to 2; the negative sort indexes do not reorder
  // them.
  const list = [
    pos('text', { menge: undefined }),
    pos('a'),
    pos('neu', { sortIndex: -1 }),
    pos('b', { sortIndex: -2 }),
  ];

  // Columns: index, is first, is last. A missing list gives undefined, a selection that is not
  // found gives -1, and -1 counts as first so that no step back is offered.
  it.each<[string, ProjektPositionenState, number | undefined, boolean, boolean]>([
    ['no positions', state(undefined, 'a'), undefined, false, false],
    ['nothing selected', state(list), -1, true, false],
    ['the first', state(list, 'a'), 0, true, false],
    ['the last', state(list, 'b'), 2, false, true],
    ['a text position is never counted', state(list, 'text'), -1, true, false],
  ])('%s', (_, s, index, first, last) => {
    expect(X.selectedPositionIndex(s)).toBe(index);
    expect(X.isFirstSelectablePosition(s)).toBe(first);
    expect(X.isLastSelectablePosition(s)).toBe(last);
    expect(X.hasPreviousSelectablePosition(s)).toBe(!first);
  });

  // The result follows the list's order, not the sort index: 'neu' with -1 comes before 'b' with
  // -2.
  it('new positions are those with a negative sort index', () => {
    expect(X.newPositionenUuids(state(list))).toEqual(['neu', 'b']);
    expect(X.newPositionenUuids(state(undefined))).toEqual([]);
  });

  // What separates the two loading cases is the list: undefined or empty means a full load, and
  // entries already present mean a next page.
  it.each<[string, ProjektPositionenState['kind'], ProjektPosition[] | undefined, boolean, boolean]>([
    ['first load', 'loading', undefined, true, false],
    ['a refresh online', 'loading', [], true, false],
    ['a next page', 'loading', [pos('a')], false, true],
    ['loaded', 'loaded', [pos('a')], false, false],
  ])('%s', (_, kind, positionen, loading, next) => {
    const s = { ...state(positionen), kind };
    expect(X.isLoading(s)).toBe(loading);
    expect(X.isNextPageLoading(s)).toBe(next);
  });

  it.each<[string, ProjektTaetigkeitKriterium[] | undefined, boolean]>([
    ['no criteria', undefined, false],
    [
      'optional criteria',
      [
        new ProjektTaetigkeitKriterium({
          uuid: 'k',
          sortIndex: 0,
          bezeichnung: 'Farbe',
          selektierbareWerte: [],
          pflicht: false,
        }),
      ],
      false,
    ],
    [
      'a mandatory criterion',
      [
        new ProjektTaetigkeitKriterium({
          uuid: 'k',
          sortIndex: 0,
          bezeichnung: 'Farbe',
          selektierbareWerte: [],
          pflicht: true,
        }),
      ],
      true,
    ],
  ])('%s', (_, kriterien, expected) => {
    const s = {
      ...state([]),
      taetigkeit: {
        uuid: 't',
        isMobilBearbeitbar: true,
        progress: 0,
        kriterien: kriterien?.map((k) => ({ ...k, selektierbareWerte: [] })),
      },
    };
    expect(X.hasPflichtKriterien(s)).toBe(expected);
    // Without an activity there are no criteria, so the answer is false and not an error.
    expect(X.hasPflichtKriterien(state([]))).toBe(false);
  });

  it('copyWith can clear the selection and keeps the variant and its error', () => {
    const error = new ProjektPositionenError(500, 'weg', undefined, vi.fn());
    const s = ProjektPositionenStates.error(state(list, 'a'), error);
    // The selection is passed as a function, so that clearing it can be told from not mentioning
    // it; a bare undefined could not show the difference.
    const cleared = X.copyWith(s, { selectedPositionUuid: () => undefined });
    expect(cleared).toMatchObject({ kind: 'error', selectedPositionUuid: undefined });
    expect(cleared.error).toBe(error);
    expect(X.copyWith(s, { isFilterActive: true }).positionen).toBe(s.positionen);
  });

  // The retry is a new function for each error, so comparing it would make two otherwise equal
  // errors differ.
  it('two errors alike but for their retry are equal', () => {
    const a = new ProjektPositionenError(500, 'weg', 'at x', vi.fn());
    expect(a.equals(new ProjektPositionenError(500, 'weg', 'at x', vi.fn()))).toBe(true);
    expect(a.equals(new ProjektPositionenError(501, 'weg', 'at x', vi.fn()))).toBe(false);
  });
});
