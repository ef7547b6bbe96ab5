/*
 * Tests useSlidingTrack through a small component that puts the hook's style on a div, its page
 * values into data attributes and its rest value into a callback. A case renders one position,
 * rerenders with another and reads the div while time passes. Time comes from two sources that can
 * disagree: faked timeouts stand for the nominal duration, and a fake transition, where attached,
 * reports the progress of the slide. The last block checks the parsing of the duration by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransition } from '../testing/fake-animations';
import { transitionMs, useSlidingTrack } from './slidingTrack';

function Track({
  position,
  animate = true,
  onRest,
}: {
  position: number;
  animate?: boolean;
  onRest?: (position: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { style, page, wholePage, rest } = useSlidingTrack(ref, position, animate, '300ms ease-in-out');
  // The effect also runs on mount, so a track that starts at rest reports its first position. A
  // position is reported again only if rest took another value in between, as it must when a slide
  // turns back to where it began.
  useEffect(() => {
    if (rest !== null) onRest?.(rest);
  }, [rest, onRest]);
  return <div data-testid="track" data-page={page} data-whole={wholePage} ref={ref} style={style} />;
}

const inView = () => Number(track().dataset.page);
const whole = () => Number(track().dataset.whole);

const track = () => screen.getByTestId('track');
/**
 * At rest the offset is carried by left alone: position 2 gives -200%, and position 0 gives 0%,
 * because negative zero prints without its sign.
 */
const atRest = (position: number) => ({ transform: '', left: `${-position * 100}%`, transition: 'none' });
const place = () => ({
  transform: track().style.transform,
  left: track().style.left,
  transition: track().style.transition,
});

