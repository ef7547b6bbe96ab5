/*
 * Drives the catalogue use case through search, images and position changes, with doubles for the
 * catalogue service and the server API. setup returns their logs: asked for searches, images for
 * thumbnails and sent for position changes, each in call order. A search fills the cached list
 * that katalogEintraegeStream publishes, so the tests compare what the caller gets back with what
 * the stream emits.
 */
import { ProjektKatalogEintraegeCache, Result } from '@qrv/mitarbeiter_local_storage';
import { ApiResponse } from '@qrv/qrv_sync';
import { SequenceUuidSource } from '@qrv/platform';
import { firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/api-service';
import { ApiException } from '../../settings/api-exception';
import type { KatalogSucheintrag, KatalogsucheRequest } from '../katalog';
import { ProjektKatalogEintraegeRepository, ProjektKatalogPositionActionUseCase } from './katalog-positionen';
import { ProjektTaetigkeitenService } from '../taetigkeiten/taetigkeiten-service';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import type { KatalogsucheResult } from '../../katalog/katalog-models';
import type { KatalogauskunftService } from '../../katalog/katalogauskunft-service';

/**
 * The actions tested here do not need the converter, so an empty object fills its place.
 */
const unusedConverter = {} as ConstructorParameters<typeof ProjektTaetigkeitenService>[1];
/**
 * Reduces an event to what is compared: the uuids of a list, or the error itself.
 */
const values = (event: StreamResult<readonly KatalogSucheintrag[]>) =>
  event.kind === 'value' ? event.value.map((e) => e.uuid) : event.error;

const hit = (uuid: string): KatalogSucheintrag => ({ uuid, kurztext: `Artikel ${uuid}` });

function setup(answers: KatalogsucheResult[] = []) {
  const asked: (KatalogsucheRequest | string)[] = [];
  const images: string[] = [];
  const sent: unknown[] = [];
  const katalog: Pick<
    KatalogauskunftService,
    'getKatalogsucheResult' | 'getKatalogsucheResultByBarcode' | 'getCatalogEntryImage'
  > = {
    getKatalogsucheResult: async (request) => {
      asked.push(request);
      // An exhausted queue fails a text search but lets the barcode search below succeed with no
      // hits. The tests use this difference to get a failure without queueing one.
      const next = answers.shift();
      return next ? Result.success(next) : Result.error(new ApiException(503, 'Katalog nicht erreichbar'));
    },
    getKatalogsucheResultByBarcode: async (code) => {
      asked.push(code);
      return Result.success(answers.shift() ?? { totalHitCount: 0, treffer: [] });
    },
    getCatalogEntryImage: async (uuid) => {
      images.push(uuid);
      return uuid === 'kaputt'
        ? Result.error(new ApiException(404, 'Kein Bild'))
        : Result.success({ uuid, content: 'AAAA' });
    },
  };
  const repository = new ProjektKatalogEintraegeRepository(
    new ProjektKatalogEintraegeCache<KatalogSucheintrag>(),
    katalog,
  );
  const api = {
    katalogEintragHinzufuegen: async (uuids: Iterable<string>, messageId: string, taetigkeitUuid: string) => {
      sent.push(['hinzufuegen', [...uuids], messageId, taetigkeitUuid]);
      // The answer carries no taetigkeitUuid, so finding t1 in the result shows that it is taken
      // from the call.
      return ApiResponse.success([{ uuid: 'neu', sortIndex: 9, abgeschlossen: false }] as never);
    },
    positionBearbeiten: async (messageId: string, request: unknown) => {
      sent.push(['bearbeiten', messageId, request]);
      return ApiResponse.success({ uuid: 'p1', sortIndex: 9, abgeschlossen: false } as never);
    },
  } as unknown as ApiService;
  const positionen = {
    // The stored place -3 differs from the 9 the server answers, which shows whose sortIndex an
    // exchange keeps.
    getPositionByUuid: async () => ({ sortIndex: -3 }) as never,
    upsertEntity: async () => {},
    upsertEntities: async () => {},
  };
  const useCase = new ProjektKatalogPositionActionUseCase({
    repository,
    katalog,
    taetigkeiten: new ProjektTaetigkeitenService(api, unusedConverter),
    positionen,
    uuids: new SequenceUuidSource(1),
  });
  return { useCase, asked, images, sent };
}

describe('the catalogue positions', () => {
  const subscriptions: Subscription[] = [];
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

  it('a direct hit and three hits make a page of four, the direct hit first, reporting three', async () => {
    const { useCase, asked } = setup([
      {
        direkterTreffer: { ...hit('direkt'), katalogname: 'Direkt' },
        totalHitCount: 3,
        treffer: [hit('a'), hit('b'), hit('c')],
      },
    ]);
    const seen: string[][] = [];
    subscriptions.push(
      useCase.katalogEintraegeStream.subscribe((event) => seen.push(values(event) as string[])),
    );
    const result = await useCase.refreshKatalogEintraege(false, 'Kabel');
    // The count is the totalHitCount of the answer, which leaves out the direct hit: four entries
    // are listed and 3 is reported.
    expect(result.kind === 'success' && result.value.count).toBe(3);
    expect(seen.at(-1)).toEqual(['direkt', 'a', 'b', 'c']);
    // With the barcode flag false the request is a full search object starting at page 0; a
    // scanned code is passed on as a bare string instead.
    expect(asked).toEqual([{ suchwort: 'Kabel', page: 0, entriesPerPage: 25, isSearchByBarcode: false }]);
  });

  it('asks by code for a scanned code; a failed search reaches the stream and the caller, and the stream goes on', async () => {
    // One answer: the text search after it fails, the next scanned code finds nothing.
    const { useCase, asked } = setup([{ totalHitCount: 1, treffer: [hit('x')] }]);
    // Runs before the subscription, so that the first event seen is the cached list with x.
    await useCase.refreshKatalogEintraege(true, '4006381333931');
    expect(asked).toEqual(['4006381333931']);
    const seen: unknown[] = [];
    const ended: string[] = [];
    subscriptions.push(
      useCase.katalogEintraegeStream.subscribe({
        next: (event) => seen.push(values(event)),
        error: () => ended.push('error'),
        complete: () => ended.push('complete'),
      }),
    );
    const result = await useCase.refreshKatalogEintraege(false, 'Rohr');
    expect(result.kind === 'error' && result.error.message).toBe('Katalog nicht erreichbar');
    await useCase.refreshKatalogEintraege(true, '4006381333948');
    // Three events in order: the cached x on subscribing, the failed search as an error event, and
    // the empty list of the second code. The failure travels as an ordinary value, so neither the
    // error nor the complete callback runs.
    expect(seen).toEqual([['x'], result.kind === 'error' && result.error, []]);
    expect(ended).toEqual([]);
    // A new listener gets the list the cache holds.
    expect(await firstValueFrom(useCase.katalogEintraegeStream)).toEqual({ kind: 'value', value: [] });
  });

  it('loads an image once and publishes the map each time; a failed load publishes nothing', async () => {
    const { useCase, images } = setup();
    const seen: number[] = [];
    subscriptions.push(useCase.katalogEintraegeImagesStream.subscribe((m) => seen.push(m.size)));
    await useCase.fetchKatalogEintragImage('k1', 'th1');
    await useCase.fetchKatalogEintragImage('k1', 'th1');
    await expect(useCase.fetchKatalogEintragImage('k2', 'kaputt')).rejects.toThrow('Kein Bild');
    // The server is asked for the thumbnail; the map is keyed by the entry the card shows.
    expect(images).toEqual(['th1', 'kaputt']);
    // The 0 is the empty map on subscribing; the two calls for k1 give 1 each, the second without
    // asking the server; the failed k2 adds no event.
    expect(seen).toEqual([0, 1, 1]);
    expect([...(await firstValueFrom(useCase.katalogEintraegeImagesStream)).keys()]).toEqual(['k1']);
  });

  it('sends every catalogue action of one instance with the same message id; an exchange keeps the place', async () => {
    const { useCase, sent } = setup();
    const added = await useCase.katalogEintragHinzufuegen(['k1', 'k2'], 't1');
    // The exchange sits between two identical additions, so the shared id is checked across both
    // kinds of action and for a repeat.
    const exchanged = await useCase.katalogEintragBearbeiten('k3', 'p1', 't1');
    await useCase.katalogEintragHinzufuegen(['k1', 'k2'], 't1');
    expect(added.kind === 'success' && added.value.map((p) => p.taetigkeitUuid)).toEqual(['t1']);
    expect(exchanged.kind === 'success' && exchanged.value.sortIndex).toBe(-3);
    // The message id is the third logged value of an addition and the second of an edit.
    const ids = sent.map((s) =>
      (s as unknown[])[0] === 'hinzufuegen' ? (s as unknown[])[2] : (s as unknown[])[1],
    );
    expect(new Set(ids).size).toBe(1);
    expect(sent[1]).toEqual(['bearbeiten', useCase.messageId, { katalogUuid: 'k3', uuid: 'p1' }]);
  });
});
