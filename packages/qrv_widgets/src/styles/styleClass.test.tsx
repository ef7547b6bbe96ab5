/*
 * Checks the conversion of style objects to CSS text and the sharing of classes built on it. The
 * class test also renders an element, so it covers the rule inserted into the document and not
 * just the returned name.
 */
import { render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { styleClass, styleToCssText } from './styleClass';

describe('styleToCssText', () => {
  it.each<[string, CSSProperties, string]>([
    ['a number in pixels', { gap: 6, borderRadius: 9999 }, 'gap:6px;border-radius:9999px;'],
    [
      'no unit for unitless numbers and 0',
      { fontWeight: 600, lineHeight: 1.43, margin: 0 },
      'font-weight:600;line-height:1.43;margin:0;',
    ],
    ['strings as given', { padding: '4px 12px', fontSize: '12px' }, 'padding:4px 12px;font-size:12px;'],
    ['no declaration without a value', { boxShadow: undefined, border: '' }, ''],
    [
      'vendor prefixes',
      { WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:3;-webkit-box-orient:vertical;',
    ],
  ])('%s', (_, style, text) => {
    expect(styleToCssText(style)).toBe(text);
  });
});

describe('styleClass', () => {
  it('gives styles of the same declarations one class, and the element those styles', () => {
    // The second call passes a new object with equal content, so the lookup by object misses and
    // the match has to come from the CSS text. One differing digit in the colour gives another
    // text and so another class.
    const first = styleClass({ color: 'rgb(1, 2, 3)', padding: 8 });
    expect(styleClass({ color: 'rgb(1, 2, 3)', padding: 8 })).toBe(first);
    expect(styleClass({ color: 'rgb(1, 2, 4)', padding: 8 })).not.toBe(first);
    render(<span data-testid="s" className={first} />);
    expect(screen.getByTestId('s')).toHaveStyle({ color: 'rgb(1, 2, 3)', padding: '8px' });
  });
});
