/*
 * Runs the upload queue in one process, over an in-memory project database and a proxy that can
 * answer, hold or forward requests, and checks what an attempt sends, stores and reports. `setup`
 * joins repository, use case and runner; most cases then create a task, call `runner.init` and
 * wait through `s.task` for a state. Others call `execute` directly, to begin at a chosen retry
 * count without the runner. The clock is fixed and the waits before repeats are recorded instead
 * of slept, so long delays cost no time. The second group checks report and history texts without
 * a database.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { deDE, QrvL10n, QrvL10nMessages } from '@qrv/qrv_l10n';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { taskReached } from './test/task-reached';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_TIME, startHarness, type Harness } from '../api/test/harness';
import type { ProxyAction } from '../api/test/recording-proxy';
import type { Wait } from './base-sync-use-case';
import {
  HandleSyncTaskErrorUseCase,
  syncTaskErrorMessage,
  type SyncTaskError,
} from './handle-sync-task-error-use-case';
import { MitarbeiterProjektSyncService } from './mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import type { SyncTask } from './sync-task';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Last in, first out: an error use case made by a test goes first, then the runner, the database
  // and the harness. The list is emptied so that nothing is closed twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Setup {
  harness: Harness;
  repository: SyncTaskRepository;
  useCase: ProjektPositionLoeschenSyncUseCase;
  runner: MitarbeiterProjektSyncService;
  online: BehaviorSubject<boolean>;
  waits: number[];
  errors: unknown[];
  /** The task once it is in a state the predicate accepts. */
  task(index: number, done: (task: SyncTask) => boolean): Promise<SyncTask>;
}

/**
 * Nothing runs when this returns: a test first sets the proxy script and creates its tasks, then
 * calls `runner.init`.
 */
async function setup(options: { wait?: Wait; online?: boolean } = {}): Promise<Setup> {
  // The receive limit of 300 ms lets a held request end as a time-out well within a test's own
  // limit.
  const harness = await startHarness({
    server: { config: { serverVersion: '4.2.0' } },
    api: { timeouts: { connectMs: 2000, receiveMs: 300, sendMs: 2000 } },
  });
  cleanups.push(() => harness.close());
  await harness.settings.setLastKnownServerVersion('4.2.0');
  await harness.signIn();
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  cleanups.push(() => db.close());
  const repository = SyncTaskRepository.of(db);
  const waits: number[] = [];
  const useCase = new ProjektPositionLoeschenSyncUseCase({
    repository,
    api: harness.api,
    history: new SyncTaskHistoryService(),
    clock: new FixedClock(CLIENT_TIME),
    // Notes the requested delay and returns at once unless the test passes a `wait` of its own.
    wait: async (ms) => {
      waits.push(ms);
      await options.wait?.(ms);
    },
  });
  const online = new BehaviorSubject(options.online ?? true);
  // Collects what the runner hands to `onError`, so a test can count the calls.
  const errors: unknown[] = [];
  const runner = new MitarbeiterProjektSyncService({
    useCases: { positionLoeschen: useCase },
    repository,
    connectivity: { isConnectedStream: online },
    tokens: harness.tokens,
    onError: (error) => errors.push(error),
    clock: new FixedClock(CLIENT_TIME),
  });
  cleanups.push(() => runner.dispose());
  const task = (index: number, done: (task: SyncTask) => boolean) => taskReached(repository, index, done);
  return { harness, repository, useCase, runner, online, waits, errors, task };
}

const deletes = (harness: Harness) => harness.take().filter((r) => r.method === 'DELETE');
/**
 * A fresh task is pending with retry count 0 and does not count as settled; one put back after a
 * failed attempt is pending with at least 1.
 */
const settled = (t: SyncTask) =>
  t.status === 'failed' || t.status === 'synced' || (t.status === 'pending' && t.retryCount > 0);

