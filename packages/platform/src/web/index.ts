export {
  connectWebDatabasePort,
  DatabaseOpenError,
  openWebDatabase,
  openWebDatabaseOnPort,
  isWebDatabaseOpen,
  openWebDatabaseFiles,
  readWebDatabaseFile,
} from './open';
export type { OpenFailure, WebDatabaseOptions } from './protocol';
export { databaseWaits, openDatabaseFilesAhead, type DatabaseWaits } from './owners';
export { prestartDatabaseWorkers } from './prestart';
export { prestartSecureStoreDatabase } from '../stores/indexeddb-secure-store-database';
