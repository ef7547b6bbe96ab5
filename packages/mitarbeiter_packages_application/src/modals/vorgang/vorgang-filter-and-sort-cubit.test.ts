/*
 * Checks the cubit behind the filter page without any UI, mostly on the real use case, repository
 * and cache over an in-memory store. The setup helper seeds the preferences and hands out every
 * layer, so a case can change the cubit and then look at what was stored beneath it. Comparing the
 * preferences before and after submit shows that choices stay in the cubit until then. Two cases
 * replace the use case with a hand-made object, to force a rejected write and to push stream
 * values directly.
 */
import { LocalPreferences, VorgangFilterCache } from '@qrv/mitarbeiter_local_storage';
import {
  VorgangFilterRepository,
  ZeiterfassungUpdateVorgangFilterUseCase,
  type VorgangSortTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { VorgangFilterAndSortCubit } from './vorgang-filter-and-sort-cubit';

const KINDS = 'key_last_vorgang_type_filter';
const SORT = 'key_last_vorgang_sort_type';
const ASC = 'key_last_vorgang_sort_asc';

/** A store whose writes of one key fail, as a full disk would. */
class FailingStore extends MemoryPreferencesStore {
  /**
   * Only the write of this one key fails, so each of the three writes of a submit can be broken on
   * its own.
   */
  constructor(private readonly failingKey: string) {
    super();
  }

  protected override async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    if (key === this.failingKey) throw new Error('Speicher voll');
    return super.writeEntry(key, entry);
  }
}

async function setUp(
  stored: { kinds?: string[]; sort?: VorgangSortTyp; asc?: boolean } = {},
  store = new MemoryPreferencesStore(),
) {
  const preferences = await LocalPreferences.load(store);
  // Writes only the parts that are given. An empty object leaves the store without entries, which
  // is how the defaults 'nummer' and ascending get tested.
  if (stored.kinds) await preferences.setStringList(KINDS, stored.kinds);
  if (stored.sort) await preferences.setString(SORT, stored.sort);
  if (stored.asc !== undefined) await preferences.setBool(ASC, stored.asc);
  const repository = new VorgangFilterRepository(new VorgangFilterCache(preferences), (v) => v.nummer ?? '');
  const useCase = new ZeiterfassungUpdateVorgangFilterUseCase(repository);
  return { preferences, repository, useCase, cubit: new VorgangFilterAndSortCubit(useCase) };
}

const stored = (preferences: LocalPreferences) => ({
  kinds: preferences.getStringList(KINDS),
  sort: preferences.getString(SORT),
  asc: preferences.getBool(ASC),
});

