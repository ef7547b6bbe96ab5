/* eslint-disable react-hooks/refs, react-hooks/immutability -- the outlets keep what each page last
   rendered and follow the address during render; bookkeeping the hooks' rules cannot see through. */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { BackGuards, NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import {
  Activity,
  cloneElement,
  createContext,
  createElement,
  isValidElement,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ContextType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  matchRoutes,
  NavigationType,
  renderMatches,
  UNSAFE_DataRouterContext as DataRouterContext,
  UNSAFE_DataRouterStateContext as DataRouterStateContext,
  UNSAFE_LocationContext as LocationContext,
  useBlocker,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
  type Location,
  type NavigateOptions,
  type RouteMatch,
} from 'react-router';
import { type RouteNode, findBelow, findInLevel, queryString, walk } from './route-config';
import type { PageRouteInfo } from './route-info';
import {
  StackRouterContext,
  useMaybeStackRouter,
  type RouteData,
  type StackRouter,
  type TabsRouter,
} from './navigation-api';
import { reduceStack, type EntryLocation, type NavState, type StackEntry } from './stack-state';

/** What the routers of one app share: the table, the argument store, the waiting pushers, the guards. */
export class RouterRegistry {
  readonly guards = new BackGuards();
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

function useRegistry(): RouterRegistry {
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

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
const slideIn = keyframes`from { transform: translateX(12%); opacity: 0; } to { transform: none; opacity: 1; }`;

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

  // Pages there when the router first showed come without animation.
  const initial = useRef<Set<string> | null>(null);
  initial.current ??= new Set(current.entries.map((e) => e.uid));
  const initialUids = initial.current;

  return (
    <StackRouterContext value={router}>
      <NavigatorProvider navigator={navigator}>
        <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {current.entries.map((entry, i) => {
            const isTop = i === current.entries.length - 1;
            if (!isTop && !entry.keepState) return null;
            const animate = i > 0 && !initialUids.has(entry.uid);
            return (
              <Box
                key={entry.uid}
                data-route={entry.routeName}
                inert={!isTop}
                aria-hidden={!isTop || undefined}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  overflow: 'auto',
                  bgcolor: 'background.default',
                  // A covered page stays visible until the new one has slid over it.
                  visibility: isTop ? 'visible' : 'hidden',
                  transition: isTop ? 'none' : 'visibility 0s linear 300ms',
                  animation: animate
                    ? `${entry.modal ? slideUp : slideIn} ${entry.modal ? 300 : 220}ms ease-out`
                    : 'none',
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                <EntryContext value={entry}>
                  {isTop && child ? outlet : elements.current.get(entry.uid)}
                </EntryContext>
              </Box>
            );
          })}
        </Box>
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
  useLayoutEffect(() => {
    registry.activeIds = () => active.current;
  }, [registry]);

  const shouldBlock = useCallback(
    ({ historyAction, nextLocation }: { historyAction: string; nextLocation: Location }) => {
      if (historyAction !== 'POP') return false;
      popped.current = undefined;
      const popping = registry.expectedPop;
      if (popping === undefined && registry.guards.active) return true;
      const level = popping ?? registry.deepestPoppable();
      registry.expectedPop = undefined;
      popped.current = level;
      return level?.popTarget?.location.key !== nextLocation.key;
    },
    [registry],
  );
  const popped = useRef<LevelRouter | undefined>(undefined);
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    const level = popped.current;
    popped.current = undefined;
    if (level === undefined && registry.guards.intercept('browser')) return;
    level?.popByReplace();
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
      <Box sx={{ position: 'fixed', inset: 0 }}>
        <StackOutlet levelId={rootId} />
      </Box>
    </RegistryContext>
  );
}

/**
 * The module tabs of the main content: every tab is built on first showing and kept; switching
 * shows the tab where it was left, without a history entry, so back never switches tab. The tabs in
 * `prerender` are drawn hidden at their first page once the content has been idle, so that their
 * first showing only reveals them; their effects start when they show.
 */
export function useTabsOutlet(
  levelId: string,
  tabs: readonly string[],
  prerender: readonly string[] = [],
): { readonly tabsRouter: TabsRouter; readonly renderTabs: () => ReactNode } {
  const registry = useRegistry();
  const outlet = useOutlet();
  const location = useLocation();
  const matches = useMatches();
  const index = matches.findIndex((m) => m.id === levelId);
  const child = index >= 0 ? matches[index + 1] : undefined;
  const childNode = child && registry.node(child.id);
  const childName = childNode?.config.name;
  const elements = useRef(new Map<string, ReactNode>());
  const lastAddress = useRef(new Map<string, string>());
  if (child && childName) {
    elements.current.set(childName, outlet);
    lastAddress.current.set(childName, location.pathname + location.search);
  }
  const activeIndex = childName === undefined ? -1 : tabs.indexOf(childName);

  const tabsRouter = useMemo<TabsRouter>(() => {
    const level = registry.node(levelId);
    const tabNode = (name: string) => level?.children.find((c) => c.config.name === name);
    return {
      tabs,
      activeIndex,
      setActiveIndex(i) {
        const name = tabs[i];
        const node = name === undefined ? undefined : tabNode(name);
        if (!name || !node) return;
        const address = lastAddress.current.get(name) ?? addressOf(node, { routeName: name });
        void registry.navigateTo(address, { replace: true, state: { level: levelId } });
      },
      innerRouterOf(i) {
        const name = tabs[i];
        const node = name === undefined ? undefined : tabNode(name);
        return node ? registry.levels.get(node.id) : undefined;
      },
    };
  }, [registry, levelId, tabs, activeIndex]);

  // A tab whose module was switched off while shown gives way to the first tab.
  const isTabRouter = childNode?.config.router === 'stack';
  useEffect(() => {
    if (isTabRouter && activeIndex < 0 && tabs.length > 0) tabsRouter.setActiveIndex(0);
  }, [isTabRouter, activeIndex, tabs, tabsRouter]);

  // The tabs are drawn by a view of their own that follows the address itself, so the main content
  // around them takes one stable function and is not built again by a push inside a tab.
  const state: TabsViewState = {
    levelId,
    elements: elements.current,
    prerender,
    childName,
    tabs,
    isTab: (name) => isTabName(registry, levelId, name),
  };
  const view = useRef(state);
  view.current = state;
  const renderTabs = useCallback(() => <TabsView view={view} />, []);
  return { tabsRouter, renderTabs };
}

/** A tab drawn before its first showing: its routes' element and the router state it is drawn in. */
interface TabPreview {
  readonly element: ReactElement;
  readonly location: { readonly location: Location; readonly navigationType: NavigationType };
  readonly state: object;
}

type DataRouter = NonNullable<ContextType<typeof DataRouterContext>>['router'];

/**
 * The element the router will draw for tab `name` at its first page, built from the same route
 * objects and page components, so that showing the tab keeps what was drawn.
 */
async function tabPreview(
  registry: RouterRegistry,
  router: DataRouter,
  levelId: string,
  name: string,
): Promise<TabPreview | undefined> {
  const node = registry.node(levelId)?.children.find((c) => c.config.name === name);
  if (!node) return undefined;
  const pathname = addressOf(node, { routeName: name });
  const found = matchRoutes(router.routes, pathname);
  const at = found?.findIndex((m) => m.route.id === node.id) ?? -1;
  if (!found || at < 0) return undefined;
  // Pages the router has not loaded yet get the component its load will give.
  const matches: RouteMatch[] = await Promise.all(
    found.map(async (match) => {
      const load = match.route.lazy ? registry.pages.get(match.route.id ?? '') : undefined;
      if (!load) return match;
      const route = { ...match.route, lazy: undefined, element: createElement(await load()) };
      return { ...match, route };
    }),
  );
  const location: Location = { pathname, search: '', hash: '', state: null, key: `preview-${name}` };
  const element = renderMatches(matches.slice(at));
  if (!element) return undefined;
  return {
    element,
    location: { location, navigationType: NavigationType.Replace },
    state: { ...router.state, location, matches, navigation: { state: 'idle' } },
  };
}

/** The previews of the tabs in `prerender` not yet shown, built one by one while the page is idle. */
function useTabPreviews(
  levelId: string,
  tabs: readonly string[],
  prerender: readonly string[],
  shown: ReadonlyMap<string, ReactNode>,
): ReadonlyMap<string, TabPreview | null> {
  const registry = useRegistry();
  const router = use(DataRouterContext)?.router;
  const [previews, setPreviews] = useState<ReadonlyMap<string, TabPreview | null>>(() => new Map());
  const next = prerender.find((name) => tabs.includes(name) && !shown.has(name) && !previews.has(name));
  useEffect(() => {
    if (!router || next === undefined) return;
    let live = true;
    const build = () =>
      void tabPreview(registry, router, levelId, next)
        .catch(() => undefined)
        .then((preview) => {
          // A tab that cannot be drawn ahead (null) is drawn on its first showing.
          if (live) setPreviews((before) => new Map(before).set(next, preview ?? null));
        });
    const idle = typeof requestIdleCallback === 'function';
    const handle = idle ? requestIdleCallback(build, { timeout: 3000 }) : setTimeout(build, 1000);
    return () => {
      live = false;
      if (idle) cancelIdleCallback(handle as number);
      else clearTimeout(handle);
    };
  }, [registry, router, levelId, next]);
  return previews;
}

interface TabsViewState {
  readonly levelId: string;
  readonly elements: ReadonlyMap<string, ReactNode>;
  readonly prerender: readonly string[];
  readonly childName: string | undefined;
  readonly tabs: readonly string[];
  readonly isTab: (name: string) => boolean;
}

/**
 * `inner` wrapped as the router hands out its outlets (`useOutlet` puts them into its context's
 * provider), so that the shown tab's element takes the place of its preview; undefined when the
 * shown tab's outlet has another shape.
 */
function asOutlet(sample: ReactNode, inner: ReactElement): ReactNode | undefined {
  if (!isValidElement(sample)) return undefined;
  if (sample.type === inner.type) return inner;
  const child = (sample.props as { children?: ReactNode }).children;
  return isValidElement(child) && child.type === inner.type
    ? cloneElement(sample, undefined, inner)
    : undefined;
}

/** The router state a tab draws in: its preview's until it is first shown, then the app's. */
function TabRouterState({ preview, children }: { preview: TabPreview | undefined; children: ReactNode }) {
  const location = use(LocationContext);
  const state = use(DataRouterStateContext);
  return (
    <LocationContext value={preview?.location ?? location}>
      <DataRouterStateContext value={(preview?.state as typeof state) ?? state}>
        {children}
      </DataRouterStateContext>
    </LocationContext>
  );
}

function TabsView({ view }: { view: { readonly current: TabsViewState } }) {
  // Subscribes to the address: the hook above has already stored this navigation's outlet.
  useLocation();
  const { levelId, elements, prerender, childName, tabs, isTab } = view.current;
  const previews = useTabPreviews(levelId, tabs, prerender, elements);
  const drawn = new Map<string, { element: ReactNode; preview?: TabPreview }>();
  for (const [name, element] of elements) drawn.set(name, { element });
  const sample = childName === undefined ? undefined : elements.get(childName);
  for (const [name, preview] of previews) {
    const element = preview && asOutlet(sample, preview.element);
    if (!drawn.has(name) && element) drawn.set(name, { element, preview });
  }
  // A drawn-ahead tab shows at once on its first showing, as a tab built then would; later switches fade.
  const shownBefore = useRef(new Set<string>());
  useEffect(() => {
    if (childName !== undefined) shownBefore.current.add(childName);
  });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {[...drawn.entries()].map(([name, { element, preview }]) => {
        const shown = name === childName;
        if (!shown && (!tabs.includes(name) || !isTab(name))) return null;
        const fade = shown && shownBefore.current.has(name);
        return (
          <Box
            key={name}
            data-tab={name}
            inert={!shown}
            aria-hidden={!shown || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
              opacity: shown ? 1 : 0,
              transition: fade ? 'opacity 300ms ease' : 'none',
            }}
          >
            {/* The same tree for a preview and a shown tab: showing a preview keeps what it drew. */}
            <Activity mode={preview ? 'hidden' : 'visible'}>
              <TabRouterState preview={preview}>{element}</TabRouterState>
            </Activity>
          </Box>
        );
      })}
    </Box>
  );
}

const isTabName = (registry: RouterRegistry, levelId: string, name: string) =>
  registry.node(levelId)?.children.some((c) => c.config.name === name && c.config.router === 'stack') ??
  false;
