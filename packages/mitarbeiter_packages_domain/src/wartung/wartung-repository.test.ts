/*
 * Checks the maintenance repository and its use case against an in-memory service, tenant stream
 * and token stream. Tests build a fresh setup, run a fetch and then read a channel's latest event
 * or the list of recorded service calls. Several cases turn on timing: an answer is held back
 * while a reset happens, or microtasks are flushed so that work a fetch started without awaiting
 * it can finish. Since the channels replay their latest event, a state can be read after the fetch
 * without an earlier subscription.
 */
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { WartungsUnitNode, WartungsVorgang } from './wartung-models';
import {
  WartungsauskunftRepository,
  WartungsauskunftUseCase,
  type WartungsauskunftRepositoryDeps,
} from './wartung-repository';

type Service = WartungsauskunftRepositoryDeps['service'];

/**
 * Builds a fresh exception for each call, so the expectations compare its contents and not its
 * identity. The repository stores the whole exception in an error event but only its error value
 * in a loading-error field, which is why some cases expect apiError(...) and others
 * apiError(...).error.
 */
const apiError = (code: number) =>
  new ApiResponseException({ kind: 'error', code, message: `Fehler ${code}`, stackTrace: undefined });

/**
 * A non-root unit without child list or step count unless fields says otherwise. The missing step
 * count matters: the repository skips the read of consumed positions only for a count of exactly
 * 0, so a plain node does trigger that read.
 */
const node = (uuid: string, fields: Partial<WartungsUnitNode> = {}): WartungsUnitNode => ({
  uuid,
  title: uuid,
  type: 'anlage',
  sortIdx: 0,
  root: false,
  ...fields,
});

const vorgang: WartungsVorgang = {
  uuid: 'v1',
  bezeichnung: 'Heizung',
  nummer: 'W-1',
  typ: 'wartungsauftrag',
  objektbaumRootUUID: 'root',
};

/**
 * Gives a promise the test settles itself, so that a reset can be placed between the start of a
 * request and its answer.
 */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so resolve is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a repository around the given service methods and returns the handles that drive and
 * observe it. Tests trigger a reset through mandant and validity, fill chunks before a download,
 * and compare calls and downloads afterwards.
 */
function setup(service: Partial<Service> = {}) {
  const calls: unknown[][] = [];
  // The proxy wraps each method lookup, so a call is recorded with its name and arguments even
  // when the test supplied no such method.
  const recorded = new Proxy(service as Service, {
    get: (target, name: string) => {
      const own = (target as Record<string, unknown>)[name] as ((...a: unknown[]) => unknown) | undefined;
      return (...args: unknown[]) => {
        calls.push([name, ...args]);
        // A method the test did not supply answers with an empty list, which lets follow-up reads
        // such as the consumed positions succeed without extra set-up.
        return own ? own(...args) : Promise.resolve([]);
      };
    },
  });
  // A BehaviorSubject emits on subscription, so the repository's first reset happens inside its
  // constructor and the channels already hold null when setup returns.
  const mandant = new BehaviorSubject('m1');
  // A plain Subject has no initial value, so the token stream causes no reset until a test emits
  // on it.
  const validity = new Subject<boolean>();
  const chunks: Record<string, Uint8Array[]> = {};
  const downloads: string[] = [];
  const repository = new WartungsauskunftRepository({
    service: recorded,
    transfer: {
      downloadDms: (uuid: string) => {
        downloads.push(uuid);
        // An id without prepared chunks downloads as an empty list, not as a failure.
        return Promise.resolve((chunks[uuid] ?? []).map((data) => ({ headers: {}, data })));
      },
    },
    tokens: { jwtTokenValidityStream: validity },
    mandanten: { selectedMandantUuidStream: mandant },
  });
  // Reads a channel's current event. The replay runs synchronously during subscribe, so the
  // variable is filled before the immediate unsubscribe; it stays undefined if the channel has had
  // no event.
  const latest = <T>(stream: Observable<StreamResult<T>>) => {
    let event: StreamResult<T> | undefined;
    stream.subscribe((e) => (event = e)).unsubscribe();
    return event;
  };
  return { repository, calls, mandant, validity, chunks, downloads, latest };
}

