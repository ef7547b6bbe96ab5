import type { ConnectionOptions } from '@qrv/platform';

// Apart from the store's code: the page opens the file before that code has loaded.

export const CHANGESET_DATABASE_FILE = 'changeset_database.db';

/** How every connection to the file is opened: foreign keys on, write-ahead log. */
export const CHANGESET_DATABASE_CONNECTION: ConnectionOptions = { foreignKeys: true, journalMode: 'wal' };
