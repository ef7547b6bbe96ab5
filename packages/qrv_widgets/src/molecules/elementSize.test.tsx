/*
 * Checks that the size hook keeps to the border box when its observer fires, with the observer and
 * the first measurement replaced by fixed numbers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementSize } from './common';

type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;

function Probe({ onSize }: { onSize: (s: { width: number; height: number }) => void }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Runs on every render, so the last recorded size is the current one.
  onSize(size);
  return <div ref={ref} style={{ padding: '0 24px' }} />;
}

describe('useElementSize', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports the border box on resizes too, as on the first read, not the box inside the padding', () => {
    // Replaced when the hook constructs the stubbed observer on mounting; calling it then plays a
    // resize.
    let notify: Callback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: Callback) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 600,
      height: 100,
    } as DOMRect);
    const sizes: { width: number; height: number }[] = [];
    render(<Probe onSize={(s) => sizes.push(s)} />);
    expect(sizes.at(-1)).toEqual({ width: 600, height: 100 });
    // The content box is 552, which is 600 less 24 of padding on each side. Only a hook that reads
    // `borderBoxSize` arrives at 640.
    act(() =>
      notify([
        {
          contentRect: { width: 552, height: 100 } as DOMRectReadOnly,
          borderBoxSize: [{ inlineSize: 640, blockSize: 100 }],
        },
      ]),
    );
    expect(sizes.at(-1)).toEqual({ width: 640, height: 100 });
  });
});
