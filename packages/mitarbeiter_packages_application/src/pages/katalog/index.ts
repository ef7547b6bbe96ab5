export * from './katalog-format';
export * from './KatalogsuchePage';
export * from './KatalogDetailsPage';
export * from './KatalogFileGalleryPage';
export * from './LieferantenshopsPage';
export * from './katalog-file-view';
export * from './katalog-lieferanten-selection';
