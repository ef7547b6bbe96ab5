/*
 * Pins down how the filter caches restore, publish and store their state, and how the activity
 * cache looks up a node. Most cases build preferences over an in-memory store, act on a cache and
 * then read either the published value or the preferences. Building a second cache over the same
 * preferences stands for a restart, because the published state is read from storage only in the
 * constructor.
 */
import { MemoryPreferencesStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../../preferences/local-preferences';
import {
  KEY_LAST_VORGANG_SORT_ASC,
  KEY_LAST_VORGANG_SORT_TYPE,
  KEY_LAST_VORGANG_TYPE_FILTER,
  KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungTaetigkeitenCache,
} from './zeiterfassung-caches';

/**
 * Only setBool rejects; the other operations keep the behaviour of the in-memory store.
 */
class FailingStore extends MemoryPreferencesStore {
  override async setBool(): Promise<void> {
    throw new Error('Speicher voll');
  }
}

/**
 * The default argument is evaluated on each call, so every test starts with an empty store of its
 * own.
 */
const load = (store = new MemoryPreferencesStore()) => LocalPreferences.load(store);

describe('VorgangFilterCache', () => {
  it('starts with no kinds, nummer, ascending and no query when nothing is stored', async () => {
    expect(new VorgangFilterCache(await load()).data).toEqual({
      vorgangTypSet: [],
      vorgangSortTyp: 'nummer',
      isAscending: true,
    });
  });

  it('reads stored kinds in declaration order, ignores unknown names and unknown sort texts', async () => {
    const preferences = await load();
    // Stored as projekt, angebot but restored as angebot, projekt: the cache filters its own list
    // of kinds by the stored names, which also drops gibtsnicht.
    await preferences.setStringList(KEY_LAST_VORGANG_TYPE_FILTER, ['projekt', 'angebot', 'gibtsnicht']);
    await preferences.setString(KEY_LAST_VORGANG_SORT_TYPE, 'laenge');
    // A stored false must survive the fallback to ascending, which applies only when nothing is
    // stored.
    await preferences.setBool(KEY_LAST_VORGANG_SORT_ASC, false);
    const cache = new VorgangFilterCache(preferences);
    expect(cache.data).toEqual({
      vorgangTypSet: ['angebot', 'projekt'],
      vorgangSortTyp: 'nummer',
      isAscending: false,
    });
    // The existing cache would not notice this write, hence the new one in the next line.
    await preferences.setString(KEY_LAST_VORGANG_SORT_TYPE, 'distanz');
    expect(new VorgangFilterCache(preferences).data.vorgangSortTyp).toBe('distanz');
  });

  it('keeps the search text when a filter without one is set, and clears it by setSearchQuery', async () => {
    const preferences = await load();
    const cache = new VorgangFilterCache(preferences);
    // Set first, so that the filter below, which has no searchQuery, has a text to preserve.
    cache.setSearchQuery('Dach');
    expect(
      await cache.setVorgangFilter({
        vorgangTypSet: ['auftrag'],
        vorgangSortTyp: 'distanz',
        isAscending: false,
      }),
    ).toBe(true);
    expect(cache.data).toEqual({
      searchQuery: 'Dach',
      vorgangTypSet: ['auftrag'],
      vorgangSortTyp: 'distanz',
      isAscending: false,
    });
    expect(preferences.getStringList(KEY_LAST_VORGANG_TYPE_FILTER)).toEqual(['auftrag']);
    cache.setSearchQuery(undefined);
    expect(cache.data.searchQuery).toBeUndefined();
    // The kinds, sort and direction come back from storage, while the search text was never
    // written there.
    expect(new VorgangFilterCache(preferences).data).toEqual({
      vorgangTypSet: ['auftrag'],
      vorgangSortTyp: 'distanz',
      isAscending: false,
    });
  });

  it('appends a newly selected kind once and removes a deselected one', async () => {
    const cache = new VorgangFilterCache(await load());
    await cache.selectVorgangTyp('rechnung');
    await cache.selectVorgangTyp('angebot');
    // The repeated selection neither duplicates rechnung nor moves it. The live list keeps the
    // order of selection, unlike a restored one.
    await cache.selectVorgangTyp('rechnung');
    expect(cache.data.vorgangTypSet).toEqual(['rechnung', 'angebot']);
    await cache.deselectVorgangTyp('rechnung');
    expect((await firstValueFrom(cache.filter)).vorgangTypSet).toEqual(['angebot']);
  });
});

describe('VorgangOrBuchungskategorieFilterCache', () => {
  it('stores and then publishes the switch', async () => {
    const preferences = await load();
    const cache = new VorgangOrBuchungskategorieFilterCache(preferences);
    expect(await firstValueFrom(cache.isBuchungskategorieFilter)).toBe(false);
    // The getter reads storage and tells "never stored" (undefined) from false, whereas the stream
    // has already fallen back to false.
    expect(cache.getIsBuchungskategorie()).toBeUndefined();
    await cache.setIsBuchungskategorie(true);
    expect(preferences.getBool(KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER)).toBe(true);
    expect(await firstValueFrom(cache.isBuchungskategorieFilter)).toBe(true);
  });

  it('leaves the published value when the write fails', async () => {
    const cache = new VorgangOrBuchungskategorieFilterCache(await load(new FailingStore()));
    // The store's rejection arrives here as false rather than as an exception, and the cache
    // publishes only after a true result.
    expect(await cache.setIsBuchungskategorie(true)).toBe(false);
    expect(await firstValueFrom(cache.isBuchungskategorieFilter)).toBe(false);
  });
});

describe('ZeiterfassungTaetigkeitenCache', () => {
  it('finds root nodes only', async () => {
    const cache = new ZeiterfassungTaetigkeitenCache<{ uuid: string; children: { uuid: string }[] }>();
    await cache.set([{ uuid: 'A', children: [{ uuid: 'B' }] }], 'V-1');
    expect(await cache.getByUuid('V-1', 'A')).toMatchObject({ uuid: 'A' });
    // B exists, but only as a child of A, and the lookup does not descend. An unknown business
    // case, V-2 below, gives null as well.
    expect(await cache.getByUuid('V-1', 'B')).toBeNull();
    expect(await cache.getByUuid('V-2', 'A')).toBeNull();
  });
});
