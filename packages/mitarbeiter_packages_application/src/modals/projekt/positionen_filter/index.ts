export * from './projekt-position-filter-cubit';
export * from './ProjektPositionFilterBuilder';
export * from './projekt-position-filter-modal-service';