describe('upload queue runner with a position deletion', () => {
  it('sends DELETE with client time, the task id folded into "messageID", apiVersion and the bearer token', async () => {
    const s = await setup();
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    await s.runner.init();
    const done = await s.task(index, settled);
    expect(done.status).toBe('synced');
    expect(done.history.map((h) => h.log)).toEqual([
      'Sync Task erstellt',
      'In Synchronisation (Versuch: 1)',
      'Erfolgreich Synchronisiert (Versuch: 1)',
    ]);
    const [request] = deletes(s.harness);
    expect(request!.path).toBe('/taetigkeit/position/pos-1');
    expect(Object.keys(request!.headers)).toEqual(
      expect.arrayContaining(['clientTime', 'messageID', 'apiVersion', 'Authorization']),
    );
    expect(request!.headers['messageID']).not.toBe('');
    // A first attempt, at retry count 0, asks for no delay.
    expect(s.waits).toEqual([]);
  });

  // Columns: case name, the proxy's action, then the expected status, retry count, error code and
  // error message. An undefined message is not checked.
  it.each<[string, ProxyAction, string, number, number | undefined, string | undefined]>([
    ['status 599', { status: 599, body: '{}' }, 'pending', 1, 599, undefined],
    ['a time-out (request held)', 'hang', 'pending', 1, 599, undefined],
    [
      '500 with a hint for the user',
      { status: 500, body: '{"userRelevantError":true,"hinweis":"H"}' },
      'failed',
      0,
      500,
      'H',
    ],
    ['401, also after the refresh', { status: 401, body: '{}' }, 'failed', 0, 401, undefined],
  ])('%s', async (_, action, status, retryCount, code, message) => {
    const s = await setup();
    // Offline as soon as the request is out, so that a repeat does not start.
    s.harness.proxy.script = (request) => {
      // Other requests pass through, so in the 401 row it is the deletion itself that is refused
      // each time.
      if (request.method !== 'DELETE') return 'forward';
      s.online.next(false);
      return action;
    };
    const errors = new HandleSyncTaskErrorUseCase(s.repository);
    cleanups.push(() => errors.dispose());
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    await s.runner.init();
    const done = await s.task(index, settled);
    // 599 and the time-out both put the task back with its count raised to 1. The 500 with a hint
    // and the 401 fail at once and leave the count at 0.
    expect([done.status, done.retryCount]).toEqual([status, retryCount]);
    const last = done.history.at(-1)!;
    const state = status === 'pending' ? 'In Warteschlange' : 'Synchronisation fehlgeschlagen';
    expect(done.history.slice(0, 2).map((h) => h.log)).toEqual([
      'Sync Task erstellt',
      'In Synchronisation (Versuch: 1)',
    ]);
    // The entry names the attempt just made, so it says 1 even where the stored retry count has
    // already gone up to 1.
    expect([last.log, last.errorCode]).toEqual([`${state} (Versuch: 1)`, code]);
    if (message !== undefined) expect(last.errorMessage).toBe(message);
    const reported = await firstValueFrom(errors.errorStream);
    // Both 500 and 401 leave a failed task, but only the 500 is reported; for 401 the stream's
    // first value is undefined, as for the tasks that still wait.
    if (code === 500) {
      // The log ends in "(Versuch: 1)". Removing its first ")" and adding the code with a closing
      // one puts both inside one pair: "(Versuch: 1 Status Code: 500)".
      expect(syncTaskErrorMessage(reported!, new QrvL10nMessages())).toBe(
        'Position löschen,\nSynchronisation fehlgeschlagen (Versuch: 1 Status Code: 500)\n\nH',
      );
    } else {
      expect(reported).toBeUndefined();
    }
  });

  it('a payload that is not JSON fails with an exception entry, calls back once and is reported as 1000', async () => {
    const s = await setup();
    const reports = new HandleSyncTaskErrorUseCase(s.repository);
    cleanups.push(() => reports.dispose());
    // Added through the repository, because the use case's `create` would build the payload
    // itself.
    const index = await s.repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(CLIENT_TIME),
      messageId: 'm-1',
      payload: 'kein JSON',
      subject: 'positionLoeschen',
      uuid: 'pos-1',
    });
    await s.runner.init();
    const done = await s.task(index, settled);
    expect([done.status, done.retryCount]).toEqual(['failed', 0]);
    const last = done.history.at(-1)!;
    // The `s` flag lets the dot match line breaks too, in case the error's message has more than
    // one line.
    expect(last.log).toMatch(/^Exception:\nSyntaxError: .*\n\nStacktrace:\n/s);
    expect(last.errorCode).toBeUndefined();
    expect(s.errors).toHaveLength(1);
    // The stream gives undefined while no failure is to be reported, so the filter skips to the
    // first real one.
    const reported = await firstValueFrom(reports.errorStream.pipe(filter((e): e is SyncTaskError => !!e)));
    // The stored entry has no error code; 1000 is what the report carries in that case.
    expect(reported.code).toBe(1000);
    // The payload is rejected before a request is made.
    expect(deletes(s.harness)).toEqual([]);
  });

  // At retry 8 the failure raises the count to 9 and the task waits again; at 9 it fails and the
  // count is not raised further.
  it.each([
    [8, 'pending', 9],
    [9, 'failed', 9],
  ])('599 at retry %i leaves %s %i', async (retry, status, after) => {
    const s = await setup();
    s.harness.proxy.script = (r) => (r.method === 'DELETE' ? { status: 599, body: '{}' } : 'forward');
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    const [task] = await s.repository.getByIndexOrParentIndex(index);
    // The count is set on a copy while the row still holds 0, so the stored 9 shows that the
    // attempt writes the count from the task it was given.
    const result = await s.useCase.execute({ ...task!, retryCount: retry });
    expect(result).toMatchObject({ success: false, errorCode: 599 });
    const [stored] = await s.repository.getByIndexOrParentIndex(index);
    expect([stored!.status, stored!.retryCount]).toEqual([status, after]);
  });

  // The delay is 2000 ms times the retry count: 4 gives 8000 and 10 gives 20000. At 11 no delay is
  // asked for.
  it.each([
    [4, [8000]],
    [10, [20000]],
    [11, []],
  ])('an attempt at retry %i waits %j ms', async (retry, waits) => {
    const s = await setup();
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    const [task] = await s.repository.getByIndexOrParentIndex(index);
    await s.useCase.execute({ ...task!, retryCount: retry });
    expect(s.waits).toEqual(waits);
  });

  it('repeats a failed attempt at once after its index is released, and sends tasks one at a time in order', async () => {
    const s = await setup();
    let failFirst = true;
    s.harness.proxy.script = (r) => {
      if (r.method !== 'DELETE') return 'forward';
      // One 599 only; the repeat of pos-1 and the deletion of pos-2 are forwarded.
      if (failFirst) {
        failFirst = false;
        return { status: 599, body: '{}' };
      }
      return 'forward';
    };
    const first = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    const second = await s.useCase.create({ uuid: 'pos-2', positionUuid: 'pos-2' });
    await s.runner.init();
    // Waiting for the second task first is enough to know the first is done, as tasks go out in
    // order.
    const done = await s.task(second, (t) => t.status === 'synced');
    const repeated = await s.task(first, (t) => t.status === 'synced');
    expect(repeated.retryCount).toBe(1);
    expect(done.retryCount).toBe(0);
    const sent = deletes(s.harness);
    expect(sent.map((r) => r.path)).toEqual([
      '/taetigkeit/position/pos-1',
      '/taetigkeit/position/pos-1',
      '/taetigkeit/position/pos-2',
    ]);
    // A resend carries the same message id.
    expect(sent[0]!.headers['messageID']).toBe(sent[1]!.headers['messageID']);
    // One delay in the whole run, for the repeat of pos-1 at retry count 1; pos-2 starts without
    // any.
    expect(s.waits).toEqual([2000]);
  });

  it('offline nothing starts; when the connection returns the head starts without a change of the queue', async () => {
    const s = await setup({ online: false });
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    await s.runner.init();
    // Long enough for a wrongly started attempt to reach the proxy.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(deletes(s.harness)).toEqual([]);
    // No row changes here, so the start has to come from the connection stream.
    s.online.next(true);
    expect((await s.task(index, settled)).status).toBe('synced');
  });

  it('a task left syncing by an earlier run is sent again after init', async () => {
    const s = await setup();
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    const [task] = await s.repository.getByIndexOrParentIndex(index);
    // Leaves the row as a process that ended in mid-attempt would. `settled` does not accept
    // syncing, so the wait below ends only if `init` takes the task up again.
    await s.useCase.updateSyncStatus(task!, 'syncing');
    await s.runner.init();
    expect((await s.task(index, settled)).status).toBe('synced');
  });

  it('without a valid token nothing starts', async () => {
    const s = await setup();
    s.harness.tokens.setBearerTokenInvalid();
    const index = await s.useCase.create({ uuid: 'pos-1', positionUuid: 'pos-1' });
    await s.runner.init();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(deletes(s.harness)).toEqual([]);
    // Storing the same token makes it valid again, and that alone starts the waiting head: neither
    // queue nor connection changes.
    await s.harness.tokens.setBearerToken(s.harness.tokens.bearerToken);
    expect((await s.task(index, settled)).status).toBe('synced');
  });
});

