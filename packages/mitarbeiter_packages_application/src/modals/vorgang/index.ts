export * from './vorgang-filter-and-sort-cubit';
export * from './vorgang-filter-button';
export * from './VorgangEntryCard';
export * from './VorgangFilterAndSortModalPage';
export * from './VorgangDataSelectionModalPage';
export * from './vorgang-selection-services';
