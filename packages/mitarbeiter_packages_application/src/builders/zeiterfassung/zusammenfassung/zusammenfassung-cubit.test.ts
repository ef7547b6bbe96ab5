/*
 * Drives `ZeiterfassungZusammenfassungCubit` through its life without any UI: loading the cached
 * captures, submitting them, following the upload and retrying or ignoring failures. Most tests
 * get their cubit from `setUp`, which puts captures into a real cache and records the calls to the
 * stubbed services. Progress is scripted: `ScriptedSyncState` pushes sync maps for a parent uuid,
 * first the form's key and after the submission the batch, while a separate subject carries the
 * upload status of the files. The tests on races and failed watching build their cubit by hand to
 * control each answer. A last block checks the state extension on plain state objects.
 */
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  Zeiterfassung,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungGroupUseCase,
  type LohnartData,
  type SyncTaskStatus,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, type SyncItemState } from '@qrv/qrv_utils';
import { skip, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZeiterfassungZusammenfassungCubit, type ZeiterfassungSyncStatePort } from './zusammenfassung-cubit';
import {
  ZeiterfassungZusammenfassungStateExtension as Ext,
  type ZeiterfassungZusammenfassungState,
} from './zusammenfassung-state';

const KEY = '_';
const VORGANG = new Displayable('V-1', 'A-100');

/**
 * With a quantity of 0 the grouping treats the capture as unfilled and leaves it out.
 */
const stunden = (menge: number | undefined): LohnartData => ({
  lohnartUuid: 'LA-1',
  lohnartBezeichnung: 'Stunden',
  zeiteinheit: 'normalStunden',
  lohnartType: 'menge',
  menge,
});

/**
 * A capture that counts as filled unless told otherwise. `changes` is spread last and wins, even
 * with an explicit `vorgang: undefined`. `menge` is a default parameter, so passing `undefined`
 * still gives 8; an unfilled quantity has to be passed as 0.
 */
function capture(
  uuid: string,
  day: number,
  changes: Partial<Zeiterfassung> = {},
  menge: number | undefined = 8,
): Zeiterfassung {
  return {
    ...Zeiterfassung.withDate({
      date: DateTime.local(2025, 10, day),
      uuid,
      mitarbeiter: [createMitarbeiterDisplayable({ uuid: 'M-1', typ: 'mitarbeiter', nachname: 'Muster' })],
      lohnartDataList: [stunden(menge)],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: VORGANG,
    }),
    ...changes,
  };
}

/** Sync maps per parent uuid, pushed by the test. */
class ScriptedSyncState implements ZeiterfassungSyncStatePort {
  /**
   * Parents in the order they were watched. Entries stay after a watch ends; `isWatched` tells
   * whether one is still running.
   */
  readonly watched: string[] = [];
  private readonly subjects = new Map<string, Subject<ReadonlyMap<string, SyncItemState>>>();

  watchSyncStatusByParentUuid(parentUuid: string) {
    this.watched.push(parentUuid);
    return this.subject(parentUuid).asObservable();
  }

  /**
   * Reaches current subscribers only, since a `Subject` keeps nothing for later ones: a map pushed
   * before the cubit watches the parent is lost.
   */
  push(parentUuid: string, entries: [string, SyncItemState][]): void {
    this.subject(parentUuid).next(new Map(entries));
  }

  /**
   * False both for a parent nobody asked for and for one whose subscription was cancelled.
   */
  isWatched(parentUuid: string): boolean {
    return this.subjects.get(parentUuid)?.observed ?? false;
  }

  /**
   * Made on first use by either side, so pushing and watching a parent meet on the same subject.
   */
  private subject(parentUuid: string) {
    let subject = this.subjects.get(parentUuid);
    if (!subject) this.subjects.set(parentUuid, (subject = new Subject()));
    return subject;
  }
}

/**
 * `splice(0)` clears the list as it closes the cubits, so none carries over into the next test.
 */
const cubits: ZeiterfassungZusammenfassungCubit[] = [];
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

