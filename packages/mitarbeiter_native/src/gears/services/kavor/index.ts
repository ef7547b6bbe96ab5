export * from './kavor-api';
export * from './kavor-service';
export * from './kavor-sync-service';
export * from './register-kavor';
