import { useLayoutEffect } from 'react';

/** The start's screens on the page's timeline; the start benchmarks read them. */
export type ScreenMark =
  'qrv:splash-rendered' | 'qrv:terms-rendered' | 'qrv:login-rendered' | 'qrv:main-rendered';

/** The steps between the entry and the chain's start, for reading a start's trace. */
export type StepMark =
  | 'qrv:start-loaded'
  | 'qrv:router-created'
  | 'qrv:first-steps-done'
  | 'qrv:chain-forked'
  | 'qrv:splash-pause-started'
  | 'qrv:splash-pause-ended';

const made = new Set<ScreenMark | StepMark>();

/** Marks a step of the start once per page load. */
export function markStartStep(name: StepMark): void {
  if (made.has(name)) return;
  made.add(name);
  performance.mark(name);
}

/** Marks the first commit of the screen, once per page load (later visits are no part of the start). */
export function useStartMark(name: ScreenMark): void {
  useLayoutEffect(() => {
    if (made.has(name)) return;
    made.add(name);
    performance.mark(name);
  }, [name]);
}
