/*
 * Drives the filter's content as a user would, by mouse and keyboard, and compares the cubit's
 * selection with what the rows announce. The central rule is that a row is a single checkbox,
 * although it also draws a box of its own. The first test covers the suppliers, the second the
 * category tree, its way back and the search.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { KatalogFilterCubit } from '../../bloc/katalog/katalog-filter-cubit';
import { katalogFilterHarness } from '../../bloc/katalog/katalog-test-support';
import { renderInTheme } from '../../dialogs/test-theme';
import { KatalogFilterModalContent } from './KatalogFilterModal';

const open: KatalogFilterCubit[] = [];
// Closes the cubits a test has opened and empties the list in the same step.
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/**
 * Loads the filter before rendering, so the first render already has its rows. The cubit is
 * returned for checks on the selection itself.
 */
async function shown() {
  const { cubit } = await katalogFilterHarness();
  open.push(cubit);
  await act(async () => {
    await cubit.loadFilter();
  });
  renderInTheme(<KatalogFilterModalContent cubit={cubit} />);
  return cubit;
}

/** Every row is one checkbox: its name once, nothing focusable or announced inside it. */
function expectOneCheckboxPerRow(names: string[]) {
  // The rows come in document order, so comparing the names also fixes their order and shows that
  // no further checkbox exists in the modal.
  const rows = within(screen.getByTestId('katalog-filter-modal')).getAllByRole('checkbox');
  expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(names);
  for (const row of rows) {
    expect(row).toHaveAttribute('tabindex', '0');
    // The drawn box is out of the tab order (a tree row's forward button stays: it is a second action).
    expect(row.querySelectorAll('input:not([tabindex="-1"])')).toHaveLength(0);
    // `within(row)` searches below the row and not the row itself, so a drawn box that is still
    // announced would be found here.
    expect(within(row).queryAllByRole('checkbox')).toHaveLength(0);
  }
  return rows;
}

describe('KatalogFilterModalContent', () => {
  it('lists each supplier as one checkbox named once with its state; a click and Space toggle it', async () => {
    const cubit = await shown();
    const [alle, nord, sued] = expectOneCheckboxPerRow(['Alle', 'Sanitär Nord', 'ÖLTECHNIK Süd']);
    // The name must not turn up a second time on a button inside or around the row.
    expect(screen.queryByRole('button', { name: /Sanitär Nord/ })).toBeNull();
    expect(alle).toHaveAttribute('aria-checked', 'true');
    expect(nord).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(nord!);
    expect(cubit.state.selectedSuppliersUUIDs).toEqual(new Set(['S1']));
    expect(screen.getByRole('checkbox', { name: 'Sanitär Nord' })).toHaveAttribute('aria-checked', 'true');
    // "Alle" stands for an empty selection, so the first chosen supplier unticks it.
    expect(screen.getByRole('checkbox', { name: 'Alle' })).toHaveAttribute('aria-checked', 'false');

    // Space goes to the focused element, so this shows that the row itself handles the key.
    screen.getByRole('checkbox', { name: 'ÖLTECHNIK Süd' }).focus();
    await userEvent.keyboard(' ');
    expect(cubit.state.selectedSuppliersUUIDs).toEqual(new Set(['S1', 'S2']));
    expect(sued).toHaveAttribute('aria-checked', 'true');

    // A click on the drawn box toggles once, as the row does.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Sanitär Nord' }).querySelector('input')!);
    // S1 was selected before the click and is gone after it. Had both the box and the row toggled,
    // S1 would be back in the set.
    expect(cubit.state.selectedSuppliersUUIDs).toEqual(new Set(['S2']));
  });

  it('shows the category tree and the matches as one checkbox per row, a parent partly ticked as mixed', async () => {
    const cubit = await shown();
    await userEvent.click(screen.getByText('Kategorie'));
    const [alle, rohre] = expectOneCheckboxPerRow(['Alle', 'Rohre']);
    expect(alle).toHaveAttribute('aria-checked', 'true');

    // The button inside the row opens the next level; a click on the row would select the
    // category.
    await userEvent.click(within(rohre!).getByRole('button'));
    // One level down, the opened category heads the list and "Alle" is not shown.
    const rows = expectOneCheckboxPerRow(['Rohre', 'Kupfer', 'Stahl']);
    await userEvent.click(rows[1]!);
    expect(cubit.state.selectedCategoryUUIDs).toEqual(new Set(['B']));
    // The parent is not selected itself but one of its children is, which is announced as "mixed".
    expect(screen.getByRole('checkbox', { name: 'Rohre' })).toHaveAttribute('aria-checked', 'mixed');

    screen.getByRole('checkbox', { name: 'Stahl' }).focus();
    await userEvent.keyboard(' ');
    // With both children chosen the parent is ticked fully, without having been clicked.
    expect(screen.getByRole('checkbox', { name: 'Rohre' })).toHaveAttribute('aria-checked', 'true');

    // "Zum Anfang" leads back to the top level with "Alle".
    await userEvent.click(within(screen.getAllByTestId('tree-row')[0]!).getByRole('button'));
    screen.getByRole('checkbox', { name: 'Alle' }).focus();
    await userEvent.keyboard(' ');
    // Choosing "Alle" empties the selection, which is why "Stahl" starts unticked in the search
    // below.
    expect(cubit.state.selectedCategoryUUIDs.size).toBe(0);
    expect(screen.getByRole('checkbox', { name: 'Alle' })).toHaveAttribute('aria-checked', 'true');

    // Typing replaces the tree with a flat list of matches, so "Stahl" appears without opening its
    // parent.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Suche' }), 'Stahl');
    const [stahl] = expectOneCheckboxPerRow(['Stahl']);
    expect(stahl).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(stahl!);
    expect(screen.getByRole('checkbox', { name: 'Stahl' })).toHaveAttribute('aria-checked', 'true');
  });
});
