/*
 * Checks the catalogue repository against stubbed API functions, with the real service and an
 * in-memory file cache between them. The cases follow three concerns: how often the server is
 * asked, what a new token or a reset throws away, and what the search stream holds afterwards. A
 * call to setup builds a separate repository, token subject and file cache, so nothing carries
 * over from one case to the next. Call counts on the stubs show whether an answer came from a
 * cache.
 */
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CacheService, MemoryFileCacheManager } from '../device/cache-service';
import type { ApiException } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import { KatalogauskunftRepository } from './katalogauskunft-repository';
import { KatalogauskunftService, type KatalogauskunftApi } from './katalogauskunft-service';

/**
 * The stub delivers the document as Base64 text. The decoded bytes begin with the PDF signature,
 * which is what the type detection has to recognise.
 */
const PDF = btoa('%PDF-1.4 eins');

function setup(
  api: Partial<KatalogauskunftApi> = {},
  filter: ConstructorParameters<typeof KatalogauskunftRepository>[0]['filter'] = {
    getCatalogCategories: async () => [],
    getCatalogSuppliers: async () => [],
  },
) {
  // The spread comes after the default stubs, so a case replaces just the calls it cares about.
  // The cast is needed because only part of the API is filled in.
  const service = new KatalogauskunftService({
    getOmdData: vi.fn(async (katalogId: string, lieferantId: string) =>
      ApiResponse.success({ uuid: `${katalogId}:${lieferantId}` }),
    ),
    getOmdDocument: vi.fn(async () => ApiResponse.success({ value: PDF })),
    getKatalogsucheResult: vi.fn(async () => ApiResponse.success({ totalHitCount: 0 })),
    ...api,
  } as unknown as KatalogauskunftApi);
  // A BehaviorSubject hands "t1" to the repository on subscribing, and a later next plays the part
  // of a changed token.
  const tokens = new BehaviorSubject('t1');
  const files = new CacheService(new MemoryFileCacheManager());
  const repository = new KatalogauskunftRepository({
    service,
    filter,
    files,
    tokens: { jwtTokenStream: tokens },
  });
  return { repository, service, tokens, files };
}

/**
 * Subscribes and leaves at once, so it sees only what the stream delivers synchronously. It
 * therefore works for a stream that replays its last event, and undefined means that none is held.
 */
const latest = <T>(stream: { subscribe(f: (v: StreamResult<T>) => void): { unsubscribe(): void } }) => {
  let value: StreamResult<T> | undefined;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
};

