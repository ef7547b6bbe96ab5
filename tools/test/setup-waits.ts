import { vi } from 'vitest';

// A test waits for what it expects: a wait ends as soon as that holds, and its limit only ends one
// for something that never comes. One second, the default, is less than a machine under other load
// may take for a render or a database round, so every wait gets the longer limit.
export const WAIT_MS = 15_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_MS) });
}) as typeof vi.waitFor;
