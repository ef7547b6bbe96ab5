export * from './import-again';
