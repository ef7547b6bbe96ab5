export * from './dokumentsuche-entry';
export * from './dokumentsuche-entry-converter';
