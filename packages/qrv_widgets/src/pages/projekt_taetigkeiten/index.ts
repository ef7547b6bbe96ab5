export * from './taetigkeiten-filter-model';
export * from './ProjektTaetigkeitFilterPage';
export * from './ProjektTaetigkeitStatusAendernPage';
export * from './ProjektAuftragDetailsPage';
