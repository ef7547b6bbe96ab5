import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NestedOverscroll } from './NestedOverscroll';

/** jsdom lays nothing out: the sizes a browser would measure are set by hand. */
function sized(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop = 0) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = scrollTop;
}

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
    const event = new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true });
    row.dispatchEvent(event);
    expect(outer.scrollTop).toBe(220);
    expect(event.defaultPrevented).toBe(true);
  });

  it('an inner list that can still move keeps the turn; the page stays', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 100);
    fireEvent.wheel(row, { deltaY: 120 });
    expect(outer.scrollTop).toBe(100);
  });

  it('the page moves no further than its ends', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 0);
    fireEvent.wheel(row, { deltaY: -500 });
    expect(outer.scrollTop).toBe(0);
  });
});

describe('NestedOverscroll flings', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A finger from y `from` to y `to` over `ms`, in moves 10 ms apart, then lifted. */
  function swipe(el: Element, from: number, to: number, ms: number) {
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
    swipe(row, 400, 300, 100);
    vi.advanceTimersByTime(300);
    expect(outer.scrollTop).toBeGreaterThan(200);
    expect(outer.scrollTop).toBeLessThan(300);
    // Meanwhile nothing else is relayed.
    fireEvent.wheel(row, { deltaY: 50 });
    const during = outer.scrollTop;
    vi.advanceTimersByTime(320);
    expect(during).toBeLessThan(300);
    expect(outer.scrollTop).toBe(300);
    fireEvent.wheel(row, { deltaY: 50 });
    expect(outer.scrollTop).toBe(350);
  });

  it.each<[string, number, number, number, number]>([
    ['stops at the end of the page', 2000 - 800 - 50, 400, 300, 2000 - 800],
    ['upwards stops at the top', 100, 300, 400, 0],
    ['a slow release is no fling', 100, 400, 397, 100],
  ])('%s', (_, start, from, to, end) => {
    const { outer, inner, row } = page();
    outer.scrollTop = start;
    sized(inner, 600, 300, from > to ? 300 : 0);
    swipe(row, from, to, 100);
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(end);
  });

  it('a list that glides on after the release hands the rest of its speed on at its end', () => {
    const { outer, inner, row } = page();
    sized(inner, 600, 300, 200);
    swipe(row, 400, 300, 100);
    // Still room in the list: it glides by itself, the page waits.
    vi.advanceTimersByTime(100);
    expect(outer.scrollTop).toBe(100);
    for (const offset of [240, 270, 300]) {
      vi.advanceTimersByTime(50);
      inner.scrollTop = offset;
      fireEvent.scroll(inner);
    }
    // 30 px in the last 50 ms: 600 px/s, a fifth of it is 120 px.
    vi.advanceTimersByTime(650);
    expect(outer.scrollTop).toBe(220);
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
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 0, clientY: 300 }] });

    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 400 }] });
    vi.advanceTimersByTime(50);
    outer.scrollTop = held + 100;
    fireEvent.touchMove(row, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 0, clientY: 300 }] });
    vi.advanceTimersByTime(700);
    expect(outer.scrollTop).toBe(held + 100);
  });
});
