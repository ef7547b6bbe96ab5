/*
 * Pins down how arbitrary text is turned into a file name and how an extension is read from a
 * name, mostly through tables of input and expected output. The length tests count encoded bytes,
 * since the limit applies to those and not to characters.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionOf, nameExtensionOf, safeFileName } from './safe-file-name';

const utf8 = (text: string) => new TextEncoder().encode(text).length;

// Separators go first and leading dots after them: `../../etc/passwd` turns into `....etcpasswd`,
// then `etcpasswd`. Device names match in either case on the part before the dot, so `con.pdf`
// gets an underscore while `COM10.txt` does not.
describe('safeFileName', () => {
  it.each<[string, string]>([
    ['../../etc/passwd', 'etcpasswd'],
    ['..', ''],
    ['.hidden', 'hidden'],
    ['a\u0000b\u007fc', 'abc'],
    ['plain name.txt', 'plain name.txt'],
    ['Umbau/Süd Beleg 05-02-2024.pdf', 'UmbauSüd Beleg 05-02-2024.pdf'],
    ['a\\b.pdf', 'ab.pdf'],
    ['Zeile\neins\tzwei\u0085drei.pdf', 'Zeileeinszweidrei.pdf'],
    ['  Bericht.pdf ', 'Bericht.pdf'],
    ['Bericht.pdf...', 'Bericht.pdf'],
    ['', ''],
    ['/\u0001', ''],
    ['NUL', '_NUL'],
    ['con.pdf', '_con.pdf'],
    ['LPT1 .txt', '_LPT1 .txt'],
    ['CON Beleg 05-02-2024.pdf', 'CON Beleg 05-02-2024.pdf'],
    ['COM10.txt', 'COM10.txt'],
  ])('%j becomes %j', (text, expected) => {
    expect(safeFileName(text)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['ASCII', 'a'.repeat(300) + ' Beleg 05-02-2024.pdf', 'a'],
    ['umlauts, two bytes each', 'ü'.repeat(300) + '.pdf', 'ü'],
  ])('cuts a long name (%s) to 255 bytes and keeps its extension', (_, text, head) => {
    const name = safeFileName(text);
    expect(utf8(name)).toBeLessThanOrEqual(255);
    // The lower bound catches a cut that drops too much. Umlauts plus `.pdf` make 2n + 4 bytes, so
    // 255 cannot be met exactly and only 252 or 254 pass.
    expect(utf8(name)).toBeGreaterThan(250);
    expect(name.startsWith(head)).toBe(true);
    expect(name.endsWith('.pdf')).toBe(true);
    // A cut through the middle of a two-byte character would decode to this replacement character.
    expect(name).not.toContain('\uFFFD');
  });

  it('cuts a long name without a plain extension at the byte limit', () => {
    expect(safeFileName('x'.repeat(300), 10)).toBe('x'.repeat(10));
  });

  it.each<[string, string | undefined]>([
    ['a.jpg', 'jpg'],
    ['a.tar.GZ', 'GZ'],
    ['noext', undefined],
    ['trailing.', undefined],
    ['a.j-g', undefined],
  ])('fileExtensionOf(%j) = %j', (name, expected) => {
    expect(fileExtensionOf(name)).toBe(expected);
  });

  // Unlike `fileExtensionOf`, a name without a dot is returned whole, and other characters are
  // kept or stripped instead of ruling the extension out; the result ends at 64 characters.
  it.each<[string, string | undefined]>([
    ['a.jpg', 'jpg'],
    ['a.tar.GZ', 'GZ'],
    ['gerade-passend', 'gerade-passend'],
    ['mit blank.jp g', 'jp g'],
    ['trailing.', undefined],
    ['', undefined],
    ['ordner/../datei', 'datei'],
    ['a.b\u0000c\u007fd', 'bcd'],
    ['x'.repeat(100), 'x'.repeat(64)],
  ])('nameExtensionOf(%j) = %j', (name, expected) => {
    expect(nameExtensionOf(name)).toBe(expected);
  });
});
