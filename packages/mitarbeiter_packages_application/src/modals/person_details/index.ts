export * from './crm-dokument-modal-services';
export * from './register-crm-dokument-blocs';
export {
  AddCrmDokumentCubit,
  AddCrmDokumentStateX,
  type AddCrmDokumentState,
} from './add-crm-dokument-cubit';
export {
  CrmDokumentDetailsCubit,
  CrmDokumentDetailsStateX,
  type CrmDokumentDetailsState,
} from './crm-dokument-details-cubit';
