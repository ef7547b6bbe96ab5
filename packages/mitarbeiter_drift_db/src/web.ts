import { openWebDatabase } from '@qrv/platform/web';
import type { ProjectDatabaseHost } from './connection';
import type { ProjectSchema } from './schema';

/**
 * Files of this origin, each served by the platform's owner worker of its name. `clearTempDmsDirectory`
 * comes from the app, which knows its temporary directory.
 */
export function webProjectDatabaseHost(
  clearTempDmsDirectory: () => Promise<void> = async () => {},
): ProjectDatabaseHost {
  return {
    connect: (fileName) => openWebDatabase<ProjectSchema>(fileName, { foreignKeys: false }),
    // The owner's file system holds the file at "/<name>"; the copy goes beside it.
    keptCopyPath: (fileName, found) => `/${fileName.replace(/\.sqlite$/, `.v${found}.sqlite`)}`,
    clearTempDmsDirectory,
  };
}
