/*
 * Checks the three repository bases over real caches with a converter that changes the letter
 * case, so that a value in the wrong form is visible at once. Data goes in as domain models, is
 * looked at in the cache in stored form, and comes back through the streams and read methods in
 * domain form. The streams answer during subscribe, which lets the tests compare the recorded
 * emissions without waiting for the first one. Writes are awaited before their emissions are
 * expected.
 */
import {
  CacheBase,
  FilterCacheBase,
  LocalPreferences,
  UuidMappedCacheBase,
  type Serializable,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DBModelConverter } from '../converters/bases';
import {
  CacheRepositoryBase,
  FilterRepositoryBase,
  MappedCacheRepositoryBase,
} from './cache-repository-bases';

interface Stored {
  readonly uuid: string;
  readonly text: string;
}

interface Domain {
  readonly id: string;
  readonly label: string;
}

/**
 * Stored text is lower case and domain labels are upper case: 'EINS' is stored as 'eins' and read
 * as 'EINS'. Labels in the tests must be upper case to survive the round trip.
 */
class Converter extends DBModelConverter<Domain, Stored> {
  toDomainModel(stored: Stored): Domain {
    return { id: stored.uuid, label: stored.text.toUpperCase() };
  }

  toDBModel(domain: Domain): Stored {
    return { uuid: domain.id, text: domain.label.toLowerCase() };
  }
}

const d = (id: string, label: string): Domain => ({ id, label });
const sameId = (a: Domain, b: Domain) => a.id === b.id;

/**
 * Stays subscribed and returns the live array, so later emissions appear in a list that was
 * already compared.
 */
function record<T>(source: Observable<T>): T[] {
  const seen: T[] = [];
  source.subscribe((value) => seen.push(value));
  return seen;
}

describe('CacheRepositoryBase', () => {
  it('emits an empty list at once over a cache that was never written, then the converted content', async () => {
    const repository = new CacheRepositoryBase(new CacheBase<Stored>(), new Converter());
    const seen = record(repository.stream);
    // The cache has no content to convert yet, so the stream supplies the empty list itself.
    expect(seen).toEqual([[]]);
    await repository.set([d('1', 'EINS')]);
    expect(seen).toEqual([[], [d('1', 'EINS')]]);
    expect(await repository.cache.getAll()).toEqual([{ uuid: '1', text: 'eins' }]);
  });

  it('gives a new listener the current content once, and an empty list after removeAll', async () => {
    const cache = new CacheBase<Stored>();
    const repository = new CacheRepositoryBase(cache, new Converter());
    // Written to the cache directly, in stored form, before anyone listens to the repository.
    await cache.set([{ uuid: '1', text: 'eins' }]);
    const seen = record(repository.stream);
    // One entry, not two: the replayed content arrives inside subscribe, which suppresses the
    // empty start value.
    expect(seen).toEqual([[d('1', 'EINS')]]);
    await repository.deleteAll();
    expect(seen).toEqual([[d('1', 'EINS')], []]);
    expect(await repository.readAll()).toEqual([]);
  });

  it('hands the matcher domain models and upserts every entry', async () => {
    const repository = new CacheRepositoryBase(new CacheBase<Stored>(), new Converter());
    await repository.set([d('1', 'EINS'), d('2', 'ZWEI')]);
    const matched: Domain[][] = [];
    await repository.updateAll([d('2', 'NEU'), d('3', 'DREI')], (entry, value) => {
      matched.push([entry, value]);
      return sameId(entry, value);
    });
    // The entry with id 2 matched and was replaced in its place; id 3 matched nothing and was
    // appended.
    expect(await repository.readAll()).toEqual([d('1', 'EINS'), d('2', 'NEU'), d('3', 'DREI')]);
    // A stored model passed through unconverted would have a lower-case label and fail here.
    expect(matched.flat().every((value) => value.label === value.label.toUpperCase())).toBe(true);
  });
});

