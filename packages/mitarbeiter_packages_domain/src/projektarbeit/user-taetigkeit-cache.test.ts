/*
 * Sends a page of user activities through the local cache and checks that it comes out unchanged.
 * One activity has its optional fields filled and one has them absent, so both shapes pass
 * through. The page is added first, then read back by total, by predicate and through the stream.
 */
import { ProjektUserTaetigkeitenCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { ProjektTaetigkeitKriterium } from './kriterium';
import type { ProjektTaetigkeit } from './taetigkeit';
import type { ProjektUserTaetigkeit } from './user-taetigkeit';

const mitarbeiter: DomainMitarbeiterDisplayable = createMitarbeiterDisplayable({
  uuid: 'm1',
  typ: 'bauleiter',
  vorname: 'Anna',
  nachname: 'Meyer',
  artDerBeteiligung: 'Leitung',
  eKommunikationswege: [{ uuid: 't1', value: '0171 1', typ: 'mobil', kategorie: 'geschaeftlich' }],
});

/**
 * Leaves the optional fields out entirely instead of setting them to undefined, a difference the
 * strict comparison at the end notices.
 */
const minimal: ProjektTaetigkeit = {
  uuid: 't1',
  auftragUuid: 'o1',
  bezeichnung: 'Montage',
  mitarbeiter: [],
  isNeu: false,
  sortIndex: 0,
};

/**
 * Mixes plain objects with class instances (dates, a criterion, path entries), which must come
 * back as instances too.
 */
const full: ProjektTaetigkeit = {
  ...minimal,
  zeitraumVon: DateTime.local(2024, 5, 6),
  zeitraumBis: DateTime.local(2024, 5, 8),
  beschreibung: 'Fenster setzen',
  mitarbeiter: [mitarbeiter],
  status: { uuid: 's1', bezeichnung: 'Geplant', kategorie: 'teilweiseGeplant' },
  progress: 0.25,
  kriterien: [
    new ProjektTaetigkeitKriterium({
      uuid: 'k1',
      sortIndex: 1,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot'],
      pflicht: true,
    }),
  ],
  pfad: [new Displayable('p1', 'Bau'), new Displayable('p2', 'EG')],
  sortIndex: 3,
};

const user = (taetigkeit: ProjektTaetigkeit): ProjektUserTaetigkeit => ({
  auftragUuid: 'o1',
  auftragNummer: 'A-1',
  auftragBezeichnung: 'Neubau',
  taetigkeit,
});

describe('user activity cache', () => {
  it('a page goes through the cache with its total and page size, in order', () => {
    const cache = new ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>();
    // The total of 7 differs from the two items on purpose, so it can't be confused with the item
    // count.
    const page = new PaginatedListModel([user(full), user({ ...minimal, uuid: 't2' })], 7, 1000);
    cache.add(page);
    expect(cache.totalEntries).toBe(7);
    // The predicate accepts everything, and the first entry of the page is expected back.
    const entries = cache.get(() => true);
    expect(entries?.taetigkeit.uuid).toBe('t1');
    let items: readonly ProjektUserTaetigkeit[] = [];
    // The expectation below runs right after subscribing, so the stream has to deliver the stored
    // page synchronously; a later emission would leave `items` empty.
    cache.pagedStream.subscribe((stored) => {
      items = stored?.items ?? [];
    });
    expect(items).toStrictEqual(page.items);
  });
});
