/*
 * Runs the cubit against the real repository and use case, with only the service, the transfer and
 * the streams around them faked. The fake service records each call, so a test can compare the
 * state, the emitted states and the exact requests. Most tests start from operation v1 already
 * chosen, then act and let the pending promises run before they look. Where an expectation follows
 * an action without that wait, the result has to be there synchronously.
 */
import {
  WartungsauskunftRepository,
  WartungsauskunftUseCase,
  type WartungsauskunftRepositoryDeps,
  type WartungsauskunftService,
  type WartungsPruefschritt,
  type WartungsUnitNode,
  type WartungsVorgang,
  type WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { WartungsauskunftCubit } from './wartungsauskunft-cubit';
import type { WartungsauskunftPresentation } from './wartungsauskunft-requests';
import type { WartungsauskunftState } from './wartungsauskunft-state';

beforeAll(() => QrvL10n.load(deDE));

/**
 * One fake serves both the repository and the use case, so its type joins what the repository
 * needs with the scan code lookup.
 */
type Service = WartungsauskunftRepositoryDeps['service'] &
  Pick<WartungsauskunftService, 'getReducedWartbareEinheitByScancode'>;

/**
 * The default message carries the code, as in "Fehler 500". Tests that check the message in the
 * state pass their own.
 */
const apiError = (code: number, message = `Fehler ${code}`) =>
  new ApiResponseException({ kind: 'error', code, message, stackTrace: undefined });

/**
 * The root uuid is derived from the operation's: v1 points to root-v1, which is a key of the tree
 * in setup. The tree has no root-v2, so by default asking for that root is answered with a 404.
 */
const vorgang = (uuid: string, fields: Partial<WartungsVorgang> = {}): WartungsVorgang => ({
  uuid,
  bezeichnung: `Wartung ${uuid}`,
  nummer: `W-${uuid}`,
  typ: 'wartungsauftrag',
  objektbaumRootUUID: `root-${uuid}`,
  ...fields,
});

const node = (uuid: string, fields: Partial<WartungsUnitNode> = {}): WartungsUnitNode => ({
  uuid,
  title: uuid,
  type: 'anlage',
  sortIdx: 0,
  root: false,
  ...fields,
});

const step = (
  uuid: string,
  parentUuid: string,
  fields: Partial<WartungsPruefschritt> = {},
): WartungsPruefschritt => ({
  uuid,
  name: uuid,
  parentUuid,
  isDone: false,
  sortIdx: 0,
  hasDocuments: false,
  ...fields,
});

const zeitraum = (uuid: string, ...teilplanungen: string[]): WartungsZeitraum => ({
  uuid,
  teilplanungen: teilplanungen.map((t) => ({ uuid: t, name: t, dokumente: [], progress: 0.5 })),
});

/** Lets the answers of the fake service travel through the repository. */
const settle = async () => {
  // Each turn lets the promise callbacks queued so far run, and twenty turns are enough for the
  // chains used here. No timer fires in between, so a delay in a fake answer would not be waited
  // for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setup(overrides: Partial<Service> = {}) {
  // Each entry is the method name followed by its arguments, in call order.
  const calls: unknown[][] = [];
  // The tree is root-v1 with children a and b, and a1 below a. The step counts differ on purpose:
  // b has 0, which the test for a unit without steps relies on. A uuid in childUuids needs its own
  // entry here, or the level request would deliver undefined for it.
  const tree: Record<string, WartungsUnitNode> = {
    'root-v1': node('root-v1', { root: true, childUuids: ['a', 'b'] }),
    a: node('a', { parentUuid: 'root-v1', sortIdx: 1, childUuids: ['a1'], pruefschritteCount: 2 }),
    b: node('b', { parentUuid: 'root-v1', sortIdx: 2, pruefschritteCount: 0 }),
    a1: node('a1', { parentUuid: 'a', sortIdx: 0, pruefschritteCount: 1 }),
  };
  const base: Service = {
    getWartungsVorgaenge: () =>
      Promise.resolve([
        vorgang('v1', { person: { uuid: 'p', vorname: 'Erika', name: 'Kunde', dublettenIgnorieren: false } }),
        vorgang('v2', { typ: 'wartungsangebot', nummer: 'AB-7' }),
      ]),
    // z1 has two plan parts and z2 another one, so a step to the next period is visible in both
    // the period and the plan part.
    getWartungsZeitraeumeFor: () => Promise.resolve([zeitraum('z1', 'tp1', 'tp2'), zeitraum('z2', 'tp3')]),
    getWartungsplanDokumente: () => Promise.resolve([]),
    getWartungsUnitNodeFor: (_r, uuid) =>
      tree[uuid] ? Promise.resolve(tree[uuid]) : Promise.reject(apiError(404)),
    getWartungsUnitNodesFor: (_r, uuids) => Promise.resolve(uuids.map((u) => tree[u]!)),
    // Answers one step named after the unit, such as a-s1 for a, whatever the node's
    // pruefschritteCount says.
    getWartungsPruefschritteFor: (_r, uuid) => Promise.resolve([step(`${uuid}-s1`, uuid)]),
    getVerbrauchsPositionen: () => Promise.resolve([]),
    getBestellPositionen: () => Promise.resolve([]),
    getPositionDokumente: () => Promise.resolve([]),
    getGeschaeftsPartner: () => Promise.resolve([]),
    getReducedWartbareEinheitByScancode: () => Promise.reject(apiError(404, 'Code unbekannt')),
    ...overrides,
  };
  // The get trap hands out a recording function for any property name, even one the service lacks;
  // that shows only when it is called. The proxy therefore looks like a thenable and must not be
  // returned from an async function or awaited.
  const service = new Proxy(base, {
    get:
      (target, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the call is forwarded, so requests that are rejected count as well.
        calls.push([name, ...args]);
        return (target[name as keyof Service] as (...a: unknown[]) => unknown)(...args);
      },
  });
  const downloads = new Subject<void>();
  // Every download is rejected, which the failed download test builds on. The tenant stream hands
  // m1 to a subscriber at once, while the token stream stays silent.
  const repository = new WartungsauskunftRepository({
    service,
    transfer: { downloadDms: () => Promise.reject(new Error('kaputt')) },
    tokens: { jwtTokenValidityStream: new Subject<boolean>() },
    mandanten: { selectedMandantUuidStream: new BehaviorSubject('m1') },
  });
  // The use case gets the same repository and the same recording service, so requests from either
  // path land in one list in their true order.
  const cubit = new WartungsauskunftCubit({
    useCase: new WartungsauskunftUseCase(repository, service),
    repository,
  });
  const states: WartungsauskunftState[] = [];
  // Subscribed before any load, so short-lived states are kept too, such as an error that a later
  // answer replaces.
  cubit.stream.subscribe((s) => states.push(s));
  const presentations: WartungsauskunftPresentation[] = [];
  cubit.presentation.subscribe((p) => presentations.push(p));
  void downloads;
  return { cubit, calls, states, presentations, tree };
}

/**
 * The first wait lets the operations arrive before v1 is picked from them, the second lets the
 * requests caused by the choice finish. With the default answers, calls already holds six entries
 * on return, so tests count from there or filter by name.
 */
async function chosen(overrides: Partial<Service> = {}, first = false) {
  const s = setup(overrides);
  s.cubit.loadVorgaenge(first);
  await settle();
  s.cubit.selectWartungsvorgang('v1');
  await settle();
  return s;
}

describe('the maintenance holder: operations and periods', () => {
  // The second load comes while the first is still unanswered, the third after its answer; neither
  // may send a request. Only forceReload asks again.
  it('loads once, selects nothing, and in first-elements mode leaves the lower lists absent', async () => {
    const s = setup();
    s.cubit.loadVorgaenge(false);
    s.cubit.loadVorgaenge(false);
    await settle();
    s.cubit.loadVorgaenge(false);
    expect(s.calls.filter((c) => c[0] === 'getWartungsVorgaenge')).toHaveLength(1);
    expect(s.cubit.state.vorgaenge?.map((v) => v.uuid)).toEqual(['v1', 'v2']);
    expect(s.cubit.state.selectedVorgang).toBeUndefined();
    expect(s.cubit.state.teilplanungen).toEqual([]);
    s.cubit.loadVorgaenge(true, { forceReload: true });
    await settle();
    // Undefined and the empty list differ for the screen: the plan parts view shows its spinner
    // for undefined and an empty page for [].
    expect(s.cubit.state.teilplanungen).toBeUndefined();
    expect(s.cubit.state.isLoading).toBe(false);
  });

  // The table fixes the search rules: outer blanks and upper case do not matter, and part of a
  // title or customer name is enough. The type has to match as a whole: "wartungsangebot" finds
  // v2, but "wartungs" and "wartungsauf" find nothing.
  it.each<[string, string[]]>([
    ['', ['v1', 'v2']],
    ['   ', ['v1', 'v2']],
    ['W-V1', ['v1']],
    ['wartungsangebot', ['v2']],
    ['wartungs', []],
    ['erika', ['v1']],
    ['  KUNDE ', ['v1']],
    ['wartungsauf', []],
    ['wartung v', ['v1', 'v2']],
  ])('finds for "%s" %j', async (text, expected) => {
    const s = setup();
    s.cubit.loadVorgaenge(false);
    await settle();
    s.cubit.query(text);
    expect(s.cubit.state.vorgaenge?.map((v) => v.uuid)).toEqual(expected);
    // The state keeps the text as typed, blanks included, although the search ignores them.
    expect(s.cubit.state.searchQuery).toBe(text);
  });

  it('choosing an operation asks for its periods, the first plan part’s root and every plan’s documents', async () => {
    const s = await chosen();
    // Only the name and the first two arguments are compared, but the order counts. Documents are
    // requested for tp1 and tp2 of the selected period, not for tp3 of the next one.
    expect(s.calls.map((c) => [c[0], ...c.slice(1, 3)])).toEqual([
      ['getWartungsVorgaenge'],
      ['getWartungsZeitraeumeFor', expect.objectContaining({ uuid: 'v1' })],
      ['getWartungsUnitNodeFor', { complete: false, wartungsPlanRequestUuid: 'tp1' }, 'root-v1'],
      ['getWartungsplanDokumente', 'tp1'],
      ['getWartungsplanDokumente', 'tp2'],
      ['getBestellPositionen', { complete: false, wartungsPlanRequestUuid: 'tp1' }],
    ]);
    expect(s.cubit.state.selectedZeitraum?.uuid).toBe('z1');
    expect(s.cubit.state.selectedTeilplanung?.uuid).toBe('tp1');
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['root-v1']);
  });

  it('a query that excludes the chosen operation empties plan parts, nodes and steps but keeps the choice', async () => {
    const s = await chosen();
    // AB-7 is the number of v2, so the chosen v1 drops out of the result.
    s.cubit.query('AB-7');
    expect(s.cubit.state).toMatchObject({ teilplanungen: [], unitNodes: [], pruefschritte: [] });
    expect(s.cubit.state.selectedVorgang?.uuid).toBe('v1');
    expect(s.cubit.state.selectedZeitraum?.uuid).toBe('z1');
  });

  it('steps to the next period and past the last only resets the tree', async () => {
    const s = await chosen();
    s.cubit.selectNextZeitraum();
    expect(s.cubit.state.selectedZeitraum?.uuid).toBe('z2');
    expect(s.cubit.state.selectedTeilplanung?.uuid).toBe('tp3');
    const before = s.states.length;
    s.cubit.selectNextZeitraum();
    // Exactly one more state: the step past the end keeps z2 but still empties the tree.
    expect(s.states.length).toBe(before + 1);
    expect(s.cubit.state.allUnitNodes).toEqual([]);
    expect(s.cubit.state.selectedZeitraum?.uuid).toBe('z2');
  });
});

