/*
 * Checks how many file tiles fit a given row width and that files behind the more button are not
 * loaded.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { FilesRow, filesRowLayout } from './FilesRow';

describe('filesRowLayout', () => {
  // At 300 px the gaps take 3 * 12 = 36, and (300 - 36) / 90 rounds down to 2. Two files fit; with
  // five, one slot goes to the more button, leaving 1 tile and 4 hidden.
  it.each([
    [300, 2, 2, 0],
    [300, 5, 1, 4],
    [200, 3, 0, 3],
    [80, 2, 0, 2],
    [80, 0, 0, 0],
  ])('width %d with %d files: %d tiles, +%d', (width, count, tiles, hidden) => {
    expect(filesRowLayout(width, count)).toEqual({ tiles, hidden });
  });
});

afterEach(() => vi.restoreAllMocks());

describe('FilesRow', () => {
  it('shows one tile and "+4 mehr" for five files in 300 px, loading only the shown file', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 300,
      height: 90,
    } as DOMRect);
    // Never settles, so no load finishes while the test runs.
    const loadFile = vi.fn(() => new Promise<undefined>(() => {}));
    const files = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
    renderQrv(<FilesRow files={files} loadFile={loadFile} />);
    expect(screen.getAllByTestId('files-row-tile')).toHaveLength(1);
    expect(screen.getByText('+4 mehr')).toBeTruthy();
    expect(loadFile).toHaveBeenCalledTimes(1);
  });
});
