export * from './favorit-flags';
export * from './register-vorgang-selection';
export * from './ui-vorgang';
export * from './vorgang-selection-bloc';
export * from './vorgang-selection-state';
export * from './vorgang-texts';
export * from './VorgangListPieces';
export * from './VorgangSelectionBottomSheet';
