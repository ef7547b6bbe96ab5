export * from './api-response';
export * from './engine/sync-result';
export * from './engine/sync-engine';
