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

// Ids are cut from the text of a pool of random ids: one random fill and one decode make 256 of them,
// where `crypto.randomUUID` costs a call through its wrapper and a text of twenty pieces per id, and a
// submission makes hundreds (each fill passes the Web Crypto argument checks). A kept id keeps its
// pool's text (9 kB) alive. `getRandomValues` also works where `randomUUID` is missing (a web view
// served over plain http).
const POOL_IDS = 256;
const ID_LENGTH = 36;
const HEX_CODES = new Uint8Array(512);
for (let byte = 0; byte < 256; byte++) {
  HEX_CODES[2 * byte] = HEX[byte]!.charCodeAt(0);
  HEX_CODES[2 * byte + 1] = HEX[byte]!.charCodeAt(1);
}
const DASH = 0x2d;

let poolBytes: Uint8Array | undefined;
let poolCodes: Uint8Array | undefined;
let poolText = '';
let decoder: TextDecoder | undefined;
let nextId = POOL_IDS;

function refillPool(): void {
  const bytes = crypto.getRandomValues((poolBytes ??= new Uint8Array(16 * POOL_IDS)));
  const codes = (poolCodes ??= new Uint8Array(ID_LENGTH * POOL_IDS));
  let at = 0;
  for (let id = 0; id < POOL_IDS; id++) {
    const from = id * 16;
    bytes[from + 6] = (bytes[from + 6]! & 0x0f) | 0x40;
    bytes[from + 8] = (bytes[from + 8]! & 0x3f) | 0x80;
    for (let i = 0; i < 16; i++) {
      if (i === 4 || i === 6 || i === 8 || i === 10) codes[at++] = DASH;
      const hex = 2 * bytes[from + i]!;
      codes[at++] = HEX_CODES[hex]!;
      codes[at++] = HEX_CODES[hex + 1]!;
    }
  }
  poolText = (decoder ??= new TextDecoder('latin1')).decode(codes);
  nextId = 0;
}

export const randomUuidSource: UuidSource = {
  v4() {
    if (nextId === POOL_IDS) refillPool();
    const from = nextId++ * ID_LENGTH;
    return poolText.slice(from, from + ID_LENGTH);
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
