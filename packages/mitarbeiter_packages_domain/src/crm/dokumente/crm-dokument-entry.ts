import type { DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';

/** What the CRM documents read and set of a document record. */
export interface CrmDokumentEntry {
  readonly uuid: string;
  readonly filename: string;
  readonly dmsUUID: string;
  readonly filetransferUUID: string;
  copyWith(changes: {
    readonly dmsUUID?: string;
    readonly filetransferUUID?: string;
    readonly filename?: string;
  }): CrmDokumentEntry;
}

/** The document record's way to the wire. */
export interface CrmDokumentEntryConversion {
  toRESTModel(entry: CrmDokumentEntry): DMSEntryRESTModel;
}
