export * from './mandanten-bloc';
export * from './MandantListener';
export * from './register-mandanten';
export * from './offered-mandanten';
