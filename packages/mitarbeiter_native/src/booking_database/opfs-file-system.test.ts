/*
 * Runs `OpfsDocumentFileSystem` and `removeOpfsDirectory` against an in-memory directory tree that
 * imitates the browser's file system handles. `FakeDirectory` holds nested entries and raises the
 * `DOMException` names the code has to deal with; `FakeFile` holds the bytes and records every
 * slice taken. Tests that care about stored state open a second instance on the same root, which
 * can know the files only from the tree.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemException } from './file-system';
import { OpfsDocumentFileSystem, removeOpfsDirectory } from './opfs-file-system';

/** An origin-private file system in memory, as far as the document files use it. */
class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const found = this.entries.get(name);
    if (found instanceof FakeDirectory) return found;
    // A missing name without `create` and a name taken by a file both end in a NotFoundError.
    if (found || !options?.create) throw new DOMException(name, 'NotFoundError');
    const made = new FakeDirectory(name);
    this.entries.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const found = this.entries.get(name);
    if (found instanceof FakeFile) return found;
    if (found || !options?.create) throw new DOMException(name, 'NotFoundError');
    const made = new FakeFile(name);
    this.entries.set(name, made);
    return made;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const found = this.entries.get(name);
    // Like the browser, it refuses to remove a folder with content unless `recursive` is set, so a
    // removal that omits the option fails here.
    if (found instanceof FakeDirectory && found.entries.size > 0 && !options?.recursive) {
      throw new DOMException(name, 'InvalidModificationError');
    }
    // `Map.delete` returns false for an unknown name, which becomes the not-found error.
    if (!this.entries.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  async *values() {
    yield* this.entries.values();
  }
}

class FakeFile {
  readonly kind = 'file';
  bytes: Uint8Array = new Uint8Array();
  /**
   * The start and end of each slice as requested, before any clamping to the file size.
   */
  readonly sliced: [number, number][] = [];
  constructor(readonly name: string) {}

  async getFile() {
    // A fixed time makes the test of the last change repeatable. `Date.UTC` counts months from
    // zero, so 2 is March.
    const file = new File([this.bytes as Uint8Array<ArrayBuffer>], this.name, {
      lastModified: Date.UTC(2025, 2, 30, 8),
    });
    // The original method is bound before it is replaced; calling `file.slice` inside the
    // replacement would recurse endlessly.
    const slice = file.slice.bind(file);
    file.slice = (start?: number, end?: number) => {
      this.sliced.push([start ?? 0, end ?? file.size]);
      return slice(start, end);
    };
    return file;
  }

  async createWritable() {
    return {
      // Each write replaces the whole content and is visible before `close`; a second write would
      // not append.
      write: async (bytes: Uint8Array) => void (this.bytes = bytes),
      close: async () => {},
    };
  }
}

const open = (root: FakeDirectory) =>
  OpfsDocumentFileSystem.open(root as unknown as FileSystemDirectoryHandle);
/**
 * The pattern repeats every 251 bytes, which does not divide 262,144: the byte at that offset is
 * 100, while the one at offset 0 is 0. A range read from the wrong place therefore shows up in the
 * comparison.
 */
const bytes = (n: number) => new Uint8Array(n).map((_, i) => i % 251);

