export * from './errors';
export * from './eingangsrechnungen-cubit';
export * from './status-pagination-cubit';
export * from './filter-cubit';
export * from './details-cubit';
export * from './freigabe-cubit';
