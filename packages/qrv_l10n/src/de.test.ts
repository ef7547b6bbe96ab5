import { describe, expect, it } from 'vitest';
import { de } from './de';
import { deModules } from './de-modules';
import { deStart } from './de-start';

// Every visible or spoken text is German. A screen reader reads a lower-case English word as German
// nonsense, and a text that is a key means a message was copied instead of written.

/** Lower-case English words of user interfaces that are no German words. */
const ENGLISH = new Set(
  `add back button cancel clear close collapse confirm copy delete done download edit empty error expand
  failed failure file help hide image label load loading login logout menu more next none open password
  photo picture previous print refresh refreshing reload remove reset retry save search select selected
  send settings share show submit success sync syncing title today tomorrow undo unknown update upload user
  warning yes`.split(/\s+/),
);

/** The texts of an entry: a plain text, or each form of a plural. */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value !== null
      ? Object.values(value).filter((v): v is string => typeof v === 'string')
      : [];

const catalogue: [string, unknown][] = [
  ...Object.entries(deStart),
  ...Object.entries(de),
  ...Object.entries(deModules),
];
const keys = new Set(catalogue.map(([key]) => key));

/** Why a text is not German, or undefined. */
function notGerman(text: string): string | undefined {
  if (keys.has(text)) return 'a key';
  if (/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/i.test(text)) return 'shaped like a key';
  if (/^[a-z .,!?-]+$/.test(text)) {
    const english = text.split(/[^a-z]+/).find((word) => ENGLISH.has(word));
    if (english !== undefined) return `the English word "${english}"`;
  }
  return undefined;
}

describe('the German catalogue', () => {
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

  it('holds no text that is an English word or a key', () => {
    const found = catalogue.flatMap(([key, value]) =>
      textsOf(value).flatMap((text) => {
        const why = notGerman(text);
        return why === undefined ? [] : [`${key}: ${JSON.stringify(text)} is ${why}`];
      }),
    );
    expect(found).toEqual([]);
  });
});
