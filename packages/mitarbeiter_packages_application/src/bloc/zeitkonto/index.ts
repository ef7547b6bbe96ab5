export * from './zeitkonto-cubit';
export * from './zeitkonto-texts';
export * from './register-zeitkonto-blocs';
