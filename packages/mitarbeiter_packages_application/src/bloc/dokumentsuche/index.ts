export * from './dokumentsuche-cubit';
export * from './dokumentsuche-detail-cubit';
