/*
 * Exercises the CRM card from its offset arithmetic up to rendered behaviour: which "..." buttons
 * show, how taps on crumbs, header and icon are told apart, and how a long path scrolls. Rendered
 * cases go through renderQrv and find elements by test id or text. The test DOM does no layout, so
 * the cases about the "..." buttons supply element widths themselves, then either wait for the
 * first animation frame or drive frames with a faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { CrmCard, crmHeaderButtons, crmHeaderTowardsEndTarget } from './CrmCard';
import { CrmChildListTile } from './CrmCards';

describe('crm header scrolling', () => {
  // The last row leaves 0.3 px to go, below the 0.5 px threshold, so a rounded end position counts
  // as the end.
  it.each([
    // offset, largest offset: towards start, towards end
    [0, 0, false, false],
    [0, 300, false, true],
    [120, 300, true, true],
    [300, 300, true, false],
    [299.7, 300, true, false],
  ])('offset %d of %d', (offset, max, towardsStart, towardsEnd) => {
    expect(crmHeaderButtons(offset, max)).toEqual({ towardsStart, towardsEnd });
  });

  // A press moves by 0.9 × width − 88, clamped between 0 and the way left. Width 400 gives 272;
  // from 900 just 100 px remain, so it stops at 1000; width 80 gives −16, which becomes 0 rather
  // than a step backwards.
  it.each([
    [0, 1000, 400, 272],
    [900, 1000, 400, 1000],
    [0, 1000, 80, 0],
  ])('from %d of %d in %d px goes to %d', (offset, max, width, target) => {
    expect(crmHeaderTowardsEndTarget(offset, max, width)).toBeCloseTo(target);
  });
});

/**
 * With neither fields nor children the card skips the expansion panel, so a case that needs one
 * has to override these props.
 */
const base = { onNavigate: () => {}, dataFields: [], children: [], breakpoint: 'mobile' as const };

