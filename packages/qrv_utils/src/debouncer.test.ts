/*
 * Runs the debouncer on fake time to pin both modes and how they meet in the one timer they share.
 * The default timers look up the global functions at call time, so the fakes reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Calls `call` at each of the given milliseconds and returns when each action ran. */
  function schedule(times: readonly number[], call: (action: () => void) => void, until: number): number[] {
    const ran: number[] = [];
    // The fake timers replace Date too, so the recorded times are exact offsets.
    const start = Date.now();
    for (const at of times) {
      setTimeout(() => call(() => ran.push(Date.now() - start)), at);
    }
    vi.advanceTimersByTime(until);
    return ran;
  }

  it('runs a leading call at once and drops calls during the lock', () => {
    const debouncer = new Debouncer();
    // The lock from 0 ends at 500; the dropped calls at 100 and 499 do not extend it, so 600 runs.
    expect(schedule([0, 100, 499, 600], (a) => debouncer.debounce(a), 2000)).toEqual([0, 600]);
  });

  it('runs only the last delayed call, one delay after it', () => {
    const debouncer = new Debouncer();
    expect(schedule([0, 100, 300], (a) => debouncer.runDelayed(a), 5000)).toEqual([800]);
  });

  it('keeps the action on cancel, so a later flush still runs it', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.runDelayed(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    debouncer.flush();
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lifts the leading lock when a delayed call restarts the shared timer', () => {
    const debouncer = new Debouncer(500);
    const leading = vi.fn();
    debouncer.debounce(leading);
    // Its internal cancel clears the lock, and the next cancel stops its own timer, leaving
    // nothing pending for the second leading call.
    debouncer.runDelayed(() => undefined);
    debouncer.cancel();
    debouncer.debounce(leading);
    expect(leading).toHaveBeenCalledTimes(2);
  });
});
