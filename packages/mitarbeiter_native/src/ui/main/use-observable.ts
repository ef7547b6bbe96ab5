import { useEffect, useState } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';

/** The latest value of `source` while the caller is shown (repeated values dropped); `initial` before. */
export function useObservable<T>(source: Observable<T> | undefined, initial: T): T {
  const [value, setValue] = useState<{ source: Observable<T> | undefined; value: T }>({
    source,
    value: initial,
  });
  useEffect(() => {
    if (!source) return;
    const subscription = source
      .pipe(distinctUntilChanged())
      .subscribe({ next: (next) => setValue({ source, value: next }), error: () => {} });
    return () => subscription.unsubscribe();
  }, [source]);
  // A new source starts from `initial` again rather than showing the old source's value.
  return value.source === source ? value.value : initial;
}