describe('CrmCard', () => {
  it('shows the header alone, without expand icon, for a structure without fields and children', () => {
    renderQrv(<CrmCard {...base} navigationPath={['Kunde']} />);
    expect(screen.getByTestId('crm-card-header')).toBeTruthy();
    expect(screen.queryByTestId('expansion-panel-icon')).toBeNull();
    expect(screen.queryAllByTestId('crm-crumb-separator')).toHaveLength(0);
  });

  it('puts the shown structure first in the right-to-left list and reports crumb positions', () => {
    const onNavigate = vi.fn();
    renderQrv(<CrmCard {...base} onNavigate={onNavigate} navigationPath={['Kunde', 'Gebäude', 'Etage']} />);
    const crumbs = screen.getAllByTestId('crm-crumb');
    // DOM order is the reverse of navigationPath; the list's rtl direction then puts the first
    // crumb at the right end.
    expect(crumbs.map((c) => c.textContent)).toEqual(['Etage', 'Gebäude', 'Kunde']);
    expect(screen.getAllByTestId('crm-crumb-separator')).toHaveLength(2);
    // The crumb of the shown level gets no tap handler, hence no call.
    fireEvent.click(crumbs[0]!);
    expect(onNavigate).not.toHaveBeenCalled();
    // The reported index is that of navigationPath, not of the DOM: crumb 2 of 3 gives 3 − 2 − 1 =
    // 0, the root.
    fireEvent.click(crumbs[2]!);
    fireEvent.click(crumbs[1]!);
    expect(onNavigate.mock.calls).toEqual([[0], [1]]);
  });

  it('opens on a header tap beside the crumbs; a tap on an earlier crumb navigates and does not toggle', () => {
    const onChild = vi.fn();
    const onNavigate = vi.fn();
    renderQrv(
      <CrmCard
        {...base}
        onNavigate={onNavigate}
        navigationPath={['Kunde', 'Gebäude']}
        leadingContent={<span>Dokumente</span>}
        dataFields={[<span key="f">Baujahr 1990</span>]}
        children={[<CrmChildListTile key="c" title="Etage 1" hasChildren onTap={onChild} />]}
      />,
    );
    fireEvent.click(screen.getByText('Kunde'));
    expect(onNavigate.mock.calls).toEqual([[0]]);
    // The crumb stops the click from bubbling to the panel, whose content is not in the DOM before
    // it is first opened.
    expect(screen.queryByText('Baujahr 1990')).toBeNull();
    fireEvent.click(screen.getByTestId('crm-card-header'));
    expect(screen.getByText('Dokumente')).toBeTruthy();
    expect(screen.getByText('Baujahr 1990')).toBeTruthy();
    // One child takes 1 × 56 px and no gap.
    expect(screen.getByTestId('crm-children-list').style.height).toBe('56px');
    fireEvent.click(screen.getByText('Etage 1'));
    expect(onChild).toHaveBeenCalledTimes(1);
    // The shown level's crumb is no button of its own: a tap there toggles, as does the icon.
    fireEvent.click(screen.getByText('Gebäude'));
    // This also shows that the child tap left the panel open: had it toggled too, the tap on
    // "Gebäude" would have opened it again.
    expect(screen.getByTestId('expansion-panel').dataset.open).toBe('false');
    fireEvent.click(screen.getByTestId('expansion-panel-icon'));
    expect(screen.getByTestId('expansion-panel').dataset.open).toBe('true');
  });

  it('shows the left "..." button after the first frame when the path is wider than the card', async () => {
    const proto = HTMLElement.prototype;
    // The getters are replaced on the prototype, so every element reports 900 and 300, which makes
    // the largest offset 600.
    const scrollWidth = vi.spyOn(proto, 'scrollWidth', 'get').mockReturnValue(900);
    const clientWidth = vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(300);
    renderQrv(<CrmCard {...base} navigationPath={['A', 'B', 'C', 'D']} />);
    // The buttons are worked out in a requestAnimationFrame callback, so the query has to wait for
    // it.
    expect(await screen.findByTestId('crm-header-more-left')).toBeTruthy();
    expect(screen.queryByTestId('crm-header-more-right')).toBeNull();
    scrollWidth.mockRestore();
    clientWidth.mockRestore();
  });

  it('scrolls towards the root in 300 ms and back to the current level', async () => {
    // Just the frame functions and the performance clock are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(900);
      // The header is 380 wide, its crumb list 80 less.
      const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.dataset.testid === 'crm-card-header' ? 380 : 300;
      });
      renderQrv(<CrmCard {...base} navigationPath={['A', 'B', 'C', 'D']} />);
      // The list runs right to left: the browser counts its offset negative.
      const list = screen.getAllByTestId('crm-crumb')[0]!.parentElement!;
      let left = 0;
      // An own property on this one element shadows the inherited one, so the test can read each
      // value the animation writes. No scroll event fires here; the buttons refresh because the
      // animation calls update after each write.
      Object.defineProperty(list, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
      // Lets the first frame run; without it the left button would not be there to click.
      act(() => vi.advanceTimersByTime(20));
      fireEvent.click(screen.getByTestId('crm-header-more-left'));
      act(() => vi.advanceTimersByTime(150));
      // Half of the 300 ms has passed, so the offset must lie strictly between start and target; a
      // jump would fail one of these two checks.
      expect(-left).toBeGreaterThan(0);
      expect(-left).toBeLessThan(254);
      act(() => vi.advanceTimersByTime(200));
      // 0.9 × 380 − 88 = 254 of the 600 px to go: the header's width is the one the button has.
      expect(-left).toBeCloseTo(254);
      expect(screen.getByTestId('crm-header-more-right')).toBeTruthy();
      fireEvent.click(screen.getByTestId('crm-header-more-right'));
      // Runs past the 300 ms so that the last step has landed on 0, which in turn hides the right
      // button.
      act(() => vi.advanceTimersByTime(350));
      expect(Math.abs(left)).toBeCloseTo(0);
      expect(screen.queryByTestId('crm-header-more-right')).toBeNull();
      expect(screen.getByTestId('crm-header-more-left')).toBeTruthy();
      scrollWidth.mockRestore();
      clientWidth.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a mouse drag the crumbs sideways, and a drag is no tap on the crumb under it', () => {
    const onNavigate = vi.fn();
    renderQrv(<CrmCard {...base} onNavigate={onNavigate} navigationPath={['A', 'B', 'C', 'D']} />);
    const list = screen.getAllByTestId('crm-crumb')[0]!.parentElement!;
    const crumb = screen.getByText('B');
    // The pointer moves 60 px to the right and the content follows it, so scrollLeft goes from 0
    // to −60, towards the root.
    fireEvent.pointerDown(crumb, { pointerId: 1, button: 0, clientX: 100 });
    fireEvent.pointerMove(crumb, { pointerId: 1, clientX: 160 });
    fireEvent.pointerUp(crumb, { pointerId: 1, clientX: 160 });
    // fireEvent sends no click of its own after pointerup as a browser does, so the test adds it.
    // Without the drag before it, this click would report index 1.
    fireEvent.click(crumb);
    expect(list.scrollLeft).toBe(-60);
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
