export * from './ZeiterfassungProtokollDetailsModalPage';
export * from './use-open-zeiterfassung-protokoll-details';
