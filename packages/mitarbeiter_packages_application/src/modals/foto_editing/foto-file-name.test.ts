import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { pickedFotoFileName, savedFotoFileName, tempFotoFileName } from './foto-file-name';

const UUID = '0b8e3c5a-2f3d-4d6e-9a1b-7c2d3e4f5a6b';
const at = DateTime.local(2025, 3, 5, 14, 7, 9);

describe('savedFotoFileName', () => {
  it.each([
    ['Wand links, Süd!', 'IMG_1.jpg', `2025-03-05-14-07-09_${UUID}_Wand links Sd.jpg`],
    ['', 'a.b.png', `2025-03-05-14-07-09_${UUID}_.png`],
    ['Tür 3', 'foto', `2025-03-05-14-07-09_${UUID}_Tr 3`],
    // An extension that is not letters and digits would carry a path or blanks into the name.
    ['x', 'bild.j/../pg', `2025-03-05-14-07-09_${UUID}_x`],
    ['x', 'bild.jp g', `2025-03-05-14-07-09_${UUID}_x`],
    ['a/b\\c..d', 'p.JPEG', `2025-03-05-14-07-09_${UUID}_abcd.JPEG`],
  ])('remark %j, old name %j', (remark, oldName, expected) => {
    expect(savedFotoFileName(at, UUID, remark, oldName)).toBe(expected);
  });

  it('cuts a long remark so that name and extension stay within 255 characters', () => {
    const name = savedFotoFileName(at, UUID, 'a'.repeat(400), 'x.jpeg');
    expect(name).toHaveLength(255);
    expect(name.endsWith('a.jpeg')).toBe(true);
  });

  it('drops control characters a remark may hold', () => {
    expect(savedFotoFileName(at, UUID, 'a\tb\nc', 'x.jpg')).toBe(`2025-03-05-14-07-09_${UUID}_abc.jpg`);
  });
});

describe('photo file names', () => {
  it('names a picked photo by milliseconds and uuid, with the picked extension only when it is plain', () => {
    const ms = at.microsecondsSinceEpoch / 1000;
    expect(pickedFotoFileName(at, UUID, 'IMG 1.png')).toBe(`${ms}_${UUID}.png`);
    expect(pickedFotoFileName(at, UUID, 'kamera')).toBe(`${ms}_${UUID}`);
  });

  it('names a temporary file by the uuid alone', () => {
    expect(tempFotoFileName(UUID, '../Wand links.jpg')).toBe(`${UUID}.jpg`);
  });
});
