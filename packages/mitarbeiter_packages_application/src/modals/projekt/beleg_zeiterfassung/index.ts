export * from './beleg-zeiterfassung-cubit';
export * from './beleg-zeiterfassung-state';
export * from './copy-dates';
export * from './ProjektBelegZeiterfassungBuilder';
export * from './ProjektBelegZeiterfassungCardBuilder';
export * from './ProjektBelegZeiterfassungZusammenfassungModalPage';
