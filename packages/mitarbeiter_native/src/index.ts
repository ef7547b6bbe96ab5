/**
 * Re-exports the package's folders and, from the app folder, only the connectivity names.
 */
export {};
export * from './booking_database';
export * from './di';
export * from './host';
export * from './sync';
export * from './gears/services/kavor';
export * from './startup/entry-points';
export { ConnectivityCubit, ConnectivityStatus, useIsAppOnline } from './app/connectivity-cubit';
