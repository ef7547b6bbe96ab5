export * from './projekt-taetigkeiten-state';
export * from './projekt-taetigkeiten-cubit';
export * from './projekt-taetigkeiten-filter-cubit';
export * from './projekt-taetigkeit-status-aendern-cubit';
export * from './taetigkeiten-filter-converters';
export * from './ProjektTaetigkeitFilterBuilder';
export * from './ProjektTaetigkeitStatusAendernBuilder';
export * from './ProjektAuftragDetailsBuilder';
