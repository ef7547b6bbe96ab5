export * from './anschrift-name';
export * from './status';
export * from './auftrag';
