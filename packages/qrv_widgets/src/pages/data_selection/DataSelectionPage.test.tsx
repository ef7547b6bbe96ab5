/*
 * Renders `DataSelectionPage` through `renderQrv` and checks what reaches the DOM: which body wins
 * when several state getters answer true, how rows report a tap, and what the add bar and filter
 * area show. The factories `props` and `filterConfig` build a complete state, and a case overrides
 * only the fields it is about. Their callbacks are fresh `vi.fn()` spies on every call, so a test
 * that asserts on them has to keep the returned object. The getters return fixed values, so a
 * click never changes the selection on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  DataSelectionPage,
  type DataSelectionEntry,
  type DataSelectionFilterConfig,
  type DataSelectionPageProps,
} from './DataSelectionPage';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * One row per title case: `a` has subtitle and avatar, `b` a label of blanks only, and `c` is the
 * row that `props` reports as selected.
 */
const entries: DataSelectionEntry[] = [
  { uuid: 'a', text: 'Anna Zeller', secondaryText: 'Bauleitung', avatar: { initials: 'AZ' } },
  { uuid: 'b', text: '   ' },
  { uuid: 'c', text: 'Carla' },
];

/**
 * `extra` is spread last, so it replaces whole fields. With `c` selected by default, clicking
 * Carla takes the deselect path and clicking Anna the select path.
 */
const props = (extra: Partial<DataSelectionPageProps> = {}): DataSelectionPageProps => ({
  showSearchField: true,
  autofocusSearchField: false,
  isSingleSelection: false,
  allowEmptySelection: false,
  emptyIcon: QrvIcons.viewList,
  initialHint: 'Bitte suchen',
  getSelectedIds: () => new Set(['c']),
  getEntries: () => entries,
  getIsLoading: () => false,
  getIsError: () => false,
  getIsInitial: () => false,
  isNextPageLoading: () => false,
  getIsOnline: () => true,
  onEntrySelected: vi.fn(),
  onEntryDeselected: vi.fn(),
  onQueryChanged: vi.fn(),
  onQuerySubmitted: vi.fn(),
  onNextPage: vi.fn(),
  ...extra,
});

const filterConfig = (extra: Partial<DataSelectionFilterConfig> = {}): DataSelectionFilterConfig => ({
  getIsFilterLoading: () => false,
  getFilters: () => [{ uuid: 'offen', text: 'Offen' }],
  getSelectedFilters: () => [],
  onFilterSelected: vi.fn(),
  showFilterButton: true,
  onOpenFilterPage: vi.fn(),
  getIsFilterButtonEnabled: () => true,
  ...extra,
});

describe('DataSelectionPage body', () => {
  // The first two rows set two competing flags at once to pin their precedence. The third competes
  // with the three default entries, and the fourth needs `isNextPageLoading` to stay false, or the
  // list would show.
  it.each<[string, Partial<DataSelectionPageProps>, string]>([
    ['initial before everything', { getIsInitial: () => true, getIsLoading: () => true }, 'Bitte suchen'],
    ['loading before an error', { getIsLoading: () => true, getIsError: () => true }, 'loading'],
    ['an error before the entries', { getIsError: () => true }, 'Fehler beim Laden'],
    ['no entries and no further page', { getEntries: () => [] }, 'Kein Ergebnis gefunden'],
  ])('%s', (_name, extra, expected) => {
    renderQrv(<DataSelectionPage {...props(extra)} />);
    // `loading` is a marker, not a text on screen: 8 placeholder rows of a bar and a square make
    // 16 cards.
    if (expected === 'loading') expect(screen.getAllByTestId('shimmer-card')).toHaveLength(16);
    else expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByTestId('data-selection-list')).toBeNull();
  });

  it('a paginating state without entries shows the list with only the loading row', () => {
    renderQrv(<DataSelectionPage {...props({ getEntries: () => [], isNextPageLoading: () => true })} />);
    const list = screen.getByTestId('data-selection-list');
    // One loading row is a bar and a square, hence 2 cards.
    expect(within(list).getAllByTestId('shimmer-card')).toHaveLength(2);
    expect(screen.queryByText('Kein Ergebnis gefunden')).toBeNull();
  });

  it("puts a one-choice row's avatar in the tile's slot before the title, not into the title", () => {
    renderQrv(<DataSelectionPage {...props({ isSingleSelection: true })} />);
    const title = screen.getByText('Anna Zeller');
    const avatar = screen.getByText('AZ');
    expect(title.contains(avatar)).toBe(false);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the avatar in document order.
    expect(avatar.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lists a blank label as "Keine Bezeichnung"; ticking and unticking report the uuid', () => {
    const p = props();
    renderQrv(<DataSelectionPage {...p} />);
    // Comparing the whole array pins the order of the rows as well as their names.
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Anna Zeller',
      'Keine Bezeichnung',
      'Carla',
    ]);
    expect(screen.getByText('Bauleitung')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Anna Zeller' }));
    // The two clicks don't influence each other: the selection stays at `c` whatever was clicked
    // before.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Carla' }));
    expect(p.onEntrySelected).toHaveBeenCalledWith('a');
    expect(p.onEntryDeselected).toHaveBeenCalledWith('c');
  });

  // Carla is already chosen in both rows, so only `allowEmptySelection` decides whether the tap
  // calls `onEntryDeselected`.
  it.each([
    [true, ['c']],
    [false, []],
  ])('one-choice, empty selection allowed %s: tapping the chosen row deselects %j', (allow, deselected) => {
    const p = props({ isSingleSelection: true, allowEmptySelection: allow });
    renderQrv(<DataSelectionPage {...p} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Carla' }));
    // `calls` holds one argument array per call; flattened, a single call gives `['c']` and no
    // call gives `[]`.
    expect((p.onEntryDeselected as ReturnType<typeof vi.fn>).mock.calls.flat()).toEqual(deselected);
  });

  it('rows of a custom item builder are not separated by dividers; standard rows are', () => {
    const { unmount } = renderQrv(<DataSelectionPage {...props({ isSingleSelection: true })} />);
    // A function, not a stored result, because the second render creates a new list element. The
    // three default rows have a divider after the first and the second.
    const dividers = () =>
      screen.getByTestId('data-selection-list').querySelectorAll('[data-testid="qrv-divider"]');
    const standard = dividers().length;
    // `screen` searches the whole document, so the first page has to go before the second is
    // drawn, or `getByTestId` would find two lists and throw.
    unmount();
    renderQrv(
      <DataSelectionPage
        {...props({ isSingleSelection: true, itemBuilder: (e) => <p key={e.uuid}>Eigene {e.uuid}</p> })}
      />,
    );
    expect(screen.getByText('Eigene a')).toBeTruthy();
    expect(dividers().length).toBe(0);
    expect(standard).toBeGreaterThan(0);
  });
});