describe('the maintenance holder: plan documents', () => {
  // Both periods contain tp1 and tp2 with different progress. After the step to z2 the values must
  // be its own, 0.4 and 0.4 / 2 = 0.2, with the document attached to tp1 and still only two rows.
  it('attaches documents without doubling plan parts that two periods share', async () => {
    const shared = (uuid: string, progress: number): WartungsZeitraum => ({
      uuid,
      teilplanungen: [
        { uuid: 'tp1', name: 'Heizung', dokumente: [], progress },
        { uuid: 'tp2', name: 'Lüftung', dokumente: [], progress: progress / 2 },
      ],
    });
    const s = await chosen({
      getWartungsZeitraeumeFor: () => Promise.resolve([shared('z1', 1), shared('z2', 0.4)]),
      getWartungsplanDokumente: (uuid) =>
        Promise.resolve(uuid === 'tp1' ? [{ uuid: 'd1', filename: 'plan.pdf' }] : []),
    });
    s.cubit.selectNextZeitraum();
    await settle();
    expect(s.cubit.state.teilplanungen?.map((t) => [t.uuid, t.progress, t.dokumente.length])).toEqual([
      ['tp1', 0.4, 1],
      ['tp2', 0.2, 0],
    ]);
  });
});

describe('the maintenance holder: errors', () => {
  it('shows a failed tree request with its own code and repeats that request', async () => {
    // Read at each call, so switching it off later lets the retry succeed through the same fake.
    let fail = true;
    const s = await chosen({
      getWartungsUnitNodeFor: () =>
        fail ? Promise.reject(apiError(503, 'Wartung')) : Promise.resolve(node('root-v1', { root: true })),
    });
    // Later answers (the plan documents) turn the error back into an overview; it was shown on entry.
    const errors = s.states.filter((state) => state.kind === 'error');
    expect(errors).toHaveLength(1);
    const state = errors[0]!;
    if (state.kind !== 'error') return;
    expect([state.code, state.message]).toEqual([503, 'Wartung']);
    fail = false;
    // The length before the retry is the index of the first request the retry sends.
    const asked = s.calls.length;
    state.retry();
    await settle();
    expect(s.calls[asked]).toEqual([
      'getWartungsUnitNodeFor',
      { complete: false, wartungsPlanRequestUuid: 'tp1' },
      'root-v1',
    ]);
    expect(s.calls.slice(asked).some((c) => c[0] === 'getWartungsVorgaenge')).toBe(false);
  });

  it('repeats a failed load of operations even though its retry comes with operations loaded', async () => {
    let fail = false;
    const s = setup({
      getWartungsVorgaenge: () => (fail ? Promise.reject(apiError(500)) : Promise.resolve([vorgang('v1')])),
    });
    s.cubit.loadVorgaenge(false);
    await settle();
    fail = true;
    s.cubit.loadVorgaenge(false, { forceReload: true });
    await settle();
    const state = s.cubit.state;
    expect(state.kind === 'error' && state.code).toBe(500);
    fail = false;
    if (state.kind === 'error') state.retry();
    await settle();
    expect(s.cubit.state.kind).toBe('uebersicht');
    // Three requests: the first load, the forced one that failed and its retry. A retry without
    // force would be swallowed, because operations are already loaded.
    expect(s.calls.filter((c) => c[0] === 'getWartungsVorgaenge')).toHaveLength(3);
  });

  it('retries a failed load of operations as a load of its own: the loading look first', async () => {
    let fail = true;
    const s = setup({
      getWartungsVorgaenge: () => (fail ? Promise.reject(apiError(500)) : Promise.resolve([vorgang('v1')])),
    });
    s.cubit.loadVorgaenge(true);
    await settle();
    const state = s.cubit.state;
    expect(state.kind === 'error' && state.code).toBe(500);
    fail = false;
    if (state.kind === 'error') state.retry();
    // Checked before any wait, so the loading state must be set by the retry call itself. The
    // first-elements flag is false here although the failed load was started with true.
    expect(s.cubit.state).toMatchObject({
      isLoading: true,
      shouldLoadFirstElementsInitial: false,
    });
    await settle();
    expect(s.cubit.state.kind).toBe('uebersicht');
  });

  it('turns an unknown scan code into an error with the hint whose retry scans again', async () => {
    const s = await chosen();
    await s.cubit.searchUnitByScancode('AB/12');
    const state = s.cubit.state;
    expect(state.kind === 'error' && [state.code, state.message]).toEqual([404, 'Code unbekannt']);
    expect(state.unitNodes).toEqual([]);
    if (state.kind === 'error') state.retry();
    await settle();
    // One lookup from the search and one from the retry.
    expect(s.calls.filter((c) => c[0] === 'getReducedWartbareEinheitByScancode')).toHaveLength(2);
  });

  it('reports a failed download once, so its spinner can end', async () => {
    const s = await chosen();
    s.cubit.openDocument({ uuid: 'd1', fileName: 'a.pdf' });
    await settle();
    // Comparing the whole list proves that the failure was reported a single time.
    expect(s.presentations).toEqual([{ kind: 'downloadFailed', uuid: 'd1' }]);
    expect(s.cubit.state.file).toBeUndefined();
  });
});

