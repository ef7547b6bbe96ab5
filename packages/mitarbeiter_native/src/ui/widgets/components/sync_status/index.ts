export * from './sync-status';
export * from './SyncStatusWidget';
export * from './PullToRefreshStammdaten';
export * from './register-sync-status';
