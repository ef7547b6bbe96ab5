export * from './sync-buchungen-service';
export * from './device-sync-services';
export * from './master-data-tasks';
