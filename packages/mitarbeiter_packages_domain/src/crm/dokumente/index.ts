export * from './crm-dokument-anhang';
export * from './crm-dokument-entry';
export * from './crm-dokumente-service';
export * from './crm-dokumente-repository';
export { registerCrmDokumente } from './register';
