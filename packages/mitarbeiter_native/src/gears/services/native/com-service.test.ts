/*
 * Checks the pass loop of the background synchronisation, its contact handling and which stored
 * subjects survive a run. A real service runs over scripted task results and a subject list in
 * memory, so a test sees the effects in that list, in the recorded waits and in the mocks. One
 * test goes through the runner to check the host's message as well; the others call `sync`
 * directly.
 */
import { SyncTaskStorage, type SyncTaskSubject } from '@qrv/mitarbeiter_packages_domain';
import { TestHostTransport } from '@qrv/platform';
import { SyncResult, type SyncTask } from '@qrv/qrv_sync';
import { describe, expect, it, vi } from 'vitest';
import { ComService } from './com-service';
import { ComServiceRunner } from './native-runner';

const APP_ID = 'de.example.app';

/** A com service over tasks whose results are scripted per pass. */
function comService(results: Record<string, SyncResult[]>, stored: SyncTaskSubject[] = []) {
  let list: string[] = [...stored];
  const storage = new SyncTaskStorage({
    getSyncTasksList: async () => list,
    updateSyncTasks: async (tasks) => {
      list = tasks.filter((t): t is string => typeof t === 'string');
      return true;
    },
  });
  const calls = new Map<string, number>();
  // A task carries just its name, since the service reads nothing else from it before handing it
  // to the scripted `syncTaskDirectly`.
  const tasks = Object.keys(results).map((name) => ({ name }) as unknown as SyncTask);
  const waits: number[] = [];
  const contacts = { syncContacts: vi.fn(async () => null), deleteAllContacts: vi.fn(async () => null) };
  const notify = vi.fn(async () => {});
  const service = new ComService({
    sync: {
      tasks: { tasks } as never,
      syncTaskDirectly: async (task) => {
        const n = calls.get(task.name) ?? 0;
        calls.set(task.name, n + 1);
        const scripted = results[task.name]!;
        // The last scripted result repeats: [failed, ok] gives failed on the first call and ok on
        // the second and later ones.
        return scripted[Math.min(n, scripted.length - 1)]!;
      },
    },
    settings: {
      isInitialized: () => true,
      isChangesetsMigrated: () => true,
      setLastSyncTimestamp: async () => true,
      setChangesetsMigrated: async () => true,
    },
    database: { notifyEntityChanges: notify },
    contacts,
    storage,
    logger: { logErrorMessage: vi.fn() },
    wait: async (ms) => void waits.push(ms),
    print: () => {},
  });
  return { service, stored: () => list, waits, contacts, notify, calls };
}

const ok = SyncResult.succeeded();

describe('ComService', () => {
  it('one failing task: four passes waiting 0, 1, 2, 3 s, stammdaten kept, "done" success', async () => {
    // Nothing is stored beforehand, yet both tasks are expected to run, so this relies on the
    // storage's `load` supplying buchung and stammdaten itself.
    const { service, stored, waits, calls } = comService({ buchung: [ok], mandant: [SyncResult.failed()] });
    const host = new TestHostTransport().script(`${APP_ID}/comservice_result_channel`, 'done', {
      value: null,
    });
    await new ComServiceRunner(service, APP_ID, host, () => ({ logError: vi.fn() })).run();
    expect(waits).toEqual([0, 1000, 2000, 3000]);
    // The succeeding task runs again in each pass, because the task list is not thinned out
    // between passes.
    expect(calls.get('buchung')).toBe(4);
    expect(stored()).toEqual(['stammdaten']);
    expect(host.calls.map((c) => c.args)).toEqual([{ result: 'success' }]);
  });

  it('all succeeding: one pass, buchung and stammdaten removed, no contact sync, changes announced', async () => {
    const { service, stored, waits, contacts, notify } = comService({ buchung: [ok], mandant: [ok] });
    expect(await service.sync()).toBe('success');
    expect(waits).toEqual([0]);
    // The storage adds back whichever of the two was not the one removed last.
    expect(stored()).not.toContain('stammdaten');
    expect(contacts.syncContacts).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SyncResult[], number]>([
    ['tkweg 0/0 syncs no contacts', [ok], 0],
    [
      'tkweg 1 deleted syncs them even after a later failed pass',
      [SyncResult.succeeded(0, 1), SyncResult.failed()],
      1,
    ],
  ])('%s', async (_, tkweg, syncs) => {
    // The failing mandant forces a second pass, so tkweg's second result comes into play. In the
    // deleted case tkweg then keeps failing until the passes run out, and the contacts are still
    // synced once.
    const { service, contacts } = comService({ tkweg, mandant: [SyncResult.failed(), ok] });
    await service.sync();
    expect(contacts.syncContacts).toHaveBeenCalledTimes(syncs);
  });

  it('a pending contact removal deletes them all and drops the subject', async () => {
    const { service, stored, contacts } = comService({ buchung: [ok] }, ['deleteAllKontakte', 'kontakte']);
    await service.sync();
    expect(contacts.deleteAllContacts).toHaveBeenCalledTimes(1);
    // The stored kontakte alone asks for this sync; no task result is needed for it.
    expect(contacts.syncContacts).toHaveBeenCalledTimes(1);
    expect(stored()).not.toContain('kontakte');
    expect(stored()).not.toContain('deleteAllKontakte');
  });
});
