/*
 * Checks that width changes reach the listener as class changes, and that the default-state
 * handler swaps its child for the empty view. Widths are fed in through a QrvBreakpoints provider,
 * so no real window is resized.
 */
import { BreakpointsData, QrvBreakpoints } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { BreakpointListener, ConditionalDefaultStateHandler } from './LayoutHelpers';

describe('BreakpointListener', () => {
  it('reports class changes with the previous and new class, never the first render', () => {
    const onChanged = vi.fn();
    // Each call builds the same tree with another width, so rerender keeps the listener mounted
    // along with the class it remembers.
    const at = (width: number) => (
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <BreakpointListener onBreakpointChanged={onChanged}>child</BreakpointListener>
      </QrvBreakpoints>
    );
    const { rerender } = renderQrv(at(400));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('child')).toBeTruthy();
    // 992 is still mobile and must stay silent; 993 is the first tablet width.
    rerender(at(992));
    expect(onChanged).not.toHaveBeenCalled();
    rerender(at(993));
    rerender(at(1370));
    rerender(at(500));
    expect(onChanged.mock.calls).toEqual([
      ['mobile', 'tablet'],
      ['tablet', 'desktop'],
      ['desktop', 'mobile'],
    ]);
  });
});

describe('ConditionalDefaultStateHandler', () => {
  it.each([
    [true, 'Keine Kategorien', null],
    [false, null, 'Liste'],
  ])('showDefault %s', (showDefault, empty, child) => {
    renderQrv(
      <ConditionalDefaultStateHandler showDefault={showDefault} text="Keine Kategorien">
        Liste
      </ConditionalDefaultStateHandler>,
    );
    // A missing element becomes null, so one table row can state both presence and absence.
    expect(screen.queryByText('Keine Kategorien')?.textContent ?? null).toBe(empty);
    expect(screen.queryByText('Liste')?.textContent ?? null).toBe(child);
  });
});
