/*
 * Checks how linkParts cuts a text into plain and link parts, without rendering anything. The
 * cases cover shown text and href separately, since the two differ once a scheme is removed or
 * added.
 */
import { describe, expect, it } from 'vitest';
import { linkParts } from './LinkifiedText';

describe('linkParts', () => {
  it.each<[string, string, { text: string; href?: string }[]]>([
    [
      'an address before a period stays outside the link',
      'Siehe www.firma.de.',
      [{ text: 'Siehe ' }, { text: 'www.firma.de', href: 'http://www.firma.de' }, { text: '.' }],
    ],
    [
      'a link shows without its web scheme',
      'https://firma.de/plan',
      [{ text: 'firma.de/plan', href: 'https://firma.de/plan' }],
    ],
    [
      'an e-mail address opens as mailto',
      'an info@firma.de',
      [{ text: 'an ' }, { text: 'info@firma.de', href: 'mailto:info@firma.de' }],
    ],
    ['plain text stays one part', 'Keine Adresse hier', [{ text: 'Keine Adresse hier' }]],
  ])('%s', (_, text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
