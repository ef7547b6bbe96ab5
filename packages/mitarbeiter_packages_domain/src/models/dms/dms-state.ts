import { randomUuidSource, type UuidSource } from '@qrv/platform';

/** The bytes of one chunk of a chunked upload. */
export const DMS_CHUNK_SIZE = 262_144;

export const DMS_STATE_TYPEN = ['download', 'upload'] as const;
export type DmsStateTyp = (typeof DMS_STATE_TYPEN)[number];

/** The transfer state of one chunked upload. */
export interface DmsBase {
  readonly uuid: string;
  /** The document's uuid in the server's store, sent as "dmsUUID". */
  readonly dmsEntryUuid: string;
  // Optional: a stored entry from before the transfer uuid existed has none (its chunks go without it).
  readonly filetransferUuid?: string;
  readonly totalChunks: number;
  /** MD5 of the file. */
  readonly checksum: string;
  readonly isNew: boolean;
  /** Index of the next chunk. */
  readonly chunk: number;
  /** Bytes sent so far. */
  readonly readBytes: number;
  /** Bytes still to send; the file length at the start. */
  readonly availableBytes: number;
}

/** An upload of a document held in memory. */
export interface DmsState extends DmsBase {
  readonly bytes: Uint8Array;
}

/** A transfer of a document file on the device. */
export interface NativeDmsState extends DmsBase {
  readonly filePath: string;
  readonly typ: DmsStateTyp;
}

export interface DmsUploadArguments {
  readonly availableBytes: number;
  readonly checksum: string;
  readonly dmsEntryUuid: string;
  readonly filePath: string;
  readonly filetransferUuid?: string;
  readonly isNew: boolean;
  readonly totalChunks: number;
}

/** The number of chunks of a file of that many bytes. */
export function dmsChunkCount(fileLength: number): number {
  return Math.ceil(fileLength / DMS_CHUNK_SIZE);
}

/** A new upload of a file: a new id, starting at chunk 0 with nothing sent. */
export function nativeDmsStateUpload(
  args: DmsUploadArguments,
  uuids: UuidSource = randomUuidSource,
): NativeDmsState {
  return { ...args, typ: 'upload', uuid: uuids.v4(), chunk: 0, readBytes: 0 };
}
