export * from './personensuche-state';
export * from './personensuche-cubit';
export * from './register-personensuche-blocs';
export * from './personensuche-texts';