interface Options {
  /**
   * Builds the cubit with the group use case alone, as for captures from the service app.
   */
  serviceApp?: boolean;
  submit?: (key: string, captures: readonly Zeiterfassung[]) => Promise<string>;
  /**
   * Pass a subject to push upload maps from the test; otherwise the watch gets one that never
   * emits.
   */
  uploads?: Subject<ReadonlyMap<string, SyncTaskStatus | undefined>>;
}

/**
 * Builds the cubit over a cache already filled under `KEY`, but leaves `init` to the test, so that
 * the test can observe the loading step too.
 */
async function setUp(captures: Zeiterfassung[], options: Options = {}) {
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  await cache.setZeiterfassungen(KEY, captures);
  const sync = new ScriptedSyncState();
  const calls = {
    submit: vi.fn(options.submit ?? (async () => 'BATCH')),
    retry: vi.fn(async (_uuids: readonly string[]) => {}),
    retryDms: vi.fn(async (_uuids: readonly string[]) => {}),
    ignore: vi.fn(async (_uuids: readonly string[]) => {}),
    ignoreDms: vi.fn(async (_uuids: readonly string[]) => {}),
    watchUploads: vi.fn(
      (_uuids: ReadonlySet<string>) =>
        options.uploads ?? new Subject<ReadonlyMap<string, SyncTaskStatus | undefined>>(),
    ),
  };
  const group = new ZeiterfassungGroupUseCase(cache);
  // In the service app case `sync` and `calls` are returned but not connected to the cubit, so
  // they stay empty.
  const cubit = options.serviceApp
    ? new ZeiterfassungZusammenfassungCubit({ group })
    : new ZeiterfassungZusammenfassungCubit({
        group,
        syncState: sync,
        ignore: { ignoreAllZeiterfassungenBatches: calls.ignore },
        retry: { retryAllFailedTasksForZeiterfassungen: calls.retry },
        ignoreDms: { ignoreAllFailedTasksForDmsEntries: calls.ignoreDms },
        retryDms: { retryAllFailedTasksForDmsEntries: calls.retryDms },
        uploadStatus: { watchDmsUploadStatusForUuids: calls.watchUploads },
        submitUseCase: { submitZeiterfassungen: calls.submit },
      });
  cubits.push(cubit);
  const kinds: string[] = [];
  // Subscribed before `init`. The first value of the stream is skipped, so `kinds` starts with the
  // loading state that `init` brings about.
  cubit.stream.pipe(skip(1)).subscribe((s) => kinds.push(s.kind));
  return { cubit, cache, sync, calls, kinds };
}

const uuidsOf = (state: ZeiterfassungZusammenfassungState) =>
  state.zeiterfassungBatches.map((batch) => batch.map((z) => z.uuid));

