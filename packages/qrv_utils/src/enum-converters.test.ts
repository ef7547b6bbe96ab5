/*
 * Checks both converters between enumeration members and stored texts. They share one way of
 * matching, by normalised name, and differ when nothing matches: the optional one gives undefined,
 * the other its default member.
 */
import { describe, expect, it } from 'vitest';
import { EnumConverter, OptionalEnumConverter } from './enum-converters';

type Subject = 'stammdaten' | 'deleteAllKontakte' | 'buchung';
const subjects: readonly Subject[] = ['stammdaten', 'deleteAllKontakte', 'buchung'];

describe('OptionalEnumConverter', () => {
  const converter = new OptionalEnumConverter(subjects);

  // Case, underscores and a prefix up to the dot do not matter, but the rest must match a whole
  // name: kontakte does not find deleteAllKontakte.
  it.each<[string | null | undefined, Subject | undefined]>([
    ['DELETE_ALL_KONTAKTE', 'deleteAllKontakte'],
    ['deleteallkontakte', 'deleteAllKontakte'],
    ['SyncTaskSubject.deleteAllKontakte', 'deleteAllKontakte'],
    ['kontakte', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('decodes %j as %j', (text, value) => {
    expect(converter.decode(text)).toBe(value);
  });

  it.each<[Subject | null | undefined, string | undefined]>([
    ['stammdaten', 'stammdaten'],
    ['deleteAllKontakte', 'deleteallkontakte'],
    [null, undefined],
    [undefined, undefined],
  ])('encodes %j as %j', (value, text) => {
    expect(converter.encode(value)).toBe(text);
  });

  // Both names normalise to ab, so even the exact spelling A_B yields AB when that is listed
  // first.
  it('takes the member declared first when two names differ only in case or underscores', () => {
    expect(new OptionalEnumConverter(['a_b', 'AB']).decode('ab')).toBe('a_b');
    expect(new OptionalEnumConverter(['AB', 'a_b']).decode('A_B')).toBe('AB');
  });
});

describe('EnumConverter', () => {
  const converter = new EnumConverter(subjects, 'buchung');

  // Non-text values go through String, so 42 is looked up as "42", matches no member and gives
  // buchung.
  it.each<[unknown, Subject]>([
    ['STAMMDATEN', 'stammdaten'],
    ['Subject.delete_all_kontakte', 'deleteAllKontakte'],
    ['unbekannt', 'buchung'],
    [undefined, 'buchung'],
    [42, 'buchung'],
  ])('decodes %j as %j, falling back to the default', (value, member) => {
    expect(converter.decode(value)).toBe(member);
  });

  it('encodes the normalised name', () => {
    expect(converter.encode('deleteAllKontakte')).toBe('deleteallkontakte');
  });
});
