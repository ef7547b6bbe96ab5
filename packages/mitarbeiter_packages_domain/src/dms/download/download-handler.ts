import { token } from '@qrv/platform';

/** The calling screen; a file is shared only while it is still shown. */
export interface DownloadContext {
  isMounted(): boolean;
}

/** One file of a zip download: its name without extension, its bytes and, when known, its extension. */
export interface DownloadEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly fileExtension?: string;
}

/** Through this documents leave the app: one file, or several as one zip archive, to share or save. */
export interface DownloadHandler {
  /** Failures reach the caller. */
  downloadFile(bytes: Uint8Array, context: DownloadContext, fileName: string): Promise<void>;
  /** Never throws: a failure goes with its stack trace to `onError`. */
  downloadFiles(
    files: readonly DownloadEntry[],
    context: DownloadContext,
    name: string,
    onError: (error: unknown, stackTrace: string) => void,
  ): Promise<void>;
}

export const DOWNLOAD_HANDLER = token<DownloadHandler>('DownloadHandler');
