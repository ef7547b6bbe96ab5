/*
 * Drives the expandable card through its whole life: first build, insertion, opening and closing,
 * removal by the user and removal by the form. setup renders a list and returns a rerender that
 * swaps the list alone, which is how the tests play the part of the surrounding form. The
 * callbacks write into one shared events log, so the order of calls can be compared, not just
 * their number. Fake timers run throughout, because insertion, removal and the warning's fade are
 * checked at exact milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import { ExpandableLohnartenCard, type ExpandableLohnartenCardProps } from './ExpandableLohnartenCard';
import type { AbweichungenMap, LohnartData } from './lohnartData';

/**
 * Valid by default with a quantity of 1; tests set menge to 0 to get an entry that fails
 * validation.
 */
const entry = (uuid: string, over: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: uuid,
  lohnartBezeichnung: `Lohnart ${uuid}`,
  lohnartType: 'menge',
  menge: 1,
  ohneBerechnung: false,
  ...over,
});

/**
 * One log for expand, collapse and remove, since their order across callbacks is part of what is
 * tested. onChanged does not write to it.
 */
const events: string[] = [];
const callbacks = () => ({
  onRemove: vi.fn((u: string) => events.push(`remove ${u}`)),
  onChanged: vi.fn(),
  onExpand: vi.fn((u: string) => events.push(`expand ${u}`)),
  onCollapse: vi.fn((u: string) => events.push(`collapse ${u}`)),
});

function setup(list: LohnartData[], over: Partial<ExpandableLohnartenCardProps> = {}) {
  const cb = callbacks();
  // The overrides come last and win over the defaults and the spies. expandedUuids stays empty
  // across rerenders in these tests, so the open states they see are kept by the component, not
  // handed in.
  const props = (l: LohnartData[]): ExpandableLohnartenCardProps => ({
    lohnartDataList: l,
    expandedUuids: [],
    abweichungen: new Map(),
    validationEnabled: false,
    ...cb,
    ...over,
  });
  const view = renderQrv(<ExpandableLohnartenCard {...props(list)} />);
  // Reuses the same spies and overrides, so a rerender differs from the first render in the list
  // alone.
  return { cb, rerender: (l: LohnartData[]) => view.rerender(<ExpandableLohnartenCard {...props(l)} />) };
}

/**
 * Returns the attribute strings "true" and "false" in document order, and includes entries that
 * are still sliding out.
 */
const openStates = () =>
  screen.queryAllByTestId('expandable-lohnart').map((e) => e.getAttribute('data-open'));
const names = () => screen.queryAllByTestId('lohnart-header').map((e) => e.textContent);

