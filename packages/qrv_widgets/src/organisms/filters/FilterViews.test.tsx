/*
 * Renders the filter views with renderQrv and checks what a user sees and what the callbacks
 * receive. The callbacks are mocks and the selections are fixed, so a click never changes what is
 * drawn and each expected value follows from the props of that one render. The first suites cover
 * the empty states, row dividers and reported values, and the last ones cover the divider colour
 * per brightness and dragging a chip row with the mouse.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import type { FilterListItem } from '../../wrappers/Wrappers';
import type { ReactNode } from 'react';
import { ChipListView } from '../../molecules/chips/ChipLists';
import { DoubleFilterView, SingleFilterList, SingleFilterSection, SingleFilterView } from './FilterViews';

/**
 * The id, label and value of an entry all differ, so a test that expects "wert-a" fails if the id
 * "a" or the label is reported instead.
 */
const item = (id: string, isSelected: boolean): FilterListItem<string> => ({
  id,
  label: `Aktion ${id}`,
  value: `wert-${id}`,
  isSelected,
});

describe('SingleFilterList', () => {
  const base = { onSelected: () => {}, noItemsText: 'Keine Aktionen', noFiltersText: 'Keine Filter' };

  it('without chips shows only the no-filters text, whatever the entries', () => {
    // Ten entries are passed on purpose: the check for missing chips has to win even though the
    // list would have rows to show.
    const items = Array.from({ length: 10 }, (_, i) => item(String(i), false));
    renderQrv(<SingleFilterList {...base} items={items} filterChips={[]} />);
    expect(screen.getByText('Keine Filter')).toBeTruthy();
    expect(screen.queryByText('Aktion 0')).toBeNull();
  });

  it('with chips and no entries shows the chips and the no-items text', () => {
    renderQrv(<SingleFilterList {...base} items={[]} filterChips={[<span key="a">Chip</span>]} />);
    expect(within(screen.getByTestId('filter-chip-row')).getByText('Chip')).toBeTruthy();
    // The 72px padding belongs to the wrapper of the no-items text, so finding it among the
    // ancestors proves that this message was placed inside the list below the chips.
    expect(screen.getByText('Keine Aktionen').closest('[style*="padding-top: 72px"]')).toBeTruthy();
  });

  it('dividers stand between rows only; selected and unselected rows both report their value', () => {
    const onSelected = vi.fn();
    renderQrv(
      <SingleFilterList
        {...base}
        onSelected={onSelected}
        items={[item('a', true), item('b', false), item('c', false)]}
        filterChips={[<span key="a">Chip</span>]}
      />,
    );
    const list = screen.getByTestId('single-filter-list');
    // Three rows have two gaps, so dividers follow index 0 and index 1 but not index 2.
    expect(within(list).getAllByTestId('qrv-divider')).toHaveLength(2);
    // The last row is followed by a spacer without a test id, so the attribute read here is null
    // and not a divider's id.
    expect(within(list).getByTestId('sel_c').nextElementSibling?.getAttribute('data-testid')).not.toBe(
      'qrv-divider',
    );
    fireEvent.click(screen.getByText('Aktion a'));
    fireEvent.click(screen.getByText('Aktion b'));
    // Row a is selected and row b is not, yet both report their plain value. The list passes on no
    // new state, unlike SingleFilterSection.
    expect(onSelected.mock.calls).toEqual([['wert-a'], ['wert-b']]);
  });
});

describe('SingleFilterSection', () => {
  // The second option has an empty text to force the fallback label "Keine Bezeichnung".
  const options = [
    { uuid: '1', text: 'Offen' },
    { uuid: '2', text: '' },
  ];

  it('reports the tapped option with its new state and names unnamed options', () => {
    const onOptionSelected = vi.fn();
    renderQrv(
      <SingleFilterSection
        options={() => options}
        selectedOption={() => options[0]}
        onOptionSelected={onOptionSelected}
      />,
    );
    fireEvent.click(screen.getByText('Offen'));
    fireEvent.click(screen.getByText('Keine Bezeichnung'));
    // The second argument is the negated current state: option 1 is selected and gives false,
    // option 2 is not and gives true. The first tap does not influence the second because
    // selectedOption keeps returning the same option.
    expect(onOptionSelected.mock.calls).toEqual([
      [options[0], false],
      [options[1], true],
    ]);
  });

  it('a selected option missing from the list selects no chip', () => {
    const onOptionSelected = vi.fn();
    // Options are matched by uuid. No option has "x", so "Offen" counts as unselected and its tap
    // reports true.
    renderQrv(
      <SingleFilterSection
        options={() => options}
        selectedOption={() => ({ uuid: 'x', text: 'Weg' })}
        onOptionSelected={onOptionSelected}
      />,
    );
    fireEvent.click(screen.getByText('Offen'));
    expect(onOptionSelected).toHaveBeenCalledWith(options[0], true);
  });

  it('an empty option list takes no space', () => {
    // selectedOption is left out here as well, which covers the optional call in the component.
    const { container } = renderQrv(<SingleFilterSection options={() => []} onOptionSelected={() => {}} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('single-filter-section')).toBeNull();
  });
});

describe('DoubleFilterView', () => {
  // The colours are ARGB numbers, and cssColor brings them into the form in which the style is
  // read back.
  it.each([
    ['light', 0xffe1e1e1],
    ['dark', 0xff43515f],
  ] as const)('the %s divider colour', (brightness, color) => {
    renderQrv(
      <DoubleFilterView
        tabBar={<span>Tabs</span>}
        filterChips={[]}
        child={<p>Liste</p>}
        horizontalInset={16}
      />,
      {
        brightness,
      },
    );
    expect(screen.getByTestId('qrv-divider').style.backgroundColor).toBe(cssColor(color));
  });
});

describe('sideways rows dragged with a mouse', () => {
  // Each row supplies a title, a builder that puts the same chips into one kind of row, and the
  // test id of the element that scrolls.
  it.each<[string, (chips: ReactNode[]) => ReactNode, string]>([
    [
      'the filter chip row',
      (chips) => <SingleFilterView filterChips={chips} child={null} contentInset={16} chipsInset={16} />,
      'filter-chip-row',
    ],
    [
      'a chip list',
      (chips) => <ChipListView itemCount={chips.length} itemBuilder={(i) => chips[i]} />,
      'chip-list-view',
    ],
  ])('%s scrolls by the drag, and the drag taps no chip', (_, build, testId) => {
    const onClick = vi.fn();
    const chips = ['Offen', 'Genehmigt', 'Abgelehnt'].map((t) => (
      <button key={t} type="button" onClick={onClick}>
        {t}
      </button>
    ));
    renderQrv(<>{build(chips)}</>);
    const row = screen.getByTestId(testId);
    // Starting away from 0 makes the result depend on the old position: moving the pointer from
    // 200 to 150 adds 50, and 100 + 50 gives 150.
    row.scrollLeft = 100;
    // MouseEvent takes no pointer fields in its init object, so pointerId and pointerType are
    // assigned to the finished event before it is dispatched.
    const pointer = (type: string, x: number) =>
      fireEvent(
        row,
        Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, button: 0 }), {
          pointerId: 1,
          pointerType: 'mouse',
        }),
      );
    pointer('pointerdown', 200);
    pointer('pointermove', 150);
    expect(row.scrollLeft).toBe(150);
    pointer('pointerup', 150);
    // A browser sends a click after the button is released, so the test sends one too. It must not
    // reach the chip, because the press was a drag.
    fireEvent.click(screen.getByText('Genehmigt'));
    expect(onClick).not.toHaveBeenCalled();
  });
});
