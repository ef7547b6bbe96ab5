/*
 * Tests the three tree lists and the row order of the list mode. The Tree tests share one small
 * set of units and read the drawn rows as plain texts, so one comparison checks both which rows
 * there are and their order. Moves go through the navigation buttons in the rows, found by their
 * icon, and the callbacks are watched to see what each move reported. The other two lists keep no
 * level of their own, so their tests check only what they draw and which callback a click reaches.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { CrmUnterelementeTree, LazyTree, Tree, treeListRows, type TreeProps, type TreeUnit } from './Tree';
import { QrvIcons } from '../../icons/qrv-icons';

// a ─ a1 ─ a11 (says it has children, none are known)
//   └ a2
// b
const unit = (id: string, parentId: string | undefined, hasChildren = false): TreeUnit => ({
  id,
  parentId,
  label: id.toUpperCase(),
  hasChildren,
});
/**
 * A Map keeps the order of insertion, and the expected rows rely on it. The units a11 and b claim
 * to have children although none are in the map: they get a forward button but lead to a level
 * without children.
 */
const units = new Map(
  [
    unit('a', undefined, true),
    unit('a1', 'a', true),
    unit('a11', 'a1', true),
    unit('a2', 'a'),
    unit('b', undefined, true),
  ].map((u) => [u.id, u] as const),
);

/**
 * The given props are spread last and so replace these defaults.
 */
const renderTree = (props: Partial<TreeProps> = {}) =>
  renderQrv(
    <Tree
      units={units}
      contentBuilder={(id) => <span>Inhalt {id}</span>}
      reserveBackSpace
      listMode={false}
      {...props}
    />,
  );

const rowTexts = () => screen.getAllByTestId('tree-row').map((r) => r.textContent);
/**
 * Compares the whole text of the row, trailing content included: with a trailing builder the row
 * of a1 reads "Inhalt a1ta1".
 */
const rowOf = (text: string) => screen.getAllByTestId('tree-row').find((r) => r.textContent === text)!;
/**
 * Only a unit that is not the current one and says it has children offers this button. On other
 * rows the lookup throws and the test fails.
 */
const forward = (text: string) =>
  fireEvent.click(within(rowOf(text)).getByTestId(`tree-nav-${QrvIcons.arrowForward}`));

