/*
 * Checks how file writes and directory creation report a refusing storage, using a hand-made
 * directory handle whose steps are spies. A call to close marks a committed write, a call to abort
 * an abandoned one. Failures are injected per step: a quota error has to surface as
 * StorageFullError, while a different one has to pass through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageFullError } from './errors';
import { directoryAt, replaceFileContent } from './file-write';

const quota = () => new DOMException('exceed its storage quota', 'QuotaExceededError');

/** A directory whose one file's writable stream fails as told. */
function directory(fail: { write?: unknown; create?: unknown } = {}) {
  const writable = {
    write: vi.fn(async () => {
      if (fail.write) throw fail.write;
    }),
    close: vi.fn(async () => {}),
    abort: vi.fn(async () => {}),
  };
  const handle = { createWritable: vi.fn(async () => writable) };
  const dir = {
    getFileHandle: vi.fn(async () => {
      if (fail.create) throw fail.create;
      return handle;
    }),
    getDirectoryHandle: vi.fn(async () => {
      if (fail.create) throw fail.create;
      // Returns itself, so one fake serves a path of any depth.
      return dir;
    }),
  };
  return { dir: dir as unknown as FileSystemDirectoryHandle, writable };
}

describe('replaceFileContent', () => {
  it('writes and commits the bytes', async () => {
    const { dir, writable } = directory();
    await replaceFileContent(dir, 'a.jpg', new Uint8Array([1, 2]));
    // Matches by content, since the stream receives a copy of the bytes.
    expect(writable.write).toHaveBeenCalledWith(new Uint8Array([1, 2]));
    expect(writable.close).toHaveBeenCalled();
    expect(writable.abort).not.toHaveBeenCalled();
  });

  it('a write refused for lack of space is aborted, never committed, and says so in German', async () => {
    const { dir, writable } = directory({ write: quota() });
    const failure = await replaceFileContent(dir, 'a.jpg', new Uint8Array(1)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageFullError);
    expect(writable.abort).toHaveBeenCalled();
    expect(writable.close).not.toHaveBeenCalled();
  });

  it('another failure stays what it was', async () => {
    const broken = new DOMException('gone', 'NotFoundError');
    const { dir } = directory({ write: broken });
    // Demands the very same object, so wrapping the error would fail here.
    await expect(replaceFileContent(dir, 'a.jpg', new Uint8Array(1))).rejects.toBe(broken);
  });
});

describe('directoryAt', () => {
  it('a directory that cannot be made for lack of space fails with the German error', async () => {
    const { dir } = directory({ create: quota() });
    // The first segment is already refused, so "x" is never asked for.
    await expect(directoryAt(dir, ['documents', 'x'], true)).rejects.toBeInstanceOf(StorageFullError);
  });
});
