export { CacheBase, type CacheMatcher } from './cache-base';
export { MappedCacheBase, UuidMappedCacheBase, type CacheMap } from './mapped-cache-base';
export { FilterCacheBase, type FilterCacheConfig } from './filter-cache-base';
export type { Serializable } from './serializable';
