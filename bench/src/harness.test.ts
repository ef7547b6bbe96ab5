/*
 * Pins the figures benchmarks report, using fixed milliseconds and fake sides that return
 * constants, so the expected ratios and texts are exact.
 */
import { describe, expect, it } from 'vitest';
import { caseResult, compare, formatResult } from './harness';

describe('caseResult', () => {
  it('turns milliseconds per round into rates, so that a slower candidate has a ratio below one', () => {
    const result = caseResult('start', [400, 300, 500], [100, 100, 100]);
    // Baseline time over candidate time per round: 100/400, 100/300, 100/500.
    expect(result.ratios.map((r) => r.toFixed(4))).toEqual(['0.2500', '0.3333', '0.2000']);
    expect([result.median, result.min].map((r) => r.toFixed(4))).toEqual(['0.2500', '0.2000']);
    expect(result.rounds).toBe(3);
    // caseResult keeps the milliseconds, so the text shows their medians, 400 and 100, instead of
    // rows per second.
    expect(formatResult(result)).toBe('start: ratio 0.25 (min 0.20 – max 0.33, 3 rounds); 400 ms vs 100 ms');
  });

  it.each([
    ['no rounds', [], []],
    ['rounds of different counts', [1, 2], [1]],
  ] as const)('rejects %s', (_, candidate, baseline) => {
    expect(() => caseResult('start', candidate, baseline)).toThrow('start:');
  });
});

describe('compare', () => {
  it('alternates which side goes first and reports rows per second', async () => {
    const order: string[] = [];
    const result = await compare({
      name: 'insert',
      rows: 100,
      rounds: 3,
      candidate: async () => (order.push('c'), 50),
      baseline: async () => (order.push('b'), 100),
    });
    // Three rounds, candidate first in rounds 0 and 2; needs BENCH_SMOKE not to be 1, which would
    // cut them to one.
    expect(order).toEqual(['c', 'b', 'b', 'c', 'c', 'b']);
    // 100 rows in 50 ms make 2,000 per second.
    expect(result.candidateRowsPerSecond).toEqual([2000, 2000, 2000]);
    expect(result.median).toBe(2);
    expect(formatResult(result)).toContain('2,000 rows/s vs 1,000 rows/s');
  });
});
