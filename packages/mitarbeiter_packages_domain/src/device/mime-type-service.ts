import type { DmsFileType } from '../models/dms/dms-file-info';

interface MagicNumber {
  readonly mimeType: string;
  readonly offset: number;
  /** null matches any byte. */
  readonly bytes: readonly (number | null)[];
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// The longest header needs 12 bytes (RIFF, four size bytes, WEBP).
const MAGIC_NUMBERS: readonly MagicNumber[] = [
  { mimeType: 'image/jpeg', offset: 0, bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/png', offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x49, 0x49, 0x2a, 0x00] },
  { mimeType: 'image/tiff', offset: 0, bytes: [0x4d, 0x4d, 0x00, 0x2a] },
  { mimeType: 'image/gif', offset: 0, bytes: ascii('GIF8') },
  { mimeType: 'image/webp', offset: 0, bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
  { mimeType: 'image/bmp', offset: 0, bytes: ascii('BM') },
  { mimeType: 'image/heic', offset: 4, bytes: ascii('ftypheic') },
  { mimeType: 'application/pdf', offset: 0, bytes: ascii('%PDF-') },
  { mimeType: 'application/zip', offset: 0, bytes: [0x50, 0x4b, 0x03, 0x04] },
  { mimeType: 'application/gzip', offset: 0, bytes: [0x1f, 0x8b] },
];

/** 16 Base64 characters decode to the 12 bytes of the longest known header. */
const HEADER_CHARACTERS = 16;

// A Map: a name ending in ".constructor" must not find a member of Object.
const BY_EXTENSION: ReadonlyMap<string, string> = new Map(
  Object.entries({
    pdf: 'application/pdf',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    tif: 'image/tiff',
    tiff: 'image/tiff',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    heic: 'image/heic',
    txt: 'text/plain',
    csv: 'text/csv',
    xml: 'application/xml',
    json: 'application/json',
    zip: 'application/zip',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    msg: 'application/vnd.ms-outlook',
    eml: 'message/rfc822',
    mp4: 'video/mp4',
  }),
);

function decodeBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function matches(header: Uint8Array, magic: MagicNumber): boolean {
  if (header.length < magic.offset + magic.bytes.length) return false;
  return magic.bytes.every((byte, i) => byte === null || header[magic.offset + i] === byte);
}

/** Recognises a file's kind from its first bytes, or from its name. */
export const MimeTypeService = {
  /**
   * The MIME type by the header bytes of a Base64 text. A text shorter than 16 characters is read as
   * far as it goes; text that is no Base64 gives nothing.
   */
  guessMimeTypeFromBase64(text: string): string | undefined {
    const usable = text.slice(0, HEADER_CHARACTERS);
    const header = decodeBase64(usable.slice(0, usable.length - (usable.length % 4)));
    if (header === undefined) return undefined;
    return MAGIC_NUMBERS.find((magic) => matches(header, magic))?.mimeType;
  },

  getFileType(text: string): DmsFileType {
    switch (MimeTypeService.guessMimeTypeFromBase64(text)) {
      case 'image/jpeg':
      case 'image/png':
      case 'image/tiff':
        return 'image';
      case 'application/pdf':
        return 'pdf';
      default:
        return 'unknown';
    }
  },

  /** The MIME type by the file name's extension, in any letter case; nothing for an unknown one. */
  mimeTypeForFileName(fileName: string): string | undefined {
    const dot = fileName.lastIndexOf('.');
    if (dot < 0 || dot === fileName.length - 1) return undefined;
    return BY_EXTENSION.get(fileName.slice(dot + 1).toLowerCase());
  },

  /** The usual extension of a MIME type (its first in the table: "jpg", "tif"); nothing for an unknown one. */
  extensionForMimeType(mimeType: string): string | undefined {
    const wanted = mimeType.trim().toLowerCase();
    for (const [extension, type] of BY_EXTENSION) if (type === wanted) return extension;
    return undefined;
  },
} as const;

/** Base64 of bytes, for `getFileType` on file contents. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
