/*
 * Pins down the file names built for saved, picked, temporary and redrawn photos. A saved name
 * joins time, uuid, reduced remark and old extension, while a picked one uses milliseconds and a
 * temporary one the uuid alone. The cases concentrate on what user text may leave in a name:
 * separators, control characters, missing dots and excess length.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { pickedFotoFileName, pngFotoFileName, savedFotoFileName, tempFotoFileName } from './foto-file-name';

const UUID = '0b8e3c5a-2f3d-4d6e-9a1b-7c2d3e4f5a6b';
const at = DateTime.local(2025, 3, 5, 14, 7, 9);

describe('savedFotoFileName', () => {
  it.each([
    ['Wand links, Süd!', 'IMG_1.jpg', `2025-03-05-14-07-09_${UUID}_Wand links Sd.jpg`],
    ['', 'a.b.png', `2025-03-05-14-07-09_${UUID}_.png`],
    // A name without a dot hands itself on whole.
    ['Tür 3', 'foto', `2025-03-05-14-07-09_${UUID}_Tr 3.foto`],
    // Separators never reach the name.
    ['x', 'bild.j/../pg', `2025-03-05-14-07-09_${UUID}_x.pg`],
    ['x', 'bild.jp g', `2025-03-05-14-07-09_${UUID}_x.jp g`],
    ['a/b\\c..d', 'p.JPEG', `2025-03-05-14-07-09_${UUID}_abcd.JPEG`],
  ])('remark %j, old name %j', (remark, oldName, expected) => {
    expect(savedFotoFileName(at, UUID, remark, oldName)).toBe(expected);
  });

  it('cuts a long remark so that name and extension stay within 255 characters', () => {
    // The extension with its dot takes 5 of the 255 characters and leaves 250 for the rest. Time,
    // uuid and two underscores use 57 of those, so 193 of the 400 letters remain.
    const name = savedFotoFileName(at, UUID, 'a'.repeat(400), 'x.jpeg');
    expect(name).toHaveLength(255);
    expect(name.endsWith('a.jpeg')).toBe(true);
  });

  it('drops control characters a remark may hold', () => {
    expect(savedFotoFileName(at, UUID, 'a\tb\nc', 'x.jpg')).toBe(`2025-03-05-14-07-09_${UUID}_abc.jpg`);
  });
});

describe('photo file names', () => {
  // The time has no fraction of a second, so the division gives a whole number, as the rounding in
  // pickedFotoFileName does.
  const ms = at.microsecondsSinceEpoch / 1000;
  it.each([
    ['IMG 1.png', `${ms}_${UUID}.png`],
    ['scan.final.pdf', `${ms}_${UUID}.pdf`],
    // No dot: the whole picked name is the extension.
    ['gerade-passend', `${ms}_${UUID}.gerade-passend`],
    ['kamera', `${ms}_${UUID}.kamera`],
    // A name ending in a dot has nothing to hand on; no dot is left dangling.
    ['bericht.', `${ms}_${UUID}`],
    ['a\\b/c', `${ms}_${UUID}.abc`],
    ['x'.repeat(300), `${ms}_${UUID}.${'x'.repeat(64)}`],
  ])('names a picked file %j by milliseconds, uuid and its extension', (picked, expected) => {
    // The extension is limited as well: of 300 characters without a dot, 64 are kept.
    expect(pickedFotoFileName(at, UUID, picked)).toBe(expected);
  });

  it.each([
    [`${ms}_${UUID}.jpg`, `${ms}_${UUID}.png`],
    [`${ms}_${UUID}.JPEG`, `${ms}_${UUID}.png`],
    [`${ms}_${UUID}.png`, `${ms}_${UUID}.png`],
    [`${ms}_${UUID}.kamera`, `${ms}_${UUID}.png`],
    ['ohne-punkt', 'ohne-punkt.png'],
  ])('names the drawn PNG of %j as %j', (name, expected) => {
    // Only the part after the last dot is replaced, so a name without a dot gets ".png" appended.
    expect(pngFotoFileName(name)).toBe(expected);
  });

  it('names a temporary file by the uuid alone', () => {
    expect(tempFotoFileName(UUID, '../Wand links.jpg')).toBe(`${UUID}.jpg`);
  });
});
