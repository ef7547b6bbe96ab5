export * from './taetigkeiten-service';
export * from './taetigkeiten-sorting';
export * from './taetigkeiten-repositories';
export * from './taetigkeiten-filter';
export * from './taetigkeit-details';
export * from './dashboard-taetigkeiten';
export * from './taetigkeit-anlegen';
export * from './register-taetigkeiten';
