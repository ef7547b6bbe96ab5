/*
 * Checks that reading ahead subscribes to the bookings stream once at the start and once per new
 * timestamp, and that neither stopping nor a failing read breaks this. The helper wires the use
 * case to a real timestamp storage and a counted stream, so adding a time stands for a finished
 * load.
 */
import { TimestampStorage } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { defer, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { ZeitBuchungsdatenProtokollUseCase } from './zeit-buchungsdaten-protokoll-use-case';

function useCase(failingRead?: number) {
  const timestampStorage = new TimestampStorage({ lastUpdatedTime: DateTime.utc(2026, 12, 1, 8) });
  let reads = 0;
  // defer runs this body per subscription, so the counter counts reads, not emitted lists;
  // failingRead is 1-based.
  const stream = defer(() => {
    reads += 1;
    return reads === failingRead
      ? throwError(() => new Error('database is locked'))
      : of<readonly ZeitBuchungsdaten[]>([]);
  });
  const protokoll = new ZeitBuchungsdatenProtokollUseCase(
    { getByZeitBuchungsdatenUuid: () => Promise.resolve(undefined) },
    {
      connectionAwareZeitBuchungsdatenStream: stream,
      fetchNextPage: () => Promise.reject(new Error('not used')),
      refresh: () => Promise.reject(new Error('not used')),
      timestampStorage,
    },
  );
  return { protokoll, timestampStorage, reads: () => reads };
}

describe('ZeitBuchungsdatenProtokollUseCase.readAhead', () => {
  it('reads the stored bookings at once and again after every load from the first page, until stopped', () => {
    const { protokoll, timestampStorage, reads } = useCase();
    const stop = protokoll.readAhead();
    expect(reads()).toBe(1);
    timestampStorage.add(DateTime.utc(2026, 12, 1, 9));
    timestampStorage.add(DateTime.utc(2026, 12, 1, 10));
    expect(reads()).toBe(3);
    stop();
    timestampStorage.add(DateTime.utc(2026, 12, 1, 11));
    expect(reads()).toBe(3);
  });

  it('goes on after a failed read', () => {
    const { protokoll, timestampStorage, reads } = useCase(1);
    protokoll.readAhead();
    // Read 1 ended in an error that was swallowed inside the switchMap, so the timestamp
    // subscription is still alive and this time triggers read 2.
    timestampStorage.add(DateTime.utc(2026, 12, 1, 9));
    expect(reads()).toBe(2);
  });
});
