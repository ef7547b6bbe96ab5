export * from './init-fork-service';
export * from './init-fork-bloc';
export * from './InitScreen';
export * from './register-init-fork';
