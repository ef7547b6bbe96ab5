export * from './nfc-bloc';
export * from './nfc-readers';
export * from './nfc-tags';
export * from './register-nfc';
