export * from './console-logger';
export * from './crash-reporter';
export * from './remote-logger';
export * from './crash-reporting-setup';
