import { useLayoutEffect } from 'react';

// The first screen may need a moment after its first frame before it can be used (a document it
// loads): what the start loads behind it waits until then, so that the two do not share the wait.

let holding = 0;
const waiting = new Set<() => void>();

/** Held while `usable` is false, from the screen's first commit on. */
export function useHoldsStartBehindUntil(usable: boolean): void {
  useLayoutEffect(() => {
    if (usable) return;
    holding++;
    return () => {
      holding--;
      if (holding > 0) return;
      for (const resolve of [...waiting]) resolve();
      waiting.clear();
    };
  }, [usable]);
}

/** Settles once no screen holds the start behind it. */
export function whenFirstScreenUsable(): Promise<void> {
  if (holding === 0) return Promise.resolve();
  return new Promise<void>((resolve) => waiting.add(resolve));
}
