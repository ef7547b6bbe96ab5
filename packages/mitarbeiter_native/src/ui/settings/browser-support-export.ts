import { CHANGESET_DATABASE_FILE } from '@qrv/changeset_db';
import { isWebDatabaseOpen, openWebDatabaseFiles, readWebDatabaseFile } from '@qrv/platform/web';
import { APP_DATABASE_FILE } from '../../booking_database/schema';
import {
  browserShareTarget,
  shareOrDownload,
  type BrowserShareTarget,
} from '@qrv/mitarbeiter_packages_application';
import type { SupportExport } from './einstellungen-bloc';

export const SUPPORT_ARCHIVE_NAME = 'db_export.zip';
export const SUPPORT_SETTINGS_NAME = 'settings.json';

/** The databases that lead the archive, the booking database first; every other one follows. */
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

export interface BrowserSupportExportOptions {
  readonly isDatabaseOpen?: (fileName: string) => boolean;
  /** None for a file the page has not opened. */
  readonly readDatabase?: (fileName: string) => Promise<Uint8Array | undefined>;
  /** The database files the page opened: the browser's databases directory. */
  readonly openDatabases?: () => readonly string[];
  readonly target?: BrowserShareTarget;
}

/** The support export of the browser: the databases as their owner workers copy them. */
export function browserSupportExport(options: BrowserSupportExportOptions = {}): SupportExport {
  const isDatabaseOpen = options.isDatabaseOpen ?? isWebDatabaseOpen;
  const readDatabase = options.readDatabase ?? readWebDatabaseFile;
  const openDatabases = options.openDatabases ?? openWebDatabaseFiles;
  return {
    hasBookingDatabase: async () => isDatabaseOpen(APP_DATABASE_FILE),
    // The archive lives in memory only, so no earlier one is left to replace; the share anchor
    // has no meaning in the browser.
    async writeAndShare(settingsJson) {
      const databases = new Map<string, Uint8Array>();
      const others = openDatabases().filter((name) => !(DATABASE_FILES as readonly string[]).includes(name));
      for (const fileName of [...DATABASE_FILES, ...[...others].sort()]) {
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
