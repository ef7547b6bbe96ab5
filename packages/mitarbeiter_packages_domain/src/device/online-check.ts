/** The app-wide connection state. */
export type ConnectivityStatus = 'online' | 'offline';

/** What the online check reads of the app-wide connectivity holder. */
export interface ConnectivityState {
  readonly state: ConnectivityStatus;
}

/** Whether the app is online now: one read of the holder's state, no subscription. */
export function isAppOnline(connectivity: ConnectivityState): boolean {
  return connectivity.state === 'online';
}