describe('Tree', () => {
  it('walks forward and back through the levels', () => {
    const onRootEmpty = vi.fn();
    renderTree({ onRootEmpty });
    expect(rowTexts()).toEqual(['Inhalt a', 'Inhalt b']);
    forward('Inhalt a');
    expect(rowTexts()).toEqual(['Zum Anfang', 'Inhalt a', 'Inhalt a1', 'Inhalt a2']);
    // The current unit has no parent and topLevelBack is off: no back arrow, "Zum Anfang" leads up.
    expect(within(rowOf('Inhalt a')).queryByTestId(`tree-nav-${QrvIcons.arrowBack}`)).toBeNull();
    // The level is now a1 with a11 below it, so the row of a1 has turned from a child with a
    // forward button into the current unit with a back arrow.
    forward('Inhalt a1');
    fireEvent.click(within(rowOf('Inhalt a1')).getByTestId(`tree-nav-${QrvIcons.arrowBack}`));
    expect(rowTexts()).toEqual(['Zum Anfang', 'Inhalt a', 'Inhalt a1', 'Inhalt a2']);
    // This button is there only because onRootEmpty is given.
    fireEvent.click(screen.getByTestId(`tree-nav-${QrvIcons.firstPage}`));
    expect(rowTexts()).toEqual(['Inhalt a', 'Inhalt b']);
    // The return to the top found the units a and b, and onRootEmpty is called only when the top
    // level has none.
    expect(onRootEmpty).not.toHaveBeenCalled();
  });

  it('with checkedOf each tappable unit row is one checkbox named by its label, undetermined as mixed', () => {
    const onUnitTap = vi.fn();
    const state: Record<string, boolean | null> = { a: null, b: true };
    // The test with "in" lets the null of a through as the undetermined state, where a fallback
    // with ?? would have turned it into false.
    renderTree({ onUnitTap, checkedOf: (id) => (id in state ? state[id]! : false) });
    const [a, b, ...others] = screen.getAllByRole('checkbox');
    // Two top-level rows give two checkboxes, so nothing inside a row counts as a further one.
    expect(others).toHaveLength(0);
    expect(a).toHaveAccessibleName(units.get('a')!.label);
    expect(a).toHaveAttribute('aria-checked', 'mixed');
    expect(b).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(b!, { key: ' ' });
    expect(onUnitTap).toHaveBeenCalledWith('b');
  });

  it('without checkedOf a tappable row stays a button', () => {
    renderTree({ onUnitTap: () => {} });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getAllByTestId('tree-row')[0]).toHaveAttribute('role', 'button');
  });

  it('a unit without known children calls onLeafSelected and shows its row alone', () => {
    const onLeafSelected = vi.fn();
    // Starting at a1 reports nothing, since its child a11 is known. The later call can only come
    // from the forward click.
    renderTree({ onLeafSelected, listMode: true, initialParentId: 'a1' });
    forward('Inhalt a11');
    // What counts is that no known unit names a11 as its parent, although a11 itself says it has
    // children. The level changes all the same, and its only unit is a11.
    expect(onLeafSelected).toHaveBeenCalledWith('a11');
    expect(rowTexts()).toEqual(['Zum Anfang', 'Inhalt a11']);
  });

  it('an unknown parent id calls onUnknownParent and shows only the children', () => {
    const onUnknownParent = vi.fn();
    // Both units name a parent that is not in the map, so they belong to no level that can be
    // reached from the top.
    const withOrphans = new Map([...units, ['x1', unit('x1', 'x')], ['x2', unit('x2', 'x')]]);
    renderTree({ units: withOrphans, onUnknownParent, initialParentId: 'x' });
    expect(onUnknownParent).toHaveBeenCalledExactlyOnceWith('x');
    // Without a unit for x there is no current row and hence no back arrow, which leaves "Zum
    // Anfang" as the only row above the children.
    expect(rowTexts()).toEqual(['Zum Anfang', 'Inhalt x1', 'Inhalt x2']);
  });

  it('an empty top level calls onRootEmpty', () => {
    const onRootEmpty = vi.fn();
    renderTree({ units: new Map(), onRootEmpty });
    expect(onRootEmpty).toHaveBeenCalledOnce();
  });

  it('"Zum Anfang" without onRootEmpty has no action', () => {
    renderTree({ initialParentId: 'a' });
    expect(rowTexts()[0]).toBe('Zum Anfang');
    // Outside the list mode the row keeps an empty slot here. A disabled button appears only in
    // the list mode.
    expect(screen.queryByTestId(`tree-nav-${QrvIcons.firstPage}`)).toBeNull();
  });

  it.each([
    ['a top-level unit', 'a', ['Inhalt a', 'Inhalt a1', 'Inhalt a2'], true],
    ['a unit at depth two', 'a1', ['Zum Anfang', 'Inhalt a1', 'Inhalt a11'], true],
  ])('with topLevelBack, %s shows the rows %j and a back arrow', (_, initialParentId, rows, back) => {
    // For a the back arrow already leads to the top level, so "Zum Anfang" would say the same
    // twice and is left out. For a1 the arrow leads only to a, so both are shown.
    renderTree({ topLevelBack: true, initialParentId, onRootEmpty: () => {} });
    expect(rowTexts()).toEqual(rows);
    const current = rowOf(`Inhalt ${initialParentId}`);
    expect(within(current).queryByTestId(`tree-nav-${QrvIcons.arrowBack}`) !== null).toBe(back);
  });

  it('belowBuilder skips the current unit, trailing goes on every row, taps report the id', () => {
    const onUnitTap = vi.fn();
    renderTree({
      initialParentId: 'a',
      // Expected for a1 and a2 but not for a, the current unit. The trailing builder below makes
      // no such exception.
      belowBuilder: (id) => <i>unter {id}</i>,
      trailingBuilder: (id) => <b>t{id}</b>,
      onUnitTap,
    });
    expect(screen.getAllByText(/^unter /).map((e) => e.textContent)).toEqual(['unter a1', 'unter a2']);
    expect(screen.getAllByText(/^t/).map((e) => e.textContent)).toEqual(['ta', 'ta1', 'ta2']);
    fireEvent.click(screen.getByText('Inhalt a2'));
    expect(onUnitTap).toHaveBeenCalledWith('a2');
    // The forward button does not also count as a tap on the row.
    forward('Inhalt a1ta1');
    expect(onUnitTap).toHaveBeenCalledOnce();
  });

  it('Enter on a row selects it; Enter on its forward button only goes forward', () => {
    const onUnitTap = vi.fn();
    renderTree({ onUnitTap });
    // The button stops only clicks, so this key press travels on to the row, whose own key
    // handling must leave it alone.
    fireEvent.keyDown(within(rowOf('Inhalt a')).getByTestId(`tree-nav-${QrvIcons.arrowForward}`), {
      key: 'Enter',
    });
    expect(onUnitTap).not.toHaveBeenCalled();
    fireEvent.keyDown(rowOf('Inhalt b'), { key: 'Enter' });
    expect(onUnitTap).toHaveBeenCalledWith('b');
  });

  it('list mode puts the root item first and keeps it when a unit is current', () => {
    // The root item carries the test id of a tree row, so that it is counted among the row texts.
    renderTree({ listMode: true, rootItem: <div data-testid="tree-row">Alle</div> });
    expect(rowTexts()).toEqual(['Alle', 'Inhalt a', 'Inhalt b']);
    forward('Inhalt b');
    // Without onRootEmpty the root item keeps its place. With it, "Zum Anfang" would stand there
    // instead.
    expect(rowTexts()).toEqual(['Alle', 'Inhalt b']);
  });
});

