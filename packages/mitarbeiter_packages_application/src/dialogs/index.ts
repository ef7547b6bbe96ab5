export * from './dialog-service';
export * from './bottomsheet-service';
export * from './native-api-error-service';
export * from './hooks';
export * from './mounted';
