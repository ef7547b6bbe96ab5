export * from './kit';
export * from './models';
export * from './client';
export * from './endpoints';
