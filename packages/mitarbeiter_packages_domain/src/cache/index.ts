export * from './cache-repository-bases';
