export * from './preferences';
export * from './stores';
export * from './db';
export * from './paging';
export * from './models';
export * from './storage';
export * from './di';
