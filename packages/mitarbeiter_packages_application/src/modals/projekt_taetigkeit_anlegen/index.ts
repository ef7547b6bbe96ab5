export * from './taetigkeit-form-cubit';
export * from './taetigkeit-form-pickers';
export * from './ProjektTaetigkeitFormModalPage';
export * from './taetigkeit-form-services';
