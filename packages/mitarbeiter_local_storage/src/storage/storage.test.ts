import { describe, expect, it } from 'vitest';
import { FileStorage, type AppFileSystem } from './file-storage';
import { ImageReferenceCache } from './image-reference-cache';

/** Files and folders by full path. */
class MemoryFileSystem implements AppFileSystem {
  constructor(private readonly entries: Record<string, Uint8Array | 'folder'>) {}

  async documentsDirectory(): Promise<string> {
    return '/docs';
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.entries[path] === 'folder';
  }

  async list(path: string): Promise<string[]> {
    return Object.keys(this.entries).filter(
      (entry) => entry.startsWith(`${path}/`) && !entry.slice(path.length + 1).includes('/'),
    );
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = this.entries[path];
    if (!(entry instanceof Uint8Array)) throw new Error(`Keine Datei: ${path}`);
    return entry;
  }
}

const bytes = (n: number) => new Uint8Array([n]);

describe('FileStorage.loadAll', () => {
  it('gives an empty map for a folder that does not exist', async () => {
    expect(await new FileStorage(new MemoryFileSystem({})).loadAll('belege')).toEqual(new Map());
  });

  it('stops at a sub-folder, keeps the files read before it and logs the error', async () => {
    const log: string[] = [];
    const storage = new FileStorage(
      new MemoryFileSystem({
        '/docs/belege': 'folder',
        '/docs/belege/a.pdf': bytes(1),
        '/docs/belege/unter': 'folder',
        '/docs/belege/b.pdf': bytes(2),
      }),
      (line) => log.push(line),
    );
    expect(await storage.loadAll('belege')).toEqual(new Map([['a.pdf', bytes(1)]]));
    expect(log).toEqual(['Keine Datei: /docs/belege/unter']);
  });

  it.each(['..', '../geheim', 'a/b', ''])('refuses the folder name %j', async (folder) => {
    const log: string[] = [];
    const files = new MemoryFileSystem({ '/docs/a': 'folder', '/x': 'folder' });
    expect(await new FileStorage(files, (line) => log.push(line)).loadAll(folder)).toEqual(new Map());
    expect(log).toEqual(['Ungültiger Ordnername.']);
  });
});

describe('ImageReferenceCache', () => {
  it('knows an id once it was added', () => {
    const cache = new ImageReferenceCache();
    expect(cache.contains('bild-1')).toBe(false);
    cache.add('bild-1');
    expect(cache.contains('bild-1')).toBe(true);
  });
});
