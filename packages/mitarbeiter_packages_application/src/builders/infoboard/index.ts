export * from './register-infoboard-blocs';
export * from './InfoboardBuilder';
