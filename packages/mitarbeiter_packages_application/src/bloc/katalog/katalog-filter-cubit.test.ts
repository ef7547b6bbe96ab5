/*
 * Checks how the filter cubit selects in a category tree, searches, confirms and resets, and how
 * it loads its lists when a request fails or the tenant changes. The harness supplies a small tree
 * and two suppliers, S1 and S2, already loaded when setup() resolves. Tests that need other data
 * change the harness's answers, clear the repository's cache and call loadFilter again, since a
 * cached list would hide the change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KatalogFilterCubit } from './katalog-filter-cubit';
import { KatalogFilterExtension, type KatalogFilterType } from './katalog-filter-cubit';
import { katalogFilterHarness, settle } from './katalog-test-support';

const setup = katalogFilterHarness;

const open: KatalogFilterCubit[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('KatalogFilterCubit', () => {
  // The expected sets follow from a tree with B and C under A, and D under C. Ticking C takes D
  // along, and with B already ticked A is complete. Unticking D then removes C and A as well,
  // because they are no longer complete, and leaves B.
  it.each([
    ['B alone', [['category', 'B']], ['B']],
    [
      'B then C completes A',
      [
        ['category', 'B'],
        ['category', 'C'],
      ],
      ['A', 'B', 'C', 'D'],
    ],
    [
      'B, C, then unticking D keeps B',
      [
        ['category', 'B'],
        ['category', 'C'],
        ['category', 'D'],
      ],
      ['B'],
    ],
    ['A takes the whole tree', [['category', 'A']], ['A', 'B', 'C', 'D']],
    [
      'A, then unticking B',
      [
        ['category', 'A'],
        ['category', 'B'],
      ],
      ['C', 'D'],
    ],
    [
      'no id empties the categories',
      [
        ['category', 'A'],
        ['category', undefined],
      ],
      [],
    ],
  ] as [string, [KatalogFilterType, string | undefined][], string[]][])(
    '%s',
    async (_case, taps, expected) => {
      const { cubit } = await setup();
      open.push(cubit);
      // Each tap toggles: an id that is already selected, even through its parent, is unticked.
      for (const [type, id] of taps) cubit.handleSelection(type, id);
      // A Set keeps the order of insertion, so sorting makes the comparison independent of how the
      // walk went.
      expect([...cubit.state.selectedCategoryUUIDs].sort()).toEqual(expected);
    },
  );

  it('a cycle in the categories ends the walk', async () => {
    const h = await setup();
    open.push(h.cubit);
    // Replaces the four categories inside the harness's own array. X and Y name each other as
    // parent and child, so a walk without a guard would not end, neither upwards nor downwards.
    h.kategorien.splice(
      0,
      4,
      { id: 'X', label: 'X', parentId: 'Y', hasChildren: true, childrenUUIDs: ['Y'] },
      {
        id: 'Y',
        label: 'Y',
        parentId: 'X',
        hasChildren: true,
        childrenUUIDs: ['X'],
      },
    );
    h.repository.clearDataAndCache(true);
    await h.cubit.loadFilter();
    // Ticks and then unticks X, so both directions meet the cycle. Reaching the expectation is the
    // real check; the bound is 2 because only X and Y exist.
    h.cubit.handleSelection('category', 'X');
    h.cubit.handleSelection('category', 'X');
    expect(h.cubit.state.selectedCategoryUUIDs.size).toBeLessThanOrEqual(2);
  });

  it('finds suppliers regardless of case, umlauts too; an empty query lists all in order', async () => {
    const { cubit } = await setup();
    open.push(cubit);
    expect(KatalogFilterExtension.filteredSuppliers(cubit.state).map((l) => l.uuid)).toEqual(['S1', 'S2']);
    cubit.onSearch('supplier', 'öltech');
    expect(KatalogFilterExtension.filteredSuppliers(cubit.state).map((l) => l.uuid)).toEqual(['S2']);
    // Undefined means no category search is running, whereas the empty list below means a search
    // without hits.
    expect(KatalogFilterExtension.filteredCategories(cubit.state)).toBeUndefined();
    cubit.onSearch('category', 'nichts');
    expect(KatalogFilterExtension.filteredCategories(cubit.state)).toEqual([]);
  });

  it('closing without confirm brings back the confirmed suppliers; removing a chip confirms at once', async () => {
    const h = await setup();
    open.push(h.cubit);
    h.cubit.handleSelection('supplier', 'S1');
    h.cubit.confirmSelection();
    // S2 is ticked but not confirmed, so the reset goes back to S1 alone.
    h.cubit.handleSelection('supplier', 'S2');
    h.cubit.resetFilterToPreviousState();
    expect([...h.cubit.state.selectedSuppliersUUIDs]).toEqual(['S1']);
    h.cubit.onRemoveSupplier('S1');
    // No confirmSelection was called after the removal, yet the filter service has already lost
    // the supplier.
    expect(h.filterService.selectedSuppliers).toEqual([]);
    expect(KatalogFilterExtension.isFilterActive(h.cubit.state)).toBe(false);
  });

  it('a failed category load leaves the categories empty and the suppliers loaded', async () => {
    const h = await setup();
    open.push(h.cubit);
    // Without clearing, the load could be answered from the cache and never reach the failing
    // request.
    h.repository.clearDataAndCache(true);
    h.filterService.getCatalogCategories = async () => {
      throw new Error('offline');
    };
    await h.cubit.loadFilter();
    expect(h.cubit.state.kind).toBe('loaded');
    expect(h.cubit.state.allCategories.size).toBe(0);
    expect(h.cubit.state.allSuppliers.size).toBe(2);
  });

  it('lists loading when the tenant changes are not shown to the next one', async () => {
    const h = await setup();
    open.push(h.cubit);
    h.repository.clearDataAndCache(true);
    // Set only when the supplier list is requested. The steps up to release() run without an
    // await, so loadFilter has to make that request synchronously.
    let release!: () => void;
    h.filterService.getCatalogSuppliers = () =>
      new Promise((resolve) => {
        release = () => resolve([{ uuid: 'OLD', name: 'Alt', omdConfigured: false }]);
      });
    const loading = h.cubit.loadFilter();
    // Swapped while the first request is still open: that one will answer 'OLD', and the reload
    // for the next tenant gets 'NEW'.
    h.filterService.getCatalogSuppliers = async () => [{ uuid: 'NEW', name: 'Neu', omdConfigured: false }];
    // The search holder drops the repository's lists on the same tenant event, before this holder reloads;
    // the load still running is then no longer shared with the next tenant.
    h.repository.clearDataAndCache(true);
    h.mandant.next('m2');
    // The old tenant's answer comes last on purpose, when it could overwrite the new list.
    release();
    await loading;
    await settle();
    expect([...h.cubit.state.allSuppliers.keys()]).toEqual(['NEW']);
  });
});
