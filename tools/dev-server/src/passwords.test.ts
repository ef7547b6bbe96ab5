/*
 * Checks password hashing as a round trip, then with wrong passwords and malformed stored values.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  // Computed while the tests are collected, because the table of broken hashes below derives an
  // entry from it.
  const stored = hashPassword('Baustelle-2024');

  it('does not keep the password and salts every hash', () => {
    expect(stored).not.toContain('Baustelle-2024');
    expect(hashPassword('Baustelle-2024')).not.toBe(stored);
  });

  it.each([
    ['the right password', 'Baustelle-2024', true],
    ['another password', 'Baustelle-2025', false],
    ['a different case', 'baustelle-2024', false],
    ['the empty text', '', false],
  ])('accepts only the right password: %s', (_, password, ok) => {
    expect(verifyPassword(password, stored)).toBe(ok);
  });

  // The first four fail on part count or prefix; the last has six parts, but 3 is no power of two,
  // so scrypt throws.
  it.each(['', 'klartext', 'scrypt$1$2$3', stored.replace(/^scrypt/, 'md5'), 'scrypt$3$8$1$c2FsdA$aGFzaA'])(
    'treats a broken stored hash %j as a mismatch',
    (broken) => {
      expect(verifyPassword('Baustelle-2024', broken)).toBe(false);
    },
  );
});
