import type { ComponentType } from 'react';
import type { RouteData } from './navigation-api';

/** A page module of the table: loaded when its route is first opened. */
export type PageLoader = () => Promise<ComponentType<RouteData>>;

/** A page module whose component takes the route's data (or less). */
export const pageLoader =
  <P>(importPage: () => Promise<ComponentType<P>>): PageLoader =>
  () =>
    importPage() as unknown as ReturnType<PageLoader>;

/**
 * One entry of the route table. Without a path a route gets its name in lower case, its words joined
 * by hyphens; "" marks the page a nested router shows first.
 */
export interface RouteConfig {
  readonly name: string;
  readonly path?: string;
  readonly page?: PageLoader;
  /** The page holds a router of its own whose pages are the children. */
  readonly router?: 'stack' | 'tabs';
  /** Opens as a full-screen dialog sliding up from the bottom. */
  readonly modal?: boolean;
  /** False: a covered page is discarded and built anew when uncovered. */
  readonly keepState?: boolean;
  readonly children?: readonly RouteConfig[];
}

/** A route of the table with what navigation needs: its place and its address. */
export interface RouteNode {
  readonly id: string;
  readonly config: RouteConfig;
  readonly parent: RouteNode | undefined;
  /** Absolute address pattern ("/main/zeit/native-buchung-modal-route"). */
  readonly address: string;
  /** The stack router whose page this route is (undefined for the levels' own routes at the top). */
  readonly levelId: string | undefined;
  readonly children: readonly RouteNode[];
}

export const defaultPath = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

export const pathOf = (config: RouteConfig) => config.path ?? defaultPath(config.name);

const join = (base: string, path: string) => {
  if (path.startsWith('/')) return path;
  if (path === '') return base === '' ? '/' : base;
  return `${base === '/' ? '' : base}/${path}`;
};

/** The table as a tree of nodes; ids are unique although a route name may stand at several places. */
export function indexRoutes(configs: readonly RouteConfig[], rootLevelId: string): RouteNode[] {
  const build = (
    config: RouteConfig,
    parent: RouteNode | undefined,
    base: string,
    levelId: string | undefined,
  ): RouteNode => {
    const id = parent ? `${parent.id}>${config.name}` : config.name;
    const address = join(base, pathOf(config));
    const children: RouteNode[] = [];
    const node: RouteNode = { id, config, parent, address, levelId, children };
    // A stack router's pages belong to it; a tab router's tabs and the pages inside a tab page belong to
    // the nearest stack router above.
    const childLevel = config.router === 'stack' ? id : levelId;
    for (const child of config.children ?? []) children.push(build(child, node, address, childLevel));
    return node;
  };
  return configs.map((c) => build(c, undefined, '', rootLevelId));
}

export function* walk(nodes: readonly RouteNode[]): Generator<RouteNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

/** The route `name` among the pages of a stack router (not inside its pages' own routers). */
export function findInLevel(
  nodes: readonly RouteNode[],
  levelId: string,
  name: string,
): RouteNode | undefined {
  for (const node of walk(nodes)) if (node.levelId === levelId && node.config.name === name) return node;
  return undefined;
}

/** The first route `name` below `from` (breadth first), or anywhere in the table. */
export function findBelow(from: readonly RouteNode[], name: string): RouteNode | undefined {
  let layer: readonly RouteNode[] = from;
  while (layer.length > 0) {
    const hit = layer.find((n) => n.config.name === name);
    if (hit) return hit;
    layer = layer.flatMap((n) => n.children);
  }
  return undefined;
}

export const queryString = (params: Readonly<Record<string, string>> | undefined) => {
  const entries = Object.entries(params ?? {});
  return entries.length === 0 ? '' : `?${new URLSearchParams(entries).toString()}`;
};