describe('KatalogauskunftRepository', () => {
  it('asks the server once per entry and supplier; another supplier asks again', async () => {
    const getOmdData = vi.fn(async (k: string, l: string) => ApiResponse.success({ uuid: `${k}:${l}` }));
    const { repository } = setup({ getOmdData });
    await repository.fetchOMDCatalogEntry('e1', 'S1');
    await repository.fetchOMDCatalogEntry('e1', 'S1');
    await repository.fetchOMDCatalogEntry('e1', 'S2');
    expect(getOmdData.mock.calls).toEqual([
      ['e1', 'S1'],
      ['e1', 'S2'],
    ]);
    // The cache key joins both ids. With the entry id alone, the second supplier would have
    // received the first one's data.
    expect([...repository.omdCatalogEntryCache.keys()]).toEqual(['e1:S1', 'e1:S2']);
  });

  it('asks once for the categories and the suppliers while a load runs; after a reset again', async () => {
    const getCatalogCategories = vi.fn(async () => [{ id: 'A', label: 'Armaturen', hasChildren: false }]);
    const getCatalogSuppliers = vi.fn(async () => [{ uuid: 'S1', name: 'Sanitär Süd' }]);
    const { repository } = setup({}, { getCatalogCategories, getCatalogSuppliers } as never);
    // Both members are getters that return a promise. flatMap reads them six times, in turn,
    // before anything is awaited, so five of the reads happen while a load is already under way.
    const first = await Promise.all(
      [0, 1, 2].flatMap(() => [repository.getCatalogCategories, repository.getCatalogSuppliers]),
    );
    expect(first.map((map) => [...map.keys()])).toEqual([['A'], ['S1'], ['A'], ['S1'], ['A'], ['S1']]);
    await repository.getCatalogCategories;
    expect([getCatalogCategories, getCatalogSuppliers].map((load) => load.mock.calls.length)).toEqual([1, 1]);
    // A reset while a load runs: that load's answer is dropped, the next caller asks anew.
    repository.clearDataAndCache(true);
    const during = repository.getCatalogCategories;
    repository.clearDataAndCache(true);
    const after = repository.getCatalogCategories;
    // The caller of the dropped load is not left hanging and gets no error: its promise resolves
    // with an empty map.
    expect([...(await during).keys()]).toEqual([]);
    expect([...(await after).keys()]).toEqual(['A']);
    // Three calls in total: the first load, the one overtaken by the second reset, and the one
    // started after it.
    expect(getCatalogCategories).toHaveBeenCalledTimes(3);
  });

  // The caches are filled directly where no load is needed. The change of token takes effect
  // synchronously, as the sizes are checked without waiting.
  it('a new token drops images and master data; categories stay', async () => {
    const { repository, tokens } = setup();
    await repository.fetchOMDCatalogEntry('e1', 'S1');
    repository.categoryCache.set('A', { id: 'A', label: 'A', hasChildren: false });
    repository.catalogImageCache.set('b', { uuid: 'b', content: '' });
    tokens.next('t2');
    expect(repository.omdCatalogEntryCache.size).toBe(0);
    expect(repository.catalogImageCache.size).toBe(0);
    expect(repository.categoryCache.size).toBe(1);
  });

  it('a document is typed by its first bytes and kept by its address; a failed one is none, not kept', async () => {
    let fail = true;
    const getOmdDocument = vi.fn(async () =>
      fail ? ApiResponse.error(404, 'Weg') : ApiResponse.success({ value: PDF }),
    );
    const { repository, files } = setup({ getOmdDocument });
    expect(await repository.getFile('S1', 'https://a/d.pdf')).toBeUndefined();
    fail = false;
    const file = await repository.getFile('S1', 'https://a/d.pdf');
    expect(file?.fileType).toBe('pdf');
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-1.4 eins');
    // Polls the cache, so the test does not depend on the file being stored by the time getFile
    // resolves. Without the wait the next call could miss the cache and raise the count.
    await vi.waitFor(async () => expect(await files.getFileFromCache('https://a/d.pdf')).toBeDefined());
    await repository.getFile('S1', 'https://a/d.pdf');
    // The failed request and the first good one make two; the third getFile call is served from
    // the cache.
    expect(getOmdDocument).toHaveBeenCalledTimes(2);
  });

  it('a search answered after a reset of the user data is dropped; one started after it is shown', async () => {
    // Assigned inside the stubbed call, which lets the test decide when the first search is
    // answered. There is no await between starting the search and calling release, so the
    // repository has to reach the API synchronously; otherwise release would still be unassigned.
    let release!: () => void;
    const getKatalogsucheResult = vi
      .fn()
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = () => resolve(ApiResponse.success({ totalHitCount: 7 }));
          }),
      )
      .mockResolvedValue(ApiResponse.success({ totalHitCount: 1 }));
    const { repository } = setup({ getKatalogsucheResult });
    const request = { suchwort: 'Rohr', page: 0, entriesPerPage: 30, isSearchByBarcode: false };
    const old = repository.fetchCatalogSearchResult(request);
    repository.clearDataAndCache(true);
    release();
    await old;
    // The old answer with 7 hits arrived after the reset and must leave no event behind, not even
    // for a new subscriber.
    expect(latest(repository.catalogSearchResultStream)).toBeUndefined();
    await repository.fetchCatalogSearchResult(request);
    expect(latest(repository.catalogSearchResultStream)).toMatchObject({
      kind: 'value',
      value: { suchwort: 'Rohr', result: { totalHitCount: 1 } },
    });
  });

  // The fetch itself resolves although the server answered 503; the failure is reported through
  // the stream alone.
  it('a failed search is an error event that a later listener still receives', async () => {
    const { repository } = setup({
      getKatalogsucheResult: vi.fn(async () => ApiResponse.error(503, 'Nicht erreichbar')),
    });
    await repository.fetchCatalogSearchResult({
      suchwort: 'x',
      page: 0,
      entriesPerPage: 30,
      isSearchByBarcode: false,
    });
    const event = latest(repository.catalogSearchResultStream);
    expect(event?.kind).toBe('error');
    // The comparison with "error" narrows the type so that the error field can be read. For
    // another kind the expression is not 503 and the check fails.
    expect(event?.kind === 'error' && (event.error as ApiException).code).toBe(503);
  });
});
