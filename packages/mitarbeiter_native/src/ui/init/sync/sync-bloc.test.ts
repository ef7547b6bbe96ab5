/*
 * Tests the walk through the twelve synchronisation steps without any interface. The setup helper
 * wires the bloc to spies for settings, reset, fork and question, while the push-token service,
 * the com service manager and the base sync service are real ones on scripted or in-memory ends. A
 * test chooses the tasks, the answers to questions and the token, sends the sync event and waits
 * for the fork, which both endings reach. After that it reads the spies and the recorded states.
 */
import type { ChangesetRepository } from '@qrv/changeset_db';
import { TestHostTransport } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import {
  BaseSyncService,
  genericSyncTask,
  loadStammdatenDetailsTask,
  SyncDetailsService,
  SyncResult,
  type SyncTask,
} from '@qrv/qrv_sync';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ComServiceManager } from '../../../host/host-clients';
import { SyncPushTokenService } from '../../../sync/device-sync-services';
import { FORK } from '../init-context';
import {
  INITIAL_SYNC_SUBJECTS,
  StammdatenSyncItem,
  SyncBloc,
  SYNC,
  syncStateText,
  type SyncState,
} from './sync-bloc';

// Must come before any bloc is built, since the constructor already reads the step titles.
beforeAll(() => {
  QrvL10n.load(deDE);
});

const APP_ID = 'de.example.app';
/**
 * A task that succeeds at once, for the steps a test is not about.
 */
const ok = (name: string) => genericSyncTask(name, async () => SyncResult.succeeded());

/** A change-set store in memory: the uuids to load per subject. */
function changesetStore(rows: Record<string, string[]>) {
  return {
    // A subject without rows yields an empty list, so the empty store of setup has nothing to
    // load.
    getChangesetForSubject: async (subject: string) =>
      (rows[subject] ?? []).map((uuid) => ({ uuid, type: 'update', subject })),
    // Changes the rows object that was passed in, so the caller's record reflects what has been
    // removed.
    removeChanges: async (uuids: readonly string[], subject: string) => {
      rows[subject] = (rows[subject] ?? []).filter((uuid) => !uuids.includes(uuid));
    },
  } as unknown as ChangesetRepository;
}

/**
 * Without options, all steps succeed. Answers are used up one per question, in order.
 */
function setup(options: { tasks?: SyncTask[]; answers?: (boolean | undefined)[]; pushToken?: unknown } = {}) {
  // The check with "in" lets a test pass null as the token on purpose; a fallback with ?? would
  // replace it by the default.
  const host = new TestHostTransport()
    .script(`${APP_ID}/comservice_plugin`, 'getToken', {
      value: 'pushToken' in options ? options.pushToken : 'tok-1',
    })
    .script(`${APP_ID}/comservice_plugin`, 'startComService', { value: null });
  // Collects the subjects the manager stores, which shows whether the master-data service was
  // started.
  const stored: string[] = [];
  const comServiceManager = new ComServiceManager(
    { store: async (subjects) => (stored.push(...subjects), true) },
    APP_ID,
    host,
  );
  const pushToken = new SyncPushTokenService(
    { getLastSentRegId: () => 'tok-1', setLastSentRegId: async () => true },
    comServiceManager,
    { setRegId: async () => ({ kind: 'success', value: undefined }) } as never,
    () => undefined,
  );
  // An empty array counts as given, so a test can run with no registered tasks. By default only
  // the push-token task is real.
  const tasks = options.tasks ?? [
    pushToken.createTask(),
    ...INITIAL_SYNC_SUBJECTS.filter((s) => s !== 'syncPushToken').map(ok),
  ];
  // A spy around the real service, to count and inspect the tasks. It reads base only when a step
  // runs, by which time the constant below is set.
  const run = vi.fn((task: SyncTask) => base.syncTask(task));
  const store = changesetStore({});
  const base = new BaseSyncService(() => undefined, store, new SyncDetailsService(store, () => undefined));
  // Copied because shift removes entries; once the list is empty the question yields undefined,
  // which the bloc treats as giving up.
  const answers = [...(options.answers ?? [])];
  const ask = vi.fn(async (..._args: unknown[]) => answers.shift());
  const settings = {
    setChangesetsMigrated: vi.fn(async () => true),
    setInitialized: vi.fn(async () => true),
  };
  const reset = vi.fn(async () => undefined);
  const fork = { add: vi.fn() };
  // Reports that no tenant was chosen, which the last step must tolerate.
  const selectFirstMandant = vi.fn(async () => false);
  const bloc = new SyncBloc({
    nativeSettings: settings,
    syncService: { tasks: { tasks }, syncTaskDirectly: run },
    resetService: { reset },
    comServiceManager,
    mandantRepository: { selectFirstMandant },
    fork,
    dialogs: { ask },
    // Skips the 100 ms and 3000 ms pauses.
    wait: async () => undefined,
  });
  const states: SyncState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Completion and giving up both end in this event, so a test must check further which one
  // happened.
  const done = () => vi.waitFor(() => expect(fork.add).toHaveBeenCalledWith(FORK));
  return { bloc, run, ask, settings, reset, fork, host, stored, states, done, selectFirstMandant, base };
}

