/*
 * Pins the catalogue's number, date, text and file name formats and its two layout formulas with
 * tables of inputs and expected results. Each format case is a function, so the call runs inside
 * its own test and an exception fails that case alone.
 */
import { describe, expect, it } from 'vitest';
import { KatalogFormat, KatalogLayout, omdFileName } from './katalog-format';

describe('catalogue formats', () => {
  // The two time cases hold only where local time is Central European: 08:30 UTC becomes 09:30 in
  // March and 10:30 in July.
  it.each([
    ['list price', () => KatalogFormat.preis(1234.5), '1234,50'],
    ['average price', () => KatalogFormat.euro(12.5), '12,50 €'],
    ['no price', () => KatalogFormat.euro(undefined), '-'],
    ['stock', () => String(KatalogFormat.bestand(3.7)), '3'],
    ['no stock', () => String(KatalogFormat.bestand(undefined)), '0'],
    ['price unit half up', () => KatalogFormat.preiseinheit(2.5), '3'],
    ['price unit half away from zero', () => KatalogFormat.preiseinheit(-2.5), '-3'],
    ['a time in winter', () => KatalogFormat.zeitpunkt('2024-03-01T08:30:00Z'), '01.03.2024 · 09:30'],
    ['a time in summer', () => KatalogFormat.zeitpunkt('2024-07-01T08:30:00Z'), '01.07.2024 · 10:30'],
    ['no date', () => KatalogFormat.zeitpunkt('bald'), 'bald'],
    ['an amount', () => KatalogFormat.betrag('12.5'), '12,50'],
    ['an amount that is no number', () => KatalogFormat.betrag('auf Anfrage'), 'auf Anfrage'],
    ['break tags', () => KatalogFormat.mitUmbruechen('A<br />B<br>C'), 'A\nB\nC'],
    ['break tags at the end', () => KatalogFormat.mitUmbruechen('A<br />B<br /><br />'), 'A\nB'],
    ['no time', () => String(KatalogFormat.zeitpunktOrNone('bald')), 'undefined'],
    ['a file name', () => omdFileName({ url: 'https://x.example/a/b.pdf' }), 'b.pdf'],
    ['a file name before a slash', () => omdFileName({ url: 'https://x.example/a/b/' }), 'b'],
    ['no address', () => omdFileName({}), ''],
  ])('%s', (_case, format, expected) => {
    expect(format()).toBe(expected);
  });

  // 620 is the first width with six columns, as (620 + 16) / 106 is exactly 6; 600 gives about 5.8
  // and is rounded down.
  it.each([
    [620, 6],
    [600, 5],
    [90, 1],
  ])('a gallery of %i px has %i columns', (width, columns) => {
    expect(KatalogLayout.galleryColumns(width)).toBe(columns);
  });

  // At 300 the formula gives -0.5, which the lower bound lifts to 0.
  it.each([
    [0, 1],
    [100, 0.5],
    [300, 0],
  ])('the picture at offset %i has opacity %f', (offset, opacity) => {
    expect(KatalogLayout.imageOpacity(offset)).toBe(opacity);
  });
});
