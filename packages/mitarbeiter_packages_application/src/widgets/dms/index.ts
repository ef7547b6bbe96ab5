export * from './dms-file-grid-cubit';
export * from './dms-file-tile-state';
export * from './DmsFileGrid';
export * from './dms-file-reader';
export * from './register-preview-grid';
