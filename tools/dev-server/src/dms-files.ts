import { deflateSync } from 'node:zlib';

// Small real files for the seeded documents: a one-page PDF, a PNG and a JPEG of one colour. Made
// synchronously, so the seed stays one transaction; the PDF reader, the image tags and the MIME check of
// the app open them like any other file.

// WinAnsi is Latin-1 but for a few characters; the euro sign is the one the seeds use.
const latin1 = (text: string) => Uint8Array.from(text, (ch) => (ch === '€' ? 0x80 : ch.charCodeAt(0) & 0xff));

/** Text a PDF string can hold: umlauts as WinAnsi, parentheses and backslashes escaped. */
const pdfText = (text: string) => text.replace(/[\\()]/g, (ch) => `\\${ch}`);

/** A one-page A4 PDF that shows its lines in Helvetica. */
export function simplePdf(lines: readonly string[]): Uint8Array {
  const content = [
    'BT /F1 14 Tf 56 780 Td 18 TL',
    ...lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${latin1(content).length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(latin1(text).length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = latin1(text).length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return latin1(text);
}

export type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(latin1(type), 4);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A PNG of one colour with a darker diagonal band, so that a thumbnail shows which way is up. */
export function simplePng(width: number, height: number, colour: Rgb): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.abs(x - y) < Math.max(1, width / 10) ? 0.6 : 1;
      rows.set(
        colour.map((c) => Math.round(c * band)),
        row + 1 + x * 3,
      );
    }
  }
  return concat([
    Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** The bits of a JPEG's entropy-coded segment, with its 0xFF bytes stuffed. */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.filled = 0;
  }

  /** Pads the last byte with ones, as the standard asks. */
  finish(): Uint8Array {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return Uint8Array.from(this.bytes);
  }
}

const bitLength = (value: number) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/**
 * A baseline JPEG of one colour: each 8×8 block holds only its DC value (quantised by 1), so the
 * Huffman tables need the few DC sizes that occur and the end-of-block code.
 */
export function simpleJpeg(width: number, height: number, [r, g, b]: Rgb): Uint8Array {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  const cb = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
  const cr = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  // The DC coefficient of a flat block is 8 × (value − 128).
  const dcs = [y, cb, cr].map((value) => Math.round(8 * (value - 128)));
  const sizes = [...new Set([0, ...dcs.map(bitLength)])].sort((a, c) => a - c);
  // Codes of one length for all sizes, never all ones.
  let length = 1;
  while (2 ** length <= sizes.length) length++;
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = sizes.length;
  const codeOf = new Map(sizes.map((size, i) => [size, i]));
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = new BitWriter();
  for (let block = 0; block < blocks; block++) {
    for (const dc of dcs) {
      const diff = block === 0 ? dc : 0;
      const size = bitLength(diff);
      bits.write(codeOf.get(size)!, length);
      if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
      // End of block: the one AC code, a single 0 bit.
      bits.write(0, 1);
    }
  }
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, [...latin1('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    ...segment(0xc4, [0x00, ...counts, ...sizes]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}
