// The CRM models by what they hold: list entries, the details of each kind, the user's task counts.
export type {
  CrmAktAufSupportDataModel,
  CrmAktivitaetErgebnis,
  CrmAktivitaetKategorie,
  CrmAktivitaetTyp,
  CrmAufgabeTyp,
} from '../../models/common/crm-lookup';
export * from './crm-list-models';
export {
  CrmAktivitaetAufgabeBaseModel,
  type CrmAktivitaetAufgabeBaseFields,
  type CrmPrefillOptions,
  type CrmTerminVorlage,
} from './crm-details-base';
export * from './crm-aktivitaet-details';
export * from './crm-aufgabe-details';
export * from './crm-aufgaben-counts';
