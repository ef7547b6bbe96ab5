/*
 * Feeds the cubit from a hand-driven subject and checks its state, its emissions and its clean-up.
 */
import type { HandleSyncTaskErrorUseCase, SyncTaskError } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HandleSyncTaskErrorCubit } from './handle-sync-task-error-cubit';

describe('HandleSyncTaskErrorCubit', () => {
  it('takes each new error as its state; the same error again is no new state; closing unsubscribes', async () => {
    const errors = new BehaviorSubject<SyncTaskError | undefined>(undefined);
    const cubit = new HandleSyncTaskErrorCubit({
      errorStream: errors,
    } as unknown as HandleSyncTaskErrorUseCase);
    // Undefined entries are filtered out below, so the count covers real errors only.
    const states: (SyncTaskError | undefined)[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const error: SyncTaskError = { subject: 'positionLoeschen', uuid: 'u', code: 500, errorMessage: 'H' };
    errors.next(error);
    // A copy with equal fields is a different object, so this shows that errors are compared by
    // content, not by identity.
    errors.next({ ...error });
    expect(cubit.state).toEqual(error);
    expect(states.filter((s) => s !== undefined)).toHaveLength(1);
    await cubit.close();
    expect(errors.observed).toBe(false);
  });
});
