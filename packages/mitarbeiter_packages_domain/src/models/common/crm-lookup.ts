/** An entry of one of the CRM's lookup lists (activity category, type, result; task type). */
export interface CrmAktAufSupportDataModel {
  readonly uuid: string;
  readonly bezeichnung: string;
  /** The server's default flag, as it was sent. */
  readonly standard?: boolean;
}

export type CrmAktivitaetKategorie = CrmAktAufSupportDataModel;
export type CrmAktivitaetTyp = CrmAktAufSupportDataModel;
export type CrmAktivitaetErgebnis = CrmAktAufSupportDataModel;
export type CrmAufgabeTyp = CrmAktAufSupportDataModel;
