/*
 * Checks how the measured width of the gallery becomes a number of grid columns, on both sides of
 * a step: 620 pixels give six columns, 600 give five.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { KatalogDetailsFileGallery } from './KatalogFileGalleryPage';

beforeAll(() => QrvL10n.load(deDE));
afterEach(() => vi.restoreAllMocks());

describe('the file gallery', () => {
  it.each([
    [620, 6],
    [600, 5],
  ])('offered %i pixels, it lays the files out in %i columns', (width, columns) => {
    // The test DOM computes no layout, so the measured size has to be supplied. The mock sits on
    // the prototype and hits every element, hence the restore after each test.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 800,
    } as DOMRect);
    renderInTheme(
      <KatalogDetailsFileGallery
        catalogName="Rohr"
        files={[{ url: 'https://x/a.png' }]}
        galleryType="images"
        onTap={() => undefined}
        fetchFile={() => Promise.resolve(undefined)}
        onBack={() => undefined}
      />,
      { width: 1024 },
    );
    const grid = screen.getByTestId('katalog-file-gallery').firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });
});
