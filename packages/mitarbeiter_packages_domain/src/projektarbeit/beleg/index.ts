export * from './beleg-erstellen';
export * from './beleg-draft-use-case';
export * from './beleg-lookups';
export * from './beleg-zeiterfassung';
export * from './register-beleg';
