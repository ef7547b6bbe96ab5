export * from './register-zeiterfassung-from-service';
export * from './zeiterfassung-exchange-data';
export * from './zeiterfassung-from-service-use-case';