describe('failed-task report text', () => {
  const texts = new QrvL10nMessages();
  // The texts are compared whole, so a moved comma or line break fails too. In the first row "a)
  // b)" becomes "a b)", since just the first bracket goes; in the second there is no log, and the
  // fallback stands in its place.
  it.each<[string, SyncTaskError, string]>([
    [
      'an exception: its first ")" is removed, code 1000',
      { subject: 'positionLoeschen', uuid: 'u', code: 1000, log: 'Exception:\nError: a) b)' },
      'Position löschen,\nException:\nError: a b) Status Code: 1000)',
    ],
    [
      'no history: the fallback text',
      { subject: 'uploadDms', uuid: 'u', code: 1000 },
      'Dokument Upload\nSynchronisationsstatus fehlgeschlagen Status Code: 1000)',
    ],
  ])('%s', (_, error, text) => {
    expect(syncTaskErrorMessage(error, texts)).toBe(text);
  });

  it('a trimmed message and trace; attempt n is the retry count + 1', () => {
    const entry = new SyncTaskHistoryService().getSyncTaskHistory('syncing', { retryCount: 0 }, CLIENT_TIME, {
      errorMessage: '  x \n',
      stackTrace: '\ty ',
    });
    // `toEqual` ignores keys whose value is undefined, so an `errorCode` of undefined would pass
    // as well as a missing one.
    expect(entry).toEqual({
      timestamp: CLIENT_TIME,
      log: 'In Synchronisation (Versuch: 1)',
      errorMessage: 'x',
      stackTrace: 'y',
    });
  });

  it('entries made again give the text of their own status, attempt and catalogue', () => {
    QrvL10n.load(deDE);
    const service = new SyncTaskHistoryService();
    const log = (status: SyncTask['status'], retryCount: number) =>
      service.getSyncTaskHistory(status, { retryCount }, CLIENT_TIME).log;
    // The last entry repeats the first after others were made in between, so a text kept from a
    // different status or attempt would show.
    const made = [log('syncing', 0), log('syncing', 1), log('synced', 0), log('syncing', 0)];
    expect(made).toEqual([
      'In Synchronisation (Versuch: 1)',
      'In Synchronisation (Versuch: 2)',
      'Erfolgreich Synchronisiert (Versuch: 1)',
      'In Synchronisation (Versuch: 1)',
    ]);
    // Changes the attempt part alone; the status text in front of it stays German.
    class Other extends QrvL10nMessages {
      override sync_task_versuch_nr(attempt: number): string {
        return `(attempt ${attempt})`;
      }
    }
    const other = new Other();
    // Swaps the catalogue under the same service instance, which therefore has to look it up for
    // each entry and may not hold on to the first.
    vi.spyOn(QrvL10n, 'current', 'get').mockReturnValue(other as QrvL10n);
    expect(log('syncing', 0)).toBe('In Synchronisation (attempt 1)');
    vi.restoreAllMocks();
    // Back on the loaded catalogue, the German text must return; one remembered from `Other` would
    // fail here.
    expect(log('syncing', 0)).toBe('In Synchronisation (Versuch: 1)');
  });
});
