export * from './nfc-bloc';
export * from './nfc-readers';
export * from './nfc-tags';
export * from './register-nfc';
export * from './nfc-cipher';
export * from './nfc-tag-converter';
