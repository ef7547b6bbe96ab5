import type { CalendarDate } from '@qrv/platform';
import {
  DMSEntryRESTModelDokumentenEintragTypEnum,
  DMSEntryRESTModelFileTransferTypEnum,
  DMSEntryRESTModelInternTypEnum,
  DMSEntryRESTModelTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';

// The document entry keeps the server's values of its type, entry type and transfer type as they are:
// the wire enumerations' own member lists.

export const DMS_ENTRY_REST_TYPEN = DMSEntryRESTModelTypEnum.values;
/** The server's document type (`DMSEntryRESTModelTypEnum`). */
export type DmsEntryRestTyp = (typeof DMS_ENTRY_REST_TYPEN)[number];

export const DMS_DOKUMENTEN_EINTRAG_REST_TYPEN = DMSEntryRESTModelDokumentenEintragTypEnum.values;
/** The server's document entry type (`DMSEntryRESTModelDokumentenEintragTypEnum`). */
export type DmsDokumentenEintragRestTyp = (typeof DMS_DOKUMENTEN_EINTRAG_REST_TYPEN)[number];

export const DMS_FILE_TRANSFER_REST_TYPEN = DMSEntryRESTModelFileTransferTypEnum.values;
/** The server's file transfer type (`DMSEntryRESTModelFileTransferTypEnum`). */
export type DmsFileTransferRestTyp = (typeof DMS_FILE_TRANSFER_REST_TYPEN)[number];

export const DMS_INTERN_REST_TYPEN = DMSEntryRESTModelInternTypEnum.values;
/** The server's intern type (`DMSEntryRESTModelInternTypEnum`). */
export type DmsInternRestTyp = (typeof DMS_INTERN_REST_TYPEN)[number];

export const DMS_REFERENZ_CLASS_REST_VALUES = [
  'AUFTRAG',
  'AUFTRAG_POSITION',
  'LEISTUNGSBERICHT',
  'MITARBEITERZEITBUCHUNG',
  'POSITION_IMAGEHOLDER',
  'TAETIGKEITPOSITIONERFASSUNG',
] as const;
/** The server's reference class of a document (`DMSCapableRESTModelReferenzClassEnum`). */
export type DmsReferenzClassRest = (typeof DMS_REFERENZ_CLASS_REST_VALUES)[number];

/** The signatures of a maintenance receipt: the client's and the fitter's. */
export const DMS_ENTRY_INTERN_TYPEN = [
  'wartungsbelegunterschriftauftraggeber',
  'wartungsbelegunterschriftmonteur',
] as const;
export type DMSEntryInternTyp = (typeof DMS_ENTRY_INTERN_TYPEN)[number];

export const DMS_REFERENZ_CLASSES = ['taetigkeitpositionerfassung', 'leistungsbericht', 'auftrag'] as const;
export type DmsReferenzClass = (typeof DMS_REFERENZ_CLASSES)[number];

/** A document of the firm's document store (photo, signed service report, receipt, delivery note…). */
export interface DmsEntry {
  readonly filetransferUuid?: string;
  readonly dmsUUID?: string;
  readonly filename: string;
  readonly dokumentenEintragId?: string;
  readonly dokumentenEintragTyp?: DmsDokumentenEintragRestTyp;
  readonly projektId?: string;
  readonly intern?: boolean;
  readonly datum?: CalendarDate;
  readonly bemerkung?: string;
  readonly typ?: DmsEntryRestTyp;
  readonly internTyp?: DMSEntryInternTyp;
  readonly empfaenger?: string;
  readonly absender?: string;
  readonly betrag?: number;
  /** "" when the server sent none. */
  readonly uuid: string;
  readonly dokumentenEintragTypUuid?: string;
  readonly belegnummer?: string;
  readonly kundennummer?: string;
  readonly lieferantennummer?: string;
  readonly projektaktennummer?: string;
  readonly dokumenttypBezeichnung?: string;
  readonly fileTransferTyp?: DmsFileTransferRestTyp;
}

/** A document of a maintenance receipt; it has no fields of its own. */
export type QRVMitarbeiterDmsEntry = DmsEntry;
