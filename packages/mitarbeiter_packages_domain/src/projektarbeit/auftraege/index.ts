export * from './auftrag-information';
export * from './auftraege-service';
export * from './auftrag-mitarbeiter-service';
