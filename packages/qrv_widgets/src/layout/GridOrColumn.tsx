import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';

/** Rows and box height of a grid of fixed 56-high entries, 12 apart. */
export function gridOrColumnLayout(
  itemCount: number,
  screenWidth: number,
): { columns: number; rows: number; height: number } {
  const columns = screenWidth < 993 ? 1 : 2;
  // Halves round up: 3 entries in 2 columns take 2 rows.
  const rows = Math.round(itemCount / columns);
  return { columns, rows, height: rows * 56 + Math.max(0, rows - 1) * 12 };
}

/** A known number of fixed-height entries: one column on phones, two on wider screens. */
export function GridOrColumn({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const { width } = useQrvBreakpoints();
  if (itemCount === 0) return <div style={{ width: '100%' }} />;
  if (itemCount === 1) return <>{itemBuilder(0)}</>;
  const { columns, height } = gridOrColumnLayout(itemCount, width);
  return (
    <div
      data-testid="grid-or-column"
      style={{
        height,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: 56,
        rowGap: 12,
        columnGap: 24,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} style={{ height: 56, minWidth: 0 }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
