/*
 * Checks the pure text helpers of the person search by input and expected output: addresses opened
 * from communication ways, the conversions of the CRM editors and the padding of missing ways. The
 * tables favour edge cases, such as schemes in the middle of an address or dates that do not
 * exist.
 */
import { CalendarDate } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  clearFieldsLabel,
  crmDateRange,
  crmDateShown,
  crmDateStored,
  filterCrmNumber,
  multiChoiceText,
  telekommunikationswegUrl,
  webAddressOf,
  wegeWithEmptyPerTyp,
} from './personensuche-texts';

describe('way addresses', () => {
  it.each([
    ['festnetz', '+49 30 1234567', 'tel:+49 30 1234567'],
    ['mobil', '0171 555', 'tel:0171 555'],
    ['email', 'bauherr@example.de', 'mailto:bauherr@example.de'],
    ['web', 'https://bauherr.example', 'https://bauherr.example'],
    ['web', 'www.http-tools.de/https-kurs', 'https://http-tools.de/https-kurs'],
    ['web', 'HTTP://www.x.de', 'https://x.de'],
    ['web', 'javascript:alert(1)', undefined],
    ['web', '', undefined],
    ['fax', '030 99', undefined],
  ] as const)('%s "%s" opens %s', (typ, value, url) => {
    expect(telekommunikationswegUrl({ typ, value })).toBe(url);
  });

  // "localhost:" looks like a scheme, but the digit after the colon marks it as host and port.
  it('keeps a port', () => {
    expect(webAddressOf('localhost:8080/x')).toBe('https://localhost:8080/x');
  });
});

describe('CRM editor texts', () => {
  it.each([
    ['12a,5', '12,5'],
    ['+1 000.5', '+1 000.5'],
    ['abc', ''],
  ])('number "%s" becomes "%s"', (typed, kept) => expect(filterCrmNumber(typed)).toBe(kept));

  it('shows "yyyy-MM-dd" as "dd.MM.yyyy" and saves it back', () => {
    expect(crmDateShown('2024-03-05')).toBe('05.03.2024');
    expect(crmDateStored('05.03.2024')).toBe('2024-03-05');
    // The text has the right shape, yet February has no 31st day, so the calendar check refuses
    // it.
    expect(crmDateStored('31.02.2024')).toBeUndefined();
    expect(crmDateShown(undefined)).toBe('');
  });

  it('offers dates from 1970 to 64 months after today', () => {
    // 64 months are five years and four months: December 2026 leads to April 2032, where day 30
    // still exists.
    const range = crmDateRange(CalendarDate.of(2026, 12, 30));
    expect(range.first.toString()).toBe('1970-01-01');
    expect(range.last.toString()).toBe('2032-04-30');
  });

  it('joins non-empty choices and counts the marks', () => {
    expect(multiChoiceText(['A', '', undefined, 'B'])).toBe('A, B');
    expect(clearFieldsLabel('Inhalte leeren', 2)).toBe('Inhalte leeren (2)');
    expect(clearFieldsLabel('Inhalte leeren', 0)).toBe('Inhalte leeren');
  });

  // The result follows the fixed order of types, not the order of the input.
  it('a person without ways gets one empty way per type', () => {
    const wege = wegeWithEmptyPerTyp([{ typ: 'email' as const, value: 'a@b.de' }], (typ) => ({
      typ,
      value: '',
    }));
    expect(wege.map((w) => `${w.typ}:${w.value}`)).toEqual([
      'festnetz:',
      'mobil:',
      'email:a@b.de',
      'fax:',
      'web:',
    ]);
  });
});