describe('ZeiterfassungZusammenfassungCubit', () => {
  it('init shows the filled captures of the key in batches by date, as display captures, and watches the key', async () => {
    // The later day is put in first, so the expected order `[['A'], ['B']]` proves the sorting:
    // day 20 before day 23. `leer` shares the day of `A` but has a quantity of 0 and is dropped.
    const { cubit, sync, kinds } = await setUp([
      capture('B', 23, { bemerkung: 'Fenster' }),
      capture('A', 20, { bemerkung: 'Dach' }),
      capture('leer', 20, {}, 0),
    ]);
    await cubit.init(KEY);
    expect(kinds).toEqual(['loading', 'summary']);
    expect(cubit.state).toMatchObject({ kind: 'summary', key: KEY });
    expect(uuidsOf(cubit.state)).toEqual([['A'], ['B']]);
    // Display items, not the domain's class instances.
    expect(cubit.state.zeiterfassungBatches[0]![0]).toMatchObject({
      vorgang: { uuid: 'V-1', text: 'A-100' },
      bemerkung: 'Dach',
    });
    // Before a submission there is no batch yet, so the form's key serves as the parent to watch.
    expect(sync.watched).toEqual([KEY]);
  });

  it('a key with only unfilled captures gives an empty summary', async () => {
    // Here the quantity is the default 8 but the business case is missing, which alone makes a
    // capture unfilled.
    const { cubit } = await setUp([capture('leer', 20, { vorgang: undefined })]);
    await cubit.init(KEY);
    expect(cubit.state.kind).toBe('summary');
    expect(cubit.state.zeiterfassungBatches).toEqual([]);
  });

  it('of two quick inits the later one wins, even when the first read ends last', async () => {
    // Collects the resolver of each read, so the test can finish the reads in an order of its
    // choice. `init` has to start its read synchronously, or `reads[1]` would not exist yet below.
    const reads: ((batches: Zeiterfassung[][]) => void)[] = [];
    const cubit = new ZeiterfassungZusammenfassungCubit({
      group: { getJointZeiterfassungen: () => new Promise((resolve) => reads.push(resolve)) },
    });
    cubits.push(cubit);
    const first = cubit.init('alt');
    const second = cubit.init(KEY);
    // The second read ends first and gives the summary of `KEY`. The first one ends afterwards,
    // and its `ALT` result must be discarded instead of replacing the newer state.
    reads[1]!([[capture('NEU', 20)]]);
    await second;
    reads[0]!([[capture('ALT', 20)]]);
    await first;
    expect(cubit.state).toMatchObject({ kind: 'summary', key: KEY });
    expect(uuidsOf(cubit.state)).toEqual([['NEU']]);
  });

  it('a failing group use case leaves the state Loading', async () => {
    const failing = new ZeiterfassungZusammenfassungCubit({
      group: { getJointZeiterfassungen: () => Promise.reject(new Error('kaputt')) },
    });
    cubits.push(failing);
    // The error goes to the caller of `init`. The error state belongs to the submission, whose
    // retry would make no sense without loaded captures.
    await expect(failing.init(KEY)).rejects.toThrow('kaputt');
    expect(failing.state).toMatchObject({ kind: 'loading', key: KEY });
  });

  it('submit hands over the flat captures, then follows the batch instead of the key', async () => {
    const { cubit, sync, calls, kinds } = await setUp([
      capture('A', 20),
      capture('B', 23, { bemerkung: 'Fenster' }),
    ]);
    await cubit.init(KEY);
    await cubit.submit();
    expect(calls.submit).toHaveBeenCalledOnce();
    const [key, captures] = calls.submit.mock.calls[0]!;
    // The two batches `[['A'], ['B']]` are flattened in their order and handed over under the
    // form's key in a single call.
    expect([key, captures.map((z) => z.uuid)]).toEqual([KEY, ['A', 'B']]);
    expect(kinds).toEqual(['loading', 'summary', 'syncing']);
    expect(sync.watched).toEqual([KEY, 'BATCH']);
    // The old watch has to end, or a late map of the key would mix with those of the batch.
    expect(sync.isWatched(KEY)).toBe(false);
    expect(sync.isWatched('BATCH')).toBe(true);
  });

  // Each row gives the maps pushed one after the other and the state expected at the end. The
  // result needs a map in which nothing is pending or syncing any more; an empty map does not
  // count as finished. In the last row the first map already gives the result, and a later
  // `syncing` does not lead back out of it.
  it.each<[string, [string, SyncItemState][][], ZeiterfassungZusammenfassungState['kind']]>([
    [
      'one syncing and one success',
      [
        [
          ['A', 'syncing'],
          ['B', 'success'],
        ],
      ],
      'syncing',
    ],
    ['an empty map', [[]], 'syncing'],
    ['all pending', [[['A', 'pending']]], 'syncing'],
    [
      'the last capture turning success',
      [
        [
          ['A', 'syncing'],
          ['B', 'success'],
        ],
        [
          ['A', 'success'],
          ['B', 'success'],
        ],
      ],
      'result',
    ],
    [
      'the last capture turning failure',
      [
        [
          ['A', 'syncing'],
          ['B', 'success'],
        ],
        [
          ['A', 'failure'],
          ['B', 'success'],
        ],
      ],
      'result',
    ],
    ['a retry after the result', [[['A', 'failure']], [['A', 'syncing']]], 'result'],
  ])('while syncing, %s gives %s', async (_name, maps, kind) => {
    const { cubit, sync } = await setUp([capture('A', 20), capture('B', 23, { bemerkung: 'Fenster' })]);
    await cubit.init(KEY);
    await cubit.submit();
    for (const map of maps) sync.push('BATCH', map);
    expect(cubit.state.kind).toBe(kind);
    // Whatever the kind of state, it holds the latest map as a whole; earlier maps are replaced,
    // not merged.
    expect(Ext.syncStateMap(cubit.state)).toEqual(new Map(maps.at(-1)));
  });

  it('a map of the key before submission stays in Summary; a late one while submitting keeps Syncing', async () => {
    // Assigned when the stub is called, so the test decides when the submission ends.
    let resolve!: (batch: string) => void;
    const { cubit, sync } = await setUp([capture('A', 20)], {
      submit: () => new Promise<string>((r) => (resolve = r)),
    });
    await cubit.init(KEY);
    // A map for the key updates the sync states but does not start the syncing state; that takes a
    // submission.
    sync.push(KEY, [['A', 'syncing']]);
    expect(cubit.state).toMatchObject({
      kind: 'summary',
      syncStateByZeiterfassungUuid: new Map([['A', 'syncing']]),
    });
    const submitting = cubit.submit();
    sync.push(KEY, [['A', 'syncing']]);
    // Checked without awaiting: `submit` enters syncing at once, before the service has answered.
    expect(cubit.state.kind).toBe('syncing');
    // The service may be reached a few microtasks after `submit` was called, and until then there
    // is no resolver to call.
    await vi.waitFor(() => expect(resolve).toBeDefined());
    resolve('BATCH');
    await submitting;
    expect(cubit.state.kind).toBe('syncing');
  });

  it('a second submit while one runs joins it', async () => {
    let resolve!: (batch: string) => void;
    const { cubit, calls } = await setUp([capture('A', 20)], {
      submit: () => new Promise<string>((r) => (resolve = r)),
    });
    await cubit.init(KEY);
    const first = cubit.submit();
    const second = cubit.submit();
    await vi.waitFor(() => expect(calls.submit).toHaveBeenCalled());
    resolve('BATCH');
    // Both promises settle with the one answer, so the second caller also waits for the real end
    // of the submission.
    await Promise.all([first, second]);
    expect(calls.submit).toHaveBeenCalledOnce();
  });

  it('a failed submission becomes Error with its text, code -1 and a retry that submits again', async () => {
    let attempt = 0;
    const { cubit, sync, calls } = await setUp([capture('A', 20)], {
      submit: async () => {
        attempt += 1;
        if (attempt === 1) throw new Error('Speicher voll');
        return 'BATCH';
      },
    });
    await cubit.init(KEY);
    await cubit.submit();
    const error = cubit.state;
    expect(error).toMatchObject({ kind: 'error', key: KEY, message: 'Speicher voll', code: -1 });
    // The batches survive the failure, so the page can still show them and the retry has captures
    // to submit.
    expect(uuidsOf(error)).toEqual([['A']]);
    // Narrows the union for the compiler, as `onRetry` exists on the error state only.
    if (error.kind !== 'error') throw new Error('expected the error state');
    error.onRetry();
    expect(cubit.state.kind).toBe('syncing');
    // `onRetry` returns nothing to await. The batch being watched is the sign that the second
    // submission went through; the failed first one left no watch behind.
    await vi.waitFor(() => expect(sync.watched).toEqual([KEY, 'BATCH']));
    expect(calls.submit).toHaveBeenCalledTimes(2);
  });

  it('when only watching failed after the submission, a retry watches again and submits nothing', async () => {
    const submit = vi.fn(async () => 'BATCH');
    // Counts the watches: the first is for the key during `init`, the second is for the batch and
    // throws, the third is the retry and succeeds.
    let watches = 0;
    const flaky: ZeiterfassungSyncStatePort = {
      watchSyncStatusByParentUuid: (parentUuid) => {
        watches += 1;
        if (parentUuid === 'BATCH' && watches === 2) throw new Error('Datenbank geschlossen');
        return new Subject<ReadonlyMap<string, SyncItemState>>();
      },
    };
    const holder = new ZeiterfassungZusammenfassungCubit({
      group: new ZeiterfassungGroupUseCase({ getZeiterfassungen: async () => [capture('A', 20)] }),
      syncState: flaky,
      submitUseCase: { submitZeiterfassungen: submit },
    });
    cubits.push(holder);
    await holder.init(KEY);
    await holder.submit();
    expect(holder.state).toMatchObject({ kind: 'error', message: 'Datenbank geschlossen' });
    // The captures already reached the service in the first call. Submitting them again would
    // create them twice, so the batch of the first call is reused and only the watch is repeated.
    await holder.submit();
    expect(holder.state.kind).toBe('syncing');
    expect(submit).toHaveBeenCalledOnce();
    expect(watches).toBe(3);
  });

  it('without the service use cases it shows the batches, submits nothing and stays in Summary', async () => {
    const { cubit, kinds } = await setUp([capture('A', 20, { fromServiceApp: true })], { serviceApp: true });
    await cubit.init(KEY);
    // Each of the three calls resolves without effect when its use case was not given, so no
    // further state follows the summary.
    await cubit.submit();
    await cubit.retryAllFailed();
    await cubit.ignoreAllFailed();
    expect(kinds).toEqual(['loading', 'summary']);
    expect(uuidsOf(cubit.state)).toEqual([['A']]);
  });

  describe('retry and ignore of failed uploads', () => {
    // Takes the cubit through `init` and `submit`, then pushes the file states and after them the
    // capture states. `A` owns the photo `F-1` and `B` the document `F-2`. The result is reached
    // only if no entry is still running; the test on a running upload uses that to stay in
    // syncing.
    async function inResult(entries: [string, SyncItemState][], files: [string, SyncTaskStatus][]) {
      const uploads = new Subject<ReadonlyMap<string, SyncTaskStatus | undefined>>();
      const s = await setUp(
        [
          capture('A', 20, { images: [new Displayable('F-1', 'a.jpg')] }),
          capture('B', 23, { dokumente: [new Displayable('F-2', 'b.pdf')] }),
        ],
        { uploads },
      );
      await s.cubit.init(KEY);
      await s.cubit.submit();
      uploads.next(new Map(files));
      s.sync.push('BATCH', entries);
      return s;
    }

    it('watches the upload state of every file of the batches and keeps it across members', async () => {
      const { cubit, calls } = await inResult(
        [
          ['A', 'success'],
          ['B', 'success'],
        ],
        [['F-1', 'synced']],
      );
      expect([...calls.watchUploads.mock.calls[0]![0]]).toEqual(['F-1', 'F-2']);
      // The upload map arrived while syncing and has to be carried over when the sync map turns
      // the state into the result.
      expect(cubit.state).toMatchObject({ kind: 'result', dmsUploadStateMap: new Map([['F-1', 'synced']]) });
    });

    // The last two columns list the calls expected for captures and for files: `[['A']]` is one
    // call with `['A']`, `[]` is no call at all. Files are only touched along with a failed
    // capture, so in the last row the failed `F-1` alone triggers nothing.
    it.each<[string, [string, SyncItemState][], [string, SyncTaskStatus][], string[][], string[][]]>([
      [
        'a failed capture with a failed file',
        [
          ['A', 'failure'],
          ['B', 'success'],
        ],
        [
          ['F-1', 'failed'],
          ['F-2', 'synced'],
        ],
        [['A']],
        [['F-1']],
      ],
      [
        'a failed capture, no failed file',
        [
          ['A', 'failure'],
          ['B', 'failure'],
        ],
        [['F-1', 'synced']],
        [['A', 'B']],
        [],
      ],
      [
        'failed files but no failed capture',
        [
          ['A', 'success'],
          ['B', 'success'],
        ],
        [['F-1', 'failed']],
        [],
        [],
      ],
    ])('%s', async (_name, entries, files, captures, dms) => {
      const { cubit, calls } = await inResult(entries, files);
      await cubit.retryAllFailed();
      // Runs after the retry on the same state and expects the same uuids, so retrying must not
      // clear the failures from the state.
      await cubit.ignoreAllFailed();
      const args = (mock: { mock: { calls: (readonly string[])[][] } }) =>
        mock.mock.calls.map(([uuids]) => uuids);
      expect(args(calls.retry)).toEqual(captures);
      expect(args(calls.retryDms)).toEqual(dms);
      expect(args(calls.ignore)).toEqual(captures);
      expect(args(calls.ignoreDms)).toEqual(dms);
    });

    it('retry does nothing while the upload still runs', async () => {
      const { cubit, calls } = await inResult(
        [
          ['A', 'failure'],
          ['B', 'syncing'],
        ],
        [],
      );
      // `B` is still syncing, so the failure of `A` is already visible to `isSyncFailed` while the
      // list of failed captures stays empty until the result.
      expect(cubit.state.kind).toBe('syncing');
      expect(Ext.isSyncFailed(cubit.state)).toBe(true);
      await cubit.retryAllFailed();
      expect(calls.retry).not.toHaveBeenCalled();
    });
  });

  it('close cancels the sync and the upload watch', async () => {
    const uploads = new Subject<ReadonlyMap<string, SyncTaskStatus | undefined>>();
    const { cubit, sync } = await setUp([capture('A', 20, { images: [new Displayable('F-1', 'a.jpg')] })], {
      uploads,
    });
    await cubit.init(KEY);
    // Both watches run from `init` on, before anything is submitted.
    expect([sync.isWatched(KEY), uploads.observed]).toEqual([true, true]);
    await cubit.close();
    expect([sync.isWatched(KEY), uploads.observed]).toEqual([false, false]);
  });
});

