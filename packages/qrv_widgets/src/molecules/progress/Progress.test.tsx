/*
 * Checks the texts, slice titles, bars and ring radii behind the progress widgets. The pure
 * functions run directly over tables of inputs, while the two bars are rendered with the test
 * theme and read back by role, as assistive technology would find them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  percentageText,
  ProgressBarWithPercentage,
  ProgressBarWithText,
  progressText,
  Section,
  sectionDisplayValue,
  pieRadii,
} from './Progress';

describe('progress texts', () => {
  it.each([
    [66.5, '67%'],
    [0, '0%'],
    [99.4, '99%'],
    [100, '100%'],
  ])('ProgressBarWithText of %d reads %s', (percent, text) => expect(progressText(percent)).toBe(text));

  it.each([
    [0.005, '0,50 %'],
    [0.4567, '45,67 %'],
    [1, '100,00 %'],
    [0, '0,00 %'],
  ])('ProgressBarWithPercentage of %d reads %s', (progress, text) =>
    expect(percentageText(progress)).toBe(text),
  );

  // One decimal is dropped only for whole numbers: 12.04 keeps it as "12.0" although 12 itself
  // reads "12", and 0.25 goes up to "0.3".
  it.each([
    [12.04, '12.0'],
    [12.0, '12'],
    [2.5, '2.5'],
    [3, '3'],
    [0, '0'],
    [0.25, '0.3'],
  ])('a section of %d is titled %s', (value, title) => {
    expect(sectionDisplayValue(value)).toBe(title);
    expect(Section.of(0xff418dd3, value)).toEqual({ color: 0xff418dd3, value, title });
  });
});

describe('progress bars', () => {
  // Text and aria-valuetext must agree, so both carry the rounded 67% for 66.5. Without a
  // semanticLabel the name comes from the localized default.
  it('labels the bar for screen readers with the rounded value', () => {
    renderQrv(<ProgressBarWithText percent={66.5} />);
    const bar = screen.getByRole('progressbar', { name: 'Fortschrittanzeige' });
    expect(bar).toHaveAttribute('aria-valuetext', '67%');
    expect(screen.getByText('67%')).toBeInTheDocument();
    // no motion of its own when the value changes
    expect(getComputedStyle(bar.querySelector('.MuiLinearProgress-bar')!).transition).toBe('none');
  });

  it('takes a given semantic label', () => {
    renderQrv(<ProgressBarWithText percent={10} semanticLabel="Auftrag" />);
    expect(screen.getByRole('progressbar', { name: 'Auftrag' })).toBeInTheDocument();
  });

  it('shows the two-decimal percentage beside the traffic-light bar', () => {
    renderQrv(<ProgressBarWithPercentage progress={0.005} />);
    expect(screen.getByText('0,50 %')).toBeInTheDocument();
    // The share is multiplied by 100 before it reaches the bar, and the announced value keeps its
    // fraction: 0.005 becomes 0.5, not 1.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
  });
});

describe('pieRadii', () => {
  it.each<[string, number, number, { inner: number; outer: number }]>([
    // The phone's half of the card, 137 wide: the ring keeps its 40 and fits the square.
    ['the phone summary', 0.2 * 137, 137, { inner: 27.4, outer: 67.4 }],
    ['the tablet summary', 40, 150, { inner: 40, outer: 75 }],
    ['the desktop summary', 67.5, 212, { inner: 67.5, outer: 106 }],
    ['a hole larger than the square', 50, 72, { inner: 36, outer: 36 }],
  ])('%s', (_, centre, size, radii) => {
    // The outer radius is the smaller of centre + 40 and half the square: 67.5 + 40 = 107.5 is cut
    // to 106 in a 212 square. A centre of 50 in a 72 square caps both radii at 36, leaving no
    // ring. Closeness is compared because 0.2 * 137 is not exact in floating point.
    const got = pieRadii(centre, size);
    expect(got.inner).toBeCloseTo(radii.inner);
    expect(got.outer).toBeCloseTo(radii.outer);
  });
});
