export * from './person-search';
export * from './personensuche-person';
