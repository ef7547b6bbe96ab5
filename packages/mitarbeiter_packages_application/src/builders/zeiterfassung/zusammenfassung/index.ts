export * from './zusammenfassung-state';
export * from './zusammenfassung-cubit';
export * from './ZeiterfassungZusammenfassungBuilder';
