import { type RouteNode, findBelow, findInLevel, queryString } from './route-config';
import type { PageRouteInfo } from './route-info';
import type { StackRouter } from './navigation-api';
import type { RouterRegistry } from './router-registry';
import type { NavState, StackEntry } from './stack-state';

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
    const { result } = await this.#open<R>(route, false);
    return result;
  }

  async pushAll(routes: readonly PageRouteInfo[]): Promise<void> {
    // Each once its stack shows the one before: a navigation started earlier replaced the one still
    // loading its page, and the page below was lost from the stack.
    for (const route of routes) await (await this.#open(route, true)).arrived;
  }

  /** Navigates to `route` on top; answers once the navigation is done, with the page's result. */
  async #open<R>(
    route: PageRouteInfo,
    awaitShown: boolean,
  ): Promise<{ result: Promise<R | undefined>; arrived: Promise<void> }> {
    const node = this.#own(route);
    if (!node) return this.parent ? this.parent.#open<R>(route, awaitShown) : this.#unknown(route);
    const pushId = this.registry.newId('p');
    const result = this.registry.waitFor(pushId) as Promise<R | undefined>;
    // Only where a next page waits for it: a page that never shows would leave its waiter behind.
    const arrived = awaitShown ? this.registry.arrival(pushId) : Promise.resolve();
    await this.registry.navigateTo(addressOf(node, route), { state: this.#state(route, { pushId }) });
    return { result, arrived };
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
    await navigateChain(this.registry, node, route, backAbove(this.registry, node));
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
    if (this.registry.guards.intercept('maybePop', result)) return false;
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

/**
 * A stack router that already holds the page `first` opens in goes back to its newest one, as a
 * navigate does, rather than opening it again above the pages over it: the tab showed the page twice
 * and back passed through the copy.
 */
function backTo(registry: RouterRegistry, node: RouteNode, first: RouteNode): NavState {
  if (node.config.router !== 'stack') return {};
  let page = first;
  while (page.parent && page.parent !== node) page = page.parent;
  const uid = registry.levels.get(node.id)?.entries.findLast((e) => e.childId === page.id)?.uid;
  return uid === undefined ? {} : { level: node.id, popTo: uid, reopen: true };
}

/**
 * The stack routers above `node` that hold its way under other pages go back to it: pushed anew, a
 * page over the main screen got a second main content above it, tabs, intents and all.
 */
function backAbove(registry: RouterRegistry, node: RouteNode): NavState {
  const levels: Record<string, string> = {};
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (child === node || parent.config.router !== 'stack') continue;
    const entries = registry.levels.get(parent.id)?.entries ?? [];
    const uid = entries.findLast((e) => e.childId === child.id)?.uid;
    if (uid !== undefined && uid !== entries.at(-1)?.uid) levels[parent.id] = uid;
  }
  return Object.keys(levels).length === 0 ? {} : { backTo: levels };
}

/** Opens `route` at `node`; a stack router given several initial pages gets them as its stack. */
async function navigateChain(
  registry: RouterRegistry,
  node: RouteNode,
  route: PageRouteInfo,
  back: NavState = {},
): Promise<void> {
  const children = route.initialChildren ?? [];
  const argsId = registry.storeArgs(route.args);
  const state: NavState = { ...back, ...(argsId === undefined ? {} : { argsId }) };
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
  await navigateChain(registry, firstNode, merged, { ...back, ...backTo(registry, node, firstNode) });
  if (rest.length === 0) return;
  const level = await registry.level(node.config.router === 'stack' ? node.id : (node.levelId ?? ''));
  await level.pushAll(rest);
}
