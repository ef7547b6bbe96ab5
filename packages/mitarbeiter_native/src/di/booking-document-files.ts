import { firstValueFrom } from 'rxjs';
import type { DmsEntryDao, DmsEntry } from '../booking_database/dms';
import type { DeviceFileSystem } from '@qrv/mitarbeiter_packages_domain';
import {
  checkedPathComponent,
  joinPath,
  parentDirectory,
  type DocumentFileSystem,
} from '../booking_database/file-system';
import { DmsEntryFileInfoMapper, NativeDmsFileUseCase } from '../documents/dms-file-adapters';
import { NO_DOCUMENT_FILES_MESSAGE } from './tokens';

/** The given document files, else those the platform opens; a failed open leaves none, with its reason logged. */
export async function openDocumentFiles(
  options: {
    readonly documentFiles?: DocumentFileSystem;
    readonly openDocumentFiles?: () => Promise<DocumentFileSystem | undefined>;
  },
  log: (error: unknown) => void,
): Promise<DocumentFileSystem | undefined> {
  if (options.documentFiles) return options.documentFiles;
  try {
    return await options.openDocumentFiles?.();
  } catch (error) {
    log(error);
    return undefined;
  }
}

/** Without document files no photo is there to read: items keep their stored fields, without bytes. */
const NO_DOCUMENT_FILES: Pick<DocumentFileSystem, 'exists' | 'readBytes'> = {
  exists: async () => false,
  readBytes: async () => {
    throw new Error(NO_DOCUMENT_FILES_MESSAGE);
  },
};

/** The booking photos' entries and files where the document store keeps them: "<documents>/dms/…". */
export function nativeDmsFileUseCase(
  dao: DmsEntryDao,
  files: DocumentFileSystem | undefined,
  documentsDirectory: string,
): NativeDmsFileUseCase {
  const pathOf = (entry: DmsEntry) =>
    joinPath(
      files?.documentsDirectory ?? documentsDirectory,
      'dms',
      checkedPathComponent(entry.typeDir, 'typeDir'),
      checkedPathComponent(entry.entityDir, 'entityDir'),
      checkedPathComponent(entry.fileName, 'fileName'),
    );
  return new NativeDmsFileUseCase(
    {
      getByUuid: (uuid) =>
        uuid === undefined ? Promise.resolve(undefined) : firstValueFrom(dao.findByUuid(uuid)),
    },
    new DmsEntryFileInfoMapper(files ?? NO_DOCUMENT_FILES, pathOf),
  );
}

/**
 * The document files as the document clean-up sees them. The browser keeps no access time of a file:
 * its last change stands in.
 */
export function deviceFileSystemOf(files: DocumentFileSystem): DeviceFileSystem {
  return {
    temporaryDirectory: files.temporaryDirectory,
    // The file index knows files only: a directory is there while a file lies below it.
    exists: async (path) => (await files.exists(path)) || (await files.listFiles(path)).length > 0,
    listRecursive: async (directory) =>
      (await files.listFiles(directory)).map((path) => ({ path, isFile: true })),
    lastAccessed: (path) => files.lastModified(path),
    delete: (path) => files.delete(path),
    writeBytes: async (path, bytes) => {
      await files.createDirectory(parentDirectory(path));
      await files.writeBytes(path, bytes);
    },
  };
}
