import type { Watched } from '@qrv/mitarbeiter_drift_db';
import type { WatchResult } from '@qrv/platform';
import { filter, map, type Observable, type OperatorFunction } from 'rxjs';

/** The rows of a watched query; a failed run reaches the listener as an error. */
export function rowsOf<T>(result: WatchResult<T>): T[] {
  if (!result.ok) throw result.error;
  return result.rows;
}

/** The values of a watched single row; none is dropped, a failure becomes an error. */
export function presentValues<T>(): OperatorFunction<Watched<T | undefined>, T> {
  return (source: Observable<Watched<T | undefined>>) =>
    source.pipe(
      map((watched) => {
        if (!watched.ok) throw watched.error;
        return watched.value;
      }),
      filter((value): value is T => value !== undefined),
    );
}
