export {};
export * from './booking_database';
export * from './host';
export * from './sync';
