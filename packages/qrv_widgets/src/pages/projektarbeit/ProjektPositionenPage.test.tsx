import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ProjektPositionenPage, type ProjektPositionenPageProps } from './ProjektPositionenPage';

const props = (searchOpen: boolean): ProjektPositionenPageProps => ({
  bottomSheetLayout: false,
  searchOpen,
  bezeichnung: 'Dachdeckung',
  progress: undefined,
  isFilterActive: false,
  onAddPosition: () => {},
  onSearchViewChanged: () => {},
  onSearchChanged: () => {},
  onScan: () => {},
  onOpenFilter: () => {},
  onTaetigkeitInformation: undefined,
  header: null,
  list: null,
});

const animationOf = (el: HTMLElement | null | undefined) => el?.style.animation ?? '';

describe('the wide positions header', () => {
  it('stands still as the page opens; the search slides in from the right, the row back from the left', () => {
    const { rerender } = renderQrv(<ProjektPositionenPage {...props(false)} />, { width: 1024 });
    expect(animationOf(screen.getByTestId('positionen-header'))).toBe('');
    rerender(<ProjektPositionenPage {...props(true)} />);
    const search = screen.getByRole('textbox').closest<HTMLElement>('[style*="qrv-slide-in"]');
    expect(animationOf(search)).toBe('qrv-slide-in-right 400ms ease-in-out');
    rerender(<ProjektPositionenPage {...props(false)} />);
    expect(animationOf(screen.getByTestId('positionen-header'))).toBe('qrv-slide-in-left 400ms ease-in-out');
  });
});
