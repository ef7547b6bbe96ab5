/*
 * Checks the dot's size and its choice between a given and a theme colour, and the order of the
 * parts in a headline row.
 */
import { QrvTextTheme } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import { Dot } from './Dot';
import { HeadlineRow } from './HeadlineRow';

describe('Dot', () => {
  it.each([
    ['light', 0xff418dd3],
    ['dark', 0xffffffff],
  ] as const)('in the %s theme falls back to the dashboard outline colour', (brightness, argb) => {
    // No colour is passed, so the expected value has to come from the dashboard theme, which
    // differs between the two brightnesses.
    renderQrv(<Dot />, { brightness });
    const dot = screen.getByTestId('qrv-dot');
    expect([dot.style.width, dot.style.height, dot.style.borderRadius]).toEqual(['5px', '5px', '50%']);
    expect(dot.style.backgroundColor).toBe(cssColor(argb));
  });

  it('takes the colour it is given', () => {
    renderQrv(<Dot color={0xff777777} />);
    expect(screen.getByTestId('qrv-dot').style.backgroundColor).toBe(cssColor(0xff777777));
  });
});

describe('HeadlineRow', () => {
  it('shows its text in its style, then a flexible space, then the trailing widgets in order', () => {
    // Taken from the standard text theme, so the font size expected below follows the theme
    // instead of a copied number.
    const style = QrvTextTheme.standard.title.large;
    renderQrv(
      <HeadlineRow
        text="Aktionen"
        textStyle={style}
        trailing={[<button key="a">A</button>, <i key="b">B</i>]}
      />,
    );
    const heading = screen.getByRole('heading', { name: 'Aktionen' });
    const row = heading.parentElement!;
    expect(row.style.height).toBe('56px');
    expect(row.style.width).toBe('100%');
    expect(heading.style.fontSize).toBe(`${style.fontSize}px`);
    // The flexible space has no text of its own, so heading and trailing widgets read on without a
    // break.
    expect(row.textContent).toBe('AktionenAB');
    // The element right after the heading must be the one that grows; it pushes the trailing
    // widgets to the row's end.
    expect((heading.nextElementSibling as HTMLElement).style.flex).toBe('1 1 auto');
  });
});
