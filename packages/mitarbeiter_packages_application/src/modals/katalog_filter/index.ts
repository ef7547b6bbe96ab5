export * from './KatalogFilterModal';
