export * from './antrags-status-filter';
export * from './urlaubs-bloc';
export * from './urlaubs-page-bloc';
export * from './register-urlaub-blocs';
export * from './pruefen';
