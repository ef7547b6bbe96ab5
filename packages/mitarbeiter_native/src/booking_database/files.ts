import type { ConnectionOptions } from '@qrv/platform';

// Apart from the database's code: the page opens the file before that code has loaded.

export const APP_DATABASE_FILE = 'app_database.db';

/** How every connection to the file is opened: foreign keys on, write-ahead log. */
export const APP_DATABASE_CONNECTION: ConnectionOptions = { foreignKeys: true, journalMode: 'wal' };
