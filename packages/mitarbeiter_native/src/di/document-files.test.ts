/*
 * Checks both outcomes of opening the document files during the start, using a container built
 * with a substitute opener: a file system that works and an opener that rejects.
 */
import { describe, expect, it } from 'vitest';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import { MemoryFileSystem } from '../booking_database/test/support';
import { testGlobalContainer } from './test/support';
import { NO_DOCUMENT_FILES_MESSAGE } from './tokens';

describe('the document files the platform opens', () => {
  it('serve the temporary files once opened', async () => {
    const files = new MemoryFileSystem();
    const { container } = await testGlobalContainer({ openDocumentFiles: async () => files });
    const temp = container.get(NativeTempFileStorage);
    const path = temp.getStorageLocation('foto.jpg');
    expect((await temp.write(new Uint8Array([7]), path)).ok).toBe(true);
    // Looking into the same `files` object proves that the write reached the opened file system.
    expect(files.files.has(path)).toBe(true);
  });

  it('a failed open leaves them unavailable with a clear text, the start goes on', async () => {
    const failure = new DOMException('Speicher gesperrt', 'SecurityError');
    // This await is itself a check: if the rejection stopped the start, the test would fail here,
    // before the lookup that is expected to throw.
    const { container } = await testGlobalContainer({ openDocumentFiles: () => Promise.reject(failure) });
    expect(() => container.get(NativeTempFileStorage)).toThrow(NO_DOCUMENT_FILES_MESSAGE);
  });
});
