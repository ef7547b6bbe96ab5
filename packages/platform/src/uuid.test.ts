/*
 * Checks the pooled random source, the plain byte formatter and the counting source, partly
 * against each other. The pool in `uuid.ts` is module state that outlives a test, so a stubbed
 * `crypto` takes effect at the next refill and not at once. Tests that need stubbed bytes
 * therefore draw at least 257 ids, one more than a pool holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SequenceUuidSource, randomUuidSource, uuidFromRandomBytes } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuidSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives distinct version 4 ids, across many pools of them', () => {
    // 1000 ids need at least three refills, so a repeated fill or a pool handed out twice would
    // shrink the set.
    const ids = new Set(Array.from({ length: 1000 }, () => randomUuidSource.v4()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it('needs only random bytes, so it works where randomUUID is missing (insecure context)', () => {
    // Kept before the stub goes in, since the stub draws its bytes from the real `crypto`.
    const real = globalThis.crypto;
    const getRandomValues = vi.fn(<T extends ArrayBufferView>(array: T): T => real.getRandomValues(array));
    vi.stubGlobal('crypto', { getRandomValues });
    // More than a pool holds: at least one is made from the stub's bytes.
    const ids = Array.from({ length: 257 }, () => randomUuidSource.v4());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(257);
    expect(getRandomValues).toHaveBeenCalled();
  });

  it('writes every id of a pool from its own 16 bytes, as uuidFromRandomBytes does', () => {
    // Each byte differs from its neighbours, so that a digit written to the wrong place shows.
    const pattern = (array: Uint8Array) => array.map((_, i) => (i * 7 + (i >> 4)) & 0xff);
    const fills: Uint8Array[] = [];
    vi.stubGlobal('crypto', {
      getRandomValues: <T extends Uint8Array>(array: T): T => {
        array.set(pattern(array));
        // A snapshot, because the refill sets version and variant bits in this same array and
        // reuses it for the next fill.
        fills.push(array.slice());
        return array;
      },
    });
    // Past the pool in use, then the whole of the first pool made from the stub's bytes.
    const ids = Array.from({ length: 512 }, () => randomUuidSource.v4());
    const pool = fills[0]!;
    const expected = Array.from({ length: 256 }, (_, id) =>
      uuidFromRandomBytes(pool.slice(16 * id, 16 * id + 16)),
    );
    // Up to 255 ids may be left from the earlier pool, so the stubbed pool starts at index 255 at
    // the latest and ends within the 512 drawn.
    const first = ids.indexOf(expected[0]!);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(ids.slice(first, first + 256)).toEqual(expected);
  });

  it('sets the version and variant bits of every id, whatever the random bytes', () => {
    vi.stubGlobal('crypto', { getRandomValues: <T extends Uint8Array>(array: T): T => array.fill(0xff) });
    const ids = Array.from({ length: 257 }, () => randomUuidSource.v4());
    // The last id is the one sure to come from the stub: 0xff becomes 0x4f in byte 6 and 0xbf in
    // byte 8.
    expect(ids.at(-1)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('uuidFromRandomBytes', () => {
  it('sets version and variant bits and keeps the other bits', () => {
    expect(uuidFromRandomBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromRandomBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('rejects a wrong number of bytes', () => {
    expect(() => uuidFromRandomBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('SequenceUuidSource', () => {
  it('counts up from the start value as valid version 4 ids', () => {
    const source = new SequenceUuidSource();
    expect([source.v4(), source.v4()]).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
    // 255 is `ff` in hex, padded to the twelve digits of the last group.
    expect(new SequenceUuidSource(255).v4()).toBe('00000000-0000-4000-8000-0000000000ff');
    expect(new SequenceUuidSource().v4()).toMatch(V4);
  });
});
