export * from './mitarbeiter-remote-logger';
