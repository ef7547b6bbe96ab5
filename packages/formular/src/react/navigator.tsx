import { createContext, use, useEffect, useEffectEvent, type ReactNode } from 'react';

/** What tried to close a route: the browser's (or host's) back, the Escape key, or `maybePop`. */
export type BackAttempt = 'browser' | 'escape' | 'maybePop';

/** `result` is what a `maybePop` offered to hand back; the other attempts bring none. */
export type BackGuard = (attempt: BackAttempt, result?: unknown) => void;

/**
 * The navigator of one page, sheet or dialog, as the code inside it sees it. While a back guard is
 * registered, back attempts do not close the route: the newest guard is told instead and decides.
 * `pop` always closes (a guard calls it once it has decided to leave).
 */
export interface RouteNavigator {
  /** Closes the top route, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Closes the top route unless a guard holds it; false when it stays open. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Whether there is a route below the top one to go back to. */
  canPop(): boolean;
  /** Registers a guard; the returned function removes it. */
  addBackGuard(guard: BackGuard): () => void;
}

/**
 * The guard stack a navigator implementation keeps; the newest guard hears every attempt. A guard
 * added with `applies` counts only while that says so (its page is shown on top).
 */
export class BackGuards {
  readonly #guards: { readonly guard: BackGuard; readonly applies?: () => boolean }[] = [];

  add(guard: BackGuard, applies?: () => boolean): () => void {
    const entry = applies ? { guard, applies } : { guard };
    this.#guards.push(entry);
    return () => {
      const index = this.#guards.lastIndexOf(entry);
      if (index >= 0) this.#guards.splice(index, 1);
    };
  }

  #current(): BackGuard | undefined {
    return this.#guards.findLast((entry) => entry.applies?.() ?? true)?.guard;
  }

  get active(): boolean {
    return this.#current() !== undefined;
  }

  /** True when a guard took the attempt (the route must stay open). */
  intercept(attempt: BackAttempt, result?: unknown): boolean {
    const guard = this.#current();
    if (!guard) return false;
    guard(attempt, result);
    return true;
  }
}

/**
 * The navigator of a sheet or dialog: closing calls `close`. The overlay's own Escape and scrim
 * handling should go through `back`, so that a guard inside it is told.
 */
export class OverlayNavigator implements RouteNavigator {
  readonly #guards = new BackGuards();

  constructor(private readonly close: (result?: unknown) => void) {}

  pop(result?: unknown): void {
    this.close(result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (this.#guards.intercept('maybePop', result)) return false;
    this.close(result);
    return true;
  }

  canPop(): boolean {
    return true;
  }

  addBackGuard(guard: BackGuard): () => void {
    return this.#guards.add(guard);
  }

  /** A back attempt from the overlay's frame; true when it closed. */
  back(attempt: Exclude<BackAttempt, 'maybePop'>): boolean {
    if (this.#guards.intercept(attempt)) return false;
    this.close();
    return true;
  }
}

const NavigatorContext = createContext<RouteNavigator | null>(null);

/** A stack an overlay holds its place in while open (`BackGuards` is one); the newest hears the back. */
export interface OverlayBackStack {
  add(guard: BackGuard): () => void;
}

/**
 * Where the app's back (the browser's, the host's) goes before any page: the open sheets and dialogs,
 * newest first. The app's router owns the stack; an overlay holds a place in it while it is open. A
 * page gives the overlays drawn in it a place that counts only while the page is shown.
 */
export const OverlayBackContext = createContext<OverlayBackStack | null>(null);

/** Sends the app's back to `navigator` while `open`: a guard inside it decides, else it closes. */
export function useOverlayBack(navigator: OverlayNavigator, open = true): void {
  const overlays = use(OverlayBackContext);
  useEffect(() => {
    if (!overlays || !open) return;
    return overlays.add(() => void navigator.back('browser'));
  }, [overlays, navigator, open]);
}

export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: RouteNavigator;
  children?: ReactNode;
}) {
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

/**
 * The same for a sheet, menu or drawer drawn in place (not through a dialog host): while `open`, the
 * app's back calls `close` instead of leaving the page under it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const overlays = use(OverlayBackContext);
  const onClose = useEffectEvent(close);
  useEffect(() => {
    if (!overlays || !open) return;
    return overlays.add(() => onClose());
  }, [overlays, open]);
}

/** The nearest navigator, or null outside any. */
export const useMaybeRouteNavigator = (): RouteNavigator | null => use(NavigatorContext);

/** The nearest navigator; a missing one is an error of the caller. */
export function useRouteNavigator(): RouteNavigator {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('No NavigatorProvider above this component.');
  return navigator;
}

/** Holds the nearest route open while mounted (and `enabled`); `onBack` hears each back attempt. */
export function useBackGuard(onBack: BackGuard, enabled = true): void {
  const navigator = use(NavigatorContext);
  const guard = useEffectEvent(onBack);
  useEffect(() => {
    if (!navigator || !enabled) return;
    return navigator.addBackGuard((attempt, result) => guard(attempt, result));
  }, [navigator, enabled]);
}
