export * from './lohnart-selection';
export * from './mitarbeiter-selection';
export * from './select-mitarbeiter';
export * from './taetigkeit-selection';
export * from './abweichung-mitarbeiter-selection';
export { registerZeiterfassungSelections } from './register-zeiterfassung-selections';
export type { CloseSelection } from './selection-support';
