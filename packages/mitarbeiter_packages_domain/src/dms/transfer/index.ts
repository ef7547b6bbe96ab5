export * from './upload-exceptions';
export * from './kavor-download-api';
export * from './kavor-transfer-service';
export { registerDmsTransfer } from './register-dms-transfer';
export {
  KavorClient,
  KavorClientLoadError,
  type KavorAnswerRule,
  type KavorClientOptions,
  type KavorServerSettings,
} from './kavor-client';
