/*
 * Checks two use cases over small fakes: the preview items made from a folder's files, and the
 * lookup of image references by the dmsUUID in their address. The first follows one load from the
 * storage through the repository's stream to the items, the second adds an address and asks for it
 * again in two ways.
 */
import { ImageReferenceCache } from '@qrv/mitarbeiter_local_storage';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FileRepository, FileUseCase, ImageReferenceUseCase } from './file-use-cases';

describe('FileUseCase', () => {
  it('publishes the files of the folder as ready preview items, by name', async () => {
    const folders = new Map([
      [
        'belege',
        new Map([
          ['rechnung.PDF', new Uint8Array([1])],
          ['foto.jpg', new Uint8Array([2])],
          ['notiz.txt', new Uint8Array([3])],
        ]),
      ],
    ]);
    const useCase = new FileUseCase(
      new FileRepository({ loadAll: async (key) => folders.get(key) ?? new Map() }),
    );
    const seen: unknown[] = [];
    useCase.getPreviewItemDataStream().subscribe((list) => seen.push(list));
    // Nothing before the first load: a grid waiting for it shows its loading look, not an empty list.
    expect(seen).toEqual([]);
    // Subscribed before the load, this promise stays pending until loadItems publishes the first
    // map.
    const items = firstValueFrom(useCase.getPreviewItemDataStream());
    await useCase.loadItems('belege');
    // The items keep the order of the loaded map, and the upper-case ending of "rechnung.PDF"
    // still gives 'pdf'.
    expect((await items).map((item) => [item.description, item.fileType, item.state])).toEqual([
      ['rechnung.PDF', 'pdf', 'readyEditable'],
      ['foto.jpg', 'image', 'readyEditable'],
      ['notiz.txt', 'unknown', 'readyEditable'],
    ]);
  });
});

describe('ImageReferenceUseCase', () => {
  it.each([
    ['a URL with its dmsUUID', 'https://firma.example/bild?dmsUUID=d1', true],
    ['a URL without one', 'https://firma.example/bild?x=d1', false],
    ['a relative address with its dmsUUID', '/bild?dmsUUID=d1', true],
    ['a relative address without one', 'bild.png', false],
    ['an address that does not parse', 'http://[d1', false],
  ])('knows %s after adding it', (_name, url, known) => {
    const useCase = new ImageReferenceUseCase(new ImageReferenceCache());
    useCase.addReference(url);
    expect(useCase.containsReference(url)).toBe(known);
    // Asking with the bare uuid shows that the cache holds "d1" itself, not the address it came
    // from.
    expect(useCase.contains('d1')).toBe(known);
  });
});
