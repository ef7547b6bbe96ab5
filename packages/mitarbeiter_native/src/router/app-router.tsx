import { createElement, memo, useMemo, type ComponentType, type ReactNode } from 'react';
import type { BackGuards } from '@qrv/formular/react';
import { createBrowserRouter, Navigate, type DataRouteObject, type RouteObject } from 'react-router';
import type { RouteData, StackRouter } from './navigation-api';
import { indexRoutes, pathOf, type PageLoader, type RouteConfig, type RouteNode } from './route-config';
import { RouterRegistry } from './router-registry';
import { RootNavigation, StackOutlet, useRouteData } from './stack-router';

/** A page that holds a nested router: the router's outlet comes as its children. */
export type RouterPageProps = RouteData & { readonly children?: ReactNode; readonly levelId: string };

export interface RouteTableParts {
  readonly table: RouteConfig;
  /** The page of each route; routes without one show `standIn`. */
  readonly pages: Readonly<Record<string, PageLoader | (() => Promise<ComponentType<RouterPageProps>>)>>;
  readonly standIn: (node: RouteNode) => PageLoader;
  /** Pages outside the table, at the root. */
  readonly extraRoutes?: readonly RouteObject[];
  /**
   * Root pages outside the table that load when an address no route matches is first opened: the
   * routes to add for `path`, or undefined.
   */
  readonly laterRoutes?: (path: string) => Promise<readonly RouteObject[]> | undefined;
  /** The argument object a page gets, given what it was opened with (defaults, checks). */
  readonly argsFor?: (
    routeName: string,
    args: unknown,
    queryParams: Readonly<Record<string, string>>,
  ) => unknown;
  readonly errorPage?: ComponentType;
  readonly fallback?: ComponentType;
}

function pageComponent(
  node: RouteNode,
  Page: ComponentType<RouterPageProps>,
  argsFor: RouteTableParts['argsFor'],
): ComponentType {
  const name = node.config.name;
  const levelId = node.id;
  const outlet = node.config.router === 'stack' ? <StackOutlet levelId={levelId} /> : undefined;
  // Every navigation renders each route level again; a page whose own data did not change stays as
  // it is, so a push on an inner router does not build the pages and the shell around it again.
  const StablePage = memo(Page);
  return function RoutePage() {
    const data = useRouteData(name);
    const args = useMemo(() => (argsFor ? argsFor(name, data.args, data.queryParams) : data.args), [data]);
    return (
      <StablePage {...data} args={args} levelId={levelId}>
        {outlet}
      </StablePage>
    );
  };
}

/** The route's page component, built once: the router and a pre-rendered tab must draw the same type. */
function pageLoader(
  node: RouteNode,
  parts: RouteTableParts,
  loaded: (routeId: string, Page: ComponentType) => void,
): () => Promise<ComponentType> {
  const load = (parts.pages[node.config.name] ?? parts.standIn(node)) as () => Promise<
    ComponentType<RouterPageProps>
  >;
  let page: Promise<ComponentType> | undefined;
  return () => {
    page ??= load().then(
      (Page) => {
        const component = pageComponent(node, Page, parts.argsFor);
        loaded(node.id, component);
        return component;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next navigation.
        page = undefined;
        throw error;
      },
    );
    return page;
  };
}

/** What every route of the table is built with: its parts, the page loaders by route, and the placing hooks. */
interface RouteBuild {
  readonly parts: RouteTableParts;
  readonly pages: Map<string, () => Promise<ComponentType>>;
  readonly loaded: (routeId: string, Page: ComponentType) => void;
  readonly placed: (routeId: string) => boolean;
}

