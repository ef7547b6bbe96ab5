import { DmsFileStatus as StoredDmsFileStatus } from '@qrv/mitarbeiter_drift_db';
import { valueEquals, type DateTime } from '@qrv/platform';
import type { DmsDisplayable, DmsDisplayableKategorie } from './dms-displayable';

/** The stored state of a document's file; the project database's own member list. */
export const DMS_FILE_STATUSES = StoredDmsFileStatus.members;
export type DmsFileStatus = (typeof DMS_FILE_STATUSES)[number];

/** The state of a file as the app hands it out; maps one to one by name to `DmsFileStatus`. */
export const DMS_FILE_DOWNLOAD_STATUSES = [
  'pending',
  'loading',
  'ready',
  'error',
  'unsynced',
  'unknown',
] as const;
export type DmsFileDownloadStatus = (typeof DMS_FILE_DOWNLOAD_STATUSES)[number];

/** Which file of a document is meant: the small or medium preview or the original. */
export const DMS_FILE_RESOLUTIONS = ['thumbnailS', 'thumbnailM', 'highRes'] as const;
export type DmsFileResolution = (typeof DMS_FILE_RESOLUTIONS)[number];

/** The kind of a document; on the wire its member name in upper case. */
export const DMS_KATEGORIEN = [
  'angebot',
  'arbeitszettel',
  'bild',
  'checkliste',
  'dokumentation',
  'gutschrift',
  'lieferschein',
  'rechnung',
  'schriftverkehr',
  'skizze',
  'vertrag',
  'qualifikation',
  'eingangsrechnung',
  'ausgangsrechnung',
  'kontoauszug',
  'leistungsbericht',
] as const;
export type DMSKategorie = (typeof DMS_KATEGORIEN)[number];

/** The kind of a document file as the document screens tell them apart. */
export const DMS_FILE_TYPES = ['image', 'pdf', 'unknown'] as const;
export type DmsFileType = (typeof DMS_FILE_TYPES)[number];

/** One file of a document as the app handles it. */
export interface DmsFileInfo {
  readonly uuid: string;
  /** The file name shown. */
  readonly bezeichnung: string;
  /** The remark. */
  readonly beschreibung: string;
  readonly kategorie?: DMSKategorie;
  readonly datum?: DateTime;
  readonly resolution: DmsFileResolution;
  readonly status: DmsFileDownloadStatus;
  readonly lastUsed?: DateTime;
  /** The file of that resolution on the device. */
  readonly filePath?: string;
  /** The file's content in memory. */
  readonly bytes?: Uint8Array;
}

export type DmsFileInfoChanges = Partial<
  Pick<DmsFileInfo, 'bezeichnung' | 'beschreibung' | 'datum' | 'status' | 'bytes'>
>;

const DMS_FILE_INFO_FIELDS = [
  'uuid',
  'bezeichnung',
  'beschreibung',
  'kategorie',
  'datum',
  'resolution',
  'status',
  'lastUsed',
  'filePath',
] as const satisfies readonly (keyof DmsFileInfo)[];

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Value equality over all ten fields, the bytes by content. */
export function dmsFileInfoEquals(a: DmsFileInfo, b: DmsFileInfo): boolean {
  return (
    DMS_FILE_INFO_FIELDS.every((field) => valueEquals(a[field], b[field])) && bytesEqual(a.bytes, b.bytes)
  );
}

/** A copy with the given fields replaced; a field given as undefined keeps its value. */
export function copyDmsFileInfo(info: DmsFileInfo, changes: DmsFileInfoChanges): DmsFileInfo {
  return {
    ...info,
    bezeichnung: changes.bezeichnung ?? info.bezeichnung,
    beschreibung: changes.beschreibung ?? info.beschreibung,
    datum: changes.datum ?? info.datum,
    status: changes.status ?? info.status,
    bytes: changes.bytes ?? info.bytes,
  };
}

export function isDmsFileInfoReady(info: DmsFileInfo): boolean {
  return info.status === 'ready';
}

/** The info as an attachment of a record of the given kind. */
export function dmsFileInfoToDisplayable(
  info: DmsFileInfo,
  kategorie: DmsDisplayableKategorie,
): DmsDisplayable {
  return {
    uuid: info.uuid,
    label: info.bezeichnung,
    beschreibung: info.beschreibung,
    datum: info.datum,
    kategorie,
  };
}

/** A file held in memory as picked or received. */
export interface FileBytesWithName {
  readonly bytes: Uint8Array;
  /** The text after the last dot of the name. */
  readonly extension?: string;
  readonly name: string;
}

const IMAGE_ENDINGS = ['image', 'jpeg', 'jpg', 'png', 'gif'] as const;

/**
 * The kind of a file by the ending of its name or MIME type, in any letter case: "x.JPG" and
 * "image/jpeg" are images, "pdf-notes.txt" is no PDF.
 */
export function getFileType(name: string | null | undefined): DmsFileType {
  if (name === null || name === undefined) return 'unknown';
  const lower = name.toLowerCase();
  if (IMAGE_ENDINGS.some((ending) => lower.endsWith(ending))) return 'image';
  if (lower.endsWith('pdf')) return 'pdf';
  return 'unknown';
}
