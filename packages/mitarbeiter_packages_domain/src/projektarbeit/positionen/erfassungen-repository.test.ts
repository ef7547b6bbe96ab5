/*
 * Runs the repository, the paginated fetch and the cache of unsent input against the database from
 * projectDatabase, with small doubles for the server and the document store. setup returns the
 * queue that feeds those doubles and the logs they fill: a test pushes a server page before
 * fetching and afterwards reads what was asked and which documents were passed on. The tests of
 * pending input need no database; they build the cache directly, and some look into it past the
 * use case.
 */
import type { ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import {
  ProjektErfassungenPendingCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import { ProjektErfassungToDomainExt } from '../erfassung';
import type {
  ProjektErfassungPending,
  ProjektPagedErfassungen,
  StoredErfassungPending,
} from '../erfassung-pages';
import { ProjektKriteriumSelektion } from '../kriterium';
import {
  ProjektErfassungenCacheUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
} from './erfassungen-repository';

const NOW = DateTime.local(2024, 3, 6, 9, 0);

/**
 * Builds a stored recording by m1 for t1. Its sortIndex 0 and its lastUpdated of 1 March are the
 * baseline: a row with sortIndex -1 sorts ahead of it, and a save at NOW shows as a changed
 * lastUpdated. Values in extra win because they are spread last.
 */
const row = (uuid: string, positionUuid: string, zeitpunkt: DateTime, extra: Partial<ErfassungRow> = {}) =>
  ({
    uuid,
    sortIndex: 0,
    lastUpdated: DateTime.local(2024, 3, 1),
    positionUuid,
    taetigkeitUuid: 't1',
    erfasser: { uuid: 'm1', anzeigeText: 'Anna Berg' },
    zeitpunkt,
    menge: 1,
    kriterien: [],
    ...extra,
  }) satisfies ErfassungRow;

async function setup() {
  const { db } = await projectDatabase();
  const pages: ProjektPagedErfassungen[] = [];
  const asked: unknown[][] = [];
  const dms: [readonly DmsEntry[], string][] = [];
  const repository = new ProjektErfassungenRepository(
    {
      getErfassungen: async (...args) => {
        asked.push(args);
        // Pages are answered in the order they were pushed; once the queue is empty the answer is
        // a successful empty page, not an error.
        return Result.success(pages.shift() ?? new PaginatedListModel([], 0, 25));
      },
    },
    db.projektErfassungenDao,
    {
      upsertDmsEntriesAndRemoveDeleted: async (entries, referenz) => {
        dms.push([entries, referenz]);
      },
    },
  );
  return { db, repository, pages, asked, dms };
}

const ids = (list: readonly { uuid: string }[]) => list.map((e) => e.uuid);

describe('the recordings repository', () => {
  const subscriptions: Subscription[] = [];
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));
  // A database watch emits asynchronously after a write; 30 ms gives it room to reach the
  // subscriber before the last value is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('lists a bulk recording over two positions under each of them, online and offline', async () => {
    const { db, repository } = await setup();
    await db.projektErfassungenDao.upsertAll([
      row('bulk', 'p1,p2', NOW),
      row('einzeln', 'p2', NOW),
      row('fremd', 'p3', NOW),
    ]);
    for (const p of ['p1', 'p2']) {
      const filtered = await firstValueFrom(
        repository.watchFilterableForPositionAndTaetigkeit({
          positionUuid: p,
          taetigkeitUuid: 't1',
          mitarbeiterUuids: undefined,
          bis: undefined,
          von: undefined,
        }),
      );
      const stored = await firstValueFrom(repository.getAllPages(p));
      expect([ids(filtered).includes('bulk'), ids(stored).includes('bulk')]).toEqual([true, true]);
    }
    // Containment must not match too much: p1 gets the bulk row but neither the p2 row nor the p3
    // row.
    expect(ids(await firstValueFrom(repository.getAllPages('p1')))).toEqual(['bulk']);
  });

  // The bounds below are both at 12:00, so these times show that the period is widened to whole
  // days: 23:59 on the 5th lies after the upper bound and midnight on the 3rd before the lower
  // one, yet both are listed. The last minute of the 2nd and the first instant of the 6th fall
  // outside.
  it.each<[string, DateTime, boolean]>([
    ['23:59 on the 5th', DateTime.local(2024, 3, 5, 23, 59), true],
    ['midnight starting the 3rd', DateTime.local(2024, 3, 3, 0, 0), true],
    ['23:59 on the 2nd', DateTime.local(2024, 3, 2, 23, 59), false],
    ['midnight starting the 6th', DateTime.local(2024, 3, 6, 0, 0), false],
  ])('a period from 3 to 5 March and a recording at %s', async (_, zeitpunkt, listed) => {
    const { db, repository } = await setup();
    await db.projektErfassungenDao.upsert(row('e1', 'p1', zeitpunkt));
    // An empty employee list narrows nothing: the row by m1 is still found, as it is with
    // undefined in the bulk test.
    const found = await firstValueFrom(
      repository.watchFilterableForPositionAndTaetigkeit({
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
        mitarbeiterUuids: [],
        bis: DateTime.local(2024, 3, 5, 12),
        von: DateTime.local(2024, 3, 3, 12),
      }),
    );
    expect(found.length).toBe(listed ? 1 : 0);
  });

  it('narrows offline by the recorder and puts the device’s own first, newest first', async () => {
    const { db, repository } = await setup();
    // Each row tests one rule: andere is the newest but was recorded by m2, so it drops out; lokal
    // is the oldest but its sortIndex -1 puts it first; neu and alt share sortIndex 0 and fall
    // back to the time, 4 March before 1 March.
    await db.projektErfassungenDao.upsertAll([
      row('alt', 'p1', DateTime.local(2024, 3, 1)),
      row('neu', 'p1', DateTime.local(2024, 3, 4)),
      row('lokal', 'p1', DateTime.local(2024, 2, 1), { sortIndex: -1 }),
      row('andere', 'p1', NOW, { erfasser: { uuid: 'm2', anzeigeText: 'Bea Kurz' } }),
    ]);
    const found = await firstValueFrom(
      repository.watchFilterableForPositionAndTaetigkeit({
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
        mitarbeiterUuids: ['m1'],
        bis: undefined,
        von: undefined,
      }),
    );
    expect(ids(found)).toEqual(['lokal', 'neu', 'alt']);
  });

  it('stores each fetched recording with its documents', async () => {
    const { db, repository, dms } = await setup();
    const erfassung = ProjektErfassungToDomainExt.toDomain(row('s1', 'p1', NOW));
    const dokument = { uuid: 'd1' } as DmsEntry;
    await repository.saveEntities(
      { items: [erfassung], totalEntries: 1, pageSize: 25, withDms: [{ erfassung, dmsEntries: [dokument] }] },
      NOW,
    );
    // The row was built with 1 March, so finding NOW proves that the time given to saveEntities
    // replaces the recording's own lastUpdated.
    expect((await db.projektErfassungenDao.getByUuid('s1').getSingleOrNull())?.lastUpdated.equals(NOW)).toBe(
      true,
    );
    expect(dms).toEqual([[[dokument], 's1']]);
  });

  it('creates a local recording first in the list and refuses its uuid twice', async () => {
    const { repository } = await setup();
    // In a chosen criterion the uuid holds the criterion and the label the chosen option, here
    // Farbe and rot.
    const neu = {
      erfasser: new Displayable('m1', 'Anna Berg'),
      uuid: 'l1',
      kriterien: [new Displayable('Farbe', 'rot')],
      menge: 2.5,
      positionUuid: 'p1',
      lastUpdated: NOW,
      taetigkeitUuid: 't1',
      zeitpunkt: NOW,
    };
    await repository.createErfassung(neu);
    const stored = await repository.getErfassungByUuid('l1');
    expect([stored?.menge, stored?.kriterien?.map((k) => k.label)]).toEqual([2.5, ['rot']]);
    await expect(repository.createErfassung(neu)).rejects.toThrow();
  });

  it('fetches one position with its fixed query; a second init fails', async () => {
    const { repository, pages, asked } = await setup();
    // A BehaviorSubject replays its current true to a new subscriber, so the online branch is
    // chosen on subscribing and isConnected resolves without a further emission.
    const online = new BehaviorSubject(true);
    const useCase = new ProjektFetchPaginatedErfassungenUseCase({
      erfassungen: repository,
      timestampStorage: new TimestampStorage({ lastUpdatedTime: NOW }),
      connectivity: { isConnectedStream: online, isConnected: firstValueFrom(online) },
      requestQueueStorage: new RequestQueueStorage(ApiException.of),
      clock: new FixedClock(NOW),
    });
    const von = DateTime.local(2024, 3, 3);
    const bis = DateTime.local(2024, 3, 5);
    useCase.init(['m1'], 'p1', 't1', { start: von, end: bis });
    // The refused second init leaves the first query in place: the request checked at the end
    // still names p1.
    expect(() => useCase.init(undefined, 'p2', 't1', undefined)).toThrow(
      'The query of a recordings list is set once.',
    );
    const seen: string[][] = [];
    subscriptions.push((await useCase.connectionAwareStream()).subscribe((l) => seen.push(ids(l))));
    const server = ProjektErfassungToDomainExt.toDomain(row('s1', 'p1', NOW));
    // The page is pushed before fetchNextPage; otherwise the double would answer an empty one and
    // s1 would not appear.
    pages.push(new PaginatedListModel([{ erfassung: server, dmsEntries: [] }], 1, 25));
    expect((await useCase.fetchNextPage()).kind).toBe('success');
    await settle();
    // The last emission is what counts, because a list from before the page was stored may come
    // first.
    expect(seen.at(-1)).toEqual(['s1']);
    // The first page is number 0, and the period goes to the server exactly as given to init,
    // without widening to whole days.
    expect(asked[0]).toEqual([
      {
        entriesPerPage: 25,
        page: 0,
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
        mitarbeiterUuids: ['m1'],
        von,
        bis,
      },
    ]);
  });
});

