export * from './einheiten-selection-cubit';
export * from './ProjektPositionEinheitenSelection';
