import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transitionMs, useSlidingTrack } from './slidingTrack';

function Track({ position, animate = true }: { position: number; animate?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const style = useSlidingTrack(ref, position, animate, '300ms ease-in-out');
  return <div data-testid="track" ref={ref} style={style} />;
}

const track = () => screen.getByTestId('track');
const atRest = (position: number) => ({ transform: '', left: `${-position * 100}%`, transition: 'none' });
const place = () => ({
  transform: track().style.transform,
  left: track().style.left,
  transition: track().style.transition,
});

/** Every transform written straight onto the track's style, as the hook sets the slide's start place. */
function recordTransforms(el: HTMLElement): string[] {
  const written: string[] = [];
  const own = Object.getPrototypeOf(el.style) as object;
  const setter = Object.getOwnPropertyDescriptor(own, 'transform')?.set;
  const getter = Object.getOwnPropertyDescriptor(own, 'transform')?.get;
  Object.defineProperty(el.style, 'transform', {
    configurable: true,
    get() {
      return getter?.call(el.style) as string;
    },
    set(value: string) {
      written.push(value);
      setter?.call(el.style, value);
    },
  });
  return written;
}

describe('useSlidingTrack', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('stands at rest by its offset, without a transform', () => {
    render(<Track position={2} />);
    expect(place()).toEqual(atRest(2));
  });

  it('slides from the place it stood to the target, then stands there at rest', () => {
    const { rerender } = render(<Track position={1} />);
    const written = recordTransforms(track());
    rerender(<Track position={3} />);
    // React writes the target; the hook then sets out from page 1 and lets the transition run to page 3.
    expect(written).toEqual(['translateX(-300%)', 'translateX(-100%)', 'translateX(-300%)']);
    expect(place()).toEqual({
      transform: 'translateX(-300%)',
      left: '0px',
      transition: 'transform 300ms ease-in-out',
    });
    act(() => vi.advanceTimersByTime(299));
    expect(track().style.transform).toBe('translateX(-300%)');
    act(() => vi.advanceTimersByTime(1));
    expect(place()).toEqual(atRest(3));
  });

  it('a slide whose transition started late rests only when the transition ends', async () => {
    const { rerender } = render(<Track position={0} />);
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    Object.assign(track(), {
      getAnimations: () => [{ transitionProperty: 'transform', playState: 'running', finished }],
    });
    rerender(<Track position={1} />);
    act(() => vi.advanceTimersByTime(300));
    expect(track().style.transform).toBe('translateX(-100%)');
    await act(async () => end());
    expect(place()).toEqual(atRest(1));
  });

  it('a slide turned mid-way goes on from where it is and rests after its own duration', () => {
    const { rerender } = render(<Track position={0} />);
    rerender(<Track position={2} />);
    act(() => vi.advanceTimersByTime(150));
    const written = recordTransforms(track());
    rerender(<Track position={1} />);
    // No jump back to a rest place: the transition runs on from the current place.
    expect(written.filter((t) => t !== 'translateX(-100%)')).toEqual([]);
    expect(track().style.transform).toBe('translateX(-100%)');
    act(() => vi.advanceTimersByTime(299));
    expect(track().style.transform).toBe('translateX(-100%)');
    act(() => vi.advanceTimersByTime(1));
    expect(place()).toEqual(atRest(1));
  });

  it('a move without animation stands at once, also in the middle of a slide', () => {
    const { rerender } = render(<Track position={0} />);
    rerender(<Track position={1} animate={false} />);
    expect(place()).toEqual(atRest(1));
    rerender(<Track position={2} />);
    act(() => vi.advanceTimersByTime(100));
    rerender(<Track position={0} animate={false} />);
    expect(place()).toEqual(atRest(0));
  });
});

describe('transitionMs', () => {
  it.each([
    ['300ms ease-in-out', 300],
    ['0.5s ease', 500],
    ['ease-in-out', 0],
  ])('%s lasts %i ms', (transition, ms) => {
    expect(transitionMs(transition)).toBe(ms);
  });
});
