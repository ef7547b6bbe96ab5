import type { RouteModule } from '../types';
import * as authentication from './authentication';
import * as masterData from './master-data';
import * as profile from './profile';
import * as twoFactor from './two-factor';
import * as users from './users';

/**
 * The operation groups below the base path. Each lives in its own file here, exports
 * `register(router, deps)` and is added to this list (`import * as authentication from './authentication'`).
 */
export const routeModules: readonly RouteModule[] = [authentication, twoFactor, users, profile, masterData];
