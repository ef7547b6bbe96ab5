import { SyncResult } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MitarbeiterProjektSyncService } from './mitarbeiter-projekt-sync-service';
import type { SyncTask } from './sync-task';
import type { SyncTaskRepository } from './sync-task-repository';

const task = (retryCount: number, status: SyncTask['status'] = 'pending'): SyncTask => ({
  taskIndex: 1,
  uuid: 'p',
  parentUuid: undefined,
  messageId: 'm',
  syncSubject: 'positionLoeschen',
  payload: '"p"',
  status,
  retryCount,
  history: [],
});

describe('upload queue runner', () => {
  it('starts a repeat that the store announced while the attempt was still in flight', async () => {
    // A store that announces the new head before the attempt has unwound.
    const head = new Subject<SyncTask>();
    let stored = task(0);
    const repository = {
      resetSyncingToPending: async () => {},
      watchNextSyncTask: () => head,
      getSyncTask: async () => stored,
    } as unknown as SyncTaskRepository;
    const attempts: number[] = [];
    const useCase = {
      async execute(t: SyncTask) {
        attempts.push(t.retryCount);
        stored = t.retryCount === 0 ? task(1) : task(1, 'synced');
        head.next(stored);
        return SyncResult.succeeded();
      },
    };
    const runner = new MitarbeiterProjektSyncService(
      { positionLoeschen: useCase },
      repository,
      { isConnectedStream: new BehaviorSubject(true) },
      { jwtTokenValidityValueStream: new BehaviorSubject(true) },
      () => {},
    );
    await runner.init();
    head.next(task(0));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(attempts).toEqual([0, 1]);
    await runner.dispose();
  });
});
