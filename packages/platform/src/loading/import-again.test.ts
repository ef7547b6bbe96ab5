/*
 * Drives the function returned by `importAgainAfterFailure` through scripted successes and
 * failures, with mocks for the original load and for importing by address. The call counts and
 * recorded addresses show which of the two each attempt used.
 */
import { describe, expect, it, vi } from 'vitest';
import { importAgainAfterFailure } from './import-again';

const chunk = 'http://127.0.0.1:4173/assets/frames-CD4FSzRk.js';

describe('importAgainAfterFailure', () => {
  it('asks for a failed module under a new address each time, the plain load while nothing failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
    // This failure names an address that already has `?retry=1`. The next attempt must use
    // `?retry=2` on the plain address, not append a second query.
    const imports = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${chunk}?retry=1`))
      .mockResolvedValueOnce('loaded');
    const next = importAgainAfterFailure(load, imports);

    await expect(next()).resolves.toBe('first');
    await expect(next()).rejects.toThrow(chunk);
    await expect(next()).rejects.toThrow('retry=1');
    await expect(next()).resolves.toBe('loaded');
    // Attempts one and two used the load; three and four went through `imports`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(imports.mock.calls.map(([url]) => url)).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`]);
  });

  // Neither failure offers an address to vary, so the load itself is repeated.
  it.each([
    ['an engine that names no address', new TypeError('Importing a module script failed.')],
    ['a failure that is no error', 'offline'],
  ])('runs the load again after %s', async (_case, failure) => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce('loaded');
    const imports = vi.fn<(url: string) => Promise<unknown>>();
    const next = importAgainAfterFailure(load, imports);

    // The caller receives the very value that was thrown, unwrapped.
    await expect(next()).rejects.toBe(failure);
    await expect(next()).resolves.toBe('loaded');
    expect(imports).not.toHaveBeenCalled();
  });
});
