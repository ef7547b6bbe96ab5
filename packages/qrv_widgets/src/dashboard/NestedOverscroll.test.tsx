/*
 * Checks how wheel turns, drags and flings on a list move the page around it, using a rendered
 * page whose sizes are set by hand. Each test renders the page, gives the list its size and
 * offset, fires events on a row inside the list and then reads the page's offset. That order
 * matters, because a touch start records where the page stands and every later step compares
 * against it. The fling tests also run on a fake clock, since both speeds and the carry are
 * computed from elapsed time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NestedOverscroll } from './NestedOverscroll';

/** jsdom lays nothing out: the sizes a browser would measure are set by hand. */
function sized(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop = 0) {
  // An own property hides the read-only getter of the prototype; `configurable` lets a later call
  // on the same element set it again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

/**
 * The page starts at 100 of a range of 2000 - 800 = 1200, so it can move both ways. The list gets
 * no size here: each test that scrolls must call `sized` on it, or it does not count as scrolling.
 * The inline `overflowY` is needed too, as the relay reads the computed overflow.
 */
function page() {
  render(
    <div data-testid="outer" style={{ overflowY: 'auto' }}>
      <NestedOverscroll>
        <div data-testid="inner" style={{ overflowY: 'auto' }}>
          <div data-testid="row">Eintrag</div>
        </div>
      </NestedOverscroll>
    </div>,
  );
  const outer = screen.getByTestId('outer');
  const inner = screen.getByTestId('inner');
  sized(outer, 2000, 800, 100);
  return { outer, inner, row: screen.getByTestId('row') };
}

describe('NestedOverscroll', () => {
  it('a wheel turn past the end of an inner list moves the page around it in the same turn', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 300);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // listener on the wrapper, and be cancelable, or `preventDefault` would have no effect.
    const event = new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true });
    row.dispatchEvent(event);
    // The list stands at 600 - 300 = 300, its end, so the whole turn goes to the page: 100 + 120.
    expect(outer.scrollTop).toBe(220);
    expect(event.defaultPrevented).toBe(true);
  });

  it('an inner list that can still move keeps the turn; the page stays', () => {
    const { outer, inner, row } = page();
    // At 100 of 300 the list is not at its edge, so the relay returns before it looks for the
    // page.
    sized(inner, 600, 300, 100);
    fireEvent.wheel(row, { deltaY: 120 });
    expect(outer.scrollTop).toBe(100);
  });

  it('the page moves no further than its ends', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 0);
    // 100 - 500 would be -400; the relay clamps it to 0.
    fireEvent.wheel(row, { deltaY: -500 });
    expect(outer.scrollTop).toBe(0);
  });
});

it('the parts inside stop hard at their ends: no bounce, no gesture handed on by the browser', () => {
  const { inner } = page();
  // React hoists a style element with `href` and `precedence` into the document head, so the rule
  // is looked up in all sheets of the document, not inside the wrapper.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const clamping = rules.filter(
    (rule): rule is CSSStyleRule =>
      rule instanceof CSSStyleRule &&
      inner.matches(rule.selectorText) &&
      rule.style.getPropertyValue('overscroll-behavior') === 'none',
  );
  expect(clamping).not.toHaveLength(0);
});

describe('NestedOverscroll drags', () => {
  const touchAt = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] });

  // Columns: title, offset of the list, finger positions after a start at 400, expected page
  // offset. Going from 400 to 350 is a scroll down by 50, so 100 becomes 150; going to 450 gives
  // 50. In the last row nothing moves the list from 100, so it never reaches its edge.
  it.each<[string, number, number[], number]>([
    ['a drag on past the end of the list moves the page by the same distance', 300, [380, 350], 150],
    ['a drag on past the top of the list moves the page back', 0, [420, 450], 50],
    ['a list that can still move keeps the drag; the page stays', 100, [380, 350], 100],
  ])('%s', (_, listOffset, moves, end) => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, listOffset);
    fireEvent.touchStart(row, touchAt(400));
    for (const y of moves) fireEvent.touchMove(row, touchAt(y));
    expect(outer.scrollTop).toBe(end);
  });

  it('leaves a drag alone that the browser gave the page itself', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 300);
    fireEvent.touchStart(row, touchAt(400));
    // The browser moved the page for the first move.
    outer.scrollTop = 120;
    // The touch start recorded the page at 100. It now stands at 120, so the relay leaves the
    // gesture to the browser; adding its own 20 would give 140.
    fireEvent.touchMove(row, touchAt(380));
    expect(outer.scrollTop).toBe(120);
  });

  it('stops at the end of the page', () => {
    const { outer, inner, row } = page();
    // Set after `page()`, which puts the page at 100, and before the touch start, which records
    // the offset. 1190 + 50 is then cut to 1200.
    outer.scrollTop = 1190;
    sized(inner, 600, 300, 300);
    fireEvent.touchStart(row, touchAt(400));
    fireEvent.touchMove(row, touchAt(350));
    expect(outer.scrollTop).toBe(1200);
  });
});

