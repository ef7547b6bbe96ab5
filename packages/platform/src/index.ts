export * from './container';
export * from './state';
export * from './channels';
export * from './loading';
export * from './local-auth';
export * from './sqlite';
export * from './stores';
export * from './time';
