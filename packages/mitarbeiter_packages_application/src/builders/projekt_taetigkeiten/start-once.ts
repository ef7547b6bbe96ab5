import { useLayoutEffect, useRef } from 'react';

/**
 * Starts a holder once it is mounted, not while rendering, and only once: a holder's start sets
 * values that may be set once (the order of its paging).
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
