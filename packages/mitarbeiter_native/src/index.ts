export {};
export * from './booking_database';
