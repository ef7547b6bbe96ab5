import { createContext, use } from 'react';
import type { PageRouteInfo } from './route-info';

/**
 * One router of the app: the root, "/main" or a module tab's. Pushing climbs to the nearest router
 * that knows the route; `navigate` resolves the route (with its initial children) from the root.
 */
export interface StackRouter {
  /** Opens the route on top; answers the result its page pops with (undefined when closed without). */
  push<R = unknown>(route: PageRouteInfo): Promise<R | undefined>;
  /** Opens the routes on top, each above the one before, in one step; answers once the last is open. */
  pushAll(routes: readonly PageRouteInfo[]): Promise<void>;
  /** Replaces this router's top page. */
  replace(route: PageRouteInfo): Promise<void>;
  /** Replaces the whole stack of this router (on the root: of the app) by the route. */
  replaceAll(route: PageRouteInfo): Promise<void>;
  /** Opens the route wherever it sits in the table, with the nested routers on the way. */
  navigate(route: PageRouteInfo): Promise<void>;
  /** Closes this router's top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops unless a back guard holds the page; false when nothing closed. */
  maybePop(result?: unknown): Promise<boolean>;
  /** The route name of this router's top page. */
  readonly topRouteName: string | undefined;
  /** The route names of this router's pages, bottom first; absent where a router does not tell. */
  readonly routeNames?: readonly string[];
  readonly parent: StackRouter | undefined;
}

/** The module tabs of the main content: an indexed stack that keeps every built tab. */
export interface TabsRouter {
  /** Tab router names in tab order. */
  readonly tabs: readonly string[];
  /** Index of the shown tab in `tabs`; -1 while a non-tab page of the main content shows. */
  readonly activeIndex: number;
  setActiveIndex(index: number): void;
  /** The router inside a built tab (undefined before its first showing). */
  innerRouterOf(index: number): StackRouter | undefined;
}

export const StackRouterContext = createContext<StackRouter | null>(null);

/** The nearest router above the calling view. */
export function useStackRouter(): StackRouter {
  const router = use(StackRouterContext);
  if (!router) throw new Error('No router above this view.');
  return router;
}

export const useMaybeStackRouter = (): StackRouter | null => use(StackRouterContext);

/** What a route's page factory gets: the argument object (undefined when opened without) and the query. */
export interface RouteData<A = unknown> {
  readonly routeName: string;
  readonly args: A | undefined;
  readonly queryParams: Readonly<Record<string, string>>;
}
