export * from './struktur/crm-struktur';
export * from './models/crm-models';
export * from './models/crm-converters';
export * from './services/crm-services';
export * from './repositories/crm-stream';
export * from './repositories/crm-repositories';
export { registerCrmDomain } from './register-crm-domain';
export * from './dokumente';
