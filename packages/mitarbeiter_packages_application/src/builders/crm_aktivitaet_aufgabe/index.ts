export * from './crm-form-modal-services';
export * from './add-crm-aktivitaet-aufgabe-state';
export * from './add-crm-aktivitaet-aufgabe-cubit';
export * from './register-crm-form-blocs';
export * from './crm-form-anhaenge';
