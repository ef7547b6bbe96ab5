export * from './models';
export * from './neuigkeiten-repository';
export * from './converters';
export * from './neuigkeiten-service';
export * from './neuigkeiten-repository-impl';
export * from './neuigkeit-anlegen-use-case';
export * from './register-neuigkeiten';
