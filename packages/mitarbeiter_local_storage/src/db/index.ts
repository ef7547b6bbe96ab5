export * from './base';
export * from './caches';
export * from './filters';
