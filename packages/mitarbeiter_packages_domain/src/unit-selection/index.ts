export * from './unit-selection-service';
export * from './unit-selection-repository';
export * from './unit-selection-use-cases';
export * from './unit-selection-cubit';
export * from './register-unit-selection';
