import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { QrvTabBar, TabController } from './TabBars';
import { TabBarView } from './TabBarView';

const track = () => screen.getByTestId('tab-bar-view-track');
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });

/** A finger (or another pointer) going down at `from`, moving to `to` and lifting there. */
function drag(
  target: Element,
  from: [number, number],
  to: [number, number],
  { pointerType = 'touch', lift = true } = {},
) {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType, clientX: from[0], clientY: from[1] });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType, clientX: to[0], clientY: to[1] });
  if (lift) fireEvent.pointerUp(target, { pointerId: 1, pointerType, clientX: to[0], clientY: to[1] });
}

function renderView(controller: TabController, swipeable?: boolean) {
  return renderQrv(
    <>
      <QrvTabBar controller={controller} tabs={['Abrechnung', 'Sonstige']} />
      <TabBarView controller={controller} swipeable={swipeable}>
        {[
          <label key="a">
            Suche A
            <input />
          </label>,
          <div key="b">
            <span>Seite B</span>
            <div data-testid="chip-row" style={{ overflowX: 'auto' }}>
              Chips
            </div>
          </div>,
        ]}
      </TabBarView>
    </>,
  );
}

describe('TabBarView', () => {
  it('a sideways swipe changes the tab, the track sliding to its page; the page left goes once it is out of sight', () => {
    const controller = new TabController(2);
    renderView(controller);
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    // Only the page in sight is there.
    expect(screen.queryByText('Seite B')).toBeNull();

    drag(screen.getByText('Suche A'), [300, 100], [200, 110]);
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'Sonstige' }).getAttribute('aria-selected')).toBe('true');
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    // While the track slides, the page left behind is still drawn, but out of reach.
    expect(panels()[0]!.getAttribute('aria-hidden')).toBe('true');
    expect(panels()[0]!.hasAttribute('inert')).toBe(true);
    expect(panels()[1]!.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('Suche A', { exact: false })).toBeTruthy();
    // A transition of a page's own content does not end the slide.
    fireEvent.transitionEnd(screen.getByText('Seite B'));
    expect(screen.queryByText('Suche A', { exact: false })).not.toBeNull();
    fireEvent.transitionEnd(track());
    expect(screen.queryByText('Suche A', { exact: false })).toBeNull();

    // No page after the last: a further swipe stays.
    drag(screen.getByText('Seite B'), [300, 100], [150, 100]);
    expect(controller.index).toBe(1);

    drag(screen.getByText('Seite B'), [100, 100], [200, 100]);
    expect(controller.index).toBe(0);
    expect(screen.getByLabelText('Suche A')).toBeTruthy();
  });

  it('the track follows the finger while it is down, and a short drag springs back', () => {
    const controller = new TabController(2);
    renderView(controller);
    const page = screen.getByText('Suche A');
    drag(page, [300, 100], [260, 100], { lift: false });
    expect(track().style.transform).toBe('translateX(calc(0% + -40px))');
    expect(track().style.transition).toBe('none');
    // The neighbour comes into sight with the finger.
    expect(screen.getByText('Seite B')).toBeTruthy();
    fireEvent.pointerUp(page, { pointerId: 1, pointerType: 'touch', clientX: 260, clientY: 100 });
    expect(controller.index).toBe(0);
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    // It stays while the track springs back, and goes when it is at rest.
    expect(screen.getByText('Seite B')).toBeTruthy();
    fireEvent.transitionEnd(track());
    expect(screen.queryByText('Seite B')).toBeNull();
    // Pulling the first page to the right shows nothing before it.
    drag(page, [100, 100], [200, 100], { lift: false });
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    // The browser taking the gesture over as a scroll ends it without a change.
    fireEvent.pointerCancel(page, { pointerId: 1 });
    expect(controller.index).toBe(0);
  });

  it.each<[string, { pointerType?: string }, [number, number]]>([
    ['a mouse drag', { pointerType: 'mouse' }, [200, 100]],
    ['a mostly vertical drag', {}, [220, 200]],
  ])('%s leaves the tab', (_, options, to) => {
    const controller = new TabController(2);
    renderView(controller);
    drag(screen.getByText('Suche A'), [300, 100], to, options);
    expect(controller.index).toBe(0);
  });

  it('a drag that starts on a row scrolling sideways scrolls that row, not the pages', () => {
    const controller = new TabController(2, 1);
    renderView(controller);
    const row = screen.getByTestId('chip-row');
    Object.defineProperty(row, 'scrollWidth', { value: 500 });
    Object.defineProperty(row, 'clientWidth', { value: 200 });
    drag(row, [100, 10], [250, 10]);
    expect(controller.index).toBe(1);
    drag(screen.getByText('Seite B'), [100, 10], [250, 10]);
    expect(controller.index).toBe(0);
  });

  it('a frame scrolled sideways (a page scrolling something into view) goes back: only the track moves pages', () => {
    renderView(new TabController(2));
    const frame = screen.getByTestId('tab-bar-view');
    // jsdom keeps no scroll offset of its own.
    Object.defineProperty(frame, 'scrollLeft', { configurable: true, writable: true, value: 24 });
    fireEvent.scroll(frame);
    expect(frame.scrollLeft).toBe(0);
  });

  it('a tab tap slides to its page; with swiping off only the tabs change it', () => {
    const controller = new TabController(2);
    renderView(controller, false);
    // At rest nothing animates, so a new width does not set the pages moving.
    expect(track().style.transition).toBe('none');
    fireEvent.click(screen.getByRole('tab', { name: 'Sonstige' }));
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    fireEvent.transitionEnd(track());
    expect(track().style.transition).toBe('none');
    drag(screen.getByText('Seite B'), [100, 100], [250, 100]);
    expect(controller.index).toBe(1);
    act(() => controller.animateTo(0));
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
  });
});
