/*
 * Drives the cubit through hand-fed streams and recorded calls in place of its stores, and reads
 * the resulting state right after each push. setUp() builds the cubit with its dependencies; a
 * test then calls init with false for a submission or true for a server booking, and pushes
 * captures, sync states, tasks or upload states. For a submission the captures have to come first,
 * because what arrives while the state is still loading is dropped. The second group covers the
 * booking, which is read once instead of being followed as a stream.
 */
import {
  Displayable,
  Zeiterfassung,
  type SyncTask,
  type SyncTaskStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable, type SyncItemState } from '@qrv/qrv_utils';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ZeiterfassungProtokollDetailsCubit,
  type ZeiterfassungProtokollDetailsDependencies,
} from './protokoll-details-cubit';
import { ZeiterfassungProtokollDetailsStateExtension as Ext } from './protokoll-details-state';

/**
 * Used both as the uuid given to init and as the parentUuid of the captures, so it is also what
 * the ignore call must receive.
 */
const PARENT = 'P-1';

/**
 * One day with one wage type entry and no files unless a test adds them; without files there is no
 * upload status to follow.
 */
function capture(uuid: string, changes: Partial<Zeiterfassung> = {}): Zeiterfassung {
  // parentUuid comes after the spread so that it replaces whatever withDate sets, and changes come
  // last so that a booking can name itself as its parent.
  return {
    ...Zeiterfassung.withDate({
      date: DateTime.local(2025, 10, 20),
      uuid,
      mitarbeiter: [createMitarbeiterDisplayable({ uuid: 'M-1', typ: 'mitarbeiter', nachname: 'Muster' })],
      lohnartDataList: [
        { lohnartUuid: 'LA-1', zeiteinheit: 'normalStunden', lohnartType: 'menge', menge: 8 },
      ],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: new Displayable('V-1', 'A-100'),
    }),
    parentUuid: PARENT,
    ...changes,
  };
}

/**
 * The ids derive from taskIndex, so tasks with different indexes never share one. Without a log
 * the history is empty; with one it holds a single entry at a fixed UTC time.
 */
function task(taskIndex: number, parentUuid: string, status: SyncTaskStatus, log?: string): SyncTask {
  return {
    taskIndex,
    uuid: `T-${taskIndex}`,
    parentUuid,
    messageId: `m-${taskIndex}`,
    syncSubject: 'lohnartBuchungen',
    payload: '{}',
    status,
    retryCount: 0,
    history: log === undefined ? [] : [{ timestamp: DateTime.utc(2024, 3, 5, 13, 7), log }],
  };
}

/** Every store stream is a subject the test pushes into; the calls are recorded. */
function setUp({ booking }: { booking?: Zeiterfassung } = {}) {
  // Plain subjects replay nothing: a value pushed before the cubit subscribes is lost, so the
  // tests await init before they push. They also deliver synchronously, which is why expectations
  // can follow a push directly.
  const captures = new Subject<Map<string, Zeiterfassung[]>>();
  const states = new Subject<ReadonlyMap<string, SyncItemState>>();
  const tasks = new Subject<SyncTask[]>();
  const bookingTasks = new Subject<SyncTask[]>();
  // Shared by all upload watches; its `observed` flag therefore tells whether any of them is still
  // open.
  const uploads = new Subject<ReadonlyMap<string, SyncTaskStatus | undefined>>();
  // Gets one entry per watch call, in call order, so its length shows how often the cubit
  // subscribed anew.
  const watchedFiles: ReadonlySet<string>[] = [];
  // `satisfies` checks the object against the interface but keeps the mock types, so a test can
  // still call mockImplementation on a member.
  const deps = {
    protokoll: {
      watchZeiterfassungenBatchByParentUuid: vi.fn(() => captures.asObservable()),
      getZeitBuchungsdatenAsZeiterfassungByUuid: vi.fn(async () => booking),
    },
    ignore: { ignoreAllZeiterfassungenByParentUuid: vi.fn(async () => {}) },
    retry: { retryAllFailedTasksForZeiterfassungen: vi.fn(async () => {}) },
    syncState: {
      watchSyncStatusByParentUuid: vi.fn(() => states.asObservable()),
      watchSyncTasksByParentUuid: vi.fn(() => tasks.asObservable()),
      watchSyncTasksByZeiterfassungUuid: vi.fn(() => bookingTasks.asObservable()),
    },
    // One batch per capture: grouping is the domain's business.
    batchGroup: { group: (list: readonly Zeiterfassung[]) => list.map((z) => [z]) },
    retryDms: { retryAllFailedTasksForDmsEntries: vi.fn(async () => {}) },
    ignoreDms: { ignoreAllFailedTasksForDmsEntries: vi.fn(async () => {}) },
    uploadStatus: {
      watchDmsUploadStatusForUuids: vi.fn((uuids: ReadonlySet<string>) => {
        watchedFiles.push(uuids);
        return uploads.asObservable();
      }),
    },
  } satisfies ZeiterfassungProtokollDetailsDependencies;
  const cubit = new ZeiterfassungProtokollDetailsCubit(deps);
  cubits.push(cubit);
  // All captures go under one arbitrary map key. A push is the complete new content of the store,
  // not an addition to the last one.
  const pushCaptures = (...list: Zeiterfassung[]) => captures.next(new Map([['k', list]]));
  const pushStates = (...entries: [string, SyncItemState][]) => states.next(new Map(entries));
  return {
    cubit,
    deps,
    subjects: { captures, states, tasks, bookingTasks, uploads },
    watchedFiles,
    pushCaptures,
    pushStates,
  };
}

