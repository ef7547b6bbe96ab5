/*
 * Pins the text and link helpers behind the employee and appointment views with tables of inputs
 * and expected results. The helpers are called directly, without rendering, and where a parameter
 * type is narrowed with Pick the tests pass just the fields it names.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  cleanWebAddress,
  fullNameWithFunction,
  telekommunikationswegLink,
  telekommunikationswegSuffixes,
  terminZeitpunktText,
  type TelekommunikationswegTypUI,
} from './auftrag-information';

describe('telekommunikationswegSuffixes', () => {
  it.each<[string, TelekommunikationswegTypUI[], (string | undefined)[]]>([
    ['two mobiles and a mail', ['mobil', 'email', 'mobil'], [' 1', undefined, ' 2']],
    ['one of each', ['festnetz', 'web'], [undefined, undefined]],
    ['three numbers', ['festnetz', 'festnetz', 'festnetz'], [' 1', ' 2', ' 3']],
    ['none', [], []],
  ])('%s', (_, typen, suffixes) => {
    // Compares the whole array, so the position of each undefined counts as well: the result needs
    // one slot per channel, even for those without a number.
    expect(telekommunikationswegSuffixes(typen.map((typ) => ({ typ })))).toEqual(suffixes);
  });
});

// Phone numbers keep their spaces in the link. The web rows all end in one https form, whether the
// input had https, http or no scheme.
describe('telekommunikationswegLink', () => {
  it.each<[TelekommunikationswegTypUI, string, string | undefined]>([
    ['festnetz', '+49 431 1234', 'tel:+49 431 1234'],
    ['mobil', '0171 5550101', 'tel:0171 5550101'],
    ['email', 'kern@stadtwerke-nord.de', 'mailto:kern@stadtwerke-nord.de'],
    ['fax', '+49 431 1235', undefined],
    ['web', 'https://www.stadtwerke-nord.de', 'https://stadtwerke-nord.de'],
    ['web', 'http://stadtwerke-nord.de', 'https://stadtwerke-nord.de'],
    ['web', 'www.stadtwerke-nord.de/kontakt', 'https://stadtwerke-nord.de/kontakt'],
    ['web', 'stadtwerke-nord.de', 'https://stadtwerke-nord.de'],
  ])('%s %s', (typ, value, link) => {
    expect(telekommunikationswegLink({ typ, value })).toBe(link);
  });

  it('removes "www" with any one character after it, case-sensitive', () => {
    expect(cleanWebAddress('www-shop.example.de')).toBe('shop.example.de');
    expect(cleanWebAddress('WWW.example.de')).toBe('WWW.example.de');
  });
});

describe('appointment texts', () => {
  // Both rows format this same moment, so the flag alone makes the difference. The hour 7 checks
  // the padding to 07.
  const beginn = DateTime.local(2026, 12, 28, 7, 30);
  it.each<[boolean, string]>([
    [false, 'Montag, 28.12.2026 · 07:30'],
    [true, 'Montag, 28.12.2026'],
  ])('all day %s', (ganzerTag, text) => {
    expect(terminZeitpunktText(beginn, ganzerTag)).toBe(text);
  });

  // The empty string is listed beside undefined because neither may leave a trailing " · " after
  // the name.
  it.each<[string | undefined, string]>([
    ['Bauleiterin', 'Jana Kern · Bauleiterin'],
    [undefined, 'Jana Kern'],
    ['', 'Jana Kern'],
  ])('full name with function %s', (funktion, text) => {
    expect(fullNameWithFunction({ fullName: 'Jana Kern', funktion })).toBe(text);
  });
});
