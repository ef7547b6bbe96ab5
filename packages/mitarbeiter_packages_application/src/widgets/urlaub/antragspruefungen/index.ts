export * from './AntragPruefenDetailsScreen';
export * from './DateFilterAntragsListBuilder';
export * from './UrlaubPruefenMitarbeiterFilterBuilder';
