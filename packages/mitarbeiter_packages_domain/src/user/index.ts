export * from './data-reset';
export * from './user';
export * from './user-service';
