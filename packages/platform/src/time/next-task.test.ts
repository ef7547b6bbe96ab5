/*
 * Drives inNextTask with a channel that holds messages in a queue until deliver() hands over one,
 * which makes each task boundary explicit. The last test takes the channel away and runs fake
 * timers instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextTask } from './next-task';

// A channel whose messages the test delivers by hand: one `deliver()` is one task of the page.
const sent: { port: { onmessage: (() => void) | null; closed: boolean } }[] = [];
class HandChannel {
  readonly port1 = {
    onmessage: null as (() => void) | null,
    closed: false,
    close() {
      this.closed = true;
    },
  };
  /**
   * Queues the port rather than its handler, so the handler and the closed flag are read at
   * delivery.
   */
  readonly port2 = { postMessage: () => void sent.push({ port: this.port1 }) };
}
const deliver = () => {
  const next = sent.shift();
  if (next && !next.port.closed) next.port.onmessage?.();
};

afterEach(() => {
  // Messages left over would otherwise be delivered in the next test.
  sent.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('inNextTask', () => {
  it('runs the step in a task of its own, after the caller and its microtasks, in calling order', async () => {
    vi.stubGlobal('MessageChannel', HandChannel);
    const seen: string[] = [];
    inNextTask(() => seen.push('first'));
    inNextTask(() => seen.push('second'));
    // Lets pending microtasks run: a step queued as one would land before 'caller'.
    await Promise.resolve();
    seen.push('caller');
    deliver();
    expect(seen).toEqual(['caller', 'first']);
    deliver();
    expect(seen).toEqual(['caller', 'first', 'second']);
  });

  it('runs nothing once cancelled', () => {
    vi.stubGlobal('MessageChannel', HandChannel);
    const seen: string[] = [];
    // The trailing call cancels at once, with the message already queued, so the closed port has
    // to drop it.
    inNextTask(() => seen.push('step'))();
    deliver();
    expect(seen).toEqual([]);
  });

  it('without message channels takes a timer, which the cancel clears', () => {
    vi.stubGlobal('MessageChannel', undefined);
    // Must come before inNextTask, which would otherwise set a real timer.
    vi.useFakeTimers();
    const seen: string[] = [];
    inNextTask(() => seen.push('kept'));
    inNextTask(() => seen.push('cancelled'))();
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual(['kept']);
  });
});
