import type { DMSEntry } from '@qrv/mitarbeiter_drift_db';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { compact } from '../../models/common/compact';
import type { DmsReferenzClass } from '../../models/dms/dms-entry';
import type {
  DmsFileDownloadStatus,
  DmsFileInfo,
  DmsFileResolution,
  DmsFileStatus,
} from '../../models/dms/dms-file-info';

// Statuses, kinds and reference classes share their member names between the stored and the domain
// forms: they map by name.

export const DmsFileStatusDBConverter = {
  toDomain: (status: DmsFileStatus): DmsFileDownloadStatus => status,
  toDB: (status: DmsFileDownloadStatus): DmsFileStatus => status,
} as const;

/** The stored path of a resolution: the original's, else the small preview's. */
export function storedPathOf(row: DMSEntry, resolution: DmsFileResolution): string | undefined {
  return (resolution === 'highRes' ? row.filePath : row.thumbnailFilePath) ?? undefined;
}

/** Where a file info is stored: its files and the kind of record it belongs to. */
export interface DmsStoredFile {
  readonly filePath?: string;
  readonly referenzClass?: DmsReferenzClass;
  readonly thumbnailFilePath?: string;
}

export const DmsFileInfoDBConverter = {
  toDomainModel: (row: DMSEntry, resolution: DmsFileResolution): DmsFileInfo =>
    compact<DmsFileInfo>({
      uuid: row.uuid,
      bezeichnung: row.filename ?? '',
      beschreibung: row.bemerkung ?? '',
      kategorie: row.typ ?? undefined,
      datum: row.datum ?? undefined,
      resolution,
      status: DmsFileStatusDBConverter.toDomain(row.status),
      lastUsed: row.lastUsed ?? undefined,
      filePath: storedPathOf(row, resolution),
    }),

  toDomainModelList: (rows: readonly DMSEntry[], resolution: DmsFileResolution): DmsFileInfo[] =>
    rows.map((row) => DmsFileInfoDBConverter.toDomainModel(row, resolution)),

  toDBModel: (info: DmsFileInfo, stored: DmsStoredFile, clock: Clock = systemClock): DMSEntry =>
    compact<DMSEntry>({
      lastUpdated: DateTime.now(clock),
      uuid: info.uuid,
      isDeleted: false,
      bemerkung: info.beschreibung,
      datum: info.datum,
      filename: info.bezeichnung,
      referenzClass: stored.referenzClass,
      status: DmsFileStatusDBConverter.toDB(info.status),
      lastUsed: info.lastUsed,
      filePath: stored.filePath,
      thumbnailFilePath: stored.thumbnailFilePath,
      typ: info.kategorie,
    }),
} as const;
