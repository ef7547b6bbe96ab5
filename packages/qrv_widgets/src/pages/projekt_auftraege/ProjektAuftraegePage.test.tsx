/*
 * Checks when the filter chips above the orders list can be seen, depending on screen width,
 * scroll direction and hover. Each case renders the page at a width through `page` and simulates a
 * scroll by setting `scrollTop` first and firing the event after.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ProjektAuftraegePage } from './ProjektAuftraegePage';

/**
 * Hands back the scrolling element inside the list, since the page has to react to a scroller it
 * does not own.
 */
function page(width: number) {
  renderQrv(
    <ProjektAuftraegePage
      onSearch={vi.fn()}
      onOpenFilter={vi.fn()}
      isFilterActive
      chips={[{ uuid: 'zeitraum', text: 'Aktuelle Woche' }]}
      onRemoveChip={vi.fn()}
      list={() => (
        <div data-testid="orders" style={{ height: 300, overflowY: 'auto' }}>
          <div style={{ height: 3000 }}>Auftrag 1</div>
        </div>
      )}
    />,
    { width },
  );
  return screen.getByTestId('orders');
}

describe('orders overview chips', () => {
  it('on phones hide to a 24 high strip while the list scrolls down, and come back on hover and on scrolling up', () => {
    const list = page(360);
    expect(screen.getByText('Aktuelle Woche')).toBeInTheDocument();
    list.scrollTop = 200;
    fireEvent.scroll(list);
    expect(screen.queryByText('Aktuelle Woche')).toBeNull();
    expect(screen.getByTestId('collapsed-strip').style.height).toBe('24px');
    fireEvent.mouseEnter(screen.getByTestId('hideable-top-bar'));
    expect(screen.getByText('Aktuelle Woche')).toBeInTheDocument();
    // From 200 to 400 is downwards again, which ends the showing that the hover brought about.
    list.scrollTop = 400;
    fireEvent.scroll(list);
    expect(screen.queryByText('Aktuelle Woche')).toBeNull();
    // From 400 to 100 is upwards: the chips return although the list is not back at its top.
    list.scrollTop = 100;
    fireEvent.scroll(list);
    expect(screen.getByText('Aktuelle Woche')).toBeInTheDocument();
  });

  it('are not shown on a wide screen', () => {
    page(1024);
    expect(screen.queryByTestId('hideable-top-bar')).toBeNull();
    expect(screen.getByText('Auftrag 1')).toBeInTheDocument();
  });
});
