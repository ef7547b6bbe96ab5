export * from './host-clients';
export * from './web-com-service';
export * from './web-init-host';
export * from './web-app-actions';
