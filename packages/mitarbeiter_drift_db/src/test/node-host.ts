/*
 * Supplies the database host for tests under Node: it maps file names into a given directory and
 * opens them there.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { openNodeDatabase } from '@qrv/platform/node';
import type { ProjectDatabaseHost } from '../connection';
import type { ProjectSchema } from '../schema';

/** Files in `directory`, temporary documents below `temporaryDirectory`. */
export function nodeProjectDatabaseHost(directory: string, temporaryDirectory: string): ProjectDatabaseHost {
  return {
    // Foreign keys are off, so the references in the table definitions are not enforced on this
    // connection.
    connect: async (fileName) =>
      openNodeDatabase<ProjectSchema>(join(directory, fileName), { foreignKeys: false }),
    // "projekt.sqlite" found at version 4 becomes "projekt.v4.sqlite"; a name without the .sqlite
    // ending would stay unchanged.
    keptCopyPath: (fileName, found) => join(directory, fileName.replace(/\.sqlite$/, `.v${found}.sqlite`)),
    // force lets this succeed when the directory does not exist.
    clearTempDmsDirectory: () => rm(join(temporaryDirectory, 'dms'), { recursive: true, force: true }),
  };
}
