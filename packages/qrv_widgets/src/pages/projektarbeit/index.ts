export * from './ProjektPositionFormularPage';
