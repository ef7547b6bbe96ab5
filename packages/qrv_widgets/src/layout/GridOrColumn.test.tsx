/*
 * Checks the row and height arithmetic as a plain function, then what the component puts into the
 * DOM for one, zero and three entries.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { GridOrColumn, gridOrColumnLayout } from './GridOrColumn';

describe('GridOrColumn', () => {
  // For example, 5 entries at width 1024 fall into 2 columns, 5 / 2 = 2.5 rounds up to 3 rows, and
  // the height is 3 * 56 + 2 * 12 = 192.
  it.each([
    [3, 1024, 2, 124],
    [3, 360, 3, 192],
    [4, 1024, 2, 124],
    [5, 1024, 3, 192],
    [2, 360, 2, 124],
  ])('%i entries at width %i take %i rows, %i high', (count, width, rows, height) => {
    expect(gridOrColumnLayout(count, width)).toMatchObject({ rows, height });
  });

  it('shows one entry without a grid and none without height', () => {
    const { rerender } = renderQrv(<GridOrColumn itemCount={1} itemBuilder={() => <b>eins</b>} />);
    expect(screen.queryByTestId('grid-or-column')).toBeNull();
    expect(screen.getByText('eins')).toBeTruthy();
    // The builder would give an x for index 0, so a missing x shows that nothing it builds is
    // rendered.
    rerender(<GridOrColumn itemCount={0} itemBuilder={() => <b>x</b>} />);
    expect(screen.queryByText('x')).toBeNull();
  });

  it('lays three entries on a tablet in two columns', () => {
    renderQrv(<GridOrColumn itemCount={3} itemBuilder={(i) => <b>{i}</b>} />, { width: 1024 });
    const grid = screen.getByTestId('grid-or-column');
    expect(grid.style.height).toBe('124px');
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
  });
});
