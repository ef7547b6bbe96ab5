/*
 * Checks the German texts for English words and for keys left in place of a message. The entries
 * of three catalogue parts are joined into one list, whose keys and texts feed the same detector.
 * Two tables first pin what that detector reports, then the last test runs it over the whole list.
 */
import { describe, expect, it } from 'vitest';
import { de } from './de';
import { deModules } from './de-modules';
import { deStart } from './de-start';
import { notGerman as notGermanText } from './german-text';

/** The texts of an entry: a plain text, or each form of a plural. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).filter((v): v is string => typeof v === 'string')
      : [];

/**
 * A list of pairs, not a merged object: if two parts share a key, both texts are still checked.
 */
const catalogue: [string, unknown][] = [
  ...Object.entries(deStart),
  ...Object.entries(de),
  ...Object.entries(deModules),
];
const keys = new Set(catalogue.map(([key]) => key));

const notGerman = (text: string) => notGermanText(text, { keys });

describe('the German catalogue', () => {
  // Known keys are tested before the key shape, hence the two reasons. "Refresh-Tabelle" passes
  // because its capitals keep it out of the word search.
  it.each<[string, string | undefined]>([
    ['refresh', 'the English word "refresh"'],
    ['pull to refresh', 'the English word "refresh"'],
    ['common_ok', 'a key'],
    ['semantic_something_new', 'shaped like a key'],
    ['aktiv', undefined],
    ['wird synchronisiert...', undefined],
    ['Refresh-Tabelle', undefined],
    ['buchungen_{1}-{2}.csv', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(notGerman(text)).toBe(expected);
  });

  // What a toolkit writes on its own: capitalised, and with words of its own.
  it.each<[string, string | undefined]>([
    ['No options', 'the English word "no"'],
    ['Open', 'the English word "open"'],
    ['Go to page 2', 'the English word "go"'],
    ['Rows per page:', 'the English word "rows"'],
    ['Keine Optionen', undefined],
    ['Öffnen', undefined],
    ['Am 3. Januar per E-Mail', undefined],
    ['Letztes Update: 2026-02-10', undefined],
  ])('reads the toolkit text %j as %s', (text, expected) => {
    expect(notGermanText(text, { capitalised: true })).toBe(expected);
  });

  it('holds no text that is an English word or a key', () => {
    // Findings are gathered first, so one failure names all the offending texts.
    const found = catalogue.flatMap(([key, value]) =>
      textsOf(value).flatMap((text) => {
        const why = notGerman(text);
        return why === undefined ? [] : [`${key}: ${JSON.stringify(text)} is ${why}`];
      }),
    );
    expect(found).toEqual([]);
  });
});
