export * from './models';
export * from './zeitkonto-service';
export * from './zeitkonto-repository';
export * from './dashboard-zeitkonto-use-case';
export * from './register-zeitkonto';
