/*
 * Renders the loading view, the "Fix" chip, the name tab and the striped line one at a time and
 * compares their inline styles and SVG attributes with literal values. Each test goes through
 * renderQrv, which sets the width or brightness that the components then read through their hooks.
 * Elements are found by test id, so renaming an id in the components breaks these tests even when
 * the picture stays the same.
 */
import { screen } from '@testing-library/react';
import { verticalLine } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  KalenderLoadingView,
  NameColorBox,
  ProjektTerminInformationenFixChip,
  StripeDrawingSvg,
} from './CalendarSmallParts';

/**
 * Keys P0, P1 and so on are distinct, so persons(3) has size 3; the view reads nothing but that
 * size.
 */
const persons = (n: number) => new Map(Array.from({ length: n }, (_, i) => [`P${i}`, []] as const));

describe('KalenderLoadingView', () => {
  it.each([
    ['a phone with three persons', 360, 3, 1, 'column', '16px'],
    ['a tablet with one person', 1024, 1, 1, 'column', '32px'],
    ['a tablet with three persons', 1024, 3, 3, 'row', '32px'],
    ['a tablet with five persons', 1024, 5, 5, 'column', '32px'],
  ])('%s shows %s', (_name, width, n, cards, direction, padding) => {
    renderQrv(<KalenderLoadingView termine={persons(n)} />, { width });
    const shimmers = screen.getAllByTestId('shimmer-card');
    const view = screen.getByTestId('kalender-loading');
    expect([shimmers.length, view.style.flexDirection, view.style.padding]).toEqual([
      cards,
      direction,
      padding,
    ]);
    // From four persons on, the rows are stacked at a fixed 70 pixels. Below that the cards get no
    // height, so there is nothing to compare.
    if (n >= 4) expect(shimmers.map((s) => s.style.height)).toEqual(Array(n).fill('70px'));
  });

  it('stands on a card of the next layer without a shadow', () => {
    renderQrv(<KalenderLoadingView termine={persons(2)} />, { width: 1024 });
    expect(screen.getByTestId('kalender-loading').parentElement!.style.boxShadow).toBe('');
  });
});

describe('small calendar parts', () => {
  it.each([
    ['light', 'rgb(211, 209, 254)', 'rgb(13, 13, 13)'],
    ['dark', 'rgb(135, 90, 157)', 'rgb(255, 255, 255)'],
  ] as const)('the "Fix" chip in %s', (brightness, fill, text) => {
    renderQrv(<ProjektTerminInformationenFixChip />, { brightness });
    const chip = screen.getByTestId('fix-chip');
    expect([chip.textContent, chip.style.backgroundColor, chip.style.color]).toEqual(['Fix', fill, text]);
  });

  it.each([
    [0xffbfbdf1, 'rgb(0, 0, 0)'],
    [0xff0367c3, 'rgb(255, 255, 255)'],
  ])('a name tab in %s gets the palette font colour', (color, font) => {
    renderQrv(<NameColorBox name="Anna Alt" color={color} />);
    const tab = screen.getByTestId('name-color-tab');
    expect([tab.textContent, tab.style.color, tab.style.borderRadius]).toEqual([
      'Anna Alt',
      font,
      '10px 10px 0 0',
    ]);
    // The radius belongs to the frame below the tab, a separate element with a single rounded
    // corner at the top right.
    expect(screen.getByTestId('lane-border').style.borderRadius).toBe('0 20px 0 0');
  });

  it('paints a striped event line on its background, clipped to 10 wide', () => {
    renderQrv(
      <StripeDrawingSvg
        drawing={verticalLine(10, 60, true, 20)}
        color={0xff0367c3}
        background={0xffbfbdf1}
        width={10}
        height={60}
      />,
    );
    const svg = screen.getByTestId('stripe-drawing');
    // querySelector looks at descendants, so this finds the nested clipping SVG and not the outer
    // one.
    const clip = svg.querySelector('svg')!;
    expect([clip.getAttribute('width'), clip.getAttribute('height')]).toEqual(['10', '60']);
    // The ARGB number is split into bytes: bf is 191, bd is 189, f1 is 241, and the leading ff
    // becomes the alpha 255 / 255 = 1.
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('rgba(191, 189, 241, 1)');
    // ceil(√(10² + 60²) / 20) + 1 = 5 lines of width 10.
    const lines = [...svg.querySelectorAll('line')];
    expect(lines.map((l) => [l.getAttribute('x1'), l.getAttribute('stroke-width')])).toEqual([
      ['0', '10'],
      ['20', '10'],
      ['40', '10'],
      ['60', '10'],
      ['80', '10'],
    ]);
  });
});
