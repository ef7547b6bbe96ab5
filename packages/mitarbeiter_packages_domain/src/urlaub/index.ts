export * from './models';
export * from './converters';
export * from './display';
export * from './urlaub-service';
export * from './calendar-data';
export * from './urlaub-repository';
export * from './register-urlaub';
