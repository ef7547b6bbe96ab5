export * from './position-bearbeiten-cubit';
export * from './ProjektPositionBearbeitenModalPage';
