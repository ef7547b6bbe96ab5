export * from './changeset-database';
export * from './changeset-repository';
