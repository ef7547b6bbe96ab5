import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BreakpointsData } from './breakpoints';
import { QrvBreakpoints, useBreakpointsData, useQrvBreakpoints } from './QrvBreakpoints';

const initialWidth = window.innerWidth;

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
    const reader = <Reader />;
    const { rerender } = render(<QrvBreakpoints data={new BreakpointsData(1000)}>{reader}</QrvBreakpoints>);
    rerender(<QrvBreakpoints data={new BreakpointsData(1100)}>{reader}</QrvBreakpoints>);
    rerender(<QrvBreakpoints data={new BreakpointsData(400)}>{reader}</QrvBreakpoints>);
    expect(renders.mock.calls).toEqual([[1000], [400]]);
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
