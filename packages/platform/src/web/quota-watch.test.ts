/*
 * Runs the quota watch against a fake file handle whose answers and failures each test sets, so no
 * real storage has to fill up. The watch wraps the methods on the handle's prototype, and the
 * tests read back what it noted.
 */
import { describe, expect, it } from 'vitest';
import { StorageFullError } from '../stores/errors';
import { watchSyncAccessQuota } from './quota-watch';

/** A sync access handle as Chromium answers over the quota: `write` reports a count that was not written. */
class FakeHandle {
  answer: number | undefined;
  failure: unknown;
  write(buffer: Uint8Array): number {
    if (this.failure) throw this.failure;
    return this.answer ?? buffer.byteLength;
  }
  truncate(): void {
    if (this.failure) throw this.failure;
  }
  flush(): void {}
}

function setup() {
  // A new subclass per setup: the wrappers land on its own prototype, so `FakeHandle` stays
  // unwrapped and they never stack from test to test.
  const scope = { FileSystemSyncAccessHandle: class extends FakeHandle {} };
  const refusals = watchSyncAccessQuota(scope);
  return { handle: new scope.FileSystemSyncAccessHandle(), refusals };
}

describe('watchSyncAccessQuota', () => {
  it('notes a write that answers another count than it was given, until reset', () => {
    const { handle, refusals } = setup();
    expect(handle.write(new Uint8Array(8192))).toBe(8192);
    expect(refusals.refused()).toBeUndefined();
    // That is 4294967288 against the 8192 bytes given; the mismatch alone counts as a refusal, as
    // nothing is thrown.
    handle.answer = 2 ** 32 - 8;
    handle.write(new Uint8Array(8192));
    expect(refusals.refused()).toBeInstanceOf(StorageFullError);
    refusals.reset();
    expect(refusals.refused()).toBeUndefined();
  });

  it('notes a quota refusal thrown and passes it on, but not other failures', () => {
    const { handle, refusals } = setup();
    handle.failure = new DOMException('broken', 'InvalidStateError');
    expect(() => handle.truncate()).toThrow('broken');
    expect(refusals.refused()).toBeUndefined();
    const refusal = new DOMException('full', 'QuotaExceededError');
    handle.failure = refusal;
    expect(() => handle.write(new Uint8Array(1))).toThrow(refusal);
    // The very object thrown is kept, not a new `StorageFullError`.
    expect(refusals.refused()).toBe(refusal);
  });

  it('watches nothing where the scope has no sync access handles', () => {
    expect(watchSyncAccessQuota({}).refused()).toBeUndefined();
  });
});
