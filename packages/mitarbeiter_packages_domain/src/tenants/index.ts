export * from './mandanten-filter-service';
export * from './native-mandant-repository';
export * from './online-mandant';
export * from './online-mandant-repository';