describe('VorgangFilterAndSortCubit', () => {
  it.each<[{ kinds?: string[]; sort?: VorgangSortTyp; asc?: boolean }, string[], VorgangSortTyp, boolean]>([
    [{}, [], 'nummer', true],
    [
      { kinds: ['auftrag', 'projekt'], sort: 'distanz', asc: false },
      ['auftrag', 'projekt'],
      'distanz',
      false,
    ],
    // Kinds the page does not offer are not shown.
    [{ kinds: ['rechnung', 'favorite', 'angebot'] }, ['angebot'], 'nummer', true],
  ])('starts from the stored filter %j', async (given, kinds, sortTyp, ascending) => {
    const { cubit } = await setUp(given);
    // The options are compared position by position, which pins their display order, while the
    // selected kinds are a set and match by members alone.
    expect(cubit.state).toEqual({
      vorgangTypOptions: [
        'angebot',
        'serviceauftrag',
        'auftrag',
        'aufmass',
        'projekt',
        'wartungsauftrag',
        'wartungsangebot',
      ],
      selectedVorgangTypSet: new Set(kinds),
      sortTyp,
      isSortAscending: ascending,
    });
  });

  it('"Zurücksetzen" then "Anwenden" stores no kinds, nummer and ascending, and the filter counts as off', async () => {
    const { cubit, preferences, useCase } = await setUp({
      kinds: ['auftrag', 'rechnung'],
      sort: 'bezeichnung',
      asc: false,
    });
    cubit.resetFilter();
    // Read between reset and submit: the preferences must still hold the seeded values, even
    // though the cubit already shows the defaults.
    expect(stored(preferences)).toEqual({ kinds: ['auftrag', 'rechnung'], sort: 'bezeichnung', asc: false });
    expect(await cubit.submit()).toBe(true);
    expect(stored(preferences)).toEqual({ kinds: [], sort: 'nummer', asc: true });
    // This stream feeds the header button's active mark, which is on only for a list with at least
    // one entry.
    expect(await firstValueFrom(useCase.selectedFiltersStream)).toEqual([]);
  });

  it('stores the chosen kinds, sort and order only on submit and keeps the typed search text', async () => {
    const { cubit, preferences, repository } = await setUp({ kinds: ['rechnung'] });
    repository.setQuery('Dach');
    // From a stored 'rechnung', which is not offered, the set starts empty, grows to projekt and
    // auftrag, and ends as auftrag alone.
    cubit.selectFilter('projekt');
    cubit.selectFilter('auftrag');
    cubit.deselectFilter('projekt');
    cubit.setSortTyp('distanz');
    cubit.setSortOrder(false);
    // Sort and order were never seeded, so undefined here proves that the two setters wrote
    // nothing.
    expect(stored(preferences)).toEqual({ kinds: ['rechnung'], sort: undefined, asc: undefined });
    expect(await cubit.submit()).toBe(true);
    expect(stored(preferences)).toEqual({ kinds: ['auftrag'], sort: 'distanz', asc: false });
    expect(repository.filter).toMatchObject({ searchQuery: 'Dach', vorgangTypSet: ['auftrag'] });
    // The cubit listens to the stored filter as well; whatever comes back after the write, it must
    // still show the submitted choices.
    expect(cubit.state).toMatchObject({ selectedVorgangTypSet: new Set(['auftrag']), sortTyp: 'distanz' });
  });

  it.each([KINDS, SORT, ASC])('answers false when the write of %s fails', async (key) => {
    // Seeds would pass through the same failing store, so none are given and it is submit that has
    // to meet the error.
    const { cubit } = await setUp({}, new FailingStore(key));
    cubit.selectFilter('auftrag');
    expect(await cubit.submit()).toBe(false);
  });

  it('answers false instead of failing when the store throws', async () => {
    const cubit = new VorgangFilterAndSortCubit({
      filterStream: new BehaviorSubject([]),
      sortStream: new BehaviorSubject({ typ: 'nummer' as const, ascending: true }),
      // The cubit treats a missing stored set like an empty one, so its construction succeeds and
      // only the write below can fail.
      getSelectedVorgangTypSet: () => undefined,
      setVorgangFilter: () => Promise.reject(new Error('kaputt')),
    });
    expect(await cubit.submit()).toBe(false);
  });

  it('follows a filter stored elsewhere and lets go of both streams when closed', async () => {
    const filters = new BehaviorSubject([{ key: 'auftrag', label: 'auftrag', selected: true }]);
    const sort = new BehaviorSubject({ typ: 'nummer' as VorgangSortTyp, ascending: true });
    const cubit = new VorgangFilterAndSortCubit({
      filterStream: filters as never,
      sortStream: sort,
      getSelectedVorgangTypSet: () => ['auftrag'],
      setVorgangFilter: async () => true,
    });
    // Of the three, 'rechnung' is selected but not offered, and 'auftrag' is offered but no longer
    // selected, so only 'aufmass' remains. The initial 'auftrag' is replaced, not merged.
    filters.next([
      { key: 'rechnung', label: 'rechnung', selected: true },
      { key: 'aufmass', label: 'aufmass', selected: true },
      { key: 'auftrag', label: 'auftrag', selected: false },
    ]);
    sort.next({ typ: 'bezeichnung', ascending: false });
    expect(cubit.state).toMatchObject({
      selectedVorgangTypSet: new Set(['aufmass']),
      sortTyp: 'bezeichnung',
      isSortAscending: false,
    });
    await cubit.close();
    // The cubit is the sole subscriber of both subjects, so observed turns false exactly when
    // close has ended its subscriptions.
    expect([filters.observed, sort.observed]).toEqual([false, false]);
  });
});
