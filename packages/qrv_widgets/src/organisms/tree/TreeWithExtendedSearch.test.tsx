/*
 * Checks the tree with a search field from the outside: a table of unit and result counts for the
 * switch between tree and results, then rendered cases that type, click and read back what the
 * user would see. The rendered cases start from the show helper, which fills in working props with
 * mock callbacks and hands them back, so that a test can act on the screen and then ask the same
 * mocks what was reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import type { TreeUnit } from './Tree';
import {
  showsSearchResults,
  TreeWithExtendedSearch,
  type TreeWithExtendedSearchProps,
} from './TreeWithExtendedSearch';

/**
 * A Map keeps insertion order, and the component starts its tree at the first key, so the order of
 * the arguments decides the root: 'a' for the map below.
 */
const unitMap = (...list: TreeUnit[]) => new Map(list.map((u) => [u.id, u]));
const anlage = unitMap(
  { id: 'a', label: 'Anlage', hasChildren: true },
  { id: 'p', parentId: 'a', label: 'Pumpe', hasChildren: false },
);

/**
 * The overrides are spread last and so win over the defaults. The default contentBuilder looks
 * labels up in anlage alone; a unit from another map would appear as its bare id.
 */
function show(extra: Partial<TreeWithExtendedSearchProps> = {}) {
  const props: TreeWithExtendedSearchProps = {
    units: anlage,
    contentBuilder: (id) => <span>{anlage.get(id)?.label ?? id}</span>,
    onSelected: vi.fn(),
    isLoading: false,
    searchHint: 'Suche',
    onSearch: vi.fn(),
    searchResults: [],
    emptyView: <span>Nichts gefunden</span>,
    ...extra,
  };
  const view = renderQrv(<TreeWithExtendedSearch {...props} />);
  return { props, ...view };
}

describe('TreeWithExtendedSearch', () => {
  // With units present, only a non-empty result list hides the tree, hence the single false at 3
  // and 0.
  it.each([
    [0, 0, true],
    [0, 2, true],
    [3, 0, false],
    [3, 1, true],
  ])('with %i units and %i results shows the results: %s', (units, results, expected) => {
    expect(showsSearchResults(units, results)).toBe(expected);
  });

  it('searches only on submit, and with the empty text on clearing', () => {
    const { props } = show();
    const input = screen.getByRole('searchbox', { name: 'Suche' });
    fireEvent.change(input, { target: { value: 'Pum' } });
    expect(props.onSearch).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(props.onSearch).toHaveBeenLastCalledWith('Pum');
    fireEvent.click(screen.getByRole('button', { name: /löschen/i }));
    expect(props.onSearch).toHaveBeenLastCalledWith('');
  });

  it('shows the tree from its first unit and reports a tapped unit', () => {
    const { props } = show();
    expect(screen.getByText('Anlage')).toBeTruthy();
    fireEvent.click(screen.getByText('Pumpe'));
    expect(props.onSelected).toHaveBeenCalledWith('p');
  });

  it('without units shows the empty view of the results, never an empty tree', () => {
    show({ units: new Map() });
    expect(screen.getByText('Nichts gefunden')).toBeTruthy();
    expect(screen.queryByTestId('tree')).toBeNull();
  });

  it('lists the results with the selected one marked and reports a pick', () => {
    const { props } = show({
      searchResults: [
        { id: 'p', name: 'Pumpe' },
        { id: 'v', name: 'Ventil' },
      ],
      selectedId: 'v',
    });
    expect(screen.queryByTestId('tree')).toBeNull();
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
    // Two results give one separator: dividers stand between rows, not after the last.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(radios[0]!);
    expect(props.onSelected).toHaveBeenCalledWith('p');
  });

  it('while loading shows the spinner and disables the field', () => {
    show({ isLoading: true });
    expect(screen.getByLabelText('Lädt')).toBeTruthy();
    expect((screen.getByRole('searchbox') as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByTestId('tree')).toBeNull();
  });

  it('starts a new tree when the first unit changes', () => {
    const { props, rerender } = show();
    const other = unitMap(
      { id: 'b', label: 'Bauteil', hasChildren: true },
      { id: 'm', parentId: 'b', label: 'Motor', hasChildren: false },
    );
    // The first key goes from 'a' to 'b', which changes the React key of the tree and mounts a new
    // one. The contentBuilder has to change with the units, because the default one does not know
    // 'b' and 'm'.
    rerender(
      <TreeWithExtendedSearch
        {...props}
        units={other}
        contentBuilder={(id) => <span>{other.get(id)?.label}</span>}
      />,
    );
    expect(screen.getByText('Bauteil')).toBeTruthy();
    expect(screen.getByText('Motor')).toBeTruthy();
  });
});
