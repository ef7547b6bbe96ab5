export * from './qliksense';
export * from './register-qliksense';
