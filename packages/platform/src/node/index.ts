export { openNodeDatabase, openNodeEngine, type NodeDatabaseOptions } from './better-sqlite3';
