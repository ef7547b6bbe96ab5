export * from './wartbare-einheit';
export * from './wartung-models';
export * from './wartung-converters';
export * from './wartung-service';
export * from './wartung-repository';
export * from './wartungsbeleg';
export * from './register-wartung-domain';
