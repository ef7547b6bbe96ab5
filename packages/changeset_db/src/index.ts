export * from './enum-converter';
export * from './changeset-database';
export * from './changeset-repository';
