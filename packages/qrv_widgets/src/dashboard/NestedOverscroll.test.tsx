import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
