export * from './dms-upload-use-cases';
export { registerDmsUpload } from './register-dms-upload';
