/*
 * Covers the colour keys, the leave summary card and the time-account line. Row splitting, box
 * height and number format are checked by calling the helpers directly. Entry order, spacing, the
 * button's state and the separator colours are read from the rendered DOM, mostly through inline
 * styles and test ids.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Section } from '../molecules/progress/Progress';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  Legend,
  legendBoxHeight,
  legendRows,
  UrlaubsLegend,
  UrlaubsYearSummary,
  urlaubsLegendItems,
  ZeitkontoPeriodeSummary,
  zeitkontoNumber,
} from './Legends';

describe('Legend', () => {
  // Five entries need ⌈5 / 3⌉ = 2 rows, and the second slice holds the two left over. An empty
  // list gives no row at all, not one empty row.
  it.each([
    [5, [3, 2]],
    [3, [3]],
    [0, []],
  ])('%i entries in fixed rows give rows of %j', (n, sizes) =>
    expect(legendRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(sizes),
  );

  it('the second fixed row spreads its two entries to both edges', () => {
    // Without overtime the key has five entries, which is what leaves exactly two for the second
    // row.
    renderQrv(<Legend items={urlaubsLegendItems(false)} direction="horizontal" fixedItemsPerRow />);
    const rows = screen.getAllByTestId('legend-row');
    expect(rows).toHaveLength(2);
    expect(rows[1]!.children).toHaveLength(2);
    expect(rows[1]!.style.justifyContent).toBe('space-between');
  });

  it.each([
    [false, 5],
    [true, 6],
  ])('the leave calendar key with overtime %s has %i entries, overtime last', (overtime, n) => {
    renderQrv(UrlaubsLegend.forCalendar(overtime));
    const labels = screen.getAllByTestId('legend-label').map((l) => l.textContent);
    expect(labels).toHaveLength(n);
    // Overtime is appended after the fixed entries, so without it the approved entry is the last
    // one.
    expect(labels.at(-1)).toBe(overtime ? 'Überstunden' : 'Genehmigt');
  });
});

describe('UrlaubsYearSummary', () => {
  // 5 * 24 for the entries, 4 * 24 for the gaps and 2 * 20 for the padding: 120 + 96 + 40 = 256.
  it('five key entries on desktop make a key box 256 high', () => expect(legendBoxHeight(5, 20)).toBe(256));

  it('the desktop button shows without a callback, disabled', () => {
    renderQrv(
      <UrlaubsYearSummary
        isMobile={false}
        isTablet={false}
        showUeberstunden={false}
        infoData={[{ label: 'Jahresurlaub', value: '30' }]}
        sections={[Section.of(0xff0367c3, 10)]}
      />,
      { width: 1400 },
    );
    expect(screen.getByRole('button', { name: /Neuer Antrag/ })).toHaveAttribute('aria-disabled', 'true');
    // Ties the rendered box to the helper: five entries without overtime and the desktop padding
    // of 20.
    expect(screen.getByTestId('legend-box').style.height).toBe('256px');
  });
});

describe('ZeitkontoPeriodeSummary', () => {
  it.each([
    [8, '8'],
    [7.25, '7,250'],
    [-0.75, '-0,750'],
    [7.5, '7,500'],
  ])('%d hours read "%s"', (h, text) => expect(zeitkontoNumber(h)).toBe(text));

  it('writes the three figures with their short labels', () => {
    renderQrv(<ZeitkontoPeriodeSummary sollStunden={8} istStunden={7.25} differenz={-0.75} />);
    expect(screen.getByText('Soll Std. 8')).toBeInTheDocument();
    expect(screen.getByText('Erfasste Std. 7,250')).toBeInTheDocument();
    expect(screen.getByText('Std. Differenz -0,750')).toBeInTheDocument();
  });

  it.each(['light', 'dark'] as const)(
    'lays figures and separators side by side as pieces of the wrapping line, no separator in currentColor (%s)',
    (brightness) => {
      renderQrv(<ZeitkontoPeriodeSummary sollStunden={8} istStunden={7.25} differenz={-0.75} />, {
        brightness,
      });
      const line = screen.getByText('Soll Std. 8').parentElement!;
      // Three figures with a separator between neighbours make 3 + 2 direct children.
      expect(line.children).toHaveLength(5);
      // A separator is a 40 wide span around a 1 wide one; the width filter keeps just the inner,
      // visible lines.
      const lines = [...line.querySelectorAll<HTMLElement>('span > span')].filter(
        (s) => s.style.width === '1px',
      );
      expect(lines).toHaveLength(2);
      for (const l of lines) expect(l.style.backgroundColor).not.toBe('currentcolor');
    },
  );
});
