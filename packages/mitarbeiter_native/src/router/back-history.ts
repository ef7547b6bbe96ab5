/* eslint-disable react-hooks/immutability -- the blocker hands the registry what the back it checks found. */
import { use, useCallback, useEffect, useRef } from 'react';
import { UNSAFE_DataRouterContext as DataRouterContext, useBlocker, type Location } from 'react-router';
import type { LevelRouter } from './level-router';
import type { RouterRegistry } from './router-registry';

// The browser's history under the app's routers: every back (the browser's, the host's, `pop`) is
// checked here, so that it goes to the page below the innermost router's top and never to another
// tab or behind a replace; a forward never takes a page away.

type Blocked =
  | {
      readonly at: number | undefined;
      readonly floor: boolean;
      readonly settle?: true;
      readonly level?: LevelRouter;
      /** A forward: it is undone and does nothing else. */
      readonly forward?: true;
    }
  | undefined;

const historyIndex = () => (window.history.state as { idx?: number } | null)?.idx;

/** The key of the entry laid below the app's first one. */
export const FLOOR_KEY = 'qrv-floor';

/**
 * Lays an entry of the app's own below its first history entry (once per tab; a reload above it keeps
 * it). A back from the first page then stays in the document, where the blocker hears it: an open sheet
 * or dialog closes; with nothing to close, the app is left past that entry. Without it, such a back
 * would unload the app with the sheet still open.
 */
export function layHistoryFloor(history: History): void {
  const state = history.state as { idx?: number; key?: string } | null;
  if (state?.idx) return;
  history.replaceState({ key: FLOOR_KEY, idx: 0 }, '');
  history.pushState({ ...state, key: state?.key === FLOOR_KEY ? 'default' : state?.key, idx: 1 }, '');
}

/** Runs `act` once the history has left the entry at `index` (at once when it has). */
function afterReturn(index: number | undefined, act: () => void): void {
  if (historyIndex() !== index) act();
  else window.addEventListener('popstate', act, { once: true });
}

/** A blocked back: to the page below `level`'s top, else to the newest open sheet or dialog, else to
 * the newest page guard; with none of them, a back from the app's first entry leaves the app. */
function handleBack(registry: RouterRegistry, level: LevelRouter | undefined, toFloor: boolean): void {
  if (level !== undefined) level.popByReplace();
  else if (registry.overlays.intercept('browser') || registry.guards.intercept('browser')) return;
  else if (toFloor) window.history.go(-2);
}

/**
 * The history index the app stands on, as of the router's last committed navigation: a pop to a
 * higher index is a forward. Read after the commit, when the history has moved (a blocked pop leaves
 * the location as it was, and the history on its way back).
 */
function useStandingIndex(): { readonly current: number | undefined } {
  const dataRouter = use(DataRouterContext)?.router;
  const standing = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!dataRouter) return;
    standing.current = historyIndex();
    let key = dataRouter.state.location.key;
    return dataRouter.subscribe((state) => {
      if (state.location.key === key) return;
      key = state.location.key;
      standing.current = historyIndex();
    });
  }, [dataRouter]);
  return standing;
}

/** Checks every back and forward of the browser, and hands Escape to the page shown's guard. */
export function useBrowserBack(registry: RouterRegistry): void {
  const standing = useStandingIndex();
  // What a blocked back found, for the effect that handles it.
  const blocked = useRef<Blocked>(undefined);
  const shouldBlock = useCallback(
    ({ historyAction, nextLocation }: { historyAction: string; nextLocation: Location }) => {
      if (historyAction !== 'POP') return false;
      const at = historyIndex();
      const floor = nextLocation.key === FLOOR_KEY;
      // Forward comes back to an entry a back has left, whose page is gone: taken as a back, it would
      // pop the page shown or close an open sheet.
      const from = standing.current;
      if (at !== undefined && from !== undefined && at > from) {
        blocked.current = { at, floor, forward: true };
        return true;
      }
      // A back that comes before a held navigation has run waits for it, and is then handled anew.
      if (registry.unsettled) {
        blocked.current = { at, floor, settle: true };
        return true;
      }
      const popping = registry.expectedPop;
      const held = popping === undefined && (registry.overlays.active || registry.guards.active);
      const level = held ? undefined : (popping ?? registry.deepestPoppable());
      registry.expectedPop = undefined;
      blocked.current = { at, floor, level };
      return held || level?.popTarget?.location.key !== nextLocation.key;
    },
    [registry, standing],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    const back = blocked.current;
    blocked.current = undefined;
    if (!back || back.forward) return;
    // The blocker undoes the back by going forward again; whatever the back leads to runs once the
    // history stands on the page again (a close or replace before that would act on the entry left).
    afterReturn(back.at, () => {
      if (!back.settle) handleBack(registry, back.level, back.floor);
      else
        void registry.settle().then(() => {
          const held = registry.overlays.active || registry.guards.active;
          handleBack(registry, held ? undefined : registry.deepestPoppable(), back.floor);
        });
    });
  }, [blocker, registry]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && registry.guards.intercept('escape'))
        event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [registry]);
}
