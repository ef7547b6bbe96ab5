/* eslint-disable react-hooks/refs, react-hooks/immutability -- the outlets keep what each page last
   rendered and follow the address during render; bookkeeping the hooks' rules cannot see through. */
import GlobalStyles from '@mui/material/GlobalStyles';
import {
  NavigatorProvider,
  OverlayBackContext,
  type BackGuards,
  type RouteNavigator,
} from '@qrv/formular/react';
import { CoveredPageProvider } from '@qrv/qrv_widgets/shell';
import {
  createContext,
  memo,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
  type Location,
} from 'react-router';
import { useBrowserBack } from './back-history';
import { LevelRouter } from './level-router';
import { StackRouterContext, useMaybeStackRouter, type RouteData, type StackRouter } from './navigation-api';
import { findBelow } from './route-config';
import { pageScope, type PageScope } from './page-scope';
import type { RouterRegistry } from './router-registry';
import { reduceStack, type EntryLocation, type NavState, type StackEntry } from './stack-state';

const RegistryContext = createContext<RouterRegistry | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function useRegistry(): RouterRegistry {
  const registry = use(RegistryContext);
  if (!registry) throw new Error('No app router above this view.');
  return registry;
}

/**
 * Reads the router that holds `routeName`'s page, once it shows (undefined before, and outside an
 * app router).
 */
export function useRouterHolding(routeName: string): () => StackRouter | undefined {
  const registry = use(RegistryContext);
  return () => {
    if (!registry) return undefined;
    const levelId = findBelow(registry.roots, routeName)?.levelId;
    return levelId === undefined ? undefined : registry.levels.get(levelId);
  };
}

/** The app's open sheets and dialogs, newest last (none outside an app router). */
export function useAppOverlays(): Pick<BackGuards, 'intercept'> | undefined {
  return use(RegistryContext)?.overlays;
}

/** The arguments and query of the page of `routeName`, as it was opened. */
export function useRouteData(routeName: string): RouteData {
  const registry = useRegistry();
  const entry = use(EntryContext);
  const location = useLocation();
  const opened =
    entry?.routeName === routeName
      ? entry.opened
      : { search: location.search, state: location.state as NavState | null };
  return useMemo(
    () => ({
      routeName,
      args: registry.args(opened.state?.argsId),
      queryParams: Object.fromEntries(new URLSearchParams(opened.search)),
    }),
    [registry, routeName, opened.search, opened.state],
  );
}

const entryLocation = (location: Location): EntryLocation => ({
  key: location.key,
  pathname: location.pathname,
  search: location.search,
  state: (location.state as NavState | null) ?? null,
});

/** The classes of the routers' boxes, set once for the app: a navigation re-renders every outlet, and
 * styles built per render (the toolkit's `sx`) cost a slow phone's tap a good part of its time. */
export const ROUTER_CLASSES = {
  root: 'qrv-router-root',
  stack: 'qrv-stack',
  page: 'qrv-stack-page',
  tabs: 'qrv-tabs',
  tab: 'qrv-tab',
} as const;

const RouterStyles = memo(function RouterStyles() {
  const c = ROUTER_CLASSES;
  return (
    <GlobalStyles
      styles={(theme) => ({
        '@keyframes qrv-stack-slide-up': {
          from: { transform: 'translateY(100%)' },
          to: { transform: 'none' },
        },
        '@keyframes qrv-tab-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes qrv-stack-slide-in': {
          from: { transform: 'translateX(12%)', opacity: 0 },
          to: { transform: 'none', opacity: 1 },
        },
        [`.${c.root}`]: { position: 'fixed', inset: 0 },
        [`.${c.stack}`]: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
        [`.${c.page}`]: {
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          backgroundColor: theme.palette.background.default,
          // Inherited, not "visible": the top page of a stack nested in a covered page stays hidden with
          // it, else its raised parts (a field's floating label) show through the page over it.
          visibility: 'inherit',
        },
        // A covered page stays visible until the new one has slid over it.
        [`.${c.page}[data-covered]`]: { visibility: 'hidden', transition: 'visibility 0s linear 300ms' },
        [`.${c.page}[data-enter='push']`]: { animation: 'qrv-stack-slide-in 220ms ease-out' },
        [`.${c.page}[data-enter='modal']`]: { animation: 'qrv-stack-slide-up 300ms ease-out' },
        '@media (prefers-reduced-motion: reduce)': { [`.${c.page}[data-enter]`]: { animation: 'none' } },
        [`.${c.tabs}`]: { position: 'relative', width: '100%', height: '100%' },
        [`.${c.tab}`]: { position: 'absolute', inset: 0, visibility: 'inherit', opacity: 1 },
        [`.${c.tab}[data-hidden]`]: { visibility: 'hidden', opacity: 0 },
        // An animation rather than a transition: a tab drawn for the first time fades in as well.
        [`.${c.tab}[data-fade]`]: { animation: 'qrv-tab-fade-in 300ms ease' },
      })}
    />
  );
});

/**
 * The pages of one stack router, one on top of the other: covered pages stay built (unless their
 * route says otherwise) and hidden, the top page shows. The router follows the app's address.
 */
