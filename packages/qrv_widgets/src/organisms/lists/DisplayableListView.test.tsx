/*
 * Renders the list in its single choice, multi selection and add forms and checks which rows,
 * chips, placeholders and texts appear and what the callbacks receive. Choice and loading state
 * come in as props, and the callbacks are mocks or do nothing, so a tap is reported without
 * changing what is shown. The cases share four plain entries, and the expected row, chip and
 * divider counts follow from that number.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { renderQrv } from '../../testing/QrvTestTheme';
import { DisplayableListView, singleSelectionTap } from './DisplayableListView';

const items = ['a', 'b', 'c', 'd'].map((id) => ({ uuid: id, text: `Eintrag ${id.toUpperCase()}` }));

describe('DisplayableListView', () => {
  // The first value is the tapped uuid, the second the chosen one. Printing the expected value
  // with %j keeps the empty text visible as "" in the case's name.
  it.each([
    ['b', 'b', ''],
    ['c', 'b', 'c'],
    ['c', undefined, 'c'],
  ])('single choice: tapping %s while %s is chosen reports %j', (tapped, selected, expected) => {
    expect(singleSelectionTap(tapped, selected)).toBe(expected);
  });

  it('single choice reports the empty text for the ticked row', () => {
    const onSelect = vi.fn();
    renderQrv(
      <DisplayableListView.singleSelection items={items} selectedItem={items[1]} onSelect={onSelect} />,
    );
    fireEvent.click(screen.getByText('Eintrag B'));
    fireEvent.click(screen.getByText('Eintrag C'));
    // The selected item stays B between the taps, as no parent updates it. The tap on C is thus
    // judged against B as well and reports its own uuid.
    expect(onSelect.mock.calls).toEqual([[''], ['c']]);
  });

  it('an employee row names its box with name and function; another row by its title', () => {
    const anna = createMitarbeiterDisplayable({
      uuid: 'm1',
      typ: 'mitarbeiter',
      vorname: 'Anna',
      nachname: 'Zeller',
      funktion: 'Monteurin',
    });
    renderQrv(
      <DisplayableListView.multiSelection
        items={[anna, items[0]!]}
        selectedUuids={new Set()}
        onToggle={() => {}}
        isLoading={false}
      />,
    );
    // The boxes come back in document order, so the employee, passed first, is the first of the
    // two.
    const [employee, plain] = screen.getAllByRole('checkbox');
    expect(employee).toHaveAttribute('aria-label', 'Anna Zeller · Monteurin');
    expect(plain).toHaveAccessibleName('Eintrag A');
  });

  it('multi selection while loading shows six placeholders and no entries', () => {
    renderQrv(
      <DisplayableListView.multiSelection
        items={items}
        selectedUuids={new Set()}
        onToggle={() => {}}
        isLoading
      />,
    );
    // Entries are passed in on purpose: the placeholders have to replace them, and their number
    // does not follow the four items.
    expect(screen.getAllByTestId('displayable-loading')).toHaveLength(6);
    expect(screen.queryByText('Eintrag A')).toBeNull();
  });

  // Both cases need an empty list with loading switched off, since a loading list shows
  // placeholders. Only the search text differs, and it decides whether the message quotes the
  // query.
  it.each([
    ['', 'Keine Ergebnisse'],
    ['xyz', 'Keine Ergebnisse für "xyz" gefunden'],
  ])('no results for the search %j says %j', (searchQuery, text) => {
    renderQrv(
      <DisplayableListView.multiSelection
        items={[]}
        selectedUuids={new Set()}
        onToggle={() => {}}
        isLoading={false}
        searchQuery={searchQuery}
      />,
    );
    // Centred in the free height and scrollable there when a low box cannot hold it.
    expect(screen.getByText(text).closest('[data-testid="centered-overflow-box"]')).not.toBeNull();
  });

  it('add: two of four chosen give two add rows and two chips; all chosen give the empty view', () => {
    const onChipDeleted = vi.fn();
    const base = {
      items,
      onAdd: vi.fn(),
      isLoading: false,
      isLoadingNextPage: false,
      onLoadNextPage: () => {},
      onSearchQuerySubmitted: () => {},
      onChipDeleted,
    };
    // Entries A and C are chosen, so B and D remain as rows to add: 4 - 2 = 2.
    const { unmount } = renderQrv(<DisplayableListView.add {...base} chosenItems={[items[0]!, items[2]!]} />);
    expect(screen.getAllByTestId('simple-tile')).toHaveLength(2);
    const remove = screen.getByRole('button', { name: 'Eintrag A Löschen' });
    // The delete glyph takes no room beyond its 18 in the chip: the chip stays 32 high.
    expect(getComputedStyle(remove).margin).toBe('-5px');
    fireEvent.click(remove);
    // The callback gets the chip's text, not the uuid "a", so a caller has to find the entry by
    // its text.
    expect(onChipDeleted).toHaveBeenCalledWith('Eintrag A');
    // Without this the first list would stay in the document, and its chips would be found by the
    // last query below.
    unmount();
    renderQrv(<DisplayableListView.add {...base} chosenItems={items} />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // No chips appear here even though four entries are chosen; the empty view stands without
    // them.
    expect(screen.queryByTestId('displayable-chips')).toBeNull();
  });

  it('while the next page loads ends with one placeholder and asks for nothing; no search callbacks, no search bar', () => {
    const onLoadNextPage = vi.fn();
    renderQrv(
      <DisplayableListView.multiSelection
        items={items}
        selectedUuids={new Set()}
        onToggle={() => {}}
        isLoading={false}
        isLoadingNextPage
        onLoadNextPage={onLoadNextPage}
      />,
    );
    expect(screen.getAllByTestId('displayable-loading')).toHaveLength(1);
    // The callback is supplied, so its silence comes from the page load already under way and not
    // from a missing handler.
    expect(onLoadNextPage).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Suche')).toBeNull();
  });

  it('ends with the loading row without a divider before it; rows are at least 56 high, dividers only between them', () => {
    renderQrv(
      <DisplayableListView.multiSelection
        items={items}
        selectedUuids={new Set()}
        onToggle={() => {}}
        isLoading={false}
        isLoadingNextPage
      />,
    );
    const loading = screen.getByTestId('displayable-loading');
    expect(loading.previousElementSibling?.getAttribute('data-testid')).not.toBe('qrv-divider');
    expect(loading.nextElementSibling?.getAttribute('data-testid')).not.toBe('displayable-loading');
    // Four rows have three gaps between them. A fourth divider would mean one had been drawn after
    // the last entry, ahead of the loading row.
    expect(screen.getAllByTestId('qrv-divider')).toHaveLength(items.length - 1);
    // Climbs from the text to the nearest ancestor whose inline minimum height is 56px and gives
    // null if there is none, so the check does not depend on how deeply a tile nests its text.
    const row = (text: string) => {
      let el: HTMLElement | null = screen.getByText(text);
      while (el && el.style.minHeight !== '56px') el = el.parentElement;
      return el;
    };
    // A row lower than 56 (a 40-high tile) stands in a box of at least 56.
    expect(row('Eintrag A')).not.toBeNull();
    // The box around the last entry must touch the loading row directly, which also rules out a
    // divider between the two.
    expect(row('Eintrag D')?.nextElementSibling).toBe(loading);
    expect(screen.queryByTestId('displayable-chips')).toBeNull();
  });
});