describe('the maintenance repository', () => {
  it('starts every stream empty and empties them at a logout and at another tenant only', async () => {
    const { repository, mandant, validity, latest } = setup({
      getWartungsVorgaenge: () => Promise.resolve([vorgang]),
    });
    expect(latest(repository.vorgaengeStream)).toEqual({ kind: 'value', value: null });
    expect(latest(repository.documentFileStream)).toEqual({ kind: 'value', value: null });
    await repository.fetchVorgaenge();
    expect(latest(repository.vorgaengeStream)).toEqual({ kind: 'value', value: [vorgang] });
    // Neither event may clear the data: only a false validity counts as a logout, and a repeated
    // tenant id is filtered out as unchanged.
    validity.next(true);
    mandant.next('m1');
    expect(latest(repository.vorgaengeStream)).toEqual({ kind: 'value', value: [vorgang] });
    mandant.next('m2');
    expect(latest(repository.vorgaengeStream)).toEqual({ kind: 'value', value: null });
    await repository.fetchVorgaenge();
    validity.next(false);
    expect(latest(repository.vorgaengeStream)).toEqual({ kind: 'value', value: null });
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a tenant change', (s) => s.mandant.next('m2')],
    ['a logout', (s) => s.validity.next(false)],
  ])('drops the answers of requests begun before %s', async (_, reset) => {
    // Both answers stay open until after the reset, so each request starts under the old reset
    // count and is answered under the new one.
    const answer = deferred<WartungsVorgang[]>();
    const tree = deferred<WartungsUnitNode>();
    const s = setup({
      getWartungsVorgaenge: () => answer.promise,
      getWartungsUnitNodeFor: () => tree.promise,
    });
    const fetching = s.repository.fetchVorgaenge();
    const treeFetching = s.repository.fetchUnitNodeFor(false, 'tp1', 'root');
    reset(s);
    answer.resolve([vorgang]);
    tree.resolve(node('root', { root: true }));
    await Promise.all([fetching, treeFetching]);
    expect(s.latest(s.repository.vorgaengeStream)).toEqual({ kind: 'value', value: null });
    expect(s.latest(s.repository.unitNodesStream)).toEqual({ kind: 'value', value: null });
    // The root's answer was dropped before its value handler ran, so the follow-up read of ordered
    // positions must not have started either.
    expect(s.calls.map((c) => c[0])).not.toContain('getBestellPositionen');
  });

  it('publishes the root alone, then with its ordered positions, or with their error', async () => {
    const events: unknown[] = [];
    const bestell = [
      {
        uuid: 'b',
        bezeichnung: 'B',
        parentUuid: 'root',
        sortIdx: 0,
        isDocumentsHolder: false,
        typ: 'verbrauch' as const,
        bestellInfos: [],
      },
    ];
    const s = setup({
      getWartungsUnitNodeFor: () => Promise.resolve(node('root', { root: true })),
      getBestellPositionen: () => Promise.resolve(bestell),
    });
    s.repository.unitNodesStream.subscribe((e) => events.push(e));
    await s.repository.fetchUnitNodeFor(false, 'tp1', 'root');
    // The fetch resolves once the root alone is published; the ordered positions arrive in work it
    // does not await, so the microtasks have to be flushed first.
    await vi_flush();
    // The first event is the null replayed on subscription, hence the slice.
    expect(events.slice(1)).toEqual([
      { kind: 'value', value: { unitNodes: [node('root', { root: true })] } },
      { kind: 'value', value: { unitNodes: [node('root', { root: true, bestellpositionen: bestell })] } },
    ]);
    expect(s.calls).toEqual([
      ['getWartungsUnitNodeFor', { complete: false, wartungsPlanRequestUuid: 'tp1' }, 'root'],
      ['getBestellPositionen', { complete: false, wartungsPlanRequestUuid: 'tp1' }],
    ]);

    const failing = setup({
      getWartungsUnitNodeFor: () => Promise.resolve(node('root', { root: true })),
      getBestellPositionen: () => Promise.reject(apiError(500)),
    });
    await failing.repository.fetchUnitNodeFor(true, 'tp1', 'root');
    await vi_flush();
    expect(failing.latest(failing.repository.unitNodesStream)).toEqual({
      kind: 'value',
      value: {
        unitNodes: [node('root', { root: true, bestellpositionenLoadingError: apiError(500).error })],
      },
    });
  });

  it('reads children in bulk, sorted, with consumed positions only where steps may be', async () => {
    // The three units cover the cases of the step count: c has none and is asked for, a has 0 and
    // is skipped, b has 2 and is asked for but fails. The failure stays on b and does not affect
    // its siblings.
    const s = setup({
      getWartungsUnitNodesFor: () =>
        Promise.resolve([
          node('c', { sortIdx: 3 }),
          node('a', { sortIdx: 1, pruefschritteCount: 0 }),
          node('b', { sortIdx: 2, pruefschritteCount: 2 }),
        ]),
      getVerbrauchsPositionen: (_r, uuid) =>
        uuid === 'b' ? Promise.reject(apiError(404)) : Promise.resolve([]),
    });
    await s.repository.fetchSubUnits('tp1', node('p', { childUuids: ['c', 'a', 'b'] }), false);
    expect(s.latest(s.repository.unitNodesStream)).toEqual({
      kind: 'value',
      value: {
        unitNodes: [
          node('a', { sortIdx: 1, pruefschritteCount: 0 }),
          node('b', {
            sortIdx: 2,
            pruefschritteCount: 2,
            verbrauchspositionenLoadingError: apiError(404).error,
          }),
          node('c', { sortIdx: 3, verbrauchspositionen: [] }),
        ],
      },
    });
    // The consumed positions are read one after another in the order the bulk read returned, c
    // before b, as sorting comes later. They are requested with complete true although the caller
    // passed false.
    expect(s.calls).toEqual([
      ['getWartungsUnitNodesFor', { complete: false, wartungsPlanRequestUuid: 'tp1' }, ['c', 'a', 'b']],
      ['getVerbrauchsPositionen', { complete: true, wartungsPlanRequestUuid: 'tp1' }, 'c'],
      ['getVerbrauchsPositionen', { complete: true, wartungsPlanRequestUuid: 'tp1' }, 'b'],
    ]);
  });

  it.each<[string, readonly string[] | undefined]>([
    ['an empty child list', []],
    ['no child list', undefined],
  ])('publishes an empty level without a request for %s', async (_, childUuids) => {
    const s = setup();
    await s.repository.fetchSubUnits('tp1', node('p', childUuids ? { childUuids } : {}), true);
    expect(s.latest(s.repository.unitNodesStream)).toEqual({ kind: 'value', value: { unitNodes: [] } });
    expect(s.calls).toEqual([]);
  });

  it('publishes a failed bulk read as an error, then an empty level', async () => {
    const events: unknown[] = [];
    const s = setup({ getWartungsUnitNodesFor: () => Promise.reject(apiError(500)) });
    s.repository.unitNodesStream.subscribe((e) => events.push(e));
    await s.repository.fetchSubUnits('tp1', node('p', { childUuids: ['a'] }), true);
    // The order matters: the failed read yields an empty list, which is then published as the
    // level, so a listener sees the error first and the empty level last.
    expect(events.slice(1)).toEqual([
      { kind: 'error', error: apiError(500) },
      { kind: 'value', value: { unitNodes: [] } },
    ]);
  });

  it('publishes inspection steps sorted with their unit', async () => {
    const step = (uuid: string, sortIdx: number) => ({
      uuid,
      name: uuid,
      parentUuid: 'u',
      isDone: false,
      sortIdx,
      hasDocuments: false,
    });
    // The steps arrive as 2, 1 and must be published as 1, 2.
    const s = setup({ getWartungsPruefschritteFor: () => Promise.resolve([step('b', 2), step('a', 1)]) });
    await s.repository.fetchPruefschritteFor(true, 'tp1', 'u');
    expect(s.latest(s.repository.pruefschritteStream)).toEqual({
      kind: 'value',
      value: { unitNodeUuid: 'u', pruefschritte: [step('a', 1), step('b', 2)] },
    });
  });

  it('publishes failed position documents as an empty wrapper with the error, other failures not', async () => {
    const request = {
      uuid: 's1',
      bezeichnung: 'S',
      parentUUID: 'u',
      sortIdx: 0,
      typ: 'POSITION' as const,
      bestellInfos: [],
    };
    const s = setup({ getPositionDokumente: () => Promise.reject(apiError(503)) });
    await s.repository.fetchDokumenteForPosition(request, 'u', 'pruefschritt');
    expect(s.latest(s.repository.dokumenteStream)).toEqual({
      kind: 'value',
      value: {
        holderUuid: 'u',
        positionUuid: 's1',
        holderType: 'pruefschritt',
        dokumente: [],
        loadingError: apiError(503).error,
      },
    });
    // A failure that is no server error publishes nothing, so the channel still holds the null
    // from the first reset.
    const other = setup({ getPositionDokumente: () => Promise.reject(new TypeError('x')) });
    await other.repository.fetchDokumenteForPosition(request, 'u', 'pruefschritt');
    expect(other.latest(other.repository.dokumenteStream)).toEqual({ kind: 'value', value: null });
  });

  it('lists plan documents, an id-less one without id, and drops a failure', async () => {
    const s = setup({
      getWartungsplanDokumente: () =>
        Promise.resolve([
          { uuid: '', filename: 'ohne.pdf', filetransferUuid: 'f0' },
          { uuid: 'd1', filename: 'plan.pdf' },
        ]),
    });
    await s.repository.fetchWartungsPlanDokumente('tp1');
    expect(s.latest(s.repository.dokumenteStream)).toEqual({
      kind: 'value',
      value: {
        holderUuid: 'tp1',
        positionUuid: 'tp1',
        holderType: 'teilplanung',
        dokumente: [
          { filetransferUuid: 'f0', fileName: 'ohne.pdf' },
          { uuid: 'd1', fileName: 'plan.pdf' },
        ],
      },
    });
    // The failed read leaves the channel at its initial null instead of publishing an error event.
    const failing = setup({ getWartungsplanDokumente: () => Promise.reject(apiError(500)) });
    await failing.repository.fetchWartungsPlanDokumente('tp1');
    expect(failing.latest(failing.repository.dokumenteStream)).toEqual({ kind: 'value', value: null });
  });

  it('joins the downloaded chunks and asks for an id-less document as ""', async () => {
    const s = setup();
    // Chunks of two and one bytes check that the second is written at offset 2, behind the first.
    s.chunks.d1 = [new Uint8Array([1, 2]), new Uint8Array([3])];
    await s.repository.downloadDocument({ uuid: 'd1', fileName: 'a.pdf' });
    expect(s.latest(s.repository.documentFileStream)).toEqual({
      kind: 'value',
      value: { uuid: 'd1', bytes: new Uint8Array([1, 2, 3]) },
    });
    await s.repository.downloadDocument({ fileName: 'b.pdf' });
    expect(s.downloads).toEqual(['d1', '']);
  });
});

