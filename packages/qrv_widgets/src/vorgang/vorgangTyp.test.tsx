/*
 * Checks how a business case kind is shown: its colours and German label from
 * `UIVorgangTypDisplay`, and the circle drawn from the same colour.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import { UIVorgangTypDisplay, VorgangTypCircle } from './vorgangTyp';

describe('business case kind display', () => {
  it.each([
    ['wartungsangebot', 0xff6982ff, 0xffffffff],
    ['favorite', 0xffffffff, 0xff0d0d0d],
    ['rechnung', 0xffffe082, 0xff0d0d0d],
  ] as const)('%s: colour %s, text colour %s', (typ, color, font) => {
    expect(UIVorgangTypDisplay.displayableColor(typ)).toBe(color);
    expect(UIVorgangTypDisplay.displayableFontColor(typ)).toBe(font);
  });

  it('labels known kinds and gives "" for anything else', () => {
    expect(UIVorgangTypDisplay.displayableTyp('projekt')).toBe('Projektakte');
    // One ending more than the known "rechnung": a kind must match as a whole, and an unknown
    // value gives an empty label instead of throwing.
    expect(UIVorgangTypDisplay.displayableTyp('rechnungen')).toBe('');
  });

  it('draws an 18 pixel circle in the kind colour with a faint ring', () => {
    renderQrv(<VorgangTypCircle typ="auftrag" />);
    const circle = screen.getByTestId('vorgang-typ-circle');
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
      '18px',
      '18px',
      '50%',
    ]);
    expect(circle.style.backgroundColor).toBe(cssColor(0xffa5d6a7));
    // Only the ring's width and line style are fixed here; its colour comes from the theme's text
    // colour at a reduced alpha.
    expect(circle.style.border).toContain('0.5px solid');
  });
});
