export {
  SqliteError,
  type BatchResult,
  type RunResult,
  type SqliteDriver,
  type SqliteParam,
  type SqliteRow,
  type SqliteValue,
  type TableChangeSharing,
} from './driver';
export { type InsertManyOptions } from './batch';
export { type AsyncContextSlot, type AsyncContextSlots } from './async-context';
export { engineDriver, type ConnectionOptions, type SqliteEngine } from './engine';
export {
  SqliteDatabase,
  type RawQuery,
  type RawResult,
  type RawWriteOptions,
  type SqliteExecutor,
  type SqliteTransaction,
  type WatchResult,
  type WatchSource,
} from './database';
export {
  DatabaseTooNewError,
  migrate,
  MigrationError,
  type MigrateOptions,
  type MigrationOutcome,
  type MigrationStep,
} from './migrate';
