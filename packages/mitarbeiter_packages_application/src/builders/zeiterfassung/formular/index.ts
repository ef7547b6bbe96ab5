export * from './zeiterfassung-formular-state';
export * from './zeiterfassung-formular-cubit';
