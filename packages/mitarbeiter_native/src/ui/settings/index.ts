export * from './einstellungen-bloc';
export * from './register-einstellungen';
