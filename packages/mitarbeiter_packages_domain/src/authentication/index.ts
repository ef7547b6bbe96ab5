export * from './authentication-guard-use-case';
export * from './authentication-login-key';
export * from './authentication-login-use-case';
export * from './authentication-repository';
export * from './authentication-result';
export * from './authentication-service';
export * from './post-login-use-case';
export * from './requires-login-watch-use-case';
