/*
 * Covers the helpers around a document file: telling its type from a name or MIME type, comparing
 * and copying infos, and turning one into a list entry. The info tests share one sample, which the
 * helpers must leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DMS_ENTRY_TYPEN } from '../stored/stored-dms';
import {
  copyDmsFileInfo,
  DMS_KATEGORIEN,
  dmsFileInfoEquals,
  dmsFileInfoToDisplayable,
  getFileType,
  isDmsFileInfoReady,
  type DmsFileInfo,
  type DmsFileType,
} from './dms-file-info';

describe('getFileType', () => {
  // Matching is by lower-cased ending, so "image/jpeg" and a bare "image" both count, while
  // "jpg.docx" does not.
  it.each<[string | null | undefined, DmsFileType]>([
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
    ['foto.jpg', 'image'],
    ['FOTO.JPG', 'image'],
    ['scan.jpeg', 'image'],
    ['bild.png', 'image'],
    ['anim.GIF', 'image'],
    ['image/jpeg', 'image'],
    ['image', 'image'],
    // Only the ending counts; no dot needed.
    ['fotojpg', 'image'],
    ['rechnung.pdf', 'pdf'],
    ['application/pdf', 'pdf'],
    ['Rechnung.PDF', 'pdf'],
    ['pdf-notizen.txt', 'unknown'],
    ['jpg.docx', 'unknown'],
    ['bild.webp', 'unknown'],
  ])('%s is %s', (name, type) => {
    expect(getFileType(name)).toBe(type);
  });
});

describe('DmsFileInfo', () => {
  const info: DmsFileInfo = {
    uuid: 'u1',
    bezeichnung: 'foto.jpg',
    beschreibung: 'Zaun',
    resolution: 'highRes',
    status: 'ready',
    bytes: new Uint8Array([1, 2, 3]),
  };

  it('compares by value, the bytes by content', () => {
    // The new array has equal content but another identity, so comparing references would fail
    // here.
    expect(dmsFileInfoEquals(info, { ...info, bytes: new Uint8Array([1, 2, 3]) })).toBe(true);
    expect(dmsFileInfoEquals(info, { ...info, bytes: new Uint8Array([1, 2]) })).toBe(false);
    expect(dmsFileInfoEquals(info, { ...info, resolution: 'thumbnailS' })).toBe(false);
  });

  it('copies with replaced fields and tells whether it is ready', () => {
    const copy = copyDmsFileInfo(info, { status: 'pending', bezeichnung: 'neu.jpg' });
    expect(copy).toEqual({ ...info, status: 'pending', bezeichnung: 'neu.jpg' });
    // Checking the original after the copy also shows that copying did not change its status.
    expect(isDmsFileInfoReady(info)).toBe(true);
    expect(isDmsFileInfoReady(copy)).toBe(false);
  });

  it('becomes a displayable of the given kind', () => {
    // `toEqual` treats an undefined member like a missing one, so the `datum` line documents the
    // absent date rather than requiring the key.
    expect(dmsFileInfoToDisplayable(info, 'image')).toEqual({
      uuid: 'u1',
      label: 'foto.jpg',
      beschreibung: 'Zaun',
      datum: undefined,
      kategorie: 'image',
    });
  });

  it('has the stored document types as kinds, in the same order', () => {
    expect([...DMS_KATEGORIEN]).toEqual([...DMS_ENTRY_TYPEN]);
  });
});
