export * from './dms-entries-use-cases';
export * from './dms-file-converters';
export * from './dms-file-repository';
export * from './dms-file-use-case';
export * from './dms-sync-queue';
export * from './dms-sync-requests';
export * from './dms-sync-use-cases';
export {
  DMS_INSERT_ENTRIES_USE_CASE,
  registerDmsRegister,
  type DmsRegisterPorts,
} from './register-dms-register';
export {
  DELETE_DMS_SYNC_USE_CASE,
  dmsFileRepositoryOf,
  registerDmsSyncTaskUseCases,
  UPLOAD_DMS_SYNC_USE_CASE,
  type DmsTempFiles,
} from './register-dms-sync';
export * from './file-use-cases';
