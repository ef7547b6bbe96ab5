export * from './projekt-auftrag-form-cubit';
export * from './auftrag-form-pickers';
export * from './ProjektAuftragFormModalPage';
