export * from './beleg-erstellen-cubit';
export * from './beleg-abschluss-cubit';
export * from './auftraggeber-selection-cubits';
export * from './beleg-positionen-cubit';
export * from './ProjektBelegErstellenModalPage';
export * from './ProjektBelegPositionenBuilder';
export * from './beleg-erstellen-services';