describe('the maintenance holder: the tree', () => {
  // v1 expects root-v1, so the delivered root-v9 must leave both node lists empty.
  it('ignores a delivered root of another operation', async () => {
    const s = await chosen({
      getWartungsUnitNodeFor: () => Promise.resolve(node('root-v9', { root: true })),
    });
    expect(s.cubit.state.unitNodes).toEqual([]);
    expect(s.cubit.state.allUnitNodes).toEqual([]);
  });

  // The position's parentUuid is root-v1, so it belongs to the root node. A count list of [1]
  // shows both that the position arrived and that the new root took the old one's place instead of
  // standing beside it.
  it('keeps the first root when the ordered positions failed, replaces it when they came', async () => {
    const failed = await chosen({ getBestellPositionen: () => Promise.reject(apiError(500)) });
    expect(failed.cubit.state.allUnitNodes).toHaveLength(1);
    expect(failed.cubit.state.allUnitNodes[0]!.bestellpositionenLoadingError).toBeUndefined();
    const ok = await chosen({
      getBestellPositionen: () =>
        Promise.resolve([
          {
            uuid: 'bp',
            bezeichnung: 'Filter',
            parentUuid: 'root-v1',
            sortIdx: 0,
            isDocumentsHolder: false,
            typ: 'verbrauch',
            bestellInfos: [],
          },
        ]),
    });
    expect(ok.cubit.state.allUnitNodes.map((n) => n.bestellpositionen?.length)).toEqual([1]);
  });

  // The second argument of navigateOnUnitTree is the direction: false opens the children of the
  // given unit, true goes back to the level of its parent. Going down selects nothing, while going
  // back from a1 selects a, the first unit of that level.
  it('goes down a level, down again, back to the first of the parent’s level and to the top', async () => {
    const s = await chosen();
    await s.cubit.navigateOnUnitTree('root-v1', false);
    await settle();
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['a', 'b']);
    expect(s.cubit.state.selectedUnitNode).toBeUndefined();
    s.cubit.selectUnit('a');
    await settle();
    expect(s.cubit.state.pruefschritte?.map((p) => p.uuid)).toEqual(['a-s1']);
    await s.cubit.navigateOnUnitTree('a', false);
    await settle();
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['a1']);
    await s.cubit.navigateOnUnitTree('a1', true);
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['a', 'b']);
    expect(s.cubit.state.selectedUnitNode?.uuid).toBe('a');
    const requests = s.calls.length;
    await s.cubit.navigateOnUnitTree('root-v1', false);
    expect(s.cubit.state.selectedUnitNode?.uuid).toBe('a');
    // The children of root-v1 are already loaded and shown, so opening them again sends no request
    // and keeps the selection.
    expect(s.calls.length).toBe(requests);
    s.cubit.navigateToTopOnUnitTree();
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['root-v1']);
  });

  // b has a step count of 0, so the empty list can be set at once, without asking the service.
  it('selects a unit without steps with empty steps and no request', async () => {
    const s = await chosen();
    await s.cubit.navigateOnUnitTree('root-v1', false);
    await settle();
    const requests = s.calls.length;
    s.cubit.selectUnit('b');
    expect(s.cubit.state.pruefschritte).toEqual([]);
    expect(s.calls.length).toBe(requests);
  });

  // Only the root is loaded at this point. The scanned a1 names a as its parent, and that leads to
  // the level that has to be fetched before a1 can be selected.
  it('finds a scanned unit that is not loaded through its level, and selects it with its steps', async () => {
    const s = await chosen({
      getReducedWartbareEinheitByScancode: () =>
        Promise.resolve(node('a1', { parentUuid: 'a', pruefschritteCount: 1 })),
    });
    await s.cubit.searchUnitByScancode('AB/12');
    await settle();
    expect(s.cubit.state.unitNodes?.map((n) => n.uuid)).toEqual(['a1']);
    expect(s.cubit.state.selectedUnitNode?.uuid).toBe('a1');
    expect(s.cubit.state.pruefschritte?.map((p) => p.uuid)).toEqual(['a1-s1']);
    expect(s.calls.find((c) => c[0] === 'getReducedWartbareEinheitByScancode')).toEqual([
      'getReducedWartbareEinheitByScancode',
      { vorgangUuid: 'v1', complete: false, scancode: 'AB/12', teilplanungUuid: 'tp1', zeitraumUuid: 'z1' },
    ]);
  });

  it('toggling open units drops the root’s descendants and asks for the root complete', async () => {
    const s = await chosen();
    await s.cubit.navigateOnUnitTree('root-v1', false);
    await settle();
    s.cubit.toggleOpenUnits(false);
    // Checked before the wait: a and b must be gone at once, not only when the complete root
    // arrives.
    expect(s.cubit.state.allUnitNodes.map((n) => n.uuid)).toEqual(['root-v1']);
    await settle();
    expect(s.calls.filter((c) => c[0] === 'getWartungsUnitNodeFor').at(-1)).toEqual([
      'getWartungsUnitNodeFor',
      { complete: true, wartungsPlanRequestUuid: 'tp1' },
      'root-v1',
    ]);
  });

  it('every emission reaches listeners, even with equal values', async () => {
    const s = await chosen();
    const before = s.states.length;
    s.cubit.navigateToTopOnUnitTree();
    s.cubit.navigateToTopOnUnitTree();
    // Two calls with two emissions each make four. A filter that drops equal states would make
    // this number smaller.
    expect(s.states.length).toBe(before + 4);
  });
});
