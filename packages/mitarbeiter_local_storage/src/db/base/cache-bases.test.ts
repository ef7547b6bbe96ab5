/*
 * Checks the list, mapped and filter caches through both their read methods and their streams. The
 * list and mapped caches live in memory alone, so their tests write, then compare what the getters
 * return with what a subscriber has collected. The filter tests go through `LocalPreferences` over
 * a memory store: a second cache on the same preferences shows what was stored, and a second load
 * from the same store shows what outlasts the session.
 */
import { MemoryPreferencesStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from '../../preferences/local-preferences';
import { CacheBase } from './cache-base';
import { FilterCacheBase } from './filter-cache-base';
import { MappedCacheBase, UuidMappedCacheBase } from './mapped-cache-base';

/**
 * `n` is payload that `sameUuid` ignores, so a test can tell a replacement from the entry it
 * replaced.
 */
interface Entry {
  readonly uuid: string;
  readonly n: number;
}

const sameUuid = (a: Entry, b: Entry) => a.uuid === b.uuid;
const e = (uuid: string, n = 0): Entry => ({ uuid, n });

/**
 * The returned array is live: it keeps growing with each later emission, so a test may take it
 * before the writes and check it after them. A value the stream already holds is recorded during
 * the call itself.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('CacheBase', () => {
  it('is silent and empty until the first write; removeAll publishes null', async () => {
    const cache = new CacheBase<Entry>();
    const seen = record(cache.stream);
    expect(await cache.getAll()).toEqual([]);
    expect(seen).toEqual([]);
    await cache.set([e('a')]);
    await cache.removeAll();
    expect(seen).toEqual([[e('a')], null]);
    expect(await cache.getAll()).toEqual([]);
  });

  it('replaces every matching entry in place, and appends a value nothing matches', async () => {
    const cache = new CacheBase<Entry>();
    // No content yet counts as an empty list, so the value is appended.
    await cache.update(e('x', 1), sameUuid);
    expect(await cache.getAll()).toEqual([e('x', 1)]);
    await cache.set([e('a'), e('b'), e('a')]);
    await cache.update(e('a', 2), sameUuid);
    expect(await cache.getAll()).toEqual([e('a', 2), e('b'), e('a', 2)]);
    // Values are applied one after the other: `c` matches nothing and goes to the end, then `b` is
    // replaced at index 1, giving a, b, a, c.
    await cache.updateAll([e('c'), e('b', 3)], sameUuid);
    expect(await cache.getAll()).toEqual([e('a', 2), e('b', 3), e('a', 2), e('c')]);
  });

  it('gives a late listener the latest content at once', async () => {
    const cache = new CacheBase<Entry>();
    await cache.addAll([e('a')]);
    await cache.addAll([e('b')]);
    // The stream replays one value only, so the listener gets the combined list and not the
    // earlier `[a]`.
    expect(await firstValueFrom(cache.stream)).toEqual([e('a'), e('b')]);
  });
});

describe('MappedCacheBase', () => {
  it('without upsert leaves an absent key alone and publishes nothing; with upsert creates it', async () => {
    const cache = new MappedCacheBase<Entry>();
    const seen = record(cache.stream);
    await cache.update(false, sameUuid, e('a'), 'k');
    expect(seen).toEqual([]);
    await cache.update(true, sameUuid, e('a'), 'k');
    expect(seen).toEqual([new Map([['k', [e('a')]]])]);
  });

  it('replaces only the first match', async () => {
    const cache = new MappedCacheBase<Entry>();
    await cache.set([e('a'), e('b'), e('a')], 'k');
    await cache.update(false, sameUuid, e('a', 9), 'k');
    expect(await cache.getAll('k')).toEqual([e('a', 9), e('b'), e('a')]);
  });

  it('remove on an absent key creates it empty; removeAll of an absent key gives null and still publishes', async () => {
    const cache = new MappedCacheBase<Entry>();
    const seen = record(cache.stream);
    // Publishes a map with `k` under an empty list, the first of the two emissions counted below.
    await cache.remove(e('a'), 'k');
    expect(await cache.containsKey('k')).toBe(true);
    expect(await cache.removeAll('other')).toBeNull();
    expect(seen).toHaveLength(2);
    await cache.set([e('a'), e('b', 1)], 'k');
    // The argument is a new object, so the entry is found by its value, `n` included, not by
    // reference or by uuid alone.
    await cache.remove(e('b', 1), 'k');
    expect(await cache.removeAll('k')).toEqual([e('a')]);
    expect(await cache.containsKey('k')).toBe(false);
  });

  it('finds an entry by uuid under its key', async () => {
    const cache = new UuidMappedCacheBase<Entry>();
    await cache.set([e('a', 1)], 'k');
    expect(await cache.getByUuid('k', 'a')).toEqual(e('a', 1));
    expect(await cache.getByUuid('k', 'b')).toBeNull();
    expect(await cache.getByUuid('x', 'a')).toBeNull();
  });
});

class NameFilter {
  constructor(readonly name: string) {}
  toJson() {
    return { name: this.name };
  }
  static fromJson(json: Record<string, unknown>): NameFilter {
    if (typeof json['name'] !== 'string') throw new Error('kein Name');
    return new NameFilter(json['name']);
  }
}

const filterCache = (preferences: LocalPreferences) =>
  new FilterCacheBase(preferences, {
    storageKey: 'name_filter',
    emptyFilter: new NameFilter(''),
    fromJson: NameFilter.fromJson,
  });

describe('FilterCacheBase', () => {
  // Each text leaves the restore at a different point: the empty one before parsing, the array
  // after it, the broken one inside `JSON.parse`, and the last when `fromJson` throws.
  it.each([
    ['empty text', ''],
    ['a JSON array', '[]'],
    ['no JSON', '{name'],
    ['an object its reader rejects', '{"name":3}'],
  ])('starts with the empty filter for %s and keeps the text until the next change', async (_n, text) => {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    await preferences.setString('name_filter', text);
    const cache = filterCache(preferences);
    expect(cache.data).toEqual(new NameFilter(''));
    expect(preferences.getString('name_filter')).toBe(text);
  });

  it('publishes and stores a change, which a new cache restores', async () => {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    const cache = filterCache(preferences);
    expect(await cache.add(new NameFilter('Meyer'))).toBe(true);
    expect(cache.data).toEqual(new NameFilter('Meyer'));
    expect(await firstValueFrom(filterCache(preferences).filter)).toEqual(new NameFilter('Meyer'));
    // Reset stores the empty filter like any other change; it does not delete the key.
    await cache.reset();
    expect(filterCache(preferences).data).toEqual(new NameFilter(''));
  });

  it('a filter is published at once; one whose write fails applies for the session only', async () => {
    // The switch lets the first write through, so the store holds an older filter when the next
    // write fails.
    class RefusingStore extends MemoryPreferencesStore {
      refuse = false;
      override async setString(key: string, value: string): Promise<void> {
        if (this.refuse) throw new Error('Speicher voll');
        return super.setString(key, value);
      }
    }
    const store = new RefusingStore();
    const preferences = await LocalPreferences.load(store);
    const cache = filterCache(preferences);
    await cache.add(new NameFilter('Meyer'));
    const seen = record(cache.filter);
    store.refuse = true;
    // Not awaited on purpose: `add` publishes before it starts storing, so `data` must already
    // have changed while the write is pending.
    const written = cache.add(new NameFilter('Schulz'));
    expect(cache.data).toEqual(new NameFilter('Schulz'));
    expect(await written).toBe(false);
    expect(seen).toEqual([new NameFilter('Meyer'), new NameFilter('Schulz')]);
    // The copy of this session holds it; the next start reads what the device kept.
    expect(filterCache(preferences).data).toEqual(new NameFilter('Schulz'));
    expect(filterCache(await LocalPreferences.load(store)).data).toEqual(new NameFilter('Meyer'));
  });
});
