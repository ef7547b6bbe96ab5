export { connectWebDatabasePort, DatabaseOpenError, openWebDatabase, openWebDatabaseOnPort } from './open';
export type { OpenFailure, WebDatabaseOptions } from './protocol';
