import { firstValueFrom } from 'rxjs';
import type { DmsEntryDao, DmsEntry } from '../booking_database/dms';
import { checkedPathComponent, joinPath, type DocumentFileSystem } from '../booking_database/file-system';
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
