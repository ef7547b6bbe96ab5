export * from './status';
export * from './filter';
export * from './upload-state';
export * from './protokoll-use-case';
export { registerZeiterfassungProtokoll } from './register-protokoll';
export * from './buchungsdaten-paging';
export * from './protokoll-entry';
export * from './zeit-buchungsdaten';
export * from './zeit-buchungsdaten-zeiterfassung';
