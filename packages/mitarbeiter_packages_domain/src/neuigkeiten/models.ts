import type { DateTime } from '@qrv/platform';
import type { FileType } from '@qrv/qrv_utils';
import type { UploadAction } from '../models/common/small-models';
import type { DmsEntry } from '../models/dms/dms-entry';

// The news board's values. Plain values compared by identity: a new page means new items.

export interface NeuigkeitenTag {
  readonly uuid?: string;
  /** Screens leave out tags without a title. */
  readonly titel?: string;
}

export interface Neuigkeit {
  /** "" while a new item has not been saved yet. */
  readonly uuid: string;
  readonly betreff: string;
  readonly beschreibung: string;
  /** Lists sort by it, newest first. */
  readonly verfuegbarAb: DateTime;
  /** The expiry day, held as local midnight of that day. */
  readonly abgelaufenAm?: DateTime;
  /** Set by the server. */
  readonly autor: string;
  /** Absent when the server sent none. */
  readonly tags?: readonly NeuigkeitenTag[];
  readonly dmsEntries?: readonly DmsEntry[];
}

/** One page of news; the period goes out only when both ends are set. */
export interface NeuigkeitenRequest {
  readonly page: number;
  readonly entriesPerPage?: number;
  readonly von?: DateTime;
  readonly bis?: DateTime;
  /** An empty list goes out as an empty list, an absent one not at all. */
  readonly tagUuids?: readonly string[];
  readonly abgelaufendeNeuigkeitenAnzeigen?: boolean;
}

export interface PagedNeuigkeiten {
  /** The matching items over all pages. */
  readonly totalEntries: number;
  /** Absent when the server sent no list. */
  readonly neuigkeiten?: readonly Neuigkeit[];
}

/** A news item on its way to the server. */
export interface NeuigkeitInProgressWrapper {
  readonly neuigkeit: Neuigkeit;
  readonly uploadAction: UploadAction;
  /** The server has the item itself; its documents may still be pending. */
  readonly isUploaded: boolean;
}

export const CHANGED_DOKUMENT_TYPES = ['added', 'removed', 'uploadFailed'] as const;
/** `added`: attached in the editor; `removed`: a stored one detached; `uploadFailed`: not sent. */
export type ChangedDokumentType = (typeof CHANGED_DOKUMENT_TYPES)[number];

/** One document of a news item in memory. */
export interface NeuigkeitDokument {
  readonly bytes: Uint8Array;
  /** The entry under which the file is announced and stored. */
  readonly entry: DmsEntry;
  readonly extension?: string;
  readonly name: string;
}

/** One pending document change; two refer to the same document when their entry uuids match. */
export interface ChangedDokument {
  readonly changedDokumentType: ChangedDokumentType;
  readonly dmsDokument: NeuigkeitDokument;
  /** "" while the item has no uuid yet. */
  readonly neuigkeitUuid: string;
}

export function isSameDokument(a: ChangedDokument, b: ChangedDokument): boolean {
  return a.dmsDokument.entry.uuid === b.dmsDokument.entry.uuid;
}

/** Published on the in-progress stream when deleting an item failed. */
export class NeuigkeitDeleteError extends Error {
  override readonly name = 'NeuigkeitDeleteError';

  constructor() {
    super('Die Neuigkeit konnte nicht gelöscht werden.');
  }
}

/** A downloaded document: its kind and bytes. */
export type NeuigkeitDownload = readonly [FileType, Uint8Array];
