export * from './crm-form-modal-services';
