// The CRM models by what they hold: list entries, details, the user's task counts.
export type {
  CrmAktAufSupportDataModel,
  CrmAktivitaetErgebnis,
  CrmAktivitaetKategorie,
  CrmAktivitaetTyp,
  CrmAufgabeTyp,
} from '../../models/common/crm-lookup';
export * from './crm-list-models';
export * from './crm-details-models';
export * from './crm-aufgaben-counts';