describe('SyncBloc', () => {
  it('has the twelve steps in order, with "laden" on all but the first and the last', () => {
    const { bloc } = setup();
    expect(bloc.state.syncSteps.map(StammdatenSyncItem.loadingTitle)).toEqual([
      'Verbindung',
      'Änderungen laden',
      'Profil laden',
      'Mandanten laden',
      'Vorgänge laden',
      'Tätigkeiten laden',
      'Mitarbeiter laden',
      'Buchungstexte laden',
      'KST/KTR laden',
      'Buchungskategorien laden',
      'Lohnarten laden',
      'Anmelden',
    ]);
    // The first step and the index are matched literally, the steps between by a wildcard.
    expect(syncStateText(bloc.state)).toMatch(
      /^SyncState\.steps\(syncSteps: \[StammdatenSyncItem\(title: Verbindung, appendLadenSuffix: false, status: initial, task: syncPushToken\), .*\], currentIndex: 0\)$/,
    );
  });

  it('runs every step, marks the device initialised, starts the master-data service and forks', async () => {
    const s = setup();
    s.bloc.add(SYNC);
    await s.done();
    expect(s.settings.setChangesetsMigrated).toHaveBeenCalledWith(true);
    expect(s.settings.setInitialized).toHaveBeenCalled();
    expect(s.stored).toEqual(['stammdaten']);
    expect(s.host.callsTo(`${APP_ID}/comservice_plugin`, 'startComService')[0]?.args).toEqual({
      reset: false,
    });
    expect(s.bloc.state.syncSteps.every((step) => step.status === 'success')).toBe(true);
    // The index stays on the last step, 11 of 0 to 11, after the walk has ended.
    expect(s.bloc.state.currentIndex).toBe(11);
    // The last step succeeds though no tenant could be chosen.
    expect(s.selectFirstMandant).toHaveBeenCalled();
    expect(s.ask).not.toHaveBeenCalled();
  });

  it('without a push token asks with code 412 and its text; "Abbrechen" clears the configuration', async () => {
    const s = setup({ pushToken: null, answers: [false] });
    s.bloc.add(SYNC);
    await s.done();
    // Step title, blank line, then code and message; the retry label is the positive answer, so
    // only true repeats the step.
    expect(s.ask).toHaveBeenCalledWith(
      'Fehler',
      'Bei folgendem Schritt der initialen Synchronisation ist ein Fehler aufgetreten: Verbindung\n\n412: Kein Token bereitgestellt',
      { positiveActionTitle: 'Erneut versuchen', scrollableContent: true },
    );
    expect(s.reset).toHaveBeenCalledTimes(1);
    expect(s.settings.setInitialized).not.toHaveBeenCalled();
    // Giving up leaves before the final part, so neither the initialised mark nor the service
    // start may happen.
    expect(s.stored).toEqual([]);
    expect(s.bloc.state.syncSteps[0]!.status).toBe('failure');
    // The walk stops at the failed step and starts none of the other eleven.
    expect(s.run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed', undefined],
    ['"Abbrechen"', false],
  ])('a question %s counts as giving up', async (_label, answer) => {
    // A dismissed dialog yields undefined, not false; both must lead to the reset.
    const s = setup({ pushToken: null, answers: [answer] });
    s.bloc.add(SYNC);
    await s.done();
    expect(s.reset).toHaveBeenCalled();
  });

  it('a retry of a failed detail load resumes at the failed chunk without wiping, then goes on', async () => {
    // Five uuids in chunks of two give [a, b], [c, d] and [e], with chunk indexes 0, 1 and 2.
    const rows: Record<string, string[]> = { mitarbeiter: ['a', 'b', 'c', 'd', 'e'] };
    const loaded: string[][] = [];
    const deleteAll = vi.fn(async () => undefined);
    let failOnce = true;
    const mitarbeiter = loadStammdatenDetailsTask<string>({
      name: 'mitarbeiter',
      stepSize: 2,
      loadDetails: async (uuids) => {
        // Fails chunk 1 on its first attempt only. It returns before the push, so the loaded list
        // holds successful chunks alone.
        if (uuids.includes('c') && failOnce) {
          failOnce = false;
          return { kind: 'error', code: 503, message: 'Dienst nicht verfügbar', stackTrace: '' } as const;
        }
        loaded.push([...uuids]);
        return { kind: 'success', items: uuids } as const;
      },
      saveDetails: async () => true,
      deleteDetails: async () => undefined,
      deleteAll,
    });
    const tasks = INITIAL_SYNC_SUBJECTS.map((subject) =>
      subject === 'mitarbeiter' ? mitarbeiter : ok(subject),
    );
    const s = setup({ tasks, answers: [true] });
    // The store inside setup is empty, so the spy is pointed at a second service that works on
    // these rows.
    const store = changesetStore(rows);
    const base = new BaseSyncService(() => undefined, store, new SyncDetailsService(store, () => undefined));
    s.run.mockImplementation((task: SyncTask) => base.syncTask(task));
    s.bloc.add(SYNC);
    await s.done();
    // Chunk 0 appears once: the retry did not begin again from the start.
    expect(loaded).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // Wiped before the first chunk only.
    expect(deleteAll).toHaveBeenCalledTimes(1);
    const names = s.run.mock.calls.map(([task]) => task.name);
    expect(names.filter((name) => name === 'mitarbeiter')).toHaveLength(2);
    // The step after the failed one runs once, after the retry has succeeded.
    expect(names.filter((name) => name === 'buchungstext')).toHaveLength(1);
    // The second run of this subject, which is the retry.
    const retried = s.run.mock.calls.filter(([task]) => task.name === 'mitarbeiter')[1]![0];
    // The start index is the failed chunk taken from the result. The task stored on failure also
    // keeps isInitial, so the wipe must be prevented by the start index.
    expect(retried).toMatchObject({ startIndex: 1, isInitial: true });
    expect(s.ask.mock.calls[0]![1]).toContain('Mitarbeiter\n\n503: Dienst nicht verfügbar');
    expect(s.settings.setInitialized).toHaveBeenCalled();
  });

  it('publishes syncing, then success for each step, each with its own index', async () => {
    const s = setup();
    s.bloc.add(SYNC);
    await s.done();
    // The first recorded state is the initial one, delivered on subscribing; the rest are the
    // walk's own.
    const trail = s.states
      .slice(1)
      .map((state) => `${state.currentIndex}:${state.syncSteps[state.currentIndex]!.status}`);
    expect(trail.slice(0, 4)).toEqual(['0:syncing', '0:success', '1:syncing', '1:success']);
    // Twelve steps with two states each.
    expect(trail).toHaveLength(24);
  });

  it('a task missing from the registry fails its step with a clear text', async () => {
    // With nothing registered, the first step already gets the substitute task that fails with the
    // subject's name in its message.
    const s = setup({ tasks: [], answers: [false] });
    s.bloc.add(SYNC);
    await s.done();
    expect(s.ask.mock.calls[0]![1]).toContain('Für „syncPushToken“ ist keine Synchronisation eingerichtet.');
  });
});
