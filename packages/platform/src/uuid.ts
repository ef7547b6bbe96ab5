/** Source of random (version 4) UUIDs; injected so tests get predictable ids. */
export interface UuidSource {
  v4(): string;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** Version 4 UUID from 16 random bytes; for contexts without `crypto.randomUUID`. */
export function uuidFromRandomBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError(`A UUID needs 16 bytes, got ${bytes.length}`);
  const b = Array.from(bytes);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = b.map((byte) => HEX[byte]!);
  return (
    h.slice(0, 4).join('') +
    '-' +
    h.slice(4, 6).join('') +
    '-' +
    h.slice(6, 8).join('') +
    '-' +
    h.slice(8, 10).join('') +
    '-' +
    h.slice(10, 16).join('')
  );
}

export const randomUuidSource: UuidSource = {
  v4() {
    // `randomUUID` exists only in secure contexts; a web view served over plain http lacks it.
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    return uuidFromRandomBytes(crypto.getRandomValues(new Uint8Array(16)));
  },
};

/** Deterministic ids for tests: 00000000-0000-4000-8000-000000000001, …-000000000002, … */
export class SequenceUuidSource implements UuidSource {
  private next: number;

  constructor(start = 1) {
    this.next = start;
  }

  v4(): string {
    const n = this.next++;
    return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
  }
}
