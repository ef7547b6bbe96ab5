export * from './einstellungen-bloc';
export * from './register-einstellungen';
export * from './browser-support-export';
