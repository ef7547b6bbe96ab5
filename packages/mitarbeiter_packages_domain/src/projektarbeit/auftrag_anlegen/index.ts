export * from './draft';
export * from './create-settings';
export * from './use-cases';
export * from './register-auftrag-anlegen';
