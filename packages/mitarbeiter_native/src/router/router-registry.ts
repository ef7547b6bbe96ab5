import { BackGuards } from '@qrv/formular/react';
import type { ComponentType } from 'react';
import type { NavigateOptions } from 'react-router';
import { afterPaint } from '../app/after-paint';
import type { LevelRouter } from './level-router';
import type { StackEntry } from './stack-state';
import { type RouteNode, walk } from './route-config';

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
  readonly #arrivals = new Map<string, () => void>();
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

  /** Answers once a stack shows the page pushed as `pushId`. */
  arrival(pushId: string): Promise<void> {
    return new Promise((resolve) => this.#arrivals.set(pushId, resolve));
  }

  /** A stack now shows these pages. */
  shown(entries: readonly StackEntry[]): void {
    for (const { pushId } of entries) {
      const resolve = pushId === undefined ? undefined : this.#arrivals.get(pushId);
      if (pushId === undefined || !resolve) continue;
      this.#arrivals.delete(pushId);
      resolve();
    }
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
