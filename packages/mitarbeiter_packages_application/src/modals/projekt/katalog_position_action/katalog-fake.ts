/*
 * Builds an in-memory catalogue port for tests of the cubit. A refresh picks the hits for the
 * query and starts over; each page then appends a slice and sends the list so far on the stream
 * before its promise resolves, so state and answer arrive in that order. The methods are vi.fn
 * mocks, which lets a test check calls or override one answer.
 */
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiException } from '@qrv/mitarbeiter_packages_domain';
import type { KatalogBild, KatalogSucheintrag, StreamResult } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { manuellePositionOf } from '../test-position';
import type { KatalogPositionActionPort } from './katalog-position-action-cubit';

/**
 * The spread comes last and is shallow: passing standardlieferantZuKatalogeintrag replaces the
 * whole object, price and order number included.
 */
export const eintrag = (
  uuid: string,
  katalogname: string,
  extra: Partial<KatalogSucheintrag> = {},
): KatalogSucheintrag => ({
  uuid,
  katalogname,
  kurztext: `${katalogname} kurz`,
  bestandGesamt: 12.7,
  bestandVerfuegbar: 3.2,
  standardlieferantZuKatalogeintrag: {
    lieferant: { uuid: 'l1', name: 'Baustoff Nord', omdConfigured: false },
    listenpreis: 1234.5,
    bestellnummer: `B-${uuid}`,
  },
  ...extra,
});

export const neuePosition = (uuid: string) => manuellePositionOf({ uuid, kurztext: `Position ${uuid}` });

/** A catalogue over fixed hits per search text; pages of `pageSize`. */
export function fakeKatalog(hits: Record<string, readonly KatalogSucheintrag[]>, pageSize = 25) {
  // A plain Subject replays nothing, so only values sent after init reach the cubit. The images
  // subject instead delivers its empty map at once on subscription.
  const stream = new Subject<StreamResult<readonly KatalogSucheintrag[]>>();
  const images = new BehaviorSubject<ReadonlyMap<string, KatalogBild>>(new Map());
  let loaded: KatalogSucheintrag[] = [];
  let all: readonly KatalogSucheintrag[] = [];
  // With 30 hits and pages of 25, the first call sends 25 entries, the second all 30, and the
  // third sends nothing and answers paginationComplete.
  const page = (first: boolean) => {
    const next = all.slice(loaded.length, loaded.length + pageSize);
    if (!first && next.length === 0) return Result.success(PaginatedFetchResult.paginationComplete);
    if (first && all.length === 0) return Result.success(PaginatedFetchResult.successButEmpty);
    loaded = [...loaded, ...next];
    stream.next({ kind: 'value', value: loaded });
    return Result.success(new PaginatedFetchResult('success', next.length));
  };
  // An object, so that a test can set or clear the error after creation; it is read on each
  // refresh.
  const failing = { refresh: undefined as ApiException | undefined };
  // satisfies checks the shape but keeps the mock types, so tests can still call
  // mockResolvedValueOnce.
  const port = {
    katalogEintraegeStream: stream,
    katalogEintraegeImagesStream: images,
    fetchKatalogEintragImage: vi.fn(async () => {}),
    refreshKatalogEintraege: vi.fn(async (_barcode: boolean, query: string) => {
      if (failing.refresh) return Result.error(failing.refresh);
      all = hits[query] ?? [];
      loaded = [];
      return page(true);
    }),
    fetchNextPage: vi.fn(async () => page(false)),
    katalogEintragHinzufuegen: vi.fn<KatalogPositionActionPort['katalogEintragHinzufuegen']>(async (uuids) =>
      Result.success(uuids.map((u) => neuePosition(`pos-${u}`))),
    ),
    katalogEintragBearbeiten: vi.fn(async (_k: string, positionUuid: string) =>
      Result.success(neuePosition(positionUuid)),
    ),
    updatePositionen: vi.fn(async () => {}),
    updatePosition: vi.fn(async () => {}),
  } satisfies KatalogPositionActionPort;
  const positionAbschliessen = vi.fn(async () => true);
  return { port, images, failing, bearbeiten: { positionAbschliessen } };
}
