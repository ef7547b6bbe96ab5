import {
  DMSDokumentenEintragTyp as StoredDokumentenEintragTyp,
  DMSEntryTyp as StoredEntryTyp,
  FileTransferTyp as StoredFileTransferTyp,
  InternTyp as StoredInternTyp,
} from '@qrv/mitarbeiter_drift_db';
import type { DateTime } from '@qrv/platform';
import type { DmsFileStatus } from '../dms/dms-file-info';

// The project database's document entry row and the stored form of a document's display model; the
// member lists are the project database's own.

export const DMS_ENTRY_TYPEN = StoredEntryTyp.members;
export type DMSEntryTyp = (typeof DMS_ENTRY_TYPEN)[number];

export const DMS_DOKUMENTEN_EINTRAG_TYPEN = StoredDokumentenEintragTyp.members;
export type DMSDokumentenEintragTyp = (typeof DMS_DOKUMENTEN_EINTRAG_TYPEN)[number];

export const INTERN_TYPEN = StoredInternTyp.members;
export type InternTyp = (typeof INTERN_TYPEN)[number];

export const FILE_TRANSFER_TYPEN = StoredFileTransferTyp.members;
export type FileTransferTyp = (typeof FILE_TRANSFER_TYPEN)[number];

/** A row of the project database's document entries. */
export interface DMSEntry {
  readonly lastUpdated: DateTime;
  readonly uuid: string;
  readonly serverUuid?: string;
  readonly isDeleted: boolean;
  readonly bemerkung?: string;
  readonly datum?: DateTime;
  readonly filename?: string;
  readonly internTyp?: InternTyp;
  readonly referenzClass?: string;
  readonly status: DmsFileStatus;
  readonly lastUsed?: DateTime;
  readonly filePath?: string;
  readonly thumbnailFilePath?: string;
  readonly absender?: string;
  readonly belegnummer?: string;
  readonly betrag?: number;
  readonly dmsUUID?: string;
  readonly dokumentenEintragId?: string;
  readonly dokumentenEintragTyp?: DMSDokumentenEintragTyp;
  readonly dokumentenEintragTypUuid?: string;
  readonly dokumenttypBezeichnung?: string;
  readonly empfaenger?: string;
  readonly fileTransferTyp?: FileTransferTyp;
  readonly filetransferUuid?: string;
  readonly intern?: boolean;
  readonly kundennummer?: string;
  readonly lieferantennummer?: string;
  readonly projektId?: string;
  readonly projektaktennummer?: string;
  readonly typ?: DMSEntryTyp;
}

export const STORED_DMS_DISPLAYABLE_KATEGORIEN = ['dokument', 'image'] as const;
export type StoredDmsDisplayableKategorie = (typeof STORED_DMS_DISPLAYABLE_KATEGORIEN)[number];

/** A document's display model as drafts keep it. */
export interface StoredDmsDisplayable {
  readonly uuid: string;
  readonly label: string;
  readonly kategorie: StoredDmsDisplayableKategorie;
  readonly beschreibung?: string;
  readonly datum?: DateTime;
}