beforeEach(() => {
  // Emptied in place, because the callbacks hold on to this very array.
  events.length = 0;
  // Installed before the render, so timers the component starts while mounting are already under
  // the test's control.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('ExpandableLohnartenCard', () => {
  it('shows an empty card for an empty list and calls nothing', () => {
    const { cb } = setup([]);
    expect(screen.getByTestId('expandable-lohnarten-card')).toBeTruthy();
    expect(openStates()).toEqual([]);
    // Looks at all four spies, as onChanged would not show up in the log.
    expect(Object.values(cb).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['light', 0xffe1e1e1],
    ['dark', 0xff43515f],
  ] as const)('outlines the card in %s with 1 px of the card outline colour', (brightness, color) => {
    renderQrv(
      <ExpandableLohnartenCard
        lohnartDataList={[]}
        expandedUuids={[]}
        abweichungen={new Map()}
        validationEnabled={false}
        {...callbacks()}
      />,
      { brightness },
    );
    const card = screen.getByTestId('expandable-lohnarten-card').style;
    expect([card.borderWidth, card.borderColor, card.borderRadius]).toEqual([
      '1px',
      cssColor(color),
      '16px 16px 16px 16px',
    ]);
  });

  // The first entry starts open without an onExpand call, so a form must not wait for one on the
  // initial build.
  it('opens only the first entry on the first build, without reporting it', () => {
    setup([entry('a'), entry('b')]);
    expect(openStates()).toEqual(['true', 'false']);
    expect(events).toEqual([]);
  });

  // Position 2 counts from zero. Entries are matched by uuid: rerender passes new objects for a, b
  // and d, yet c alone is reported and the others keep their state.
  it.each([
    ['at the end', [entry('a'), entry('b')], ['a', 'b', 'c'], ['true', 'false', 'true']],
    [
      'between two',
      [entry('a'), entry('b'), entry('d')],
      ['a', 'b', 'c', 'd'],
      ['true', 'false', 'true', 'false'],
    ],
  ])('inserts a new entry at position 2 (%s) open and reports onExpand once', (_, before, after, open) => {
    const { rerender } = setup(before);
    rerender(after.map((u) => entry(u)));
    expect(names()).toEqual(after.map((u) => `Lohnart ${u}`));
    expect(openStates()).toEqual(open);
    expect(events).toEqual(['expand c']);
  });

  it('an inserted entry grows to its own height over 300 ms; the others stand at theirs', async () => {
    const { rerender } = setup([entry('a')]);
    rerender([entry('a'), entry('b')]);
    // The first child of each item is the toolkit's collapse wrapper, whose class tells whether
    // its transition has finished.
    const [a, b] = screen.getAllByTestId('lohnart-item').map((item) => item.firstElementChild!);
    // The entry from the first build counts as entered at once, so existing rows do not animate
    // when another is added.
    expect(a!.className).toContain('MuiCollapse-entered');
    expect(b!.className).not.toContain('MuiCollapse-entered');
    expect((b as HTMLElement).style.transitionDuration).toBe('300ms');
    // Not a fixed height reached through a limit: the entry's own, then free.
    expect((b as HTMLElement).style.maxHeight).toBe('');
    // The async variant also lets promises settle between timers, and act applies the state
    // updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(b!.className).toContain('MuiCollapse-entered');
    expect((b as HTMLElement).style.height).toBe('auto');
  });

  it('removes through the toolkit icon button, 48 px around its glyph', () => {
    setup([entry('a')]);
    const remove = screen.getByRole('button', { name: 'Lohnart Lohnart a entfernen' });
    // The toolkit's button draws hover, focus and press highlights; a plain one drew none.
    expect(remove.classList).toContain('MuiIconButton-root');
    // 12 px on each side of a 24 px glyph make the 48 px target.
    expect(getComputedStyle(remove).padding).toBe('12px');
  });

  it('a press on a header splashes ink; on its remove button or a removed entry it does not', async () => {
    setup([entry('a'), entry('b')]);
    // The header's own splash: the remove button draws its own as a toolkit icon button.
    const ripples = () =>
      [...document.querySelectorAll('.MuiTouchRipple-ripple')].filter((r) => r.closest('button') === null)
        .length;
    const [header] = screen.getAllByTestId('lohnart-header');
    // The remove button comes first, while no header splash exists yet; a press passing through to
    // the header would show up as 1.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Lohnart Lohnart a entfernen' }));
    expect(ripples()).toBe(0);
    fireEvent.pointerDown(header!, { clientX: 20, clientY: 20 });
    expect(ripples()).toBe(1);
    fireEvent.pointerUp(header!);
    fireEvent.click(screen.getByRole('button', { name: 'Lohnart Lohnart a entfernen' }));
    // An open entry first closes for 300 ms, so the sliding-out row does not exist before this.
    await act(() => vi.advanceTimersByTimeAsync(300));
    const removed = screen.getByTestId('lohnart-removed');
    fireEvent.pointerDown(removed.querySelector('[data-testid="lohnart-header"]')!, {
      clientX: 20,
      clientY: 20,
    });
    // Not even the ripple container is there, so a press has nothing to draw on.
    expect(removed.querySelectorAll('.MuiTouchRipple-root')).toHaveLength(0);
  });

  // Enter and Space both toggle. Opening b leaves a open, so several entries can be open at a
  // time.
  it('opens and closes an entry from the keyboard on its name', () => {
    setup([entry('a'), entry('b')]);
    const b = screen.getByRole('button', { name: 'Lohnart b', expanded: false });
    fireEvent.keyDown(b, { key: 'Enter' });
    expect(openStates()).toEqual(['true', 'true']);
    // Queried again with expanded: true, which also proves that the accessible state followed the
    // change.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Lohnart b', expanded: true }), { key: ' ' });
    expect(openStates()).toEqual(['true', 'false']);
    expect(events).toEqual(['expand b', 'collapse b']);
  });

  // The two phases run one after the other, 600 ms in total. Each limit is tested from both sides,
  // at 299 ms and one millisecond later, so a shorter or merged delay fails.
  it('removes an open entry: onCollapse, 300 ms, slide-out, 300 ms, onRemove', async () => {
    const { rerender } = setup([entry('a'), entry('b')]);
    fireEvent.click(screen.getByRole('button', { name: 'Lohnart Lohnart a entfernen' }));
    expect(events).toEqual(['collapse a']);
    expect(screen.queryByTestId('lohnart-removed')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.queryByTestId('lohnart-removed')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('lohnart-removed')).toBeTruthy();
    expect(events).toEqual(['collapse a']);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(events).toEqual(['collapse a']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(events).toEqual(['collapse a', 'remove a']);
    // The row is gone although the list passed in still contains a; the card does not wait for the
    // form to drop it.
    expect(screen.queryByTestId('lohnart-removed')).toBeNull();
    // the form drops it: nothing further happens
    rerender([entry('b')]);
    // Dropping an entry that has already slid out must not start a second slide-out or report it
    // twice.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual(['collapse a', 'remove a']);
    expect(names()).toEqual(['Lohnart b']);
  });

  it('draws a divider after every entry of the list but the last; a sliding-out entry has none', async () => {
    const { rerender } = setup([entry('a'), entry('b'), entry('c')]);
    // The divider is looked up as a direct child of the entry's parent, so one inside the entry's
    // own content would not count.
    const dividers = () =>
      screen
        .queryAllByTestId('expandable-lohnart')
        .map((e) => e.parentElement!.querySelector(':scope > [data-testid="qrv-divider"]') !== null);
    expect(dividers()).toEqual([true, true, false]);
    rerender([entry('a'), entry('b')]);
    // c slides out; b is the last entry now
    expect(dividers()).toEqual([true, false, false]);
    // Once c is gone two rows remain, and the result for a and b has not changed.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(dividers()).toEqual([true, false]);
  });

  it('draws the remove action as a toolkit icon button, disabled on a sliding-out entry', async () => {
    const { rerender } = setup([entry('a'), entry('b')]);
    const [remove] = screen.getAllByTestId('lohnart-remove');
    expect(remove!.className).toContain('MuiIconButton-root');
    rerender([entry('a')]);
    const removed = screen.getByTestId('lohnart-removed');
    // Disabled while the row slides out, so the same removal cannot be started a second time from
    // there.
    expect(removed.querySelector<HTMLButtonElement>('[data-testid="lohnart-remove"]')!.disabled).toBe(true);
  });

  // Here the form removes the entry, so the slide-out starts at once, without the closing phase
  // that precedes it for an open entry. b was closed, so no onCollapse is logged.
  it('slides out an entry the form drops and reports onRemove 300 ms later', async () => {
    const { rerender } = setup([entry('a'), entry('b')]);
    rerender([entry('a')]);
    expect(screen.getByTestId('lohnart-removed').textContent).toContain('Lohnart b');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events).toEqual(['remove b']);
    expect(names()).toEqual(['Lohnart a']);
  });

  it('names an entry with an empty name "Keine Bezeichnung"', () => {
    setup([entry('a', { lohnartBezeichnung: '' })]);
    expect(names()[0]).toBe('Keine Bezeichnung');
  });

  // a is open as the first entry and valid; b is closed with a quantity of 0, so the single
  // warning can come from b alone.
  it.each([
    [true, true],
    [false, false],
  ])('with validation %s a closed invalid entry shows the warning: %s', (validationEnabled, shown) => {
    setup([entry('a'), entry('b', { menge: 0 })], { validationEnabled });
    expect(screen.queryAllByTestId('lohnart-warning').length).toBe(shown ? 1 : 0);
  });

  // The entry starts open as the first in the list. The first click closes it and brings the
  // warning, the second opens it again and starts the 200 ms fade.
  it('hides the warning of an invalid entry while it is open, fading it out before it goes', async () => {
    setup([entry('a', { menge: 0 })], { validationEnabled: true });
    expect(screen.queryByTestId('lohnart-warning')).toBeNull();
    fireEvent.click(screen.getByTestId('lohnart-header'));
    expect(screen.getByTestId('lohnart-warning').getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(screen.getByTestId('lohnart-header'));
    // Still there while it fades out, then gone.
    expect(screen.getByTestId('lohnart-warning').getAttribute('aria-hidden')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('lohnart-warning')).toBeNull();
  });

  // A key with an empty set counts as no deviation; the marker needs at least one deviating field.
  it.each([
    [new Map([['b', new Set()]]) as AbweichungenMap, 0],
    [new Map([['b', new Set(['menge'])]]) as AbweichungenMap, 1],
  ])('deviation map %# shows %d deviation markers', (abweichungen, count) => {
    setup([entry('a'), entry('b')], { abweichungen });
    expect(screen.queryAllByTestId('lohnart-abweichung').length).toBe(count);
  });
});
