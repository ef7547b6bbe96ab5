/*
 * Checks how ring slices move from old to new values, first as a pure interpolation at a given
 * fraction, then through the hook with a hand-driven frame queue. The tests choose each frame's
 * timestamp, so no real time passes and the values in between are exact.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Section } from './Progress';
import { PIE_CHANGE_MS, tweenSections, useLinearSectionChange } from './pieTween';

const values = (sections: readonly Section[]) => sections.map((s) => s.value);

describe('the pie chart’s change', () => {
  // The second slice has no old counterpart and grows from 0, so a quarter of the way it stands at
  // 5 while the first goes from 10 to 12.5. A fraction past 1 stays at the new values.
  it.each([
    [0, [10, 0]],
    [0.25, [12.5, 5]],
    [0.5, [15, 10]],
    [1, [20, 20]],
    [1.5, [20, 20]],
  ])('at %f of the way stands evenly between the old and the new values', (t, expected) => {
    const from = [Section.of(0xff0000ff, 10)];
    const to = [Section.of(0xff00ff00, 20), Section.of(0xffff0000, 20)];
    const tweened = tweenSections(from, to, t);
    expect(values(tweened)).toEqual(expected);
    // Colours and titles are the new ones throughout.
    expect(tweened.map((s) => [s.color, s.title])).toEqual(to.map((s) => [s.color, s.title]));
  });

  describe('drawn frame by frame', () => {
    let frames: FrameRequestCallback[] = [];
    const runFrame = (now: number) =>
      act(() => {
        // The queue is emptied before the callbacks run, so a frame requested by one of them waits
        // for the next call instead of running in this loop with the same timestamp.
        const due = frames;
        frames = [];
        for (const f of due) f(now);
      });
    beforeEach(() => {
      frames = [];
      // push returns the queue's new length, which serves as the nonzero frame handle.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      // Cancelling does nothing here: a cancelled callback stays queued and still runs with the
      // next frame.
      vi.stubGlobal('cancelAnimationFrame', () => {});
    });
    afterEach(() => vi.unstubAllGlobals());

    it('shows the first values at once and moves to new ones evenly over the change time', () => {
      const first = [Section.of(0xff0000ff, 0), Section.of(0xff00ff00, 100)];
      const { result, rerender } = renderHook(({ s }) => useLinearSectionChange(s), {
        initialProps: { s: first },
      });
      expect(values(result.current)).toEqual([0, 100]);
      expect(frames).toHaveLength(0);

      rerender({ s: [Section.of(0xff0000ff, 100), Section.of(0xff00ff00, 0)] });
      // The first frame only sets the starting time, so the old values still stand; progress is
      // measured from 1000.
      runFrame(1000);
      expect(values(result.current)).toEqual([0, 100]);
      runFrame(1000 + PIE_CHANGE_MS / 2);
      expect(values(result.current)).toEqual([50, 50]);
      runFrame(1000 + PIE_CHANGE_MS);
      expect(values(result.current)).toEqual([100, 0]);
      // Done: no further frame asked for.
      expect(frames).toHaveLength(0);
    });

    it('a change in the middle of another starts from where the chart stands', () => {
      const { result, rerender } = renderHook(({ s }) => useLinearSectionChange(s), {
        initialProps: { s: [Section.of(0xff0000ff, 0)] },
      });
      rerender({ s: [Section.of(0xff0000ff, 100)] });
      runFrame(0);
      runFrame(PIE_CHANGE_MS / 2);
      expect(values(result.current)).toEqual([50]);
      rerender({ s: [Section.of(0xff0000ff, 0)] });
      runFrame(500);
      runFrame(500 + PIE_CHANGE_MS / 2);
      // Halfway from 50 back to 0 is 25. Starting again from the abandoned target of 100 would
      // give 50, and timing counts from the new first frame at 500.
      expect(values(result.current)).toEqual([25]);
    });
  });
});
