/* eslint-disable react-hooks/refs -- the tab outlet keeps what each tab last rendered and follows the
   address during render; bookkeeping the hooks' rules cannot see through. */
import {
  Activity,
  cloneElement,
  createElement,
  isValidElement,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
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
  useLocation,
  useMatches,
  useOutlet,
  type Location,
  type RouteMatch,
} from 'react-router';
import { CoveredPageProvider } from '@qrv/qrv_widgets/shell';
import type { TabsRouter } from './navigation-api';
import { addressOf } from './level-router';
import type { RouterRegistry } from './router-registry';
import { ROUTER_CLASSES, useRegistry } from './stack-router';

// The main content's tab router. Apart from the stack routers: only the main screen's chunk needs it.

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
  const [ahead] = useState(() => new ShownAhead());
  const locationKey = useRef(location.key);
  locationKey.current = location.key;
  // The router has caught up with a tab shown ahead, or has gone on from where the tap left it.
  if (ahead.name !== undefined && (ahead.name === childName || ahead.from !== location.key)) ahead.clear();

  const tabsRouter = useMemo<TabsRouter>(() => {
    const level = registry.node(levelId);
    const tabNode = (name: string) => level?.children.find((c) => c.config.name === name);
    return {
      tabs,
      get activeIndex() {
        return ahead.name === undefined ? activeIndex : tabs.indexOf(ahead.name);
      },
      setActiveIndex(i) {
        const name = tabs[i];
        const node = name === undefined ? undefined : tabNode(name);
        if (!name || !node) return;
        const address = lastAddress.current.get(name) ?? addressOf(node, { routeName: name });
        const navigate = () => registry.navigateTo(address, { replace: true, state: { level: levelId } });
        if (!ahead.drawn.has(name) || i === activeIndex) return void navigate();
        // A tab already drawn shows in the tap's own frame; the router's pass over the whole chain of
        // routes follows once that frame is painted.
        registry.defer(navigate);
        ahead.show(name, locationKey.current);
      },
      innerRouterOf(i) {
        const name = tabs[i];
        const node = name === undefined ? undefined : tabNode(name);
        return node ? registry.levels.get(node.id) : undefined;
      },
    };
  }, [registry, levelId, tabs, activeIndex, ahead]);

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
    ahead,
    tabs,
    isTab: (name) => isTabName(registry, levelId, name),
  };
  const view = useRef(state);
  view.current = state;
  const renderTabs = useCallback(() => <TabsView view={view} />, []);
  return { tabsRouter, renderTabs };
}

/** The tab shown ahead of the router's navigation to it, and the tabs that could be. */
class ShownAhead {
  name: string | undefined;
  /** The location the tap left, which the router's next navigation replaces. */
  from: string | undefined;
  /** The tabs drawn now, shown or hidden. */
  drawn: ReadonlySet<string> = new Set();
  readonly #listeners = new Set<() => void>();

  show(name: string, from: string): void {
    this.name = name;
    this.from = from;
    for (const listener of this.#listeners) listener();
  }

  drew(names: Iterable<string>): void {
    this.drawn = new Set(names);
  }

  clear(): void {
    this.name = undefined;
    this.from = undefined;
  }

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  readonly current = () => this.name;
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
  readonly ahead: ShownAhead;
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

/**
 * The router state a tab draws in: its preview's until it is first shown, then the app's while it
 * shows. A hidden tab keeps the state it was left in, so that a switch between other tabs does not
 * draw its pages again; they would only see another tab's address.
 */
function TabRouterState({
  preview,
  routed,
  children,
}: {
  preview: TabPreview | undefined;
  /** The router's address is this tab's. */
  routed: boolean;
  children: ReactNode;
}) {
  const location = use(LocationContext);
  const state = use(DataRouterStateContext);
  const kept = useRef<{ location: typeof location; state: typeof state } | null>(null);
  if (preview) kept.current = { location: preview.location, state: preview.state as typeof state };
  else if (routed || !kept.current) kept.current = { location, state };
  return (
    <LocationContext value={kept.current.location}>
      <DataRouterStateContext value={kept.current.state}>{children}</DataRouterStateContext>
    </LocationContext>
  );
}

function TabsView({ view }: { view: { readonly current: TabsViewState } }) {
  // Subscribes to the address: the hook above has already stored this navigation's outlet.
  useLocation();
  const { levelId, elements, prerender, childName, ahead, tabs, isTab } = view.current;
  const shownName = useSyncExternalStore(ahead.subscribe, ahead.current) ?? childName;
  const previews = useTabPreviews(levelId, tabs, prerender, elements);
  const drawn = new Map<string, { element: ReactNode; preview?: TabPreview }>();
  for (const [name, element] of elements) drawn.set(name, { element });
  const sample = childName === undefined ? undefined : elements.get(childName);
  for (const [name, preview] of previews) {
    const element = preview && asOutlet(sample, preview.element);
    if (!drawn.has(name) && element) drawn.set(name, { element, preview });
  }
  ahead.drew(drawn.keys());
  // Every change of tab fades the new one in, also on its first showing; the tab shown first does not.
  const shownBefore = useRef(new Set<string>());
  useEffect(() => {
    if (shownName !== undefined) shownBefore.current.add(shownName);
  });
  return (
    <div className={ROUTER_CLASSES.tabs}>
      {[...drawn.entries()].map(([name, { element, preview }]) => {
        const shown = name === shownName;
        if (!shown && (!tabs.includes(name) || !isTab(name))) return null;
        const fade = shown && [...shownBefore.current].some((other) => other !== name);
        return (
          <div
            key={name}
            className={ROUTER_CLASSES.tab}
            data-tab={name}
            data-hidden={shown ? undefined : ''}
            data-fade={fade ? '' : undefined}
            inert={!shown}
            aria-hidden={!shown || undefined}
          >
            {/* The same tree for a preview and a shown tab: showing a preview keeps what it drew. */}
            <Activity mode={preview && !shown ? 'hidden' : 'visible'}>
              <TabRouterState preview={preview} routed={name === childName}>
                {/* A hidden tab's sheets wait out of sight until it shows again. */}
                <CoveredPageProvider covered={!shown}>{element}</CoveredPageProvider>
              </TabRouterState>
            </Activity>
          </div>
        );
      })}
    </div>
  );
}

const isTabName = (registry: RouterRegistry, levelId: string, name: string) =>
  registry.node(levelId)?.children.some((c) => c.config.name === name && c.config.router === 'stack') ??
  false;
