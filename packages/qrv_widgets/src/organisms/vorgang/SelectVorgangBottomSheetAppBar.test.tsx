/*
 * Tests the height and collapse rules of the sheet's app bar, then renders the bar and the kind
 * filter sheet and drives them with clicks and typing. The pure functions are checked with plain
 * numbers; the bar gets its collapsed flag from the same function, so the extent alone decides
 * which state a render test sees. Filter state lives in a small parent component, because the
 * filter sheet only calls back and shows what it is told.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import type { UIVorgangTyp } from '../../vorgang/vorgangTyp';
import {
  displayableTypPlural,
  isVorgangSheetCollapsed,
  SelectVorgangBottomSheetAppBar,
  SelectVorgangTypFilterBottomSheet,
  vorgangSearchBarHeight,
  type SelectVorgangBottomSheetAppBarProps,
} from './SelectVorgangBottomSheetAppBar';

describe('sheet extent rules', () => {
  // The rows sit on both sides of two limits: 0.75 still gives the constant 1, and 0.9 still
  // counts as collapsed while 0.91 does not. For 0.91 the height is 52 × 0.16 / 0.25 = 33.28; the
  // comparison is approximate because floating-point steps need not hit that exactly.
  it.each([
    [0.5, true, 1],
    [0.75, true, 1],
    [0.9, true, 31.2],
    [0.91, false, 33.28],
    [1, false, 52],
  ])('extent %d: collapsed %s, search height %d', (extent, collapsed, height) => {
    expect(isVorgangSheetCollapsed(true, extent)).toBe(collapsed);
    expect(vorgangSearchBarHeight(extent)).toBeCloseTo(height, 10);
  });

  it('a sheet that is not attached counts as collapsed', () => {
    expect(isVorgangSheetCollapsed(false, 1)).toBe(true);
  });

  // `bestellung` has no plural entry, so its own name forms the message key and the singular comes
  // back.
  it.each([
    ['auftrag', 'Aufträge'],
    ['favorite', 'Favoriten'],
    ['bestellung', 'Bestellung'],
    [undefined, ''],
  ] as const)('plural of %s is %j', (typ, text) => {
    expect(displayableTypPlural(typ)).toBe(text);
  });
});

describe('SelectVorgangBottomSheetAppBar', () => {
  const props = (extent: number, extra: Partial<SelectVorgangBottomSheetAppBarProps> = {}) => ({
    hasTypFilter: () => false,
    searchQuery: () => '',
    collapsed: isVorgangSheetCollapsed(true, extent),
    title: 'Vorgänge in der Nähe',
    subtitle: '12 Vorgänge',
    sheetExtent: extent,
    onCollapse: vi.fn(),
    onSearch: vi.fn(),
    onShowSort: vi.fn(),
    onShowTypFilter: vi.fn(),
    ...extra,
  });

  it('at 0.91 shows the search field in a 33.28 px row; typing reports each text', () => {
    const p = props(0.91);
    renderQrv(<SelectVorgangBottomSheetAppBar {...p} />);
    expect(parseFloat(screen.getByTestId('vorgang-app-bar-bottom').style.height)).toBeCloseTo(33.28, 6);
    const input = screen.getByPlaceholderText('Vorgang suchen');
    expect((input as HTMLInputElement).disabled).toBe(false);
    fireEvent.change(input, { target: { value: 'Ha' } });
    expect(p.onSearch).toHaveBeenLastCalledWith('Ha');
    fireEvent.click(screen.getByRole('button', { name: 'Vorgänge filtern' }));
    expect(p.onShowTypFilter).toHaveBeenCalledOnce();
  });

  it('collapsed at 0.9: the search is off and the filter button does nothing; back and sort keep theirs', () => {
    const p = props(0.9);
    renderQrv(<SelectVorgangBottomSheetAppBar {...p} distance={1000} />);
    expect((screen.getByPlaceholderText('Vorgang suchen') as HTMLInputElement).disabled).toBe(true);
    // Nothing is reported because the collapsed bar both disables this button and passes it no
    // click handler.
    fireEvent.click(screen.getByRole('button', { name: 'Vorgänge filtern', hidden: true }));
    expect(p.onShowTypFilter).not.toHaveBeenCalled();
    // These two are faded out by style only, so they stay in the document with their handlers and
    // a dispatched click reaches them.
    fireEvent.click(screen.getByRole('button', { name: 'Vorgänge sortieren', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Zurück', hidden: true }));
    expect(p.onShowSort).toHaveBeenCalledOnce();
    expect(p.onCollapse).toHaveBeenCalledOnce();
    expect(screen.getByText('Vorgänge in der Nähe')).toBeTruthy();
    expect(screen.getByText('1.0 km')).toBeTruthy();
  });
});

describe('SelectVorgangTypFilterBottomSheet', () => {
  function Harness() {
    const [filter, setFilter] = useState<readonly UIVorgangTyp[]>([]);
    return (
      <SelectVorgangTypFilterBottomSheet
        options={['auftrag', 'angebot']}
        isSelected={(t) => filter.includes(t)}
        onChanged={(t) => setFilter((f) => (f.includes(t) ? f.filter((x) => x !== t) : [...f, t]))}
        onReset={filter.length > 0 ? () => setFilter([]) : undefined}
      />
    );
  }

  it('the reset button is off with an empty filter and on once a kind is ticked', () => {
    renderQrv(<Harness />);
    // A function, so that each check queries the button again after the state change.
    const reset = () => screen.getByRole('button', { name: 'Filter zurücksetzen' }) as HTMLButtonElement;
    expect(reset().disabled).toBe(true);
    fireEvent.click(screen.getByText('Aufträge'));
    expect(reset().disabled).toBe(false);
    fireEvent.click(reset());
    expect(reset().disabled).toBe(true);
  });
});
