export * from './katalog-errors';
export * from './katalogsuche-cubit';
export * from './katalog-filter-cubit';
export * from './katalog-eintrag-details-cubit';
export * from './lieferantenshop-cubit';
export * from './register-katalog-blocs';
export * from './katalog-context';
