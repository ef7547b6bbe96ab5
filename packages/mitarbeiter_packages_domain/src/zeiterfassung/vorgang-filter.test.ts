/*
 * Tests the business case filter and the switch to booking categories through their use cases, on
 * preference caches over an in-memory store. Each test builds its own preferences, so nothing
 * stored carries over. Results are checked in the streams and also directly under the stored keys.
 */
import {
  LocalPreferences,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungUpdateVorgangFilterUseCase,
} from './vorgang-filter';

async function setUp() {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const repository = new VorgangFilterRepository(new VorgangFilterCache(preferences), (v) => v.nummer ?? '');
  return { preferences, repository, useCase: new ZeiterfassungUpdateVorgangFilterUseCase(repository) };
}

describe('business case filter', () => {
  it('lists 28 unselected kind choices from unbekannt to favorite with nothing stored', async () => {
    const { useCase } = await setUp();
    const choices = await firstValueFrom(useCase.filterStream);
    // One choice for each entry of `VORGANG_TYPEN`, in its order, so adding a kind there changes
    // this count.
    expect(choices).toHaveLength(28);
    expect([choices[0]!.key, choices[27]!.key]).toEqual(['unbekannt', 'favorite']);
    expect(choices.some((c) => c.selected)).toBe(false);
    expect(await firstValueFrom(useCase.sortStream)).toEqual({ typ: 'nummer', ascending: true });
  });

  it('stores a selected non-searchable kind, marks it, but keeps it out of the selected search kinds', async () => {
    const { useCase, preferences } = await setUp();
    expect(await useCase.selectFilter('rechnung')).toBe(true);
    await useCase.selectFilter('auftrag');
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toEqual(['rechnung', 'auftrag']);
    const choices = await firstValueFrom(useCase.filterStream);
    expect(choices.find((c) => c.key === 'rechnung')!.selected).toBe(true);
    // Only `auftrag` passes `isSearchableVorgangTyp`. The narrowing happens on reading and not on
    // storing, which is why `rechnung` can still be marked above.
    expect((await firstValueFrom(useCase.selectedFiltersStream)).map((c) => c.key)).toEqual(['auftrag']);
  });

  it('changes nothing for a uuid that names no kind', async () => {
    const { useCase, preferences } = await setUp();
    expect(await useCase.selectFilter('keine-art')).toBe(false);
    // Undefined and not an empty list: the key was not written at all.
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toBeUndefined();
  });

  it('keeps the typed search text when the filter sheet is applied', async () => {
    const { useCase, repository } = await setUp();
    useCase.setQuery('Dach');
    // The applied filter has no `searchQuery` of its own, so the text typed before has to survive
    // an object that lacks it.
    await useCase.setVorgangFilter({ vorgangTypSet: [], vorgangSortTyp: 'bezeichnung', isAscending: false });
    expect(repository.filter).toMatchObject({
      searchQuery: 'Dach',
      vorgangSortTyp: 'bezeichnung',
      isAscending: false,
    });
    expect(repository.getVorgangSort().plain).toEqual({ typ: 'bezeichnung', ascending: false });
    // Clearing the text takes an explicit call, since applying a filter without a text leaves it
    // in place.
    useCase.setQuery(undefined);
    expect(repository.filter.searchQuery).toBeUndefined();
  });

  it('switches to booking categories by the second choice and back by any other uuid', async () => {
    const { preferences, repository } = await setUp();
    const useCase = new VorgangOrBuchungskategorieFilterUseCase(
      new VorgangOrBuchungskategorieFilterRepository(new VorgangOrBuchungskategorieFilterCache(preferences)),
      repository,
    );
    await useCase.selectFilter('buchungskategorie');
    expect(preferences.getBool('key_vorgang_or_buchungskategorie_type_filter')).toBe(true);
    expect(await firstValueFrom(useCase.filterStream)).toMatchObject([
      { key: 'vorgang', label: 'Vorgänge', selected: false },
      { key: 'buchungskategorie', label: 'Buchungskategorien', selected: true },
    ]);
    // An unknown uuid does write something here, namely false, whereas the kind filter leaves its
    // storage alone for one.
    await useCase.selectFilter('irgendwas');
    expect(preferences.getBool('key_vorgang_or_buchungskategorie_type_filter')).toBe(false);
  });
});
