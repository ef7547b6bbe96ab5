import { storageFullOr } from './storage-full';

/**
 * Replaces (or creates) the file `name` of a directory of the origin-private file system with `bytes`. The
 * new content counts only once it is all written: a failed write is aborted, so the file keeps what it
 * held, and a full storage fails with the German `StorageFullError`.
 */
export async function replaceFileContent(
  directory: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  try {
    const handle = await directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    await writable.close();
  } catch (error) {
    throw storageFullOr(error);
  }
}

/**
 * The directory below `root` at `segments`; with `create`, missing ones are made, and a full storage fails
 * with the German `StorageFullError`.
 */
export async function directoryAt(
  root: FileSystemDirectoryHandle,
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  try {
    let handle = root;
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  } catch (error) {
    throw storageFullOr(error);
  }
}
