export {
  DEFAULT_NODE_DATABASE_OPTIONS,
  nodeAsyncContext,
  openNodeDatabase,
  openNodeEngine,
  type NodeDatabaseOptions,
} from './better-sqlite3';
