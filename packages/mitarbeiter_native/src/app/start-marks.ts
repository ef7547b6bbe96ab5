import { useLayoutEffect } from 'react';

/** The start's screens on the page's timeline; the start benchmarks read them. */
export type ScreenMark =
  'qrv:splash-rendered' | 'qrv:terms-rendered' | 'qrv:login-rendered' | 'qrv:main-rendered';

const made = new Set<ScreenMark>();

/** Marks the first commit of the screen, once per page load (later visits are no part of the start). */
export function useStartMark(name: ScreenMark): void {
  useLayoutEffect(() => {
    if (made.has(name)) return;
    made.add(name);
    performance.mark(name);
  }, [name]);
}