describe('MappedCacheRepositoryBase', () => {
  const setUp = () => new MappedCacheRepositoryBase(new UuidMappedCacheBase<Stored>(), new Converter());

  it('starts each stream with its empty content and emits the key again when another key changes', async () => {
    const repository = setUp();
    const key = record(repository.stream('a'));
    const all = record(repository.mapStream);
    await repository.set([d('1', 'EINS')], 'a');
    await repository.set([d('2', 'ZWEI')], 'b');
    // The three emissions are the empty start, the write to 'a' and the write to 'b'. The last
    // repeats an unchanged list, because the stream follows the whole map and does not filter out
    // equal values.
    expect(key).toEqual([[], [d('1', 'EINS')], [d('1', 'EINS')]]);
    expect(all.at(0)).toEqual(new Map());
    expect(all.at(-1)).toEqual(
      new Map([
        ['a', [d('1', 'EINS')]],
        ['b', [d('2', 'ZWEI')]],
      ]),
    );
  });

  it('updates an item of an empty key only when told to create it', async () => {
    const repository = setUp();
    // createIfNotExists is false by default, so an update without a match leaves the key absent.
    await repository.update(d('1', 'EINS'), sameId, 'a');
    expect(await repository.containsKey('a')).toBe(false);
    await repository.update(d('1', 'EINS'), sameId, 'a', { createIfNotExists: true });
    // The matcher compares ids only, so the stored item is found and its label replaced without
    // the option.
    await repository.update(d('1', 'ANDERS'), sameId, 'a');
    expect(await repository.readAll('a')).toEqual([d('1', 'ANDERS')]);
  });

  it('reads and deletes by uuid; an unknown uuid gives false and publishes nothing', async () => {
    const repository = setUp();
    await repository.set([d('1', 'EINS'), d('2', 'ZWEI')], 'a');
    expect(await repository.read('a', '2')).toEqual(d('2', 'ZWEI'));
    const seen = record(repository.mapStream);
    expect(await repository.delete('a', 'fehlt')).toBe(false);
    // The single entry is the content given on subscribing; delete looks the uuid up first and
    // returns before it touches the cache.
    expect(seen).toHaveLength(1);
    expect(await repository.delete('a', '1')).toBe(true);
    expect(await repository.readAll('a')).toEqual([d('2', 'ZWEI')]);
    // Returns the removed items in stored form, hence the lower-case text, unlike readAll, which
    // converts.
    expect(await repository.deleteAll('a')).toEqual([{ uuid: '2', text: 'zwei' }]);
    expect(await repository.read('a', '2')).toBeNull();
  });
});

/**
 * The filter cache writes its value as JSON, so toJson here and fromJson in the configuration have
 * to agree on the key 'query'.
 */
class StoredFilter implements Serializable {
  constructor(readonly query: string) {}

  toJson(): Record<string, unknown> {
    return { query: this.query };
  }
}

describe('FilterRepositoryBase', () => {
  class FilterConverter extends DBModelConverter<{ suche: string }, StoredFilter> {
    toDomainModel(stored: StoredFilter) {
      return { suche: stored.query };
    }

    toDBModel(domain: { suche: string }) {
      return new StoredFilter(domain.suche);
    }
  }

  it('stores the converted filter, which a new cache and a new listener read back in domain form', async () => {
    // Shared by both halves of the test; it is the only thing that carries the filter from the
    // first cache to the second.
    const device = new MemoryPreferencesStore();
    const config = {
      storageKey: 'test_filter',
      emptyFilter: new StoredFilter(''),
      fromJson: (json: Record<string, unknown>) => new StoredFilter(String(json.query)),
    };
    const cache = new FilterCacheBase(await LocalPreferences.load(device), config);
    const repository = new FilterRepositoryBase(cache, new FilterConverter());
    // Nothing is stored under the key yet, so the listener gets emptyFilter in domain form.
    expect(record(repository.stream)).toEqual([{ suche: '' }]);
    expect(await repository.create({ suche: 'Dach' })).toBe(true);
    expect(await device.getString('test_filter')).toBe('{"query":"Dach"}');
    // Loading the preferences again from the same device stands for a new start of the app: the
    // filter can only come from what was written.
    const restored = new FilterRepositoryBase(
      new FilterCacheBase(await LocalPreferences.load(device), config),
      new FilterConverter(),
    );
    expect(record(restored.stream)).toEqual([{ suche: 'Dach' }]);
  });
});
