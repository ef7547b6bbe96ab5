export * from './register-infoboard-blocs';
