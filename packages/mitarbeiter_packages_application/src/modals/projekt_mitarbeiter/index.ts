export * from './mitarbeiter-auswahl';
export * from './ProjektMitarbeiterSelectionModal';
export * from './mitarbeiter-selection-services';
