import { CHANGESET_DATABASE_FILE } from '@qrv/changeset_db';
import { isWebDatabaseOpen, readWebDatabaseFile } from '@qrv/platform/web';
import { APP_DATABASE_FILE } from '../../booking_database/schema';
import type { SupportExport } from './einstellungen-bloc';

export const SUPPORT_ARCHIVE_NAME = 'db_export.zip';
export const SUPPORT_SETTINGS_NAME = 'settings.json';

/** The databases of the page that go into the archive, the booking database first. */
const DATABASE_FILES = [APP_DATABASE_FILE, CHANGESET_DATABASE_FILE] as const;

/** The archive of the support export: the databases, then the settings. */
export async function buildSupportArchive(
  databases: ReadonlyMap<string, Uint8Array>,
  settingsJson: string,
): Promise<Uint8Array> {
  // The zip library loads with the first export, not with the settings screen.
  const { strToU8, zipSync } = await import('fflate');
  return zipSync({ ...Object.fromEntries(databases), [SUPPORT_SETTINGS_NAME]: strToU8(settingsJson) });
}

/** The parts of the browser the export uses; tests hand in their own. */
export interface BrowserShareTarget {
  /** The Web Share API, where the browser has one. */
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Saves the file through the browser's download. */
  readonly download: (file: File) => void;
}

export interface BrowserSupportExportOptions {
  readonly isDatabaseOpen?: (fileName: string) => boolean;
  /** None for a file the page has not opened. */
  readonly readDatabase?: (fileName: string) => Promise<Uint8Array | undefined>;
  readonly target?: BrowserShareTarget;
}

/** Saves a file by a temporary link; the link's name is fixed by us, never by the data. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click starts the download asynchronously; revoking at once could cancel it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The page's own share sheet and download. */
export function browserShareTarget(): BrowserShareTarget {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    download: downloadFile,
  };
}

/**
 * Hands the file to the share sheet where the browser can share files, else downloads it; a
 * `text` goes with it as the share's title and text. A failing download is thrown.
 */
export async function shareOrDownload(file: File, target: BrowserShareTarget, text?: string): Promise<void> {
  const data: ShareData = text === undefined ? { files: [file] } : { files: [file], title: text, text };
  if (target.share && target.canShare?.(data) === true) {
    try {
      await target.share(data);
      return;
    } catch (error) {
      // The user closed the sheet: that is an answer, not a reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // NotAllowedError: the click's activation ran out while the archive was built.
    }
  }
  target.download(file);
}

/** The support export of the browser: the databases as their owner workers copy them. */
export function browserSupportExport(options: BrowserSupportExportOptions = {}): SupportExport {
  const isDatabaseOpen = options.isDatabaseOpen ?? isWebDatabaseOpen;
  const readDatabase = options.readDatabase ?? readWebDatabaseFile;
  return {
    hasBookingDatabase: async () => isDatabaseOpen(APP_DATABASE_FILE),
    // The archive lives in memory only, so no earlier one is left to replace; the share anchor
    // has no meaning in the browser.
    async writeAndShare(settingsJson) {
      const databases = new Map<string, Uint8Array>();
      for (const fileName of DATABASE_FILES) {
        const bytes = await readDatabase(fileName);
        if (bytes !== undefined) databases.set(fileName, bytes);
      }
      if (!databases.has(APP_DATABASE_FILE)) throw new Error('Die Buchungsdatenbank ist nicht geöffnet.');
      const archive = await buildSupportArchive(databases, settingsJson);
      const file = new File([archive as Uint8Array<ArrayBuffer>], SUPPORT_ARCHIVE_NAME, {
        type: 'application/zip',
      });
      await shareOrDownload(file, options.target ?? browserShareTarget());
    },
  };
}