describe('ZeiterfassungZusammenfassungStateExtension', () => {
  const common = { key: KEY, zeiterfassungBatches: [], dmsUploadStateMap: new Map() };
  // Two failures around a success, so the expected `['A', 'C']` shows both the filtering and the
  // order of the map.
  const map = new Map<string, SyncItemState>([
    ['A', 'failure'],
    ['B', 'success'],
    ['C', 'failure'],
  ]);
  // Columns: the state, its failed uuids, whether the sync counts as failed, and the state of `A`.
  // The same map reads differently by kind: the failed uuids are given in the result only, the
  // failure flag in syncing and result, and a single capture's state wherever there is a map.
  // Loading and error carry none, so `A` is `pending` there.
  it.each<[ZeiterfassungZusammenfassungState, string[], boolean, SyncItemState]>([
    [{ ...common, kind: 'loading' }, [], false, 'pending'],
    [{ ...common, kind: 'summary', syncStateByZeiterfassungUuid: map }, [], false, 'failure'],
    [{ ...common, kind: 'syncing', syncStateByZeiterfassungUuid: map }, [], true, 'failure'],
    [{ ...common, kind: 'result', syncStateByZeiterfassungUuid: map }, ['A', 'C'], true, 'failure'],
    [{ ...common, kind: 'error', message: 'x', code: -1, onRetry: () => {} }, [], false, 'pending'],
  ])('in %o: failed %o, sync failed %o, A is %s', (state, failed, syncFailed, a) => {
    expect(Ext.getFailedZeiterfassungUuids(state)).toEqual(failed);
    expect(Ext.isSyncFailed(state)).toBe(syncFailed);
    expect(Ext.getSyncStateForUuid(state, 'A')).toBe(a);
    // A uuid missing from the map counts as not yet started rather than as an error.
    expect(Ext.getSyncStateForUuid(state, 'unbekannt')).toBe('pending');
  });
});
