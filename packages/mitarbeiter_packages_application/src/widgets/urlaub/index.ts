export * from './urlaub-status-texts';
export * from './ZeitraumFieldWidget';
export * from './SelectableDatesGrid';
export * from './NewAntragFormularScreen';
export * from './AntragSummaryScreen';
export * from './MoreInfosContent';
export * from './antragspruefungen';
export * from './UrlaubDialogPieces';
