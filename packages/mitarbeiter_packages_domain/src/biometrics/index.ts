export * from './biometric-auth-use-case';
