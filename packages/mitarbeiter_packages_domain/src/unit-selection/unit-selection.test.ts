/*
 * Runs the picker from cubit to service against a fake API, with the real repository, use cases
 * and converters in between. Each test opens one or more pickers on a fresh repository, lets
 * pending promises finish, and then checks the state, the sequence of states or the recorded
 * calls. The call record shows what came from the cache; held answers make it possible to overlap
 * requests and decide when they arrive.
 */
import type {
  SimpleWartbareEinheitRESTModel,
  WartbareEinheitReducedRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import { SimpleWartbareEinheitConverter, WartbareEinheitReducedConverter } from '../wartung/wartbare-einheit';
import {
  unitSelectionErrorToShow,
  UnitSelectionCubit,
  type UnitSelectionState,
} from './unit-selection-cubit';
import { UnitSelectionRepository } from './unit-selection-repository';
import { UnitSelectionService, type UnitSelectionApiPort } from './unit-selection-service';
import {
  FetchUnitRootUseCase,
  UnitSearchUseCase,
  UnitSelectionUseCase,
  UnitTreeNavigationUseCase,
} from './unit-selection-use-cases';

// A small tree: a customer's building with two rooms, the boiler room holding one boiler.
const LEVELS: Record<string, SimpleWartbareEinheitRESTModel> = {
  haus: {
    uuid: 'haus',
    bezeichnung: 'Haus A',
    childsCount: 2,
    childs: [
      { uuid: 'heizraum', bezeichnung: 'Heizraum', sortIdx: 1, childsCount: 1 },
      { uuid: 'flur', bezeichnung: '', sortIdx: 2, childsCount: 0 },
    ],
  },
  heizraum: {
    uuid: 'heizraum',
    bezeichnung: 'Heizraum',
    parentId: 'haus',
    childsCount: 1,
    childs: [{ uuid: 'kessel', bezeichnung: 'Kessel', sortIdx: 1, childsCount: 0 }],
  },
};
/**
 * `brenner` has no label, to exercise the empty name in the result rows, and it does not occur in
 * the tree above, so it can be found only through the search results.
 */
const FOUND: WartbareEinheitReducedRESTModel[] = [
  { uuid: 'kessel', bezeichnung: 'Kessel', parentUUID: 'heizraum' },
  { uuid: 'brenner', parentUUID: 'kessel' },
];

/**
 * Records a line for each call and answers from the tables above. The fail flags switch single
 * endpoints to errors.
 */
class FakeApi implements UnitSelectionApiPort {
  readonly calls: string[] = [];
  failLevels = false;
  failSearch = false;
  failRoot = false;
  /** Answers held back until released, to look at the loading state. */
  held: (() => void)[] = [];
  hold = false;

  /**
   * The response is a function, so a held call is decided when it is released: a fail flag set in
   * the meantime still takes effect. The call itself is recorded at once, held or not.
   */
  private answer<T>(call: string, response: () => ApiResponse<T>): Promise<ApiResponse<T>> {
    this.calls.push(call);
    if (!this.hold) return Promise.resolve(response());
    return new Promise((resolve) => this.held.push(() => resolve(response())));
  }

  /**
   * Gives `haus` for any partner; the uuid shows up only in the call record.
   */
  getWartbareEinheitenForGeschaeftspartner(uuid: string) {
    return this.answer(`GET /wartbareEinheit/geschaeftspartner/${uuid}`, () =>
      this.failRoot
        ? ApiResponse.error(500, 'kaputt')
        : ApiResponse.success(LEVELS.haus as SimpleWartbareEinheitRESTModel),
    );
  }

  getWartbareEinheitEbenen(id: string) {
    return this.answer(`GET /wartbareEinheit/${id}`, () => {
      const level = LEVELS[id];
      // An id without an entry in the table fails in the same way as a server that is down.
      return this.failLevels || !level
        ? ApiResponse.error(503, 'Server nicht erreichbar')
        : ApiResponse.success(level);
    });
  }

  findWartbareEinheitenByName(request: { suchwort?: string; geschaeftspartnerUUID?: string }) {
    return this.answer(
      `POST /wartbareEinheit/list ${request.suchwort}/${request.geschaeftspartnerUUID}`,
      () => (this.failSearch ? ApiResponse.error(500, 'Suche fehlgeschlagen') : ApiResponse.success(FOUND)),
    );
  }

  /**
   * `WE-0001` is the one known code. The error text has several lines so that the service has a
   * hint to extract.
   */
  getReducedWartbareEinheitByScancode(code: string) {
    return this.answer(`GET /wartbareEinheit/scancode/${code}`, () =>
      code === 'WE-0001'
        ? ApiResponse.success(FOUND[0] as WartbareEinheitReducedRESTModel)
        : ApiResponse.error(404, 'Nicht gefunden\nhinweis: Unbekannter Code\n'),
    );
  }
}

/**
 * All pickers opened from one setup share its repository, as in the app, but each gets its own use
 * cases. Opening a second one therefore shows what the first has left behind.
 */
function setup() {
  const api = new FakeApi();
  const repository = new UnitSelectionRepository(
    new UnitSelectionService(
      api,
      new SimpleWartbareEinheitConverter(),
      new WartbareEinheitReducedConverter(),
    ),
  );
  const open = (start?: string, partner?: string) => {
    const cubit = new UnitSelectionCubit(
      {
        fetchRoot: new FetchUnitRootUseCase(repository),
        navigation: new UnitTreeNavigationUseCase(repository),
        search: new UnitSearchUseCase(repository),
        selection: new UnitSelectionUseCase(repository),
      },
      start,
      partner,
    );
    // Recording starts after the constructor, so states emitted inside it are missed except for
    // the last one.
    const states: UnitSelectionState[] = [cubit.state];
    cubit.stream.subscribe((s) => {
      // Compares by identity, so a current state handed over again on subscribing is not recorded
      // twice, while two equal but separate states both count.
      if (s !== states.at(-1)) states.push(s);
    });
    return { cubit, states };
  };
  return { api, repository, open };
}

/**
 * A timer callback runs after the queued promise callbacks, so every chain built on already
 * resolved answers has finished by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Falls back to the kind, so a failed comparison names the state the picker was really in.
 */
const uuidsOf = (state: UnitSelectionState) =>
  state.kind === 'unitTreeLoaded' ? state.units.map((u) => u.uuid) : state.kind;

describe('UnitSelectionCubit', () => {
  it('shows a level as the unit followed by its children, and walks back to a cached level without a call', async () => {
    const { api, open } = setup();
    const { cubit } = open('haus');
    await settled();
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
    // The third row is the second child of `haus`; its count of 0 becomes `hasChildren: false` and
    // its parent is taken from the loaded level.
    const flur = cubit.state.kind === 'unitTreeLoaded' ? cubit.state.units[2] : undefined;
    expect(flur).toEqual({
      uuid: 'flur',
      bezeichnung: '',
      sortIdx: 2,
      parentUUID: 'haus',
      hasChildren: false,
    });
    await cubit.loadUnits('heizraum');
    expect(uuidsOf(cubit.state)).toEqual(['heizraum', 'kessel']);
    await cubit.loadUnits('haus');
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
    // Three levels were shown with two requests: the return to `haus` used the cache.
    expect(api.calls).toEqual(['GET /wartbareEinheit/haus', 'GET /wartbareEinheit/heizraum']);
  });

  it('chooses no unit when a level arrives, and shows a choice made afterwards', async () => {
    const { open } = setup();
    const { cubit } = open('haus');
    await settled();
    cubit.selectUnit('heizraum');
    expect(cubit.state).toMatchObject({ kind: 'unitTreeLoaded', selectedUnitUuid: 'heizraum' });
    await cubit.loadUnits('heizraum');
    expect(cubit.state.kind).toBe('unitTreeLoaded');
    // Checks for the absent key, not just for an undefined value. The repository still remembers
    // `heizraum` here; only the new level's state drops it.
    expect(cubit.state).not.toHaveProperty('selectedUnitUuid');
    cubit.selectUnit('kessel');
    expect(cubit.state).toMatchObject({ selectedUnitUuid: 'kessel' });
  });

  // Either missing value alone is enough to leave the search and return to the start unit.
  it.each([
    ['an empty query', 'p1', ''],
    ['no business partner', undefined, 'Kessel'],
  ])('reloads the cached start level without a call for %s', async (_, partner, query) => {
    const { api, open } = setup();
    const { cubit } = open('haus', partner);
    await settled();
    await cubit.loadUnits('heizraum');
    // Empties the array in place, since the field is readonly, so that just the calls of the
    // following search are counted.
    api.calls.length = 0;
    await cubit.search(partner, query);
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
    expect(api.calls).toEqual([]);
  });

  it('lists the name search in server order with empty labels, and finds the chosen result there', async () => {
    const { api, open } = setup();
    const { cubit, states } = open('haus', 'p1');
    await settled();
    await cubit.search('p1', 'Kes');
    expect(api.calls.at(-1)).toBe('POST /wartbareEinheit/list Kes/p1');
    // The state before the result is the loading state with the query as target and the partner
    // beside it, exactly what a retry would need.
    expect(states.at(-2)).toEqual({ kind: 'loading', target: 'Kes', geschaeftspartnerUuid: 'p1' });
    expect(cubit.state).toEqual({
      kind: 'searchLoaded',
      items: [
        { id: 'kessel', name: 'Kessel' },
        { id: 'brenner', name: '' },
      ],
    });
    // Choosing keeps the state a search result, so the lookup below goes to the results and finds
    // a unit the tree cache does not have.
    cubit.selectUnit('brenner');
    expect(cubit.getSelectedUnit('brenner')).toMatchObject({ uuid: 'brenner', parentUUID: 'kessel' });
  });

  it('gives a scan as one result that getSelectedUnit finds', async () => {
    const { open } = setup();
    const { cubit } = open();
    await settled();
    // No partner is needed for a scan, and its single unit arrives as a list of one row.
    await cubit.searchByScancode('WE-0001');
    expect(cubit.state).toEqual({ kind: 'searchLoaded', items: [{ id: 'kessel', name: 'Kessel' }] });
    expect(cubit.getSelectedUnit('kessel')).toMatchObject({ uuid: 'kessel', bezeichnung: 'Kessel' });
  });

  it('reports the server hint of an unknown scan code, without retry', async () => {
    const { open } = setup();
    const { cubit } = open();
    await settled();
    await cubit.searchByScancode('XX');
    // The message is the extracted hint, not the whole server text, and the missing stack trace
    // has become an empty string. An attached retry function would make this comparison fail.
    expect(cubit.state).toEqual({
      kind: 'searchError',
      code: 404,
      message: 'Unbekannter Code',
      stackTrace: '',
    });
  });

  it('finds a child of a loaded level, with that unit as parent, though its own level never loaded', async () => {
    const { open } = setup();
    const { cubit } = open('haus');
    await settled();
    // `flur` was never requested, so it is built from the child entry of `haus`, whereas `haus`
    // below comes straight from the cache.
    expect(cubit.getSelectedUnit('flur')).toEqual({
      uuid: 'flur',
      bezeichnung: '',
      sortIdx: 2,
      parentUUID: 'haus',
      hasChildren: false,
    });
    expect(cubit.getSelectedUnit('haus')?.bezeichnung).toBe('Haus A');
    expect(cubit.getSelectedUnit('nirgends')).toBeUndefined();
  });

  it('shows an empty tree without start and partner, and no call', async () => {
    const { api, open } = setup();
    const { cubit } = open();
    // Checked before anything is awaited: the constructor emits the empty tree synchronously.
    expect(cubit.state).toEqual({ kind: 'unitTreeLoaded', units: [] });
    await settled();
    expect(api.calls).toEqual([]);
  });

  it('starts a partner without start unit at its root unit', async () => {
    const { api, open } = setup();
    const { cubit, states } = open(undefined, 'p1');
    await settled();
    // The partner lookup is the sole request, because the root comes with its children and is put
    // into the cache directly.
    expect(api.calls).toEqual(['GET /wartbareEinheit/geschaeftspartner/p1']);
    // The first loading state has no target yet; the second follows once the root's uuid is known.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loading', 'unitTreeLoaded']);
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
  });

  it('shows an empty tree and no error when the root lookup fails', async () => {
    const { api, open } = setup();
    // Has to be set before opening, since the constructor already sends the request and the fake
    // decides an unheld answer immediately.
    api.failRoot = true;
    const { cubit, states } = open(undefined, 'p1');
    await settled();
    expect(cubit.state).toEqual({ kind: 'unitTreeLoaded', units: [] });
    // Looks through the whole history, so even an error shown briefly would be noticed.
    expect(states.some((s) => s.kind.endsWith('Error'))).toBe(false);
  });

  it('retries a failed level by loading it again', async () => {
    const { api, open } = setup();
    api.failLevels = true;
    const { cubit } = open('haus');
    await settled();
    expect(cubit.state).toMatchObject({
      kind: 'unitTreeError',
      code: 503,
      message: 'Server nicht erreichbar',
    });
    api.failLevels = false;
    // The retry returns no promise, so the reload can be awaited only through `settled`.
    if (cubit.state.kind === 'unitTreeError') cubit.state.retry?.();
    await settled();
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
  });

  it('retries a failed name search by repeating it', async () => {
    const { api, open } = setup();
    const { cubit } = open('haus', 'p1');
    await settled();
    api.failSearch = true;
    await cubit.search('p1', 'Kes');
    // Keeps the error state, whose closure holds partner and query, since `cubit.state` changes as
    // soon as the retry begins.
    const first = cubit.state;
    expect(first).toMatchObject({ kind: 'searchError', code: 500, message: 'Suche fehlgeschlagen' });
    api.failSearch = false;
    if (first.kind === 'searchError') first.retry?.();
    await settled();
    expect(api.calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST /wartbareEinheit/list Kes/p1',
      'POST /wartbareEinheit/list Kes/p1',
    ]);
    expect(cubit.state.kind).toBe('searchLoaded');
  });

  it('reacts once to two search errors in a row', async () => {
    const { api, open } = setup();
    const { cubit, states } = open('haus', 'p1');
    await settled();
    api.failSearch = true;
    api.hold = true;
    // Both searches start before either is answered, so the two errors follow each other with no
    // loading state in between.
    const searches = [cubit.search('p1', 'Kes'), cubit.search('p1', 'Kessel')];
    api.held.forEach((release) => release());
    await Promise.all(searches);
    // Feeds each pair of neighbouring states to the function, as a builder would. The step from
    // loading to the first error counts; the step from error to error does not.
    const reactions = states.flatMap((s, i) =>
      i > 0 && unitSelectionErrorToShow(states[i - 1]!, s) ? [s] : [],
    );
    expect(states.slice(-2).map((s) => s.kind)).toEqual(['searchError', 'searchError']);
    expect(reactions).toHaveLength(1);
  });

  it('takes search results only while loading', async () => {
    const { api, open } = setup();
    const { cubit } = open('haus', 'p1');
    await settled();
    // Switched on after the start level has arrived, so that `haus` is cached and just the search
    // is held back.
    api.hold = true;
    const pending = cubit.search('p1', 'Kes');
    // Answered from the cache at once, so the tree is back before the search is released and its
    // late result meets a state that is no longer loading.
    void cubit.loadUnits('haus');
    api.held.forEach((release) => release());
    await pending;
    expect(uuidsOf(cubit.state)).toEqual(['haus', 'heizraum', 'flur']);
  });

  it('leaves nothing of a closed picker to the next one', async () => {
    const { open } = setup();
    const first = open('haus', 'p1');
    await settled();
    await first.cubit.search('p1', 'Kes');
    first.cubit.selectUnit('kessel');
    await first.cubit.close();
    const second = open('heizraum', 'p1');
    // Neither the earlier tree, nor the search, nor the choice of `kessel` is replayed into the
    // new picker's state.
    expect(second.cubit.state).toEqual({ kind: 'loading', target: 'heizraum' });
    await settled();
    expect(uuidsOf(second.cubit.state)).toEqual(['heizraum', 'kessel']);
    // The first picker had loaded `haus`; closing emptied the shared cache, and the level of
    // `heizraum` does not contain it.
    expect(second.cubit.getSelectedUnit('haus')).toBeUndefined();
  });
});
