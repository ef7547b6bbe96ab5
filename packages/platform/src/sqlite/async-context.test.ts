/*
 * Checks with a counting slot that a transaction flow switches its slot off once the body settles,
 * whether it succeeds or fails. The slot holds one plain value instead of following a flow, which
 * is enough because the transactions here run one after another.
 */
import { describe, expect, it } from 'vitest';
import { TransactionFlows, type AsyncContextSlot } from './async-context';

/** A slot that follows no flow but counts what is asked of it. */
function countingSlot() {
  const calls = { runs: 0, disables: 0 };
  let store: unknown;
  const slot: AsyncContextSlot<unknown> = {
    run(value, fn) {
      calls.runs++;
      store = value;
      return fn();
    },
    getStore: () => store,
    disable() {
      calls.disables++;
      store = undefined;
    },
  };
  return { calls, slots: <T>() => slot as AsyncContextSlot<T> };
}

describe('TransactionFlows', () => {
  it('turns the slot off after each transaction, also a failed one, and not during one', async () => {
    const { calls, slots } = countingSlot();
    const flows = new TransactionFlows(slots);
    await flows.run(async () => {
      expect(() => flows.refuseInside()).toThrow('from inside its own transaction');
      expect(calls.disables).toBe(0);
    });
    expect(calls).toEqual({ runs: 1, disables: 1 });
    expect(() => flows.refuseInside()).not.toThrow();
    // The failure must still reach the caller although the `finally` block disables the slot on
    // the way out.
    await expect(flows.run(() => Promise.reject(new Error('body failed')))).rejects.toThrow('body failed');
    expect(calls).toEqual({ runs: 2, disables: 2 });
  });
});
