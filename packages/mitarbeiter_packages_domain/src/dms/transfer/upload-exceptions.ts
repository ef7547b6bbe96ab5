import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** MD5 of the bytes as 32 lowercase hexadecimal characters, as the transfer endpoint checks them. */
export const getChecksumForUInt8List = (bytes: Uint8Array): string => bytesToHex(md5(bytes));

/** What the state dump shows of a transfer, from the foreground's state or the background's stored row. */
export interface DmsStateDumpFields {
  readonly dmsEntryUuid?: string;
  readonly filetransferUuid?: string;
  readonly filePath?: string;
  readonly chunk?: number;
  readonly totalChunks?: number;
  readonly availableBytes?: number;
  readonly readBytes?: number;
}

/** A failed upload of a document file: a code, a message and a detail text. */
export class UploadException extends Error {
  override readonly name: string = 'UploadException';

  constructor(
    readonly code: number,
    message: string,
    public detail = '',
  ) {
    super(message);
  }

  /** Code, ":", message, " " and detail, as the entry's sync history records it. */
  get failureText(): string {
    return `${this.code}:${this.message} ${this.detail}`;
  }

  /** Appends the state's fields to the detail, so the log shows where the upload stood. */
  withState(state: DmsStateDumpFields): this {
    this.detail += dmsStateDump(state);
    return this;
  }
}

export class DmsFileMissingException extends UploadException {
  override readonly name = 'DmsFileMissingException';
}

export class RetryLimitReachedException extends UploadException {
  override readonly name = 'RetryLimitReachedException';
}

export class UnknownFiletransferUUIDException extends UploadException {
  override readonly name = 'UnknownFiletransferUUIDException';
}

/** The state's fields one a line; the line "uuid:" carries the document's uuid, absent values "null". */
export function dmsStateDump(state: DmsStateDumpFields): string {
  const field = (name: string, value: unknown) =>
    `\n        ${name}:${value === undefined ? 'null' : String(value)}`;
  return (
    '    DMSUploadState[' +
    field('uuid', state.dmsEntryUuid) +
    field('filetransferUuid', state.filetransferUuid) +
    field('filePath', state.filePath) +
    field('chunk', state.chunk) +
    field('totalChunks', state.totalChunks) +
    field('availableBytes', state.availableBytes) +
    field('readBytes', state.readBytes) +
    ']\n'
  );
}
