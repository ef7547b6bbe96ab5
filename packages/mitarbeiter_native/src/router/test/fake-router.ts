import { vi } from 'vitest';
import type { StackRouter } from '../navigation-api';
import type { PageRouteInfo } from '../route-info';

const recording = () =>
  ({
    push: vi.fn(async (_route: PageRouteInfo): Promise<undefined> => undefined),
    pushAll: vi.fn(async (_routes: readonly PageRouteInfo[]) => {}),
    replace: vi.fn(async (_route: PageRouteInfo) => {}),
    replaceAll: vi.fn(async (_route: PageRouteInfo) => {}),
    navigate: vi.fn(async (_route: PageRouteInfo) => {}),
    pop: vi.fn((_result?: unknown) => {}),
    canPop: vi.fn(() => true),
    maybePop: vi.fn(async (_result?: unknown) => true),
    topRouteName: undefined as string | undefined,
    parent: undefined as StackRouter | undefined,
  }) satisfies StackRouter;

export type FakeStackRouter = ReturnType<typeof recording>;

/** A router that records what a page asks of it; pushed pages close without a result. */
export const fakeStackRouter = (over: Partial<FakeStackRouter> = {}): FakeStackRouter =>
  Object.assign(recording(), over);

/** Route names and arguments as plain values, whatever class the arguments are. */
export const openedRoutes = (calls: readonly (readonly [PageRouteInfo, ...unknown[]])[]) =>
  calls.map(([r]) => ({
    routeName: r.routeName,
    ...(r.args === undefined ? {} : { args: { ...(r.args as object) } }),
  }));
