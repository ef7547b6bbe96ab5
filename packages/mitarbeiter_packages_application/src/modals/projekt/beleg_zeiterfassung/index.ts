export * from './beleg-zeiterfassung-cubit';
export * from './beleg-zeiterfassung-state';