describe('DataSelectionPage search, add bar and filters', () => {
  it('the add bar quotes the query; cleared it reads the caller\'s label or "Neu anlegen"', () => {
    const onAddEntity = vi.fn();
    const { unmount } = renderQrv(
      <DataSelectionPage {...props({ onAddEntity, addEntityLabel: 'Kunde anlegen' })} />,
    );
    const field = screen.getByRole('searchbox', { name: 'Suchen' });
    // The change event passes through the search field into the page's own query state, which the
    // add bar reads.
    fireEvent.change(field, { target: { value: 'Dach' } });
    expect(screen.getByText('"Dach" hinzufügen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(onAddEntity).toHaveBeenCalledWith('Dach');
    // Back to an empty query, so the label comes from `addEntityLabel` again; the second render
    // leaves that out to reach the default.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Kunde anlegen')).toBeTruthy();
    unmount();
    renderQrv(<DataSelectionPage {...props({ onAddEntity })} />);
    expect(screen.getByText('Neu anlegen')).toBeTruthy();
  });

  // The two widths lie directly on either side of the breakpoint. The chips have to show at both,
  // only the button depends on the width.
  it.each([
    [993, 1],
    [992, 0],
  ])('at %i px the filter button is shown %i times', (width, count) => {
    renderQrv(<DataSelectionPage {...props({ filterConfig: filterConfig() })} />, { width });
    // `queryAllByRole` gives an empty array where `getAllByRole` would throw, so the count of 0
    // can be checked.
    expect(screen.queryAllByRole('button', { name: 'Filter öffnen' })).toHaveLength(count);
    expect(screen.getByText('Offen')).toBeTruthy();
  });

  it('while the filters load, two placeholders stand in for the chips', () => {
    renderQrv(
      <DataSelectionPage {...props({ filterConfig: filterConfig({ getIsFilterLoading: () => true }) })} />,
    );
    expect(
      within(screen.getByTestId('data-selection-filter-loading')).getAllByTestId('shimmer-card'),
    ).toHaveLength(2);
    // `getFilters` still returns "Offen" here, so its absence shows that the loading flag wins
    // over filters that are already there.
    expect(screen.queryByText('Offen')).toBeNull();
  });
});

describe('DataSelectionPage filter chips', () => {
  // Phones: the section's own 16 all round; wide screens: its 24 above and below, the page's 16 beside.
  it.each([
    [360, '0px', '16px'],
    [1024, '0px 16px', '24px 0px'],
  ])('at %i px they stand 16 from the side, as the search field and rows do', (width, page, section) => {
    renderQrv(<DataSelectionPage {...props({ filterConfig: filterConfig() })} />, { width });
    // The side inset is the sum of both paddings: 0 + 16 at 360 px, 16 + 0 at 1024 px.
    expect(screen.getByTestId('data-selection-filters').style.padding).toBe(page);
    const chips = screen.getByTestId('status-filter-section').lastElementChild as HTMLElement;
    expect(chips.style.padding).toBe(section);
  });
});
