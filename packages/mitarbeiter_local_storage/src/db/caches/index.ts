export * from './feature-caches';
export * from './memory-caches';
export * from './zeiterfassung-caches';
