export * from './auftrag-information-cubit';
export * from './detailfelder-cubits';
