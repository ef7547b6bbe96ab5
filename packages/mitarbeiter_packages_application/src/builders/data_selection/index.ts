export * from './data-selection-cubit';
export * from './data-selection-modal-page';
