/*
 * Checks that the write queue runs the jobs of one key in turn while other keys go ahead.
 */
import { deferred } from '@qrv/platform/testing';
import { describe, expect, it } from 'vitest';
import { ZeiterfassungWriteQueue } from './write-queue';

describe('ZeiterfassungWriteQueue', () => {
  it('starts a job of a key only after the earlier one settled, failed ones included', async () => {
    const queue = new ZeiterfassungWriteQueue();
    const gate = deferred();
    const order: string[] = [];
    // The gate holds this job open, so `other` finishing first proves that keys do not wait for
    // each other.
    const first = queue.run('k', async () => {
      await gate.promise;
      order.push('first');
      throw new Error('kaputt');
    });
    const second = queue.run('k', async () => order.push('second'));
    const other = queue.run('other', async () => order.push('other'));
    await other;
    expect(order).toEqual(['other']);
    gate.resolve();
    // The failure reaches its own caller only; `second` still runs.
    await expect(first).rejects.toThrow('kaputt');
    await second;
    expect(order).toEqual(['other', 'first', 'second']);
  });
});
