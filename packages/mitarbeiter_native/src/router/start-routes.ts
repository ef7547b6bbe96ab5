import { NativeKennwortAendernRouteArgs, NativeLoginRouteArgs } from './route-args-core';
import type { RouteArgs, RouteArgsClass } from './route-args-core';
import { routeWithArgs, type PageRouteInfo } from './route-info';

// The routes the first screens open, apart from the other routes (app-routes.ts): those bring every
// argument class.

/** The constructor of a route with arguments: the args class's fields in, the route object out. */
export function routeOf<A extends RouteArgs, P extends unknown[]>(Class: RouteArgsClass<A, P>) {
  return (...init: P): PageRouteInfo<A> => routeWithArgs(Class.routeName, new Class(...init));
}

export const NativeKennwortAendernRoute = routeOf(NativeKennwortAendernRouteArgs);
export const NativeLoginRoute = routeOf(NativeLoginRouteArgs);
