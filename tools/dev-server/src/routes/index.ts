import type { RouteModule } from '../types';

/**
 * The operation groups below the base path. Each lives in its own file here, exports
 * `register(router, deps)` and is added to this list (`import * as authentication from './authentication'`).
 */
export const routeModules: readonly RouteModule[] = [];
