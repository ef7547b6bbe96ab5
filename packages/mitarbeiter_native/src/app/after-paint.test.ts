/*
 * Tests the two waits with faked browser functions, so that the test itself decides when a frame
 * comes or an animation ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenAnimationsDone, whenPainted } from './after-paint';

describe('whenPainted', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each<[string, PerformanceEntry[], boolean]>([
    [
      'settles at once where the page has painted already',
      [{ name: 'first-paint' } as PerformanceEntry],
      false,
    ],
    ['waits for a frame where nothing has painted yet', [], true],
  ])('%s', async (_, paints, waitsForFrame) => {
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? paints : []));
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let settled = false;
    const painted = whenPainted().then(() => (settled = true));
    // Gives an already resolved promise time to run its callback; only then does the flag tell
    // settling at once from waiting for a frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(!waitsForFrame);
    expect(frames).toHaveLength(waitsForFrame ? 1 : 0);
    // The stub merely stores callbacks, so a waiting promise cannot settle before this line runs
    // them by hand. With nothing stored the loop does nothing.
    frames.forEach((frame) => frame(0));
    await painted;
  });
});

describe('whenAnimationsDone', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Carries just the two things the wait reads, an end time and a finished promise, which resolves
  // when the test calls finish.
  const animation = (endTime: number) => {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    return { finish, animation: { effect: { getComputedTiming: () => ({ endTime }) }, finished } };
  };

  it('waits for the page sliding in, not for an endless spinner', async () => {
    // Ends after 220, so it counts. The spinner's end time is infinite and its promise never
    // resolves, so waiting for it would hang the test.
    const slide = animation(220);
    const spinner = animation(Infinity);
    vi.stubGlobal('document', { getAnimations: () => [slide.animation, spinner.animation] });
    let done = false;
    const waiting = whenAnimationsDone().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    slide.finish();
    await waiting;
    expect(done).toBe(true);
  });
});
