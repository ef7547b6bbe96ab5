export * from './auftrag-information';
export * from './auftraege-service';
export * from './auftrag-mitarbeiter-service';
export * from './auftraege-repositories';
export * from './auftraege-filter';
export * from './auftrag-details';
export * from './auftrag-mitarbeiter';
export * from './register-auftraege';
