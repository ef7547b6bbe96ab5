export * from './intent-routes';
export * from './open-link';
export * from './intent-reception';
export * from './intent-source';
export * from './intent-services';
export * from './zeiterfassung-intent-port';
