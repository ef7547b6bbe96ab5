export * from './stream-error';
export * from './mitarbeiter-dokumente-cubit';
export * from './sonstige-dokumente-cubit';
export * from './mitarbeiter-dokumente-details-cubit';
export * from './register-dokumente-blocs';
