export * from './models';
export * from './ports';
