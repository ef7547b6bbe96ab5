/*
 * Checks that doubled fields are zero-padded, single letters are not, and quoted text stays
 * literal, with two quotes giving one quote inside or outside a literal.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from './date-format';

describe('formatDatePattern', () => {
  const value = DateTime.local(2025, 3, 9, 7, 5, 3);

  it.each([
    ['dd.MM.yyyy HH:mm:ss', '09.03.2025 07:05:03'],
    ['d.M.yy H:m:s', '9.3.25 7:5:3'],
    ["HH 'Uhr'", '07 Uhr'],
    ["'dd' dd", 'dd 09'],
    ["HH''mm", "07'05"],
    ["'o''clock' H", "o'clock 7"],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDatePattern(value, pattern)).toBe(expected);
  });
});
