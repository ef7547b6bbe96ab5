export * from './protokoll-details-state';
export * from './protokoll-details-cubit';