describe('the pending recordings', () => {
  const kriterium = (option: string | undefined) =>
    new ProjektKriteriumSelektion({
      uuid: 'k1',
      sortIndex: 1,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['rot'],
      pflicht: false,
      selektierteOption: option,
    });
  const empty: ProjektErfassungPending = { anhaenge: [], anhangAenderungen: new Map() };

  // The last column says whether the input survives set. A zero quantity, the chain "0", blank
  // remarks and a criterion without a choice count as nothing typed; one real value, or a document
  // change without an attachment, is enough to keep the entry.
  it.each<[string, Partial<ProjektErfassungPending>, boolean]>([
    ['nothing', {}, false],
    ['quantity 0 and chain "0"', { menge: 0, masskette: '0' }, false],
    [
      'empty remarks and an unchosen criterion',
      { bemerkung: '', kriterienSelektionen: [kriterium('')] },
      false,
    ],
    ['a quantity', { menge: 2 }, true],
    ['a chain', { masskette: '2*3' }, true],
    ['an internal remark', { interneBemerkung: 'x' }, true],
    ['a chosen criterion', { kriterienSelektionen: [kriterium('rot')] }, true],
    ['only a document change', { anhangAenderungen: new Map([['d1', ['uploadDms' as const]]]) }, true],
  ])('with %s is kept: %s', (_, extra, kept) => {
    const useCase = new ProjektErfassungenCacheUseCase(
      new ProjektErfassungenPendingCache<StoredErfassungPending>(),
    );
    // A filled entry goes in first, so an empty second set has to remove it; without this step the
    // false cases would pass even if set merely skipped empty input.
    useCase.set({ ...empty, menge: 1 }, 'p1');
    useCase.set({ ...empty, ...extra }, 'p1');
    expect(useCase.hasValues).toBe(kept);
    expect(useCase.get('p1') !== null).toBe(kept);
  });

  it('lists positions in insertion order and removes one or all', () => {
    const useCase = new ProjektErfassungenCacheUseCase(
      new ProjektErfassungenPendingCache<StoredErfassungPending>(),
    );
    useCase.set({ ...empty, menge: 1 }, 'p2');
    useCase.set({ ...empty, menge: 2, kriterienSelektionen: [kriterium(undefined)] }, 'p1');
    expect(useCase.getAllPositionUuids()).toEqual(['p2', 'p1']);
    // An unchosen value is kept as "" in the cache and reads back as "".
    expect(useCase.remove('p1')?.kriterienSelektionen?.[0]?.selektierteOption).toBe('');
    expect(useCase.remove('p1')).toBeNull();
    useCase.removeAll();
    expect(useCase.hasValues).toBe(false);
  });

  it('keeps the input in its stored form and hands out a domain copy', () => {
    const cache = new ProjektErfassungenPendingCache<StoredErfassungPending>();
    const useCase = new ProjektErfassungenCacheUseCase(cache);
    const input: ProjektErfassungPending = {
      uuid: 'e1',
      menge: 2.5,
      masskette: '2*1,25',
      interneBemerkung: 'intern',
      kriterienSelektionen: [kriterium(undefined), kriterium('rot')],
      anhaenge: [{ uuid: 'a', label: 'Foto', kategorie: 'image' }],
      anhangAenderungen: new Map([['a', ['uploadDms', 'deleteDms', 'uploadDms'] as const]]),
    };
    useCase.set(input, 'p1');
    const stored = cache.get('p1')!;
    // In the stored form a criterion is a plain object: its uuid is called kriteriumUuid and a
    // missing choice becomes an empty string. Two selections with the same criterion uuid both
    // stay, in order.
    expect(stored.kriterienSelektionen).toEqual([
      {
        selektierteOption: '',
        kriteriumUuid: 'k1',
        bezeichnung: 'Farbe',
        selektierbareWerte: ['rot'],
        pflicht: false,
        sortIndex: 1,
      },
      {
        selektierteOption: 'rot',
        kriteriumUuid: 'k1',
        bezeichnung: 'Farbe',
        selektierbareWerte: ['rot'],
        pflicht: false,
        sortIndex: 1,
      },
    ]);
    expect([...stored.anhangAenderungen]).toEqual([['a', ['uploadDms', 'deleteDms', 'uploadDms']]]);
    const back = useCase.get('p1')!;
    expect(back).not.toBe(input);
    expect(back.kriterienSelektionen?.[1]).toBeInstanceOf(ProjektKriteriumSelektion);
    expect(back.kriterienSelektionen?.map((k) => k.selektierteOption)).toEqual(['', 'rot']);
    // A remark that was not set comes back as undefined, unlike an unchosen criterion, which comes
    // back as an empty string.
    expect([
      back.uuid,
      back.menge,
      back.masskette,
      back.bemerkung,
      back.interneBemerkung,
      back.anhaenge,
    ]).toEqual(['e1', 2.5, '2*1,25', undefined, 'intern', input.anhaenge]);
    expect([...back.anhangAenderungen]).toEqual([['a', ['uploadDms', 'deleteDms', 'uploadDms']]]);
  });

  it('fails with "No element" on a stored subject name that names no member', () => {
    const cache = new ProjektErfassungenPendingCache<StoredErfassungPending>();
    // Writing straight to the cache plants a name that is no valid change; the failure comes on
    // reading, when the name is mapped back to the domain.
    cache.set('p1', { anhaenge: [], anhangAenderungen: new Map([['a', ['x']]]) });
    expect(() => new ProjektErfassungenCacheUseCase(cache).get('p1')).toThrow('No element');
  });
});
