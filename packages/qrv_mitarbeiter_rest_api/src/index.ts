export * from './kit';
export * from './models';
