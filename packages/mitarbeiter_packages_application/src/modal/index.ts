export * from './modal-service';
export * from './file-view-modal-service';
export * from './object-selector';
