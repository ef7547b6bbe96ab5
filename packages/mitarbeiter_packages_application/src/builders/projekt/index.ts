export * from './taetigkeit_information/projekt-taetigkeit-information-cubit';
export * from './taetigkeit_information/information-views';
export * from './taetigkeit_information/ProjektTaetigkeitInformationBuilder';
export * from './taetigkeit_details/taetigkeit-details-holders';
export * from './taetigkeit_details/taetigkeit-details-layout';
export * from './taetigkeit_details/TaetigkeitHeaderView';
export * from './taetigkeit_details/ProjektTaetigkeitDetailsBuilder';
export * from './taetigkeit_details/stand-in-positionen';
