/*
 * Checks how a document gets its MIME type, extension and file name from its content. The getters
 * of DownloadableFile build on each other: the name asks for the extension, the extension for the
 * MIME type, and that for the leading bytes. The extension table is compared as a whole, and the
 * last case checks the fit with the zip download's entry type.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadEntry } from './download-handler';
import { DOWNLOADABLE_FILE_EXTENSIONS, DownloadableFile } from './downloadable-file';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * A Uint8Array keeps the low eight bits of a char code, so "…" (0x2026) is stored as 0x26. The
 * "%PDF-" before it is enough for the match.
 */
const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe('DownloadableFile', () => {
  // HEIC has a MIME type but no row in the extension table, so its name stays the bare "x", just
  // as for unknown bytes.
  it.each([
    ['PDF', ascii('%PDF-1.7\n%…'), 'application/pdf', 'x.pdf'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg', 'x.jpg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'image/png', 'x.png'],
    ['TIFF', bytes(0x49, 0x49, 0x2a, 0x00, 8, 0), 'image/tiff', 'x.tiff'],
    ['ZIP', bytes(0x50, 0x4b, 0x03, 0x04, 20, 0), 'application/zip', 'x.zip'],
    ['HEIC, known but without an extension', ascii('\0\0\0\x18ftypheic'), 'image/heic', 'x'],
    ['unknown bytes', ascii('Hallo Welt'), undefined, 'x'],
    ['no bytes', bytes(), undefined, 'x'],
  ])('names %s by its content', (_, content, mimeType, fileName) => {
    const file = new DownloadableFile('x', content);
    expect(file.mimeType).toBe(mimeType);
    expect(file.fileNameWithExtension).toBe(fileName);
  });

  it('reads only the leading bytes of a large file', () => {
    const large = new Uint8Array(5 * 1024 * 1024);
    large.set(ascii('%PDF-'));
    expect(new DownloadableFile('Lohn', large).fileExtension).toBe('pdf');
  });

  it('maps the 31 MIME types to their extensions', () => {
    // Spreading a Map yields its pairs in insertion order, so a reordered table fails here as well
    // as a changed one.
    expect([...DOWNLOADABLE_FILE_EXTENSIONS]).toEqual([
      ['image/jpeg', 'jpg'],
      ['image/png', 'png'],
      ['image/gif', 'gif'],
      ['image/bmp', 'bmp'],
      ['image/webp', 'webp'],
      ['image/tiff', 'tiff'],
      ['image/svg+xml', 'svg'],
      ['application/pdf', 'pdf'],
      ['application/zip', 'zip'],
      ['application/x-rar-compressed', 'rar'],
      ['application/x-7z-compressed', '7z'],
      ['application/x-tar', 'tar'],
      ['application/gzip', 'gz'],
      ['application/json', 'json'],
      ['application/xml', 'xml'],
      ['application/msword', 'doc'],
      ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
      ['application/vnd.ms-excel', 'xls'],
      ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
      ['application/vnd.ms-powerpoint', 'ppt'],
      ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
      ['text/plain', 'txt'],
      ['text/html', 'html'],
      ['text/css', 'css'],
      ['text/javascript', 'js'],
      ['audio/mpeg', 'mp3'],
      ['audio/wav', 'wav'],
      ['audio/ogg', 'ogg'],
      ['video/mp4', 'mp4'],
      ['video/x-msvideo', 'avi'],
      ['video/x-matroska', 'mkv'],
    ]);
  });

  it('is a download entry of the zip download', () => {
    // The type annotation is the real check: the getter `fileExtension` has to satisfy the
    // optional property of DownloadEntry.
    const entries: readonly DownloadEntry[] = [new DownloadableFile('Abrechnung', ascii('%PDF-'))];
    expect(entries.map((entry) => [entry.name, entry.fileExtension])).toEqual([['Abrechnung', 'pdf']]);
  });
});