export function StackOutlet({ levelId }: { levelId: string }) {
  const registry = useRegistry();
  const parent = useMaybeStackRouter() as LevelRouter | null;
  const outlet = useOutlet();
  const location = useLocation();
  const action = useNavigationType();
  const matches = useMatches();
  const index = matches.findIndex((m) => m.id === levelId);
  const child = index >= 0 ? matches[index + 1] : undefined;

  const router = useMemo(
    () => new LevelRouter(levelId, (parent?.depth ?? -1) + 1, registry, parent ?? undefined),
    [levelId, registry, parent],
  );
  const [stack, setStack] = useState<{ key: string | undefined; entries: readonly StackEntry[] }>({
    key: undefined,
    entries: [],
  });
  const elements = useRef(new Map<string, ReactNode>());

  let current = stack;
  if (child && stack.key !== location.key) {
    const node = registry.node(child.id);
    const { entries } = reduceStack(stack.entries, {
      levelId,
      action,
      location: entryLocation(location),
      childId: child.id,
      routeName: node?.config.name ?? child.id,
      // A page inside the child (an in-tab page) that must not be kept makes the whole entry so.
      keepState: matches
        .slice(index + 1)
        .every(
          (m) => registry.node(m.id)?.levelId !== levelId || registry.node(m.id)?.config.keepState !== false,
        ),
      modal: node?.config.modal ?? false,
      newUid: () => registry.newId('e'),
    });
    current = { key: location.key, entries };
    setStack(current);
  }
  router.entries = current.entries;
  const top = current.entries.at(-1);
  if (child && top) elements.current.set(top.uid, outlet);

  useLayoutEffect(() => {
    registry.addLevel(router);
    return () => {
      if (registry.levels.get(levelId) === router) registry.levels.delete(levelId);
    };
  }, [registry, levelId, router]);

  // Pages pushed one above the other wait for this stack to show the one below.
  useLayoutEffect(() => registry.shown(current.entries), [current.entries, registry]);

  // Pushers of pages that left the stack hear the page's result; on unmount, nothing.
  const previous = useRef<readonly StackEntry[]>([]);
  useEffect(() => {
    const kept = new Set(current.entries.map((e) => e.uid));
    for (const entry of previous.current)
      if (!kept.has(entry.uid)) {
        elements.current.delete(entry.uid);
        scopes.current.delete(entry.uid);
        registry.answer(entry.pushId, router.results.get(entry.uid));
        router.results.delete(entry.uid);
      }
    previous.current = current.entries;
  }, [current.entries, registry, router]);
  useEffect(
    () => () => {
      for (const entry of previous.current) registry.answer(entry.pushId, undefined);
    },
    [registry],
  );

  const navigator = useMemo<RouteNavigator>(
    () => ({
      pop: (result) => router.pop(result),
      canPop: () => router.canPop(),
      maybePop: (result) => router.maybePop(result),
      addBackGuard: (guard) => registry.guards.add(guard),
    }),
    [router, registry],
  );
  // Each page's own, counted only while it is the shown top page.
  const scopes = useRef(new Map<string, PageScope>());
  const scopeOf = (uid: string): PageScope => {
    let own = scopes.current.get(uid);
    if (!own) {
      const shown = () => router.entries.at(-1)?.uid === uid && registry.activeIds().has(levelId);
      own = pageScope(registry, navigator, shown);
      scopes.current.set(uid, own);
    }
    return own;
  };

  // Pages there when the router first showed come without animation.
  const initial = useRef<Set<string> | null>(null);
  initial.current ??= new Set(current.entries.map((e) => e.uid));
  const initialUids = initial.current;

  return (
    <StackRouterContext value={router}>
      <NavigatorProvider navigator={navigator}>
        <div className={ROUTER_CLASSES.stack}>
          {current.entries.map((entry, i) => {
            const isTop = i === current.entries.length - 1;
            if (!isTop && !entry.keepState) return null;
            const animate = i > 0 && !initialUids.has(entry.uid);
            return (
              <div
                key={entry.uid}
                className={ROUTER_CLASSES.page}
                data-route={entry.routeName}
                data-covered={isTop ? undefined : ''}
                data-enter={animate ? (entry.modal ? 'modal' : 'push') : undefined}
                inert={!isTop}
                aria-hidden={!isTop || undefined}
              >
                <EntryContext value={entry}>
                  <NavigatorProvider navigator={scopeOf(entry.uid).navigator}>
                    <OverlayBackContext value={scopeOf(entry.uid).overlays}>
                      {/* A covered page's navigation bar does not lift the notices. */}
                      <CoveredPageProvider covered={!isTop}>
                        {isTop && child ? outlet : elements.current.get(entry.uid)}
                      </CoveredPageProvider>
                    </OverlayBackContext>
                  </NavigatorProvider>
                </EntryContext>
              </div>
            );
          })}
        </div>
      </NavigatorProvider>
    </StackRouterContext>
  );
}

/**
 * The root of the app's routers: every back (the browser's, the host's, `pop`) is checked here, so that
 * it goes to the page below the innermost router's top and never to another tab or behind a replace.
 */
export function RootNavigation({ registry, rootId }: { registry: RouterRegistry; rootId: string }) {
  const matches = useMatches();
  const activeIds = useMemo(() => new Set(matches.map((m) => m.id)), [matches]);
  const active = useRef(activeIds);
  active.current = activeIds;
  const dataRouter = use(DataRouterContext)?.router;
  useLayoutEffect(() => {
    // The router's own matches where there is one: a back just after a navigation acts where that
    // navigation went, before it is drawn.
    registry.activeIds = () =>
      dataRouter ? new Set(dataRouter.state.matches.map((m) => m.route.id)) : active.current;
  }, [registry, dataRouter]);

  useBrowserBack(registry);

  return (
    <RegistryContext value={registry}>
      <RouterStyles />
      <div className={ROUTER_CLASSES.root}>
        <StackOutlet levelId={rootId} />
      </div>
    </RegistryContext>
  );
}
