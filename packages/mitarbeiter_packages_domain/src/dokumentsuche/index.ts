export * from './dokumentsuche-entry';
export * from './dokumentsuche-entry-converter';
export * from './dms-service';
export * from './register-dokumentsuche';
