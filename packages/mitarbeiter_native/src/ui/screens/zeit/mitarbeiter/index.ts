export * from './AuswahlBottomSheetBuilder';
export * from './kolonne-selection-bloc';
export * from './kolonnen-verwaltung-bloc';
export * from './mitarbeiter-selection-bloc';
export * from './NativeKolonnenVerwaltungScreen';
export * from './NativeMitarbeiterSelectionScreen';
export * from './register-mitarbeiter-selection';
export * from './route-pages';
