import { storageFullOr } from './errors';

/**
 * Replaces a file of the origin-private file system with `bytes`. The new content counts only once it is
 * all written: a failed write is aborted, so the file keeps what it held, and a full storage fails with
 * the German `StorageFullError`.
 */
export async function replaceFileContent(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  try {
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
