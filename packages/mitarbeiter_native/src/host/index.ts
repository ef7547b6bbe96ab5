export * from './host-clients';
export * from './web-com-service';
