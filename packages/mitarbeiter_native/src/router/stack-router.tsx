/* eslint-disable react-hooks/refs, react-hooks/immutability -- the outlets keep what each page last
   rendered and follow the address during render; bookkeeping the hooks' rules cannot see through. */
import GlobalStyles from '@mui/material/GlobalStyles';
import { BackGuards, NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import { CoveredPageProvider } from '@qrv/qrv_widgets/shell';
import {
  createContext,
  memo,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  useBlocker,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
  type Location,
  type NavigateOptions,
} from 'react-router';
import { afterPaint } from '../app/after-paint';
import { type RouteNode, findBelow, findInLevel, queryString, walk } from './route-config';
import type { PageRouteInfo } from './route-info';
import { StackRouterContext, useMaybeStackRouter, type RouteData, type StackRouter } from './navigation-api';
import { reduceStack, type EntryLocation, type NavState, type StackEntry } from './stack-state';

/** What the routers of one app share: the table, the argument store, the waiting pushers, the guards. */
export class RouterRegistry {
  /** The guards of the pages (a form held open against back). */
  readonly guards = new BackGuards();
  /** The open sheets and dialogs: a browser back goes to the newest before any page. */
  readonly overlays = new BackGuards();
  readonly levels = new Map<string, LevelRouter>();
  readonly #waiting = new Map<string, ((level: LevelRouter) => void)[]>();
  readonly #args = new Map<string, unknown>();
  readonly #pending = new Map<string, (result: unknown) => void>();
  readonly #nodes = new Map<string, RouteNode>();
  /** The page component of each route with a page, by route id; the app router fills it. */
  readonly pages = new Map<string, () => Promise<ComponentType>>();
  #counter = 0;
  /** The router whose `pop` went back through the history, until the back arrives. */
  expectedPop: LevelRouter | undefined;
  /** Set by the root once the data router runs. */
  navigateTo: (to: string | number, options?: NavigateOptions) => Promise<void> = async () => {};
  activeIds: () => ReadonlySet<string> = () => new Set();
  #deferred: (() => Promise<void>) | undefined;

  /**
   * Holds a navigation whose outcome is already shown (a tab revealed in the tap's own frame) until
   * that frame is painted. Every other navigation and back runs it first, so they act on what shows.
   */
  defer(navigation: () => Promise<void>): void {
    void this.settle();
    this.#deferred = navigation;
    void afterPaint().then(() => this.settle());
  }

  /** Whether a held navigation is still to run. */
  get unsettled(): boolean {
    return this.#deferred !== undefined;
  }

  /** Runs the held navigation now, if there is one; answers once it is done. */
  async settle(): Promise<void> {
    const navigation = this.#deferred;
    this.#deferred = undefined;
    await navigation?.();
  }

  constructor(readonly roots: readonly RouteNode[]) {
    for (const node of walk(roots)) this.#nodes.set(node.id, node);
  }

  node(id: string): RouteNode | undefined {
    return this.#nodes.get(id);
  }

  newId(prefix: string): string {
    this.#counter += 1;
    return `${prefix}${this.#counter}`;
  }

  storeArgs(args: unknown): string | undefined {
    if (args === undefined) return undefined;
    const id = this.newId('a');
    this.#args.set(id, args);
    return id;
  }

  args(id: string | undefined): unknown {
    return id === undefined ? undefined : this.#args.get(id);
  }

  waitFor(pushId: string): Promise<unknown> {
    return new Promise((resolve) => this.#pending.set(pushId, resolve));
  }

  answer(pushId: string | undefined, result: unknown): void {
    if (pushId === undefined) return;
    const resolve = this.#pending.get(pushId);
    this.#pending.delete(pushId);
    resolve?.(result);
  }

  addLevel(level: LevelRouter): void {
    this.levels.set(level.id, level);
    for (const resolve of this.#waiting.get(level.id) ?? []) resolve(level);
    this.#waiting.delete(level.id);
  }

  /** The router of a nested route, once it shows. */
  level(id: string): Promise<LevelRouter> {
    const known = this.levels.get(id);
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => this.#waiting.set(id, [...(this.#waiting.get(id) ?? []), resolve]));
  }

  /** The innermost shown router that has a page to go back to. */
  deepestPoppable(): LevelRouter | undefined {
    const active = this.activeIds();
    let best: LevelRouter | undefined;
    for (const level of this.levels.values())
      if (active.has(level.id) && level.canPop() && (!best || level.depth > best.depth)) best = level;
    return best;
  }
}

/** The page a nested router shows first: a tab router its first tab, a stack router its "" page. */
const initialOf = (node: RouteNode): RouteNode | undefined =>
  node.config.router === 'tabs' ? node.children[0] : node.children.find((c) => c.config.path === '');

/** The address that opens `route` at `node`, down its routers' first pages. */
export const addressOf = (node: RouteNode, route: PageRouteInfo) => {
  let target = node;
  for (let next = initialOf(target); next && !route.initialChildren?.length; next = initialOf(target))
    target = next;
  return target.address + queryString(route.queryParams);
};

/** One stack router: the root, "/main" or a tab's. Its stack is kept by its outlet. */
export class LevelRouter implements StackRouter {
  entries: readonly StackEntry[] = [];
  /** The results handed to `pop`, by entry. */
  readonly results = new Map<string, unknown>();

  constructor(
    readonly id: string,
    readonly depth: number,
    private readonly registry: RouterRegistry,
    readonly parent: LevelRouter | undefined,
  ) {}

  get topRouteName(): string | undefined {
    return this.entries.at(-1)?.routeName;
  }

  get routeNames(): readonly string[] {
    return this.entries.map((entry) => entry.routeName);
  }

  #own(route: PageRouteInfo): RouteNode | undefined {
    return findInLevel(this.registry.roots, this.id, route.routeName);
  }

  #state(route: PageRouteInfo, extra: Partial<NavState> = {}): NavState {
    const argsId = this.registry.storeArgs(route.args);
    return { ...(argsId === undefined ? {} : { argsId }), level: this.id, ...extra };
  }

  #unknown(route: PageRouteInfo): never {
    throw new Error(`Die Seite ${route.routeName} ist in der Routentabelle nicht bekannt.`);
  }

  async push<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    const node = this.#own(route);
    if (!node) return this.parent ? this.parent.push<R>(route) : this.#unknown(route);
    const pushId = this.registry.newId('p');
    const result = this.registry.waitFor(pushId);
    await this.registry.navigateTo(addressOf(node, route), { state: this.#state(route, { pushId }) });
    return (await result) as R | undefined;
  }

  async replace(route: PageRouteInfo): Promise<void> {
    const node = this.#own(route);
    if (!node) return this.parent ? this.parent.replace(route) : this.#unknown(route);
    await this.registry.navigateTo(addressOf(node, route), { replace: true, state: this.#state(route) });
  }

  async replaceAll(route: PageRouteInfo): Promise<void> {
    const node = this.#own(route);
    if (!node) return this.parent ? this.parent.replaceAll(route) : this.#unknown(route);
    await this.registry.navigateTo(addressOf(node, route), {
      replace: true,
      state: this.#state(route, { reset: true }),
    });
  }

  async navigate(route: PageRouteInfo): Promise<void> {
    const node = findBelow(this.registry.roots, route.routeName);
    if (!node) this.#unknown(route);
    await navigateChain(this.registry, node, route);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.parent?.pop(result);
      return;
    }
    const top = this.entries.at(-1);
    if (top) this.results.set(top.uid, result);
    // Back through the history when the entry below is the page returned to; the root's blocker
    // turns any other back into a replace.
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (index > 0) {
      this.registry.expectedPop = this;
      void this.registry.navigateTo(-1);
    } else this.popByReplace();
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (this.registry.guards.intercept('maybePop')) return false;
    if (this.canPop()) {
      this.pop(result);
      return true;
    }
    return this.parent ? this.parent.maybePop(result) : false;
  }

  /** The address the back would return to. */
  get popTarget(): StackEntry | undefined {
    return this.entries.at(-2);
  }

  popByReplace(): void {
    const target = this.popTarget;
    if (!target) return;
    const { pathname, search } = target.location;
    void this.registry.navigateTo(pathname + search, {
      replace: true,
      state: { ...pick(target.opened.state), level: this.id, popTo: target.uid },
    });
  }
}

const pick = (state: NavState | null): NavState =>
  state?.argsId === undefined ? {} : { argsId: state.argsId };

/** Opens `route` at `node`; a stack router given several initial pages gets them as its stack. */
async function navigateChain(registry: RouterRegistry, node: RouteNode, route: PageRouteInfo): Promise<void> {
  const children = route.initialChildren ?? [];
  const argsId = registry.storeArgs(route.args);
  const state: NavState = argsId === undefined ? {} : { argsId };
  if (children.length === 0) {
    await registry.navigateTo(addressOf(node, route), { state });
    return;
  }
  const [first, ...rest] = children;
  const firstNode = first && findBelow(node.children, first.routeName);
  if (!first || !firstNode)
    throw new Error(`Die Seite ${first?.routeName} gehört nicht zu ${route.routeName}.`);
  const merged: PageRouteInfo = {
    ...first,
    queryParams: { ...route.queryParams, ...first.queryParams },
  };
  await navigateChain(registry, firstNode, merged);
  if (rest.length === 0) return;
  const level = await registry.level(node.config.router === 'stack' ? node.id : (node.levelId ?? ''));
  for (const next of rest) void level.push(next);
}

const RegistryContext = createContext<RouterRegistry | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function useRegistry(): RouterRegistry {
  const registry = use(RegistryContext);
  if (!registry) throw new Error('No app router above this view.');
  return registry;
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
          visibility: 'visible',
        },
        // A covered page stays visible until the new one has slid over it.
        [`.${c.page}[data-covered]`]: { visibility: 'hidden', transition: 'visibility 0s linear 300ms' },
        [`.${c.page}[data-enter='push']`]: { animation: 'qrv-stack-slide-in 220ms ease-out' },
        [`.${c.page}[data-enter='modal']`]: { animation: 'qrv-stack-slide-up 300ms ease-out' },
        '@media (prefers-reduced-motion: reduce)': { [`.${c.page}[data-enter]`]: { animation: 'none' } },
        [`.${c.tabs}`]: { position: 'relative', width: '100%', height: '100%' },
        [`.${c.tab}`]: { position: 'absolute', inset: 0, visibility: 'visible', opacity: 1 },
        [`.${c.tab}[data-hidden]`]: { visibility: 'hidden', opacity: 0 },
        [`.${c.tab}[data-fade]`]: { transition: 'opacity 300ms ease' },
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

  // Pushers of pages that left the stack hear the page's result; on unmount, nothing.
  const previous = useRef<readonly StackEntry[]>([]);
  useEffect(() => {
    const kept = new Set(current.entries.map((e) => e.uid));
    for (const entry of previous.current)
      if (!kept.has(entry.uid)) {
        elements.current.delete(entry.uid);
        navigators.current.delete(entry.uid);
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
  // Each page's own: its guards count only while it is the shown top page, so that a covered page or
  // one in a hidden tab never takes the back meant for the page shown.
  const navigators = useRef(new Map<string, RouteNavigator>());
  const navigatorOf = (uid: string): RouteNavigator => {
    let own = navigators.current.get(uid);
    if (!own) {
      const shown = () => router.entries.at(-1)?.uid === uid && registry.activeIds().has(levelId);
      own = { ...navigator, addBackGuard: (guard) => registry.guards.add(guard, shown) };
      navigators.current.set(uid, own);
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
                  <NavigatorProvider navigator={navigatorOf(entry.uid)}>
                    {/* A covered page's navigation bar does not lift the notices. */}
                    <CoveredPageProvider covered={!isTop}>
                      {isTop && child ? outlet : elements.current.get(entry.uid)}
                    </CoveredPageProvider>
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

type Blocked =
  | {
      readonly at: number | undefined;
      readonly floor: boolean;
      readonly settle?: true;
      readonly level?: LevelRouter;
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

  // What a blocked back found, for the effect that handles it.
  const blocked = useRef<Blocked>(undefined);
  const shouldBlock = useCallback(
    ({ historyAction, nextLocation }: { historyAction: string; nextLocation: Location }) => {
      if (historyAction !== 'POP') return false;
      const at = historyIndex();
      const floor = nextLocation.key === FLOOR_KEY;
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
    [registry],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    const back = blocked.current;
    blocked.current = undefined;
    if (!back) return;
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

  return (
    <RegistryContext value={registry}>
      <RouterStyles />
      <div className={ROUTER_CLASSES.root}>
        <StackOutlet levelId={rootId} />
      </div>
    </RegistryContext>
  );
}
