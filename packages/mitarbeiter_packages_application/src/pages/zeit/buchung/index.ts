export * from './AuswahlBottomSheetAppBar';
export * from './MitarbeiterAuswahlPage';
