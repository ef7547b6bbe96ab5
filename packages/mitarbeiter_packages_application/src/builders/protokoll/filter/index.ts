export * from './protokoll-filter-converters';
export * from './protokoll-filter-state';
export * from './protokoll-filter-cubit';
export * from './ProtokollZeitraumAndStatusFilterBuilder';
export * from './protokoll-filter-modal-service';
