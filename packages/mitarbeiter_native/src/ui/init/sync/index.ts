export * from './sync-bloc';
export * from './SyncBuilder';
export * from './initial-sync-services';