describe('the maintenance use case', () => {
  it('reads the parent and then its level; a failed parent reaches the units stream', async () => {
    const s = setup({
      getWartungsUnitNodeFor: (_r, uuid) =>
        uuid === 'p' ? Promise.resolve(node('p', { childUuids: ['a'] })) : Promise.reject(apiError(404)),
      getWartungsUnitNodesFor: () => Promise.resolve([node('a', { pruefschritteCount: 0 })]),
    });
    const useCase = new WartungsauskunftUseCase(s.repository, {
      // Bracket access reaches the private deps, so the use case reads the parent through the same
      // recording service as the repository.
      getWartungsUnitNodeFor: (r, u) => s.repository['deps'].service.getWartungsUnitNodeFor(r, u),
      // No step here looks up a scan code; the method is present because the constructor's type
      // asks for it.
      getReducedWartbareEinheitByScancode: () => Promise.reject(apiError(404)),
    });
    await useCase.fetchParentAndAllUnitsOfTheLevel(false, 'p', 'tp1');
    // The level is loaded in the background after the parent, so the awaited call alone does not
    // guarantee that it is published.
    await vi_flush();
    expect(s.latest(s.repository.unitNodesStream)).toEqual({
      kind: 'value',
      value: { unitNodes: [node('a', { pruefschritteCount: 0 })] },
    });
    await useCase.fetchParentAndAllUnitsOfTheLevel(false, 'gone', 'tp1');
    expect(s.latest(s.repository.unitNodesStream)).toEqual({ kind: 'error', error: apiError(404) });
  });
});

/** Lets the work a fetch started without awaiting it finish. */
async function vi_flush(): Promise<void> {
  // Each turn lets the queued promise callbacks run once. Ten turns suffice for the short chains
  // of settled promises here; work waiting on a timer would not be finished by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
