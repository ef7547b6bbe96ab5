/**
 * A route the app opens: the route class's name, its argument object, the query parameters (only the
 * catalogue routes carry "searchTerm") and the routes to open inside it at the same time.
 */
export interface PageRouteInfo<A = unknown> {
  readonly routeName: string;
  readonly args?: A | undefined;
  readonly queryParams?: Readonly<Record<string, string>> | undefined;
  readonly initialChildren?: readonly PageRouteInfo[] | undefined;
}

/** A route without arguments, optionally with the routes to open inside it. */
export const route = (routeName: string, ...initialChildren: PageRouteInfo[]): PageRouteInfo => ({
  routeName,
  ...(initialChildren.length > 0 ? { initialChildren } : {}),
});

/** A route with its argument object. */
export const routeWithArgs = <A>(
  routeName: string,
  args: A,
  extra: Omit<PageRouteInfo<A>, 'routeName' | 'args'> = {},
): PageRouteInfo<A> => ({ routeName, args, ...extra });
