export * from './infoboard-cubit';
