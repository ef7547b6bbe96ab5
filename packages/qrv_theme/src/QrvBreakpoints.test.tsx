/*
 * Checks when components that read the window's width class render, and which width they see when
 * they do. The class comes either from the window, which `resizeTo` changes, or from data handed
 * to a `QrvBreakpoints` provider. The tests on rendering mount a small reader that records its
 * renders, so the recorded list proves the values as well as the absence of extra renders.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BreakpointsData } from './breakpoints';
import { QrvBreakpoints, useBreakpointsData, useQrvBreakpoints, useWidthAtLeast } from './QrvBreakpoints';

const initialWidth = window.innerWidth;

/**
 * The width is set first so that a `resize` handler reads the new value, and `act` lets React
 * finish its updates before the next assertion.
 */
function resizeTo(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => resizeTo(initialWidth));

describe('window width class', () => {
  it('renders again only when the width crosses a limit', () => {
    resizeTo(1000);
    const renders = vi.fn();
    function Reader() {
      const data = useBreakpointsData();
      renders(data.breakpoint);
      return null;
    }
    render(<Reader />);
    resizeTo(1100);
    expect(renders).toHaveBeenCalledTimes(1);
    // This renders again although the name stays `tablet`, so the limits are finer than the names;
    // 1613 does the same within `desktop`.
    resizeTo(1200);
    expect(renders).toHaveBeenCalledTimes(2);
    resizeTo(1612);
    resizeTo(1613);
    expect(renders.mock.calls).toEqual([['tablet'], ['tablet'], ['desktop'], ['desktop']]);
  });

  it.each([
    [992.9, 'mobile'],
    [993, 'tablet'],
    [1369.9, 'tablet'],
    [1370, 'desktop'],
  ])('a window of %d is %s', (width, breakpoint) => {
    resizeTo(width);
    expect(renderHook(() => useBreakpointsData()).result.current.breakpoint).toBe(breakpoint);
  });
});

describe('breakpoints provider', () => {
  it('tells its readers only when the class of the given data changes', () => {
    const renders = vi.fn();
    function Reader() {
      renders(useQrvBreakpoints().width);
      return null;
    }
    // Reusing one element lets React skip it when only the parent renders, so a second recorded
    // call can only come from the provider. 1100 is in the class of 1000 and is not recorded; 400
    // is.
    const reader = <Reader />;
    const { rerender } = render(<QrvBreakpoints data={new BreakpointsData(1000)}>{reader}</QrvBreakpoints>);
    rerender(<QrvBreakpoints data={new BreakpointsData(1100)}>{reader}</QrvBreakpoints>);
    rerender(<QrvBreakpoints data={new BreakpointsData(400)}>{reader}</QrvBreakpoints>);
    expect(renders.mock.calls).toEqual([[1000], [400]]);
  });

  it('gives the current width to a dependant that renders for another reason within the class', () => {
    const seen: number[] = [];
    function Reader({ n }: { n: number }) {
      // The changed `n` is what makes the reader render at 1100; `n * 0` uses the prop without
      // altering the width.
      seen.push(useQrvBreakpoints().width + n * 0);
      return null;
    }
    const { rerender } = render(
      <QrvBreakpoints data={new BreakpointsData(1000)}>
        <Reader n={1} />
      </QrvBreakpoints>,
    );
    rerender(
      <QrvBreakpoints data={new BreakpointsData(1100)}>
        <Reader n={2} />
      </QrvBreakpoints>,
    );
    expect(seen).toEqual([1000, 1100]);
  });

  it('the window data follows the width within a class', () => {
    resizeTo(1000);
    const { result } = renderHook(() => useBreakpointsData());
    // This step stays inside a class and causes no render, so the data object already handed out
    // must itself report 1100.
    resizeTo(1100);
    expect(result.current.width).toBe(1100);
  });

  it('offers the window width when no data is given', () => {
    resizeTo(1400);
    const { result } = renderHook(() => useQrvBreakpoints(), {
      wrapper: ({ children }) => <QrvBreakpoints>{children}</QrvBreakpoints>,
    });
    expect(result.current.breakpoint).toBe('desktop');
  });

  it('treats a missing provider as an error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useQrvBreakpoints())).toThrow(/No QrvBreakpoints/);
    vi.mocked(console.error).mockRestore();
  });
});

describe('width at least', () => {
  it('follows the window inside a width class, rendering only when the answer changes', () => {
    resizeTo(1400);
    const renders = vi.fn();
    function Reader() {
      const wide = useWidthAtLeast(1400);
      renders(wide, useQrvBreakpoints().width);
      return null;
    }
    render(
      <QrvBreakpoints>
        <Reader />
      </QrvBreakpoints>,
    );
    // 1399 turns the answer to false and 1380 leaves it so, which makes one render for both. The
    // provider's width still reads 1400 in that render, so the answer cannot come from it.
    resizeTo(1399);
    resizeTo(1380);
    resizeTo(1400);
    expect(renders.mock.calls).toEqual([
      [true, 1400],
      [false, 1400],
      [true, 1400],
    ]);
  });

  it.each([
    [479, false],
    [480, true],
  ])('takes the width a scope was given: %i', (width, expected) => {
    // The window alone would answer true for both rows, so the false for 479 shows that the
    // scope's data wins.
    resizeTo(1400);
    const { result } = renderHook(() => useWidthAtLeast(480), {
      wrapper: ({ children }) => (
        <QrvBreakpoints data={new BreakpointsData(width)}>{children}</QrvBreakpoints>
      ),
    });
    expect(result.current).toBe(expected);
  });
});
