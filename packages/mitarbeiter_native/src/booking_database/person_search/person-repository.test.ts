/*
 * Runs the person search repository against an in-memory cache and a stub service. Requesting page
 * 0 empties the cache and searches, saving the page fills the cache, and the list streams read
 * from it. Stored entries carry the field n and found ones name, so a result that skipped its
 * conversion would not match.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import { Recorder } from '../test/support';
import {
  PERSON_SEARCH_PAGE_SIZE,
  PersonRepository,
  type PersonCache,
  type PersonensucheService,
  type Result,
} from './person-repository';

interface Found {
  readonly name: string;
}
interface Stored {
  readonly n: string;
}

/**
 * The subject replays its current list to a late subscriber. Each change emits a new array, so
 * lists recorded earlier keep their content.
 */
class Cache implements PersonCache<Stored> {
  readonly stream = new BehaviorSubject<readonly Stored[]>([]);
  clearAll(): void {
    this.stream.next([]);
  }
  addElements(items: readonly Stored[]): void {
    this.stream.next([...this.stream.value, ...items]);
  }
}

/**
 * Gives the same answer to every search and records the texts searched for.
 */
function repository(answer: Result<readonly Found[]>, cache = new Cache()) {
  const searched: string[] = [];
  const service: PersonensucheService<Found> = {
    async searchPagedPersonen(text) {
      searched.push(text);
      return answer;
    },
  };
  const conversions = {
    toDBModelList: (persons: readonly Found[]) => persons.map((p) => ({ n: p.name })),
    toDomainModelList: (stored: readonly Stored[]) => stored.map((s) => ({ name: s.n })),
  };
  return { repo: new PersonRepository(service, cache, conversions), searched, cache };
}

const request = { pageSize: PERSON_SEARCH_PAGE_SIZE, searchText: 'ber' };

describe('person search result repository', () => {
  it('empties the list for a new search, then shows the saved result', async () => {
    const cache = new Cache();
    // An old entry has to be there, or the emptying could not be seen.
    cache.addElements([{ n: 'alt' }]);
    const { repo, searched } = repository(
      { kind: 'success', value: [{ name: 'Berg' }, { name: 'Bernd' }] },
      cache,
    );
    const list = new Recorder(repo.getAllPages());
    expect(await list.nth(0)).toEqual([{ name: 'alt' }]);

    const page = await repo.requestPage(0, request);
    // The request itself emits only the empty list; what it found appears after saveEntities.
    expect(await list.nth(1)).toEqual([]);
    expect(searched).toEqual(['ber']);
    expect(page).toEqual({
      kind: 'success',
      value: { items: [{ name: 'Berg' }, { name: 'Bernd' }], totalEntries: 2, pageSize: 100_000 },
    });
    // Narrows the type for page.value; any other kind has already failed the expectation above.
    if (page.kind !== 'success') return;
    await repo.saveEntities(page.value, DateTime.local(2024, 5, 20), 0);
    expect(await list.nth(2)).toEqual([{ name: 'Berg' }, { name: 'Bernd' }]);
    // The time asked for lies years after the save, yet both entries come back, so it does not
    // filter the list.
    const after = await new Recorder(repo.getAllAfterUpdateTime(DateTime.local(2030, 1, 1))).nth(0);
    expect(after).toEqual([{ name: 'Berg' }, { name: 'Bernd' }]);
    list.stop();
  });

  it('reports an empty result and passes a failed search on unchanged, with the list emptied', async () => {
    expect(await repository({ kind: 'success', value: [] }).repo.requestPage(0, request)).toEqual({
      kind: 'success',
      value: { items: [], totalEntries: 0, pageSize: 100_000 },
    });
    const error = { code: 500, message: 'Serverfehler', stackTrace: 'trace' };
    const cache = new Cache();
    cache.addElements([{ n: 'alt' }]);
    const { repo } = repository({ kind: 'error', error }, cache);
    expect(await repo.requestPage(0, request)).toEqual({ kind: 'error', error });
    // The old entries are gone although the search failed, so they can't pass for results of the
    // new text.
    expect(cache.stream.value).toEqual([]);
  });
});
