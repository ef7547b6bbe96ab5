export * from './auftrag-information-cubit';
export * from './detailfelder-cubits';
export * from './ProjektAuftragInformationBuilder';
export * from './information-modal-services';
export * from './auftrag-information-modal-service';
export * from './termin-converters';
