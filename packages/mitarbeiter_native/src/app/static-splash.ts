import { useLayoutEffect, useSyncExternalStore } from 'react';

// index.html paints the splash before any script runs and it stays over the app until the first real
// screen has been committed: React draws no splash of its own meanwhile, so the start spends no time on
// the splash's styles and the picture never changes. A failure is drawn by React, with its reason.

const STATIC_SPLASH_ID = 'qrv-splash';

/** React splash pages standing under the static one right now. */
let waiting = 0;

export function isStaticSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(STATIC_SPLASH_ID) !== null;
}

const removalListeners = new Set<() => void>();

export function removeStaticSplash(): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
  if (!splash) return;
  splash.remove();
  for (const listener of [...removalListeners]) listener();
}

const onRemoval = (listener: () => void) => {
  removalListeners.add(listener);
  return () => void removalListeners.delete(listener);
};

/** Whether the static splash still stands, re-rendering when it goes (what is drawn over the app waits for that). */
export function useStaticSplashShown(): boolean {
  return useSyncExternalStore(onRemoval, isStaticSplashShown, () => false);
}

/** After the commit that unmounted the last splash: the screen that took its place is in the page. */
function removeWhenNoneWaits(): void {
  queueMicrotask(() => {
    if (waiting === 0) removeStaticSplash();
  });
}

/**
 * Called by every splash page: `standIn` true keeps the static splash while the page is mounted, false
 * (a failure to show) removes it at once.
 */
export function useStaticSplash(standIn: boolean): void {
  useLayoutEffect(() => {
    if (!standIn) {
      removeStaticSplash();
      return;
    }
    waiting++;
    return () => {
      waiting--;
      removeWhenNoneWaits();
    };
  }, [standIn]);
}

/** For a root that commits a screen without any splash page before it. */
export function useRemovesStaticSplash(): void {
  useLayoutEffect(removeWhenNoneWaits);
}