/** Every transform written straight onto the track's style, as the hook sets the slide's start place. */
function recordTransforms(el: HTMLElement): string[] {
  // An own property on this one style object shadows the prototype's accessor and passes each
  // value on, so the style still changes while the order of writes is kept. React's own writes
  // land in the list too. It needs a mounted element, so writes of the first render are not in it.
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
  // Only the timeouts are faked. Promises still settle by themselves, which the cases that wait
  // for a transition's end rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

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
    // One millisecond short of 300 the slide must still hold its transform; the next one brings
    // the rest place. The pair pins the end from both sides.
    act(() => vi.advanceTimersByTime(299));
    expect(track().style.transform).toBe('translateX(-300%)');
    act(() => vi.advanceTimersByTime(1));
    expect(place()).toEqual(atRest(3));
  });

  it('a slide whose transition started late rests only when the transition ends', async () => {
    const { rerender } = render(<Track position={0} />);
    // The promise's executor runs at once, so end is the real resolver before the track rerenders.
    // Calling it later plays the end of the transition.
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    Object.assign(track(), {
      getAnimations: () => [{ transitionProperty: 'transform', playState: 'running', finished }],
    });
    rerender(<Track position={1} />);
    // The full nominal duration has gone by, yet the transition still counts as running, so the
    // transform has to stay.
    act(() => vi.advanceTimersByTime(300));
    expect(track().style.transform).toBe('translateX(-100%)');
    // The async act lets the promise's callbacks and the state change they cause finish before the
    // style is read.
    await act(async () => end());
    expect(place()).toEqual(atRest(1));
  });

  it('a slide turned mid-way goes on from where it is and rests after its own duration', () => {
    const { rerender } = render(<Track position={0} />);
    rerender(<Track position={2} />);
    // The first slide would end 150 ms after this turn. The check 299 ms after the turn therefore
    // fails if the first slide's timeout still ends the second.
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

describe('useSlidingTrack: the page in view', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('turns when the running slide is half way, however late it started', async () => {
    const slide = fakeTransition();
    const rest = vi.fn();
    const { rerender } = render(<Track position={0} onRest={rest} />);
    // Drops the report of position 0 made on mount, so that the count below covers the slide
    // alone.
    rest.mockClear();
    // Attached before the rerender, so the transition is already there when the slide sets out.
    slide.attach(track());
    rerender(<Track position={1} onRest={rest} />);
    // A heavy page: the transition has not started when half the duration has gone by.
    act(() => vi.advanceTimersByTime(150));
    slide.frame(null);
    expect(inView()).toBe(0);
    slide.frame(0.3);
    expect(inView()).toBe(0);
    slide.frame(0.5);
    expect(inView()).toBe(1);
    act(() => vi.advanceTimersByTime(150));
    expect(rest).not.toHaveBeenCalled();
    await slide.end();
    expect(place()).toEqual(atRest(1));
    expect(rest).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('without the animations API it turns at half the duration and rests at its end', () => {
    const rest = vi.fn();
    const { rerender } = render(<Track position={2} onRest={rest} />);
    expect(inView()).toBe(2);
    rest.mockClear();
    rerender(<Track position={0} onRest={rest} />);
    // Half of 300 ms is 150, so the page in view turns between these two steps. Without progress
    // to read it goes from 2 straight to 0, and page 1 is not expected on the way.
    act(() => vi.advanceTimersByTime(149));
    expect(inView()).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    expect(inView()).toBe(0);
    expect(rest).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));
    expect(rest).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('a move without animation is in view and at rest at once; a slide turned back never shows its target', () => {
    const rest = vi.fn();
    const { rerender } = render(<Track position={0} onRest={rest} />);
    rest.mockClear();
    rerender(<Track position={1} animate={false} onRest={rest} />);
    expect(inView()).toBe(1);
    expect(rest).toHaveBeenCalledExactlyOnceWith(1);
    rest.mockClear();
    rerender(<Track position={2} onRest={rest} />);
    // At 100 ms the slide is short of its half, so page 2 has not come into view. The 300 ms after
    // the turn also pass the moment when the dropped slide would have shown it.
    act(() => vi.advanceTimersByTime(100));
    rerender(<Track position={1} onRest={rest} />);
    act(() => vi.advanceTimersByTime(300));
    expect(inView()).toBe(1);
    expect(rest).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('useSlidingTrack: pages passed on the way', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The place is from + (to - from) * progress; the page in view is that rounded, the other value
  // its whole part. Forwards at 0.3 the place is 0.6, giving 1 and 0. Backwards at 0.05 it is 1.9,
  // giving 2 and 1, so the cut value drops as soon as the track leaves page 2.
  it.each<[string, number, number, [number, number, number][]]>([
    // progress, page in view, page cut to a whole number
    [
      'forwards',
      0,
      2,
      [
        [0.2, 0, 0],
        [0.3, 1, 0],
        [0.5, 1, 1],
        [0.8, 2, 1],
        [1, 2, 2],
      ],
    ],
    [
      'backwards',
      2,
      0,
      [
        [0.05, 2, 1],
        [0.3, 1, 1],
        [0.55, 1, 0],
        [0.8, 0, 0],
      ],
    ],
  ])('a slide %s over two pages reports each one as it passes', (_, from, to, steps) => {
    const slide = fakeTransition();
    const { rerender } = render(<Track position={from} />);
    slide.attach(track());
    rerender(<Track position={to} />);
    for (const [progress, page, cut] of steps) {
      slide.frame(progress);
      expect([inView(), whole()], `at ${progress}`).toEqual([page, cut]);
    }
  });

  it("in the browser the track's drawn place counts, not the transition's clock", () => {
    const slide = fakeTransition();
    const { rerender } = render(<Track position={0} />);
    slide.attach(track());
    // The drawn shift is in pixels and becomes a share of the page only through the width: -160 of
    // 400 is 0.4 of a page, -200 is exactly half.
    Object.defineProperty(track(), 'offsetWidth', { configurable: true, value: 400 });
    let drawn = 'matrix(1, 0, 0, 1, 0, 0)';
    // Taken before the spy is set, so that other elements still get their real computed style and
    // the mock doesn't call itself.
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      el === track() ? ({ transform: drawn } as CSSStyleDeclaration) : computed(el),
    );
    rerender(<Track position={1} />);
    // The clock says 0.9, the screen says the slide has come 40 % of the way.
    drawn = 'matrix(1, 0, 0, 1, -160, 0)';
    slide.frame(0.9);
    expect(inView()).toBe(0);
    drawn = 'matrix(1, 0, 0, 1, -200, 0)';
    // The progress is 0.9 as before and only the drawn shift has moved, so the turn to page 1 can
    // come from nothing else.
    slide.frame(0.9);
    expect(inView()).toBe(1);
  });

  it('a slide turned mid-way sets out afresh from where it is drawn, for its whole duration', () => {
    const slide = fakeTransition();
    const { rerender } = render(<Track position={0} />);
    slide.attach(track());
    Object.defineProperty(track(), 'offsetWidth', { configurable: true, value: 400 });
    const computed = window.getComputedStyle.bind(window);
    // A shift of -180 on a width of 400 is 45 %, the place from which the turned slide has to set
    // out.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      el === track() ? ({ transform: 'matrix(1, 0, 0, 1, -180, 0)' } as CSSStyleDeclaration) : computed(el),
    );
    rerender(<Track position={1} />);
    act(() => vi.advanceTimersByTime(150));
    const written = recordTransforms(track());
    rerender(<Track position={0} />);
    // The browser would shorten a reversed transition; the new one starts at 45 % and runs 300 ms.
    expect(written).toEqual(['translateX(0%)', 'translateX(-45%)', 'translateX(0%)']);
    act(() => vi.advanceTimersByTime(299));
    expect(track().style.transform).toBe('translateX(0%)');
    act(() => vi.advanceTimersByTime(1));
    expect(place()).toEqual(atRest(0));
  });
});

// Seconds are turned into milliseconds, so 0.5s gives 500, and a transition that names no time
// lasts 0.
describe('transitionMs', () => {
  it.each([
    ['300ms ease-in-out', 300],
    ['0.5s ease', 500],
    ['ease-in-out', 0],
  ])('%s lasts %i ms', (transition, ms) => {
    expect(transitionMs(transition)).toBe(ms);
  });
});
