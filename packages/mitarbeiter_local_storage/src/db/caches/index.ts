export * from './feature-caches';
export * from './memory-caches';
