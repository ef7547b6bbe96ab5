import type { NativeDmsState } from '../../../booking_database/dms';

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
  withState(state: NativeDmsState): this {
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

export function dmsStateDump(state: NativeDmsState): string {
  const field = (name: string, value: unknown) => `\n        ${name}:${String(value)}`;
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
