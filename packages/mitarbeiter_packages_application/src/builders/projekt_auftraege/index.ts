export * from './projekt-auftraege-converters';
export * from './projekt-auftraege-state';
export * from './projekt-auftraege-cubit';
export * from './projekt-auftraege-filter-cubit';
export * from './projekt-personen-selection-cubit';
export * from './ProjektAuftraegeBuilder';
export * from './ProjektAuftraegeFilterBuilder';
export * from './ProjektPersonenSelectionBuilder';
