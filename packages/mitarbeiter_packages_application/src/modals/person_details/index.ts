export * from './crm-dokument-modal-services';
