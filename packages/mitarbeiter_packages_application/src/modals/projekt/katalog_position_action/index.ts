export * from './katalog-position-action-cubit';
export * from './ProjektKatalogPositionActionPage';
export * from './ProjektKatalogPositionActionModalService';
