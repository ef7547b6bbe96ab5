/*
 * Checks two behaviours that depend on what React keeps between renders: which way the wide header
 * slides when the search opens and closes, and whether list tiles keep their DOM nodes when the
 * entries change. Both rely on rerendering the same mounted tree, since a fresh render would lose
 * the earlier state under test.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  ProjektPositionenListView,
  ProjektPositionenPage,
  type ProjektPositionenPageProps,
} from './ProjektPositionenPage';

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

/**
 * Yields an empty string for a missing element as well, so a check for no animation must first
 * make sure the element exists, as getByTestId does by throwing.
 */
const animationOf = (el: HTMLElement | null | undefined) => el?.style.animation ?? '';

describe('the wide positions header', () => {
  it('stands still as the page opens; the search slides in from the right, the row back from the left', () => {
    const { rerender } = renderQrv(<ProjektPositionenPage {...props(false)} />, { width: 1024 });
    expect(animationOf(screen.getByTestId('positionen-header'))).toBe('');
    rerender(<ProjektPositionenPage {...props(true)} />);
    // Climbs from the text box to the nearest element whose inline style names a slide animation.
    // If none does, the result is null, the helper gives an empty string and the next check fails.
    const search = screen.getByRole('textbox').closest<HTMLElement>('[style*="qrv-slide-in"]');
    expect(animationOf(search)).toBe('qrv-slide-in-right 400ms ease-in-out');
    rerender(<ProjektPositionenPage {...props(false)} />);
    expect(animationOf(screen.getByTestId('positionen-header'))).toBe('qrv-slide-in-left 400ms ease-in-out');
  });
});

describe('the positions list', () => {
  // Pairs uuids and names by index, so a test can change one while keeping the other.
  const list = (uuids: readonly string[], names: readonly string[]) => (
    <div style={{ height: 600 }}>
      <ProjektPositionenListView
        positionen={uuids.map((uuid, i) => ({ uuid, name: names[i] ?? '' }))}
        isLoading={false}
        isNextPageLoading={false}
        canFetchNextPage={false}
        emptyText="Keine Positionen"
        selectedUuid={undefined}
        onRefresh={() => Promise.resolve()}
        onFetchNextPage={() => {}}
        onSelectionShown={() => {}}
        itemBuilder={(p) => <button type="button">{p.name}</button>}
      />
    </div>
  );

  it('keeps a tile when the server gives a hand-made position its own uuid, so a tap on it lands', () => {
    const { rerender } = renderQrv(list(['lokal-1', 'b'], ['Silikonfuge', 'Leuchte']));
    const tile = screen.getByRole('button', { name: 'Silikonfuge' });
    // Just the first uuid changes, while its place and name stay. The toBe check compares node
    // identity, so a remounted tile with the same text would fail; the attribute check then proves
    // that the kept node carries the new uuid.
    rerender(list(['server-1', 'b'], ['Silikonfuge', 'Leuchte']));
    expect(screen.getByRole('button', { name: 'Silikonfuge' })).toBe(tile);
    expect(tile.closest('[data-position-uuid]')?.getAttribute('data-position-uuid')).toBe('server-1');
  });

  it('keeps each tile with its own entry when one before it goes', () => {
    const { rerender } = renderQrv(list(['a', 'b'], ['Silikonfuge', 'Leuchte']));
    const leuchte = screen.getByRole('button', { name: 'Leuchte' });
    // The entry moves from index 1 to 0. Tiles keyed by index alone would reuse the first node for
    // it and fail here, while keys by uuid alone would fail the test above.
    rerender(list(['b'], ['Leuchte']));
    expect(screen.getByRole('button', { name: 'Leuchte' })).toBe(leuchte);
  });
});
