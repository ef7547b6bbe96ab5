/*
 * Checks how wegeChanged compares one saved way before and after editing, with the note as the
 * only difference between the two.
 */
import type { Telekommunikationsweg } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import { wegeChanged } from './PersonEditDialogs';

/**
 * The fixed uuid makes both sides pair up as the same saved way; an undefined note leaves the key
 * out altogether.
 */
const weg = (bemerkung: string | undefined): Telekommunikationsweg => ({
  uuid: 'w1',
  value: '0711 123',
  typ: 'festnetz',
  ...(bemerkung === undefined ? {} : { bemerkung }),
});

describe('a saved way counts as changed', () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['untouched without a note', undefined, undefined, false],
    ['untouched with a note', 'Büro', 'Büro', false],
    ['a note typed into and cleared again', undefined, '', true],
    ['a new note', undefined, 'Büro', true],
    ['a note changed', 'Büro', 'Lager', true],
  ])('%s: %s', (_, before, after, changed) => {
    // The comparison is strict: undefined against '' gives true, though value and kategorie match.
    expect(wegeChanged([weg(before)], [weg(after)])).toBe(changed);
  });
});
