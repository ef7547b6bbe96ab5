/*
 * Checks the static atoms at the points where their output changes: colour limits and clamping of
 * the progress bar, divider heights, the growth of the drag handle, and the cutting of legend
 * labels.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DragHandle, LegendItem, progressColorOf, ProgressContainer, QrvDivider } from './StaticAtoms';

describe('ProgressContainer', () => {
  // The values sit on both sides of each limit: 49.9 is still red and 50 yellow, 99 still yellow
  // and 99.5 green.
  it.each([
    [49.9, 0xffcf3d60],
    [0, 0xffcf3d60],
    [50, 0xffffe352],
    [99, 0xffffe352],
    [99.5, 0xff6aa755],
    [100, 0xff6aa755],
  ])('%d %% is coloured %i', (percent, color) => {
    expect(progressColorOf(percent)).toBe(color);
  });

  // An undefined width falls back to 150. The fill is width times percent over 100, kept between 0
  // and the width: 150 % of 150 would be 225 and stops at 150, and -10 % of 200 stops at 0.
  it.each([
    [50, undefined, '75px'],
    [150, undefined, '150px'],
    [-10, 200, '0px'],
    [25, 200, '50px'],
  ])('%d %% of width %s fills %s', (percent, width, fill) => {
    renderQrv(<ProgressContainer percent={percent} width={width} />);
    expect(screen.getByTestId('progress-fill').style.width).toBe(fill);
  });
});

describe('dividers and small atoms', () => {
  it.each([
    ['thin', '1px'],
    ['medium', '2px'],
    ['bold', '4px'],
  ] as const)('a %s divider is %s high in the surface-support colour', (type, height) => {
    renderQrv(<QrvDivider type={type} />);
    const bar = screen.getByRole('separator');
    expect(bar.style.height).toBe(height);
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(229, 229, 229)' });
  });

  it('grows the drag handle while hovered even when not active', () => {
    renderQrv(<DragHandle />);
    const bar = screen.getByTestId('drag-handle-bar');
    expect([bar.style.width, bar.style.height]).toEqual(['40px', '4px']);
    // `isActive` stays false, so the growth by 2 in both directions comes from the hover state
    // alone.
    fireEvent.pointerEnter(screen.getByRole('img', { name: 'Griff' }));
    expect([bar.style.width, bar.style.height]).toEqual(['42px', '6px']);
  });

  it('keeps a big legend label whole and lets a flexible standard one shrink', () => {
    renderQrv(
      <>
        <LegendItem.Big color={0xff418dd3} label="Urlaub" />
        <LegendItem.Standard color={0xff418dd3} label="Krank" flexibleText />
      </>,
    );
    // Matches come in document order, so the big item is first.
    const [big, standard] = screen.getAllByTestId('legend-label');
    // An empty string means the property was not set: the big label has no ellipsis.
    expect(big!.style.textOverflow).toBe('');
    expect(standard!.style.textOverflow).toBe('ellipsis');
    const circles = screen.getAllByTestId('legend-circle');
    expect(circles.map((c) => c.style.width)).toEqual(['24px', '20px']);
  });
});
