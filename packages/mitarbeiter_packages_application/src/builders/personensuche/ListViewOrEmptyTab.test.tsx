/*
 * Renders ListViewOrEmptyTab inside the theme and checks, by text and list roles, when the empty
 * view replaces the list.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { ListViewOrEmptyTab } from './ListViewOrEmptyTab';

describe('ListViewOrEmptyTab', () => {
  // Columns: case name, item count, empty text passed in, text expected on screen, expected rows.
  // An undefined expected text means that a list must appear, even with 0 rows.
  it.each([
    [
      'no items with a text shows the empty view',
      0,
      'Keine Aufgaben vorhanden',
      'Keine Aufgaben vorhanden',
      0,
    ],
    ['no items and neither icon nor text is an empty list, not the empty view', 0, undefined, undefined, 0],
    ['items show as a list, never the empty text', 2, 'Keine Aufgaben vorhanden', undefined, 2],
  ])('%s', (_, count, emptyText, shownText, rows) => {
    renderInTheme(
      <ListViewOrEmptyTab
        itemCount={count}
        itemBuilder={(i) => <span>Eintrag {i}</span>}
        breakpoint="mobile"
        {...(emptyText === undefined ? {} : { emptyText })}
      />,
    );
    if (shownText === undefined) expect(screen.queryByText('Keine Aufgaben vorhanden')).toBeNull();
    else expect(screen.getByText(shownText)).toBeTruthy();
    // The empty view has no list items, so 0 rows fits both empty cases.
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
    if (shownText === undefined) expect(screen.getByRole('list')).toBeTruthy();
  });
});
