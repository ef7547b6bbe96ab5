export * from './crm-dokument-anhang';
export * from './crm-dokumente-service';
export * from './crm-dokumente-repository';
export { registerCrmDokumente } from './register';
export * from './crm-dokumente-use-cases';
