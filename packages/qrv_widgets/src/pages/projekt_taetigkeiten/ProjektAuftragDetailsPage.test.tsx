/*
 * Checks that the order details page, while loading, chooses its number of placeholders by the
 * height of the list itself, with one as the minimum even at height 0.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockBoxHeights } from '../../testing/layout';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ProjektAuftragDetailsPage } from './ProjektAuftragDetailsPage';

const props = {
  title: '4711 Neubau',
  isLoading: true,
  isLoadingNextPage: false,
  groups: [],
  showProgress: false,
  isFilterActive: false,
  chips: [],
  onRemoveChip: vi.fn(),
  onOpenFilter: vi.fn(),
  onOpenInformation: vi.fn(),
  onLoadNextPage: vi.fn(),
  onReload: () => Promise.resolve(),
  onTaetigkeitTap: vi.fn(),
  onMitarbeiterTap: vi.fn(),
  isSelected: () => false,
};

describe('order details while loading', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [500, 4],
    [152, 1],
    [0, 1],
  ])('a list %i high holds %i placeholders, whatever the window height', (height, count) => {
    // Other elements report 0, so a count taken from a different box would miss the four
    // placeholders expected at 500.
    mockBoxHeights((element) => (element.dataset['testid'] === 'taetigkeiten-loading' ? height : 0));
    renderQrv(<ProjektAuftragDetailsPage {...props} />);
    expect(screen.getByTestId('taetigkeiten-loading').children).toHaveLength(count);
  });
});