/**
 * setUp above may use this although it is declared later, since it runs only inside tests, after
 * the module has been evaluated.
 */
const cubits: ZeiterfassungProtokollDetailsCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its cubits, so none is carried over into the next
  // test. A test that closes its cubit itself gets a second close here, which must do no harm.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

describe('ZeiterfassungProtokollDetailsCubit for a submission', () => {
  it('drops a state map that arrives while loading: the captures stay pending until the next map', async () => {
    const { cubit, pushCaptures, pushStates } = setUp();
    await cubit.init(false, PARENT);
    // No captures are there yet, so this failure has nothing to attach to and is not kept for
    // later.
    pushStates(['Z-1', 'failure']);
    expect(cubit.state.kind).toBe('loading');
    pushCaptures(capture('Z-1'));
    expect(cubit.state.kind).toBe('loaded');
    expect(Ext.status(cubit.state).size).toBe(0);
    // The same map as before now takes effect, which shows that only the moment of arrival made
    // the difference.
    pushStates(['Z-1', 'failure']);
    expect(cubit.state.kind).toBe('syncFailed');
  });

  // The state turns to syncFailed when at least one capture has failed and none is still being
  // sent. Z-1 'failure' with Z-2 'syncing' therefore stays loaded, while Z-1 'failure' with Z-2
  // 'success' does not. In the first row Z-2 has no status at all, and that does not hold the
  // failure back.
  it.each<[string, 'loaded' | 'syncFailed', [string, SyncItemState][]]>([
    ['a failure alone', 'syncFailed', [['Z-1', 'failure']]],
    [
      'a failure beside a sent capture',
      'syncFailed',
      [
        ['Z-1', 'failure'],
        ['Z-2', 'success'],
      ],
    ],
    [
      'a failure while another capture is being sent',
      'loaded',
      [
        ['Z-1', 'failure'],
        ['Z-2', 'syncing'],
      ],
    ],
    [
      'all sent',
      'loaded',
      [
        ['Z-1', 'success'],
        ['Z-2', 'success'],
      ],
    ],
    ['nothing known yet', 'loaded', []],
  ])('with %s the state is %s', async (_, kind, entries) => {
    const { cubit, pushCaptures, pushStates } = setUp();
    await cubit.init(false, PARENT);
    pushCaptures(capture('Z-1'), capture('Z-2'));
    pushStates(...entries);
    expect(cubit.state.kind).toBe(kind);
  });

  it('stays SyncFailed after a map without failures, and through new captures, until retry', async () => {
    const { cubit, pushCaptures, pushStates } = setUp();
    await cubit.init(false, PARENT);
    pushCaptures(capture('Z-1'));
    pushStates(['Z-1', 'failure']);
    // The status map follows this push, but the kind does not: once shown, syncFailed outlasts a
    // map that would have given loaded as the first one.
    pushStates(['Z-1', 'syncing']);
    pushCaptures(capture('Z-1', { bemerkung: 'neu' }));
    expect(cubit.state.kind).toBe('syncFailed');
    expect(Ext.status(cubit.state).get('Z-1')).toBe('syncing');

    // Retrying is what leads back to loaded here; the success pushed afterwards merely keeps it.
    await cubit.retryAllFailedTasks();
    expect(cubit.state.kind).toBe('loaded');
    pushStates(['Z-1', 'success']);
    expect(cubit.state.kind).toBe('loaded');
  });

  it('retries the failed captures and the failed files only, after hiding the buttons', async () => {
    const { cubit, deps, pushCaptures, pushStates, subjects } = setUp();
    await cubit.init(false, PARENT);
    pushCaptures(
      capture('Z-1', { images: [new Displayable('F-1', 'a.jpg')] }),
      capture('Z-2', { dokumente: [new Displayable('F-2', 'b.pdf'), new Displayable('F-3', 'c.pdf')] }),
    );
    pushStates(['Z-1', 'failure'], ['Z-2', 'success']);
    // Only 'failed' counts as a failed file. F-2 was already ignored and F-3 has no known status,
    // so F-1 alone is retried.
    subjects.uploads.next(
      new Map<string, SyncTaskStatus | undefined>([
        ['F-1', 'failed'],
        ['F-2', 'failedIgnored'],
        ['F-3', undefined],
      ]),
    );
    // The expectation runs inside the mock, at the moment the retry is called. Checked after the
    // await, it would show only the final state and not that the change to loaded came first.
    deps.retry.retryAllFailedTasksForZeiterfassungen.mockImplementation(async () => {
      expect(cubit.state.kind).toBe('loaded');
    });
    await cubit.retryAllFailedTasks();
    expect(deps.retry.retryAllFailedTasksForZeiterfassungen).toHaveBeenCalledWith(['Z-1']);
    expect(deps.retryDms.retryAllFailedTasksForDmsEntries).toHaveBeenCalledWith(['F-1']);
  });

  it('with failed photos but no failed capture retries only the photos', async () => {
    const { cubit, deps, pushCaptures, pushStates, subjects } = setUp();
    await cubit.init(false, PARENT);
    pushCaptures(capture('Z-1', { images: [new Displayable('F-1', 'a.jpg')] }));
    // The state is loaded at this point, not syncFailed, and the retry still has to reach the
    // photos.
    pushStates(['Z-1', 'success']);
    subjects.uploads.next(new Map([['F-1', 'failed']]));
    await cubit.retryAllFailedTasks();
    // With no failed capture the call is left out altogether instead of being made with an empty
    // list.
    expect(deps.retry.retryAllFailedTasksForZeiterfassungen).not.toHaveBeenCalled();
    expect(deps.retryDms.retryAllFailedTasksForDmsEntries).toHaveBeenCalledWith(['F-1']);
  });

  it('ignores the whole submission and its failed files', async () => {
    const { cubit, deps, pushCaptures, pushStates, subjects } = setUp();
    await cubit.init(false, PARENT);
    pushCaptures(
      capture('Z-1', { images: [new Displayable('F-1', 'a.jpg'), new Displayable('F-2', 'b.jpg')] }),
    );
    pushStates(['Z-1', 'failure']);
    subjects.uploads.next(
      new Map([
        ['F-1', 'synced'],
        ['F-2', 'failed'],
      ]),
    );
    await cubit.ignoreAllFailedTasks();
    expect(cubit.state.kind).toBe('loaded');
    // Captures are ignored through the submission's uuid, files one by one: F-1 is already synced,
    // so only F-2 is passed on.
    expect(deps.ignore.ignoreAllZeiterfassungenByParentUuid).toHaveBeenCalledWith(PARENT);
    expect(deps.ignoreDms.ignoreAllFailedTasksForDmsEntries).toHaveBeenCalledWith(['F-2']);
  });

  it('follows the files of the shown captures, each once, and again only when they change', async () => {
    const { cubit, pushCaptures, watchedFiles, subjects } = setUp();
    await cubit.init(false, PARENT);
    // F-1 hangs on both captures to check that it is watched once. Another remark yields new
    // capture objects with the same files.
    const withFiles = (bemerkung: string) => [
      capture('Z-1', { bemerkung, images: [new Displayable('F-1', 'a.jpg')] }),
      capture('Z-2', {
        images: [new Displayable('F-1', 'a.jpg')],
        dokumente: [new Displayable('F-2', 'b.pdf')],
      }),
    ];
    pushCaptures(...withFiles('a'));
    pushCaptures(...withFiles('b'));
    // Two pushes but one watch: the second brought the same set of files, so the running
    // subscription stays.
    expect(watchedFiles.map((set) => [...set])).toEqual([['F-1', 'F-2']]);
    subjects.uploads.next(new Map([['F-1', 'syncing']]));
    expect(cubit.state.dmsUploadStateMap.get('F-1')).toBe('syncing');

    // Without files there is nothing left to follow: the upload subscription ends and the states
    // gathered so far are cleared, so F-1 does not linger as 'syncing'.
    pushCaptures(capture('Z-1'));
    expect(subjects.uploads.observed).toBe(false);
    expect(cubit.state.dmsUploadStateMap.size).toBe(0);
  });

  it('drops tasks that arrive while loading and converts later ones for display', async () => {
    const { cubit, pushCaptures, subjects } = setUp();
    await cubit.init(false, PARENT);
    // Lost like an early state map: after the captures arrive, the task list is still empty.
    subjects.tasks.next([task(1, 'Z-1', 'failed', 'verloren')]);
    pushCaptures(capture('Z-1'));
    expect(Ext.syncTasks(cubit.state)).toEqual([]);
    subjects.tasks.next([task(2, 'Z-1', 'failedIgnored', 'L')]);
    // For display the task status 'failedIgnored' becomes 'deleted'.
    expect(Ext.syncTasks(cubit.state).map((t) => [t.taskIndex, t.status])).toEqual([[2, 'deleted']]);
  });

  it('close cancels all four subscriptions', async () => {
    const { cubit, pushCaptures, subjects } = setUp();
    await cubit.init(false, PARENT);
    // The image is needed here, since the upload stream is subscribed only when a capture has
    // files.
    pushCaptures(capture('Z-1', { images: [new Displayable('F-1', 'a.jpg')] }));
    const { captures, states, tasks, uploads } = subjects;
    // Confirms that all four are open first; otherwise the check after close would also pass for
    // streams never subscribed.
    expect([captures, states, tasks, uploads].map((s) => s.observed)).toEqual([true, true, true, true]);
    await cubit.close();
    expect([captures, states, tasks, uploads].map((s) => s.observed)).toEqual([false, false, false, false]);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('ZeiterfassungProtokollDetailsCubit for a server booking', () => {
  // `as const` keeps the two statuses as literal types, so they fit the capture's status field.
  it.each(['done', 'deleted'] as const)(
    'shows a %s booking as one sent capture and never offers retry or ignore',
    async (status) => {
      const booking = capture('B-1', { parentUuid: 'B-1', status });
      const { cubit, deps, subjects } = setUp({ booking });
      // The booking is read within init, so the state is loaded once init resolves, without any
      // push.
      await cubit.init(true, 'B-1');
      expect(cubit.state).toMatchObject({ kind: 'loaded', uuid: 'B-1', zeitBuchungsdatenStatus: status });
      expect(Ext.zeiterfassungen(cubit.state).map((b) => b.map((z) => z.uuid))).toEqual([['B-1']]);
      // No state map was pushed: the cubit itself enters the booking as 'success'.
      expect([...Ext.status(cubit.state)]).toEqual([['B-1', 'success']]);
      expect(deps.syncState.watchSyncStatusByParentUuid).not.toHaveBeenCalled();
      expect(deps.uploadStatus.watchDmsUploadStatusForUuids).not.toHaveBeenCalled();
      expect(deps.syncState.watchSyncTasksByZeiterfassungUuid).toHaveBeenCalledWith('B-1');

      // Even a failed task on the booking leaves retry and ignore without effect; it only shows up
      // in the task list.
      subjects.bookingTasks.next([task(1, 'B-1', 'failed', 'L')]);
      expect(Ext.syncTasks(cubit.state)).toHaveLength(1);
      await cubit.retryAllFailedTasks();
      await cubit.ignoreAllFailedTasks();
      expect(deps.retry.retryAllFailedTasksForZeiterfassungen).not.toHaveBeenCalled();
      expect(deps.ignore.ignoreAllZeiterfassungenByParentUuid).not.toHaveBeenCalled();
    },
  );

  it('shows a booking that is no longer stored as no batch, without watching anything', async () => {
    // Without a booking the read resolves to undefined. The state must still become loaded, with
    // an empty list, instead of staying in loading.
    const { cubit, deps } = setUp();
    await cubit.init(true, 'B-9');
    expect(cubit.state).toMatchObject({ kind: 'loaded', uuid: 'B-9', zeiterfassungen: [], syncTasks: [] });
    expect(deps.syncState.watchSyncTasksByZeiterfassungUuid).not.toHaveBeenCalled();
  });

  it('a booking read that ends after close changes nothing', async () => {
    const { cubit, deps } = setUp({ booking: capture('B-1') });
    // Not awaited, so close() is called while the read is still pending.
    const reading = cubit.init(true, 'B-1');
    await cubit.close();
    // Waits for the late result to arrive before checking that it neither changed the state nor
    // opened a task subscription.
    await reading;
    expect(cubit.state.kind).toBe('loading');
    expect(deps.syncState.watchSyncTasksByZeiterfassungUuid).not.toHaveBeenCalled();
  });
});
