import {
  browserShareTarget,
  safeFileName,
  shareOrDownload,
  type BrowserShareTarget,
  type DownloadContext,
  type DownloadEntry,
  type DownloadHandler,
} from '@qrv/mitarbeiter_packages_application';
import { systemClock, type Clock } from '@qrv/platform';
import type { Zippable } from 'fflate';

/** Where a caller's name leaves nothing over ("..", "/"). */
export const FALLBACK_DOWNLOAD_NAME = 'Datei';

/** Owner read and write, others read: 0644 of a regular file, in the entry's Unix attributes. */
const ENTRY_ATTRIBUTES = (0o100644 << 16) >>> 0;
const UNIX = 3;

/** A name of the caller's text that stays a plain name: no folder, no way out of one. */
export function downloadFileName(fileName: string): string {
  return safeFileName(fileName) || FALLBACK_DOWNLOAD_NAME;
}

/** The archive's entry names in order: name and known extension, a second "Notiz" as "Notiz (2)". */
export function zipEntryNames(files: readonly DownloadEntry[]): string[] {
  const taken = new Set<string>();
  return files.map((file) => {
    const base = downloadFileName(file.name);
    const extension = file.fileExtension === undefined ? '' : `.${safeFileName(file.fileExtension)}`;
    let name = `${base}${extension}`;
    // A zip keeps one entry per name; a second one would drop a file.
    for (let n = 2; taken.has(name); n += 1) name = `${base} (${n})${extension}`;
    taken.add(name);
    return name;
  });
}

/** The zip of the files, one entry each, in order. */
export async function buildDownloadArchive(files: readonly DownloadEntry[], now: Date): Promise<Uint8Array> {
  // The zip library loads with the first download of several files.
  const { zipSync } = await import('fflate');
  const names = zipEntryNames(files);
  const entries: Zippable = Object.fromEntries(
    files.map((file, index) => [
      names[index] ?? '',
      [file.bytes, { mtime: now, os: UNIX, attrs: ENTRY_ATTRIBUTES }],
    ]),
  );
  return zipSync(entries);
}

const asFile = (bytes: Uint8Array, name: string, type?: string) =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, type === undefined ? undefined : { type });

/**
 * Documents leave the page through its share sheet, else the browser's download. The page keeps
 * no temporary folder: the file lives in memory until it is shared.
 */
export class NativeDownloadHandler implements DownloadHandler {
  constructor(
    private readonly target: () => BrowserShareTarget = browserShareTarget,
    private readonly clock: Clock = systemClock,
  ) {}

  async downloadFile(bytes: Uint8Array, context: DownloadContext, fileName: string): Promise<void> {
    const file = asFile(bytes, downloadFileName(fileName));
    if (context.isMounted()) await shareOrDownload(file, this.target());
  }

  async downloadFiles(
    files: readonly DownloadEntry[],
    context: DownloadContext,
    name: string,
    onError: (error: unknown, stackTrace: string) => void,
  ): Promise<void> {
    try {
      const now = this.clock.now().toJSDate();
      const archive = await buildDownloadArchive(files, now);
      const file = asFile(archive, `${downloadFileName(name)}.zip`, 'application/zip');
      if (context.isMounted()) await shareOrDownload(file, this.target());
    } catch (error) {
      onError(error, new Error().stack ?? '');
    }
  }
}
