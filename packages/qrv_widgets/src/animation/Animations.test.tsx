/*
 * Exercises the animation helpers in two ways: the curve, easing, value and direction functions
 * are called with plain numbers, while the components are rendered and their text or inline style
 * is read. Tests that follow a run over time install a fake clock first and restore the real one
 * afterwards, so the run advances only when the test moves the clock. Steps that update React
 * components are wrapped in act, so the DOM is current at the next check. Scrolling needs no React
 * and works on bare elements with stubbed sizes and positions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animateScrollIntoView,
  AutoAnimate,
  autoAnimateValue,
  ContinuousRotation,
  cssEasing,
  Curves,
  pageDirection,
  PageAnimatedSwitcherBuilder,
} from './Animations';

describe('the elastic curve as a CSS easing', () => {
  it.each([
    [0, 0],
    [0.8, -0.25],
    [0.95, 0.5],
    [1, 1],
  ])('elastic in at %d is %d, swinging below 0 before it reaches 1', (t, value) => {
    expect(Curves.elasticIn(t)).toBeCloseTo(value, 3);
  });

  it('samples a curve into a linear() easing', () => {
    // The second argument counts intervals, not samples: 4 gives five stops, at 0, 0.25, 0.5, 0.75
    // and 1. Stops are rounded to four decimals, as 0.0039 for 1/256 below.
    expect(cssEasing(Curves.linear, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
    expect(cssEasing(Curves.elasticIn, 5)).toBe('linear(0, 0.0039, -0.0156, 0.0625, -0.25, 1)');
  });
});

describe('auto animation values', () => {
  // Delay and duration make 1500 ms, so the delay ends at controller 1/3, and 2/3 is 1000 ms, half
  // of the duration: 0.5. The reversed rows follow c / (2/3) capped at 1: 1/3 gives 0.5, and 0.8
  // is still held at 1.
  const o = { delayMs: 500, durationMs: 1000, curve: Curves.linear };
  it.each([
    [0, false, 0],
    [1 / 3, false, 0],
    [2 / 3, false, 0.5],
    [1, false, 1],
    [1, true, 1],
    [1 / 3, true, 0.5],
    [0.8, true, 1],
  ])('controller %d (reverse %s) shows %d', (c, reverse, value) => {
    expect(autoAnimateValue(c, { ...o, reverse })).toBeCloseTo(value, 5);
  });

  it.each([
    [false, true, '1'],
    [false, false, '0'],
  ])('animate %s reverse %s shows %s and stays', (animate, reverse, shown) => {
    // With animate off a forward animation rests at 0 and a reversed one at 1, the values the
    // controller's two ends give above.
    render(
      <AutoAnimate
        delayMs={0}
        durationMs={100}
        animate={animate}
        reverse={reverse}
        builder={(v) => <b>{v}</b>}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('AutoAnimate over time', () => {
  // Frames and performance.now must be faked together, or the time read would not match the frames
  // that fire. Fake frames come every 16 ms.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  const shown = () => Number(screen.getByTestId('v').textContent);
  // Each call makes a new builder function, so a second ui(0) differs from the first in the
  // builder alone, and that must not restart the run.
  const ui = (delayMs: number) => (
    <AutoAnimate delayMs={delayMs} durationMs={100} builder={(v) => <b data-testid="v">{v}</b>} />
  );

  it('keeps running through a rebuild with equal settings and restarts when only the delay changes', () => {
    const { rerender } = render(ui(0));
    act(() => vi.advanceTimersByTime(48));
    const before = shown();
    expect(before).toBeGreaterThan(0.3);
    rerender(ui(0));
    act(() => vi.advanceTimersByTime(32));
    expect(shown()).toBeGreaterThan(before);
    // The restart is visible at once, before any frame: the value falls back to 0.
    rerender(ui(100));
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(80));
    // still inside the new delay
    expect(shown()).toBe(0);
    // Now 280 ms after the restart, past the 200 ms of delay and duration together.
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe(1);
  });
});

describe('page switching', () => {
  it.each([
    [2, 1, 'backward'],
    [null, 0, 'forward'],
    [0, 3, 'forward'],
    [1, null, 'backward'],
  ] as const)('from %s to %s slides %s', (from, to, direction) => {
    // null ranks before page 0: leaving it goes forward, returning to it goes backward.
    expect(pageDirection(from, to)).toBe(direction);
  });

  it('slides the first page in from the right, pushing the empty page of no index out', () => {
    const builder = (i: number) => <span>Seite {i}</span>;
    const { rerender } = render(<PageAnimatedSwitcherBuilder index={null} builder={builder} />);
    rerender(<PageAnimatedSwitcherBuilder index={0} builder={builder} />);
    expect(screen.getByTestId('page-current').style.animation).toContain('qrv-page-in-forward');
    const outgoing = screen.getByTestId('page-outgoing');
    // The builder takes only a number, so the page of index null has no content, yet it still gets
    // an element that slides out.
    expect(outgoing.textContent).toBe('');
    expect(outgoing.style.animation).toContain('qrv-page-out-forward');
  });

  it('slides in from the left going back, at once without animation, and keeps an unchanged page', () => {
    const builder = (i: number) => <span>Seite {i}</span>;
    const { rerender } = render(<PageAnimatedSwitcherBuilder index={2} builder={builder} />);
    rerender(<PageAnimatedSwitcherBuilder index={1} builder={builder} />);
    expect(screen.getByTestId('page-current').dataset.direction).toBe('backward');
    expect(screen.getByTestId('page-current').style.animation).toContain('qrv-page-in-backward');
    expect(screen.getByTestId('page-outgoing').textContent).toBe('Seite 2');

    // The outgoing page of the switch before is still there; a switch without animation has to
    // remove it as well as add none of its own.
    rerender(<PageAnimatedSwitcherBuilder index={0} builder={builder} animate={false} />);
    expect(screen.queryByTestId('page-outgoing')).toBeNull();
    expect(screen.getByTestId('page-current').style.animation).toBe('');
    // Held to compare the DOM node itself: rendering the same index again must not replace the
    // element.
    const page = screen.getByTestId('page-current');
    rerender(<PageAnimatedSwitcherBuilder index={0} builder={builder} animate={false} />);
    expect(screen.getByTestId('page-current')).toBe(page);
  });
});

describe('ContinuousRotation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  it('turns a tenth counter-clockwise every 100 ms', () => {
    render(<ContinuousRotation>x</ContinuousRotation>);
    const el = screen.getByTestId('continuous-rotation');
    expect(el.style.transform).toBe('rotate(0turn)');
    act(() => vi.advanceTimersByTime(300));
    // Three ticks of a tenth; the minus sign turns counter-clockwise. The text must match exactly,
    // and adding 0.1 three times in floating point would give 0.30000000000000004.
    expect(el.style.transform).toBe('rotate(-0.3turn)');
  });

  it('starts its count again when the parent builds it anew', () => {
    const { rerender } = render(
      <ContinuousRotation>
        <span>x</span>
      </ContinuousRotation>,
    );
    act(() => vi.advanceTimersByTime(300));
    rerender(
      <ContinuousRotation>
        <span>x</span>
      </ContinuousRotation>,
    );
    const el = screen.getByTestId('continuous-rotation');
    expect(el.style.transform).toBe('rotate(0turn)');
    act(() => vi.advanceTimersByTime(200));
    // Without the restart the 300 ms from before would count too and give -0.5turn.
    expect(el.style.transform).toBe('rotate(-0.2turn)');
  });
});

describe('scrolling a tile into view', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  /** A list 300 high scrolled to 100, with a tile at the given place of its content. */
  function listWith(tileTop: number, tileHeight = 50) {
    const list = document.createElement('div');
    const tile = document.createElement('div');
    list.append(tile);
    // Own properties replace the read-only layout sizes, while scrollTop stays writable for the
    // animation.
    Object.defineProperty(list, 'clientHeight', { value: 300 });
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    list.scrollTop = 100;
    list.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // The tile's top follows scrollTop, as in a browser: a tile at 500 is seen at 400 while the
    // list stands at 100. Only top and height are filled in, so code reading another edge of the
    // rectangle gets undefined.
    tile.getBoundingClientRect = () => ({ top: tileTop - list.scrollTop, height: tileHeight }) as DOMRect;
    return { list, tile };
  }

  /** The positions list's scroll: to the nearest edge, 500 ms, ease in and out. */
  const scrollInto = (list: HTMLElement, tile: HTMLElement, done: () => void) =>
    animateScrollIntoView(tile, {
      axis: 'y',
      alignment: 'nearest',
      within: list,
      durationMs: 500,
      curve: Curves.easeInOut,
      done,
    });

  it.each([
    ['below: its lower edge to the bottom', 500, 250],
    ['above: its upper edge to the top', 40, 40],
  ])('a tile %s, in 500 ms along ease in and out, then done', (_case, tileTop, end) => {
    // The view shows 100 to 400. The tile at 500 ends at 550, and 550 - 300 gives 250; the tile at
    // 40 lies above, so the list goes to 40 itself.
    const { list, tile } = listWith(tileTop);
    const done = vi.fn();
    scrollInto(list, tile, done);
    vi.advanceTimersByTime(100);
    // Ease in: after a fifth of the time well under a fifth of the way.
    expect(Math.abs(list.scrollTop - 100)).toBeLessThan(Math.abs(end - 100) / 5);
    expect(done).not.toHaveBeenCalled();
    // 520 ms in all, since the first 16 ms frame at or after 500 ms comes at 512.
    vi.advanceTimersByTime(420);
    expect(list.scrollTop).toBe(end);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a tile already in view stays where it is and is done at once', () => {
    const { list, tile } = listWith(150);
    const done = vi.fn();
    scrollInto(list, tile, done);
    // The tile spans 150 to 200, inside the visible 100 to 400. The clock is not moved here, so
    // done has to be called before animateScrollIntoView returns.
    expect(list.scrollTop).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
