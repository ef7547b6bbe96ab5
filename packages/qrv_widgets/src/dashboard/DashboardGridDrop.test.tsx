import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DashboardGrid } from './DashboardGrid';
import { DashboardGridController } from './dashboard-grid-controller';
import { GridItem } from './grid-layout';

type Entry = { i: string; x: number; y: number; w: number; h: number };
type GridProps = {
  layout: Entry[];
  onDragStop: (next: Entry[]) => void;
  onLayoutChange: (next: Entry[]) => void;
  children: ReactNode;
};

// The grid component stands in: the test lets a card go where a drag would leave it and, as the grid
// does, reports that layout as changed right after the drop.
const last = vi.hoisted(() => ({ props: undefined as GridProps | undefined }));
function drop(change: (entry: Entry) => Entry) {
  const next = last.props!.layout.map(change);
  const props = last.props!;
  props.onDragStop(next);
  props.onLayoutChange(next);
}
vi.mock('react-grid-layout', () => ({
  default: (props: GridProps) => {
    last.props = props;
    return (
      <div>
        {props.layout.map((entry) => (
          <span key={entry.i} data-testid={`at-${entry.i}`}>{`${entry.x},${entry.y}`}</span>
        ))}
        {props.children}
      </div>
    );
  },
  noCompactor: {},
}));

describe('a drop on the wide grid', () => {
  it('slides a card let go below empty rows up and stores that place', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 1648, height: 800 }),
    );
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const controller = new DashboardGridController();
    const onPositionChanged = vi.fn();
    // 16 columns: the time account (4 x 10) and the news card (4 x 6) side by side in the first rows.
    renderQrv(
      <div style={{ height: 800 }}>
        <DashboardGrid
          controller={controller}
          cardBuilder={(type) => <div>Karte {type}</div>}
          items={[new GridItem('zeitkonto', 'desktop', 0, 0), new GridItem('neuigkeiten', 'desktop', 10, 0)]}
          catalogItems={[]}
          providers={(_, children) => children}
          onAdd={vi.fn()}
          onRemove={vi.fn()}
          onPositionChanged={onPositionChanged}
        />
      </div>,
      { width: 1680 },
    );
    act(() => {
      controller.setEditing();
    });
    onPositionChanged.mockClear();
    // The news card is dragged to column 2, row 12: eight empty rows lie above it.
    act(() => {
      drop((entry) => (entry.i === 'GridItemType.neuigkeiten' ? { ...entry, x: 2, y: 12 } : entry));
    });
    expect(screen.getByTestId('at-GridItemType.neuigkeiten')).toHaveTextContent('10,0');
    expect(onPositionChanged).not.toHaveBeenCalled();

    // The time account let go below the news card's rows: the news card now comes first in reading
    // order and takes the corner, the time account the first place after it.
    act(() => {
      drop((entry) => (entry.i === 'GridItemType.zeitkonto' ? { ...entry, x: 6, y: 4 } : entry));
    });
    expect(screen.getByTestId('at-GridItemType.neuigkeiten')).toHaveTextContent('0,0');
    expect(screen.getByTestId('at-GridItemType.zeitkonto')).toHaveTextContent('6,0');
    const stored = onPositionChanged.mock.calls.map(([item, from, to]) => [
      item.type,
      item.startX,
      item.startY,
      from,
      to,
    ]);
    expect(stored).toEqual(
      expect.arrayContaining([
        ['neuigkeiten', 0, 0, -1, -1],
        ['zeitkonto', 6, 0, -1, -1],
      ]),
    );
    expect(stored).toHaveLength(2);
  });
});