describe('NestedOverscroll flings', () => {
  beforeEach(() => {
    // `performance` has to be faked along with the frames: the carry takes its progress from
    // `performance.now()`, not from the number of frames.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A finger from y `from` to y `to` over `ms`, in moves 10 ms apart, then lifted. */
  function swipe(el: Element, from: number, to: number, ms: number) {
    // The lift comes at the same instant as the last move, so the speed is the distance over `ms`:
    // 400 to 300 in 100 ms is 1000 px/s. `ms` must be a multiple of 10 for the last move to reach
    // `to`.
    fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: from }] });
    for (let t = 10; t <= ms; t += 10) {
      vi.advanceTimersByTime(10);
      fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: from + ((to - from) * t) / ms }] });
    }
    fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: 0, clientY: to }] });
  }

  it('a fling of 1000 px/s released at the end of a list carries the page 200 px on within 600 ms', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 300);
    // The drag itself moves the page by its 100 px, the release carries it on.
    swipe(row, 400, 300, 100);
    expect(outer.scrollTop).toBe(200);
    vi.advanceTimersByTime(300);
    expect(outer.scrollTop).toBeGreaterThan(300);
    expect(outer.scrollTop).toBeLessThan(400);
    // Meanwhile nothing else is relayed.
    fireEvent.wheel(row, { deltaY: 50 });
    const during = outer.scrollTop;
    // 620 ms in all, a little over the 600, so that the last frame is surely reached.
    vi.advanceTimersByTime(320);
    expect(during).toBeLessThan(400);
    expect(outer.scrollTop).toBe(400);
    fireEvent.wheel(row, { deltaY: 50 });
    expect(outer.scrollTop).toBe(450);
  });

  // Columns: title, page offset at the start, finger from, finger to, final page offset. In the
  // first two rows the drag alone brings the page to its end, and the release must not push it
  // further.
  it.each<[string, number, number, number, number]>([
    ['stops at the end of the page', 2000 - 800 - 50, 400, 300, 2000 - 800],
    ['upwards stops at the top', 100, 300, 400, 0],
    // 3 px in 100 ms: 30 px/s, a fifth of it after the drag's own 3 px.
    ['a slow release carries the page a little', 100, 400, 397, 109],
  ])('%s', (_, start, from, to, end) => {
    const { outer, inner, row } = page();
    outer.scrollTop = start;
    // Puts the list at the end the swipe pushes against: the bottom for a finger moving up, the
    // top for one moving down.
    sized(inner, 600, 300, from > to ? 300 : 0);
    swipe(row, from, to, 100);
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(end);
  });

  it('a sideways part of the release counts into the carry', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 100);
    // 100 px up and 50 px to the right in 100 ms: (1000 - 500) px/s, a fifth of it.
    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 400 }] });
    for (let t = 10; t <= 100; t += 10) {
      vi.advanceTimersByTime(10);
      fireEvent.touchMove(row, { touches: [{ clientX: t / 2, clientY: 400 - t }] });
    }
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 50, clientY: 300 }] });
    vi.advanceTimersByTime(700);
    // The list at 100 of 300 takes the drag, so only the carry counts: 500 / 5 = 100 on top of
    // 100.
    expect(outer.scrollTop).toBe(200);
  });

  it('a release inside a list that can still move carries the page as well, while the list glides on', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 100);
    swipe(row, 400, 300, 100);
    // The list took the drag itself: the page stood still until the release.
    expect(outer.scrollTop).toBe(100);
    vi.advanceTimersByTime(700);
    // 1000 px/s: a fifth of it.
    expect(outer.scrollTop).toBe(300);
  });

  it('a list gliding on after the carry ended hands its speed to the page when it reaches its end', () => {
    const { outer, inner, row } = page();
    sized(inner, 2000, 300, 100);
    swipe(row, 400, 300, 100);
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(300);
    // The list glides on by itself: 20 px in 10 ms (2000 px/s) up to its end.
    inner.scrollTop = 1680;
    // Not yet at the end (1680 of 1700), this event only renews the last known position. Without
    // it the speed would be measured from the release, over 700 ms.
    fireEvent.scroll(inner);
    vi.advanceTimersByTime(10);
    inner.scrollTop = 1700;
    fireEvent.scroll(inner);
    vi.advanceTimersByTime(700);
    // A fifth of 2000 px/s.
    expect(outer.scrollTop).toBe(700);
  });

  it('a list moved by a wheel turn to its end hands no glide on', () => {
    const { outer, inner, row } = page();
    sized(inner, 2000, 300, 100);
    swipe(row, 400, 300, 100);
    vi.advanceTimersByTime(700);
    // The wheel turn makes the relay forget the glide, so the jump to 1700 below is not taken for
    // one.
    fireEvent.wheel(row, { deltaY: 10 });
    inner.scrollTop = 1700;
    vi.advanceTimersByTime(10);
    fireEvent.scroll(inner);
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(300);
  });

  it('a touch stops a running carry; a gesture the page moved itself is not carried again', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 300);
    swipe(row, 400, 300, 100);
    vi.advanceTimersByTime(100);
    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 300 }] });
    const held = outer.scrollTop;
    vi.advanceTimersByTime(600);
    expect(outer.scrollTop).toBe(held);
    // The only earlier sample is 600 ms old, outside the 100 ms window, so this release has no
    // speed and starts no carry.
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 0, clientY: 300 }] });

    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 400 }] });
    vi.advanceTimersByTime(50);
    // Stands for the browser scrolling the page during the gesture: the offset differs from the
    // recorded one, so neither the move nor the release may add to it.
    outer.scrollTop = held + 100;
    fireEvent.touchMove(row, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 0, clientY: 300 }] });
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(held + 100);
  });
});
