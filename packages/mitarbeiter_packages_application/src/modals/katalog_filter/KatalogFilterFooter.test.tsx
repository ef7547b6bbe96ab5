/*
 * Checks the summary text in the filter's footer for different selections. The picks are made
 * after rendering, so the footer must follow the cubit's state and not just its start value.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { KatalogFilterCubit, KatalogFilterType } from '../../bloc/katalog/katalog-filter-cubit';
import { katalogFilterHarness } from '../../bloc/katalog/katalog-test-support';
import { renderInTheme } from '../../dialogs/test-theme';
import { KatalogFilterFooter } from './KatalogFilterModal';

const open: KatalogFilterCubit[] = [];
// `splice(0)` empties the list while handing over its cubits, so none is closed twice.
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('KatalogFilterFooter', () => {
  // Nothing chosen reads as "Alle". Category A counts as 4 because its descendants are selected
  // along with it.
  it.each<[string, [KatalogFilterType, string][], string]>([
    ['nothing chosen', [], 'Alle Lieferanten, Alle Kategorien'],
    [
      'supplier S1 and category A with its tree',
      [
        ['supplier', 'S1'],
        ['category', 'A'],
      ],
      '1 Lieferant, 4 Kategorien',
    ],
    [
      'two suppliers and one leaf',
      [
        ['supplier', 'S1'],
        ['supplier', 'S2'],
        ['category', 'B'],
      ],
      '2 Lieferanten, 1 Kategorie',
    ],
  ])('%s: "%s"', async (_case, picks, text) => {
    const { cubit } = await katalogFilterHarness();
    open.push(cubit);
    // Loading emits states, so it runs inside `act`.
    await act(async () => {
      await cubit.loadFilter();
    });
    renderInTheme(<KatalogFilterFooter cubit={cubit} />);
    act(() => {
      for (const [type, id] of picks) cubit.handleSelection(type, id);
    });
    expect(screen.getByTestId('katalog-filter-footer').textContent).toContain(text);
  });
});