describe('OpfsDocumentFileSystem', () => {
  it('writes into missing folders, reads back and knows the file at once, also synchronously', async () => {
    const files = await open(new FakeDirectory(''));
    const path = '/documents/dms/buchung/b1/foto.jpg';
    expect(files.existsSync(path)).toBe(false);
    await files.writeBytes(path, bytes(10));
    expect([files.existsSync(path), await files.exists(path)]).toEqual([true, true]);
    expect(await files.readBytes(path)).toEqual(bytes(10));
  });

  it('finds the files stored before the page opened it', async () => {
    const root = new FakeDirectory('');
    // This instance is dropped after writing, so the next one has to find the file in the tree
    // itself.
    await (await open(root)).writeBytes('/documents/dms/a/b/x.png', bytes(3));
    const reopened = await open(root);
    expect(reopened.existsSync('/documents/dms/a/b/x.png')).toBe(true);
    expect(reopened.existsSync('/documents/dms/a/b/y.png')).toBe(false);
  });

  it('lists the files below a folder, stored before and written since, without those deleted', async () => {
    const root = new FakeDirectory('');
    await (await open(root)).writeBytes('/tmp/dms-u/highRes_a', bytes(1));
    const files = await open(root);
    await files.writeBytes('/tmp/dms-u/sub/thumbnailS_b', bytes(1));
    await files.writeBytes('/tmp/dms-u/highRes_c', bytes(1));
    // This folder only shares the beginning of its name with `/tmp/dms-u`; matching by text
    // without the closing slash would list its file too.
    await files.writeBytes('/tmp/dms-uu/highRes_d', bytes(1));
    await files.delete('/tmp/dms-u/highRes_c');
    // Sorted, so the check does not depend on the order of the listing.
    expect((await files.listFiles('/tmp/dms-u/')).sort()).toEqual([
      '/tmp/dms-u/highRes_a',
      '/tmp/dms-u/sub/thumbnailS_b',
    ]);
    expect(await files.listFiles('/tmp/fehlt')).toEqual([]);
  });

  it.each<[number, number, number]>([
    [0, 262_144, 262_144],
    [262_144, 262_144, 1],
    [262_145, 262_144, 0],
  ])(
    'reads the range from %d of %d bytes as %d bytes of a 262,145-byte file, alone',
    async (offset, length, size) => {
      const root = new FakeDirectory('');
      const files = await open(root);
      const content = bytes(262_145);
      await files.writeBytes('/documents/f.bin', content);
      const range = await files.readRange('/documents/f.bin', offset, length);
      expect(range).toEqual(content.slice(offset, offset + size));
      const stored = (root.entries.get('documents') as FakeDirectory).entries.get('f.bin') as FakeFile;
      // Exactly one slice, with its end not cut to the file size: offset 262,144 asks for up to
      // 524,288 and gets the single byte left. An offset equal to the file size gives an empty
      // range, not an error.
      expect(stored.sliced).toEqual([[offset, offset + length]]);
    },
  );

  it('a missing file is a not-found error for reading and deleting', async () => {
    const files = await open(new FakeDirectory(''));
    for (const call of [() => files.readBytes('/documents/x'), () => files.delete('/documents/x')]) {
      // The rejection is turned into a value for the checks below. Should the call succeed, its
      // result is no `FileSystemException` and the test fails.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileSystemException);
      expect(error).toMatchObject({ notFound: true, path: '/documents/x' });
    }
  });

  it('deletes, copies, and tells the last change', async () => {
    const files = await open(new FakeDirectory(''));
    await files.writeBytes('/tmp/a.jpg', bytes(4));
    await files.copy('/tmp/a.jpg', '/documents/dms/b.jpg');
    await files.delete('/tmp/a.jpg');
    expect([files.existsSync('/tmp/a.jpg'), await files.readBytes('/documents/dms/b.jpg')]).toEqual([
      false,
      bytes(4),
    ]);
    // Compared in UTC with the fixed hour of `FakeFile`, so the machine's time zone does not
    // matter.
    expect((await files.lastModified('/documents/dms/b.jpg')).toUtc().hour).toBe(8);
  });

  it('refuses a path that climbs out of its folder', async () => {
    const files = await open(new FakeDirectory(''));
    await expect(files.writeBytes('/documents/../../x', bytes(1))).rejects.toThrow('Ungültiger Dateipfad');
  });
});

describe('removeOpfsDirectory', () => {
  it('removes the folder with all below it and leaves its neighbours; a missing one is fine', async () => {
    const root = new FakeDirectory('');
    const files = await open(root);
    // `/tmp/dms-u` and `/documents/dms` resemble the removed folder by prefix and by name, and
    // both must stay.
    for (const path of ['/tmp/dms/a/highRes_x', '/tmp/dms/b', '/tmp/dms-u/c', '/documents/dms/d']) {
      await files.writeBytes(path, bytes(1));
    }
    await removeOpfsDirectory(root as unknown as FileSystemDirectoryHandle, '/tmp/dms');
    // The removal works on the root handle and not through `files`, so a new instance is opened to
    // see the tree as it is now.
    const reopened = await open(root);
    expect([
      reopened.existsSync('/tmp/dms/a/highRes_x'),
      reopened.existsSync('/tmp/dms/b'),
      reopened.existsSync('/tmp/dms-u/c'),
      reopened.existsSync('/documents/dms/d'),
    ]).toEqual([false, false, true, true]);
    // The first call finds `/tmp` without the folder, the second a root that lacks even `/tmp`;
    // both must resolve.
    await removeOpfsDirectory(root as unknown as FileSystemDirectoryHandle, '/tmp/dms');
    await removeOpfsDirectory(new FakeDirectory('') as unknown as FileSystemDirectoryHandle, '/tmp/dms');
  });
});
