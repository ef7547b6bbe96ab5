export * from './init-route-services';
export * from './InitRoutePage';
export * from './CallerIdRoutePage';
export * from './QrRoutePage';
export * from './init-services';
