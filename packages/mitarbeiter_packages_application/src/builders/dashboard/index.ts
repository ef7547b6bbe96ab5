export * from './dashboard-grid-cubit';
