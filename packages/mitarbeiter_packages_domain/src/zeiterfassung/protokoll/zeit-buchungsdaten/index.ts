export * from './rest-to-domain';
export * from './zeit-buchungsdaten-assembler';
export * from './zeit-buchungsdaten-repository';
export * from './fetch-paginated-zeit-buchungsdaten-use-case';
export * from './zeit-buchungsdaten-protokoll-use-case';
export { registerZeitBuchungsdaten } from './register-zeit-buchungsdaten';
