export * from './dms-file-view-cubit';
export * from './dms-file-view-modal-service';
export * from './FilePreviewer';
