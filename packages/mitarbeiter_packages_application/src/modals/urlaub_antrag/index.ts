export * from './AntragStornierenDialog';
export * from './AntragSummaryDialogs';
export * from './EditAntragDialog';
export * from './UrlaubAntragDialogs';
export * from './UrlaubBottomsheetService';
