import { BackGuards, NavigatorProvider, type BackGuard, type RouteNavigator } from '@qrv/formular/react';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBlocker, useLocation, useNavigate, type To } from 'react-router';

interface Opened {
  readonly openerKey: string;
  readonly resolve: (result: unknown) => void;
}

/** The app's navigator over react-router; `push` opens a page whose `pop(result)` answers it. */
export interface AppNavigator extends RouteNavigator {
  push<R = unknown>(to: To): Promise<R | undefined>;
}

/**
 * Provides the navigator for the pages of a data router (place it in the root layout route).
 * A back guard holds the page against the browser's back (which the Android host's web view also
 * sends), the Escape key and `maybePop`; the guard is told and decides.
 */
export function RouterNavigatorProvider({ children }: { children?: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const guards = useMemo(() => new BackGuards(), []);
  const opened = useRef<Opened[]>([]);
  const popping = useRef(false);
  const locationKey = useRef(location.key);

  const blocker = useBlocker(
    ({ historyAction }) => historyAction === 'POP' && !popping.current && guards.active,
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    guards.intercept('browser');
  }, [blocker, guards]);

  useEffect(() => {
    locationKey.current = location.key;
    popping.current = false;
    // Back on an opener's page without a result (the browser's back): the opener hears nothing.
    const [back, rest] = partition(opened.current, (o) => o.openerKey === location.key);
    opened.current = rest;
    for (const o of back) o.resolve(undefined);
  }, [location.key]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && guards.intercept('escape'))
        event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [guards]);

  const navigator = useMemo<AppNavigator>(() => {
    const canPop = () => locationKey.current !== 'default';
    const pop = (result?: unknown) => {
      if (!canPop()) return;
      const opener = opened.current.at(-1);
      if (opener) {
        opened.current = opened.current.slice(0, -1);
        opener.resolve(result);
      }
      popping.current = true;
      void navigate(-1);
    };
    return {
      pop,
      canPop,
      async maybePop(result?: unknown) {
        if (guards.intercept('maybePop') || !canPop()) return false;
        pop(result);
        return true;
      },
      addBackGuard: (guard: BackGuard) => guards.add(guard),
      push<R>(to: To) {
        return new Promise<R | undefined>((resolve) => {
          opened.current = [
            ...opened.current,
            { openerKey: locationKey.current, resolve: resolve as (r: unknown) => void },
          ];
          void navigate(to);
        });
      },
    };
  }, [guards, navigate]);

  return <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>;
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (test(item) ? yes : no).push(item);
  return [yes, no];
}