function toRouteObject(node: RouteNode, build: RouteBuild): RouteObject {
  const { parts, pages, loaded, placed } = build;
  const children = node.children.map((child) => toRouteObject(child, build));
  // The main content opens its first tab when shown at its own address.
  if (node.config.router === 'tabs' && node.children[0])
    children.unshift({ index: true, element: <Navigate to={pathOf(node.children[0].config)} replace /> });
  const object: RouteObject = {
    id: node.id,
    path: pathOf(node.config),
    handle: { routeName: node.config.name },
    children,
  };
  if (node.config.router === 'stack' && !parts.pages[node.config.name])
    return { ...object, element: <StackOutlet levelId={node.id} /> };
  const page = pageLoader(node, parts, loaded);
  pages.set(node.id, page);
  // The loaded page is set on the route as its element (`loaded`); handed back as `Component` too, the
  // route would carry both.
  return {
    ...object,
    lazy: async () => {
      const Page = await page();
      return placed(node.id) ? {} : { Component: Page };
    },
  };
}

/** The app's root router: the data router over the table, and the stack routers' shared state. */
export class NativeMainRouter {
  readonly registry: RouterRegistry;
  readonly dataRouter: ReturnType<typeof createBrowserRouter>;
  /** The open sheets and dialogs, which a browser back reaches before any page. */
  readonly overlays: BackGuards;

  constructor(parts: RouteTableParts, create: typeof createBrowserRouter = createBrowserRouter) {
    const [root] = indexRoutes([parts.table], parts.table.name);
    if (!root) throw new Error('Die Routentabelle ist leer.');
    this.registry = new RouterRegistry([root]);
    this.overlays = this.registry.overlays;
    const registry = this.registry;
    const rootId = root.id;
    const Root = () => <RootNavigation registry={registry} rootId={rootId} />;
    const loaded = (routeId: string, Page: ComponentType) => this.resolved(routeId, Page);
    const placed = (routeId: string) => findRoute(this.dataRouter.routes, routeId)?.element != null;
    const later = parts.laterRoutes;
    this.dataRouter = create(
      [
        {
          id: rootId,
          Component: Root,
          ...(parts.errorPage ? { ErrorBoundary: parts.errorPage } : {}),
          ...(parts.fallback ? { HydrateFallback: parts.fallback } : {}),
          children: [
            ...root.children.map((c) => toRouteObject(c, { parts, pages: registry.pages, loaded, placed })),
            ...(parts.extraRoutes ?? []),
          ],
        },
      ],
      later && {
        patchRoutesOnNavigation: async ({ path, patch }) => {
          const routes = await later(path);
          if (routes) patch(rootId, [...routes]);
        },
      },
    );
    // Each render of the routes encodes every match's path through a URL built against the page's
    // origin; on a slow phone that is a good part of a tab switch, and the answer depends on the path alone.
    const encode = this.dataRouter.encodeLocation.bind(this.dataRouter);
    const encoded = new Map<string, ReturnType<typeof encode>>();
    this.dataRouter.encodeLocation = (to) => {
      if (typeof to !== 'string') return encode(to);
      let path = encoded.get(to);
      if (!path) {
        // Paths with a changing part (a date, an id) must not pile up.
        if (encoded.size >= 500) encoded.clear();
        encoded.set(to, (path = encode(to)));
      }
      return { ...path };
    };
    // A page opened by a tap is built in one go: left to a transition, React builds it in slices between
    // frames and the page comes a good deal later on a slow phone.
    registry.navigateTo = async (to, options) => {
      void registry.settle();
      await (typeof to === 'number'
        ? this.dataRouter.navigate(to)
        : this.dataRouter.navigate(to, { flushSync: true, ...options }));
    };
  }

  /**
   * A page loaded ahead (a tab drawn before its first showing) is set on its route as the router's own
   * load would set it, so that opening the route draws the page at once: a route still to load makes
   * the router draw the whole app once more in a loading state first.
   */
  private resolved(routeId: string, Page: ComponentType): void {
    const route = findRoute(this.dataRouter.routes, routeId);
    if (!route?.lazy) return;
    Object.assign(route, { element: createElement(Page), lazy: undefined });
  }

  /** The root stack router, once the app shows. */
  get root(): StackRouter | undefined {
    return this.registry.levels.get(this.registry.roots[0]?.id ?? '');
  }
}

function findRoute(routes: readonly DataRouteObject[], id: string): DataRouteObject | undefined {
  for (const route of routes) {
    if (route.id === id) return route;
    const inner = route.children && findRoute(route.children, id);
    if (inner) return inner;
  }
  return undefined;
}
