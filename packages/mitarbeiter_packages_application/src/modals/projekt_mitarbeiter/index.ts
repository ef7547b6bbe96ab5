export * from './mitarbeiter-auswahl';
export * from './ProjektMitarbeiterSelectionModal';
