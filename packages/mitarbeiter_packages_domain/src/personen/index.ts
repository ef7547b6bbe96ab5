export * from './person-search';
export * from './personensuche-person';
export * from './personensuche-service';
export * from './register-personen-domain';
export * from './person-cache-row';
