export * from './models';
export * from './converters';
export * from './mitarbeiterdokumente-service';
export * from './mitarbeiterdokumente-repository';
export * from './sonstige-dokumente-service';
export * from './sonstige-dokumente-repository';
export * from './mitarbeiter-dokumente-use-case';
export * from './register-dokumente';