describe('treeListRows', () => {
  // One unit serves for all cases, because the extra first row depends on whether a unit is
  // current and not on which units are shown.
  const a = unit('a', undefined, true);
  const kinds = (rows: ReturnType<typeof treeListRows>) =>
    rows.map((r) => (r.kind === 'unit' ? r.unit.id : r.kind));
  it.each([
    // current, rootItem, onRootEmpty → rows
    [undefined, false, false, ['a']],
    [undefined, true, false, ['root', 'a']],
    ['a', false, false, ['toTop', 'a']],
    ['a', true, false, ['root', 'a']],
    [undefined, false, true, ['a']],
    [undefined, true, true, ['root', 'a']],
    ['a', false, true, ['toTop', 'a']],
    ['a', true, true, ['toTop', 'a']],
  ] as const)('current %s, root item %s, onRootEmpty %s → %j', (current, root, onRootEmpty, expected) => {
    expect(kinds(treeListRows({ current, shown: [a] }, root, onRootEmpty))).toEqual(expected);
  });
});

describe('CrmUnterelementeTree', () => {
  it('offers back to the parent, selection and forward navigation', () => {
    const onNavigate = vi.fn();
    const onSelect = vi.fn();
    const onReturnToBegin = vi.fn();
    renderQrv(
      <CrmUnterelementeTree
        units={[unit('a11', 'a1'), unit('a12', 'a1', true)]}
        current={unit('a1', 'a', true)}
        onNavigate={onNavigate}
        onSelect={onSelect}
        onReturnToBegin={onReturnToBegin}
      />,
    );
    expect(screen.getByText('Zum Anfang')).toBeTruthy();
    fireEvent.click(screen.getByText('A11'));
    expect(onSelect).toHaveBeenCalledWith('a11');
    const rows = screen.getAllByTestId('list-row');
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Zurück' }));
    expect(onNavigate).toHaveBeenLastCalledWith('a');
    // The row to the top, the current unit and its two children. The first one is why the back
    // button was looked up in the second row.
    expect(rows).toHaveLength(4);
  });
});

describe('LazyTree', () => {
  // No rows, and no way back above the list, so each test adds just what it is about.
  const base = {
    itemCount: 0,
    itemBuilder: (i: number) => <span>Zeile {i}</span>,
    onlyOpen: false,
    onOnlyOpenChanged: () => {},
    onEmptyReturnToBegin: () => {},
  };

  it('an empty title shows neither header nor switch', () => {
    renderQrv(<LazyTree {...base} title="" itemCount={2} />);
    expect(screen.queryByTestId('lazy-tree-header')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Zeile 1')).toBeTruthy();
  });

  it.each([
    ['light', 0xff303030],
    ['dark', 0xffffffff],
  ] as const)('the %s title uses the unit tree theme and the switch reports changes', (brightness, color) => {
    const onOnlyOpenChanged = vi.fn();
    renderQrv(<LazyTree {...base} title="Anlage 1" onOnlyOpenChanged={onOnlyOpenChanged} />, { brightness });
    expect(screen.getByText('Anlage 1').style.color).toBe(cssColor(color));
    fireEvent.click(screen.getByLabelText('Nur offene Anlagen / Bauteile'));
    // The switch is drawn from onlyOpen, which is false here, so a click asks the caller for true.
    expect(onOnlyOpenChanged).toHaveBeenCalledWith(true);
  });

  it('without rows shows the empty view whose button returns to the beginning', () => {
    const onEmptyReturnToBegin = vi.fn();
    renderQrv(<LazyTree {...base} title="" onEmptyReturnToBegin={onEmptyReturnToBegin} />);
    expect(screen.getByText('Kein Strukturbaum verfügbar')).toBeTruthy();
    // The name is unique because onReturnToBegin is not given, so no second "Zum Anfang" stands
    // above the list.
    fireEvent.click(screen.getByRole('button', { name: 'Zum Anfang' }));
    expect(onEmptyReturnToBegin).toHaveBeenCalledOnce();
  });

  it('keeps its "Zum Anfang" row one row high above the list instead of sharing the height with it', () => {
    renderQrv(<LazyTree {...base} title="Anlage 1" itemCount={2} onReturnToBegin={() => {}} />);
    const row = screen.getByText('Zum Anfang').closest('[data-testid="list-row"]')!;
    // The tree is a column: a row that grows takes half of the free height and stands far from its units.
    expect(getComputedStyle(row).flexGrow).toBe('0');
  });
});
