export * from './models';
export * from './ProjektBelegZeiterfassungPage';
