export * from './lohnart-data-converter';
export * from './lohnart-converter';
export * from './lohnart-abweichung-converter';
export * from './mitarbeiter-converter';
export * from './zeiterfassung-ui-converter';
