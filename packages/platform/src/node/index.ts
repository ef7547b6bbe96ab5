export {
  DEFAULT_NODE_DATABASE_OPTIONS,
  openNodeDatabase,
  openNodeEngine,
  type NodeDatabaseOptions,
} from './better-sqlite3';
