import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LayoutCard } from '../cards/LayoutCard';

export interface CalendarYearOverviewProps {
  /** Month 1 to 12 of the year. */
  readonly monthBuilder: (year: number, month: number) => ReactNode;
  readonly year: number;
  readonly columns: number;
  readonly transparent?: boolean;
  /** The moment the overview counts as "now"; the current one when absent. */
  readonly now?: { readonly year: number; readonly month: number };
}

const CELL_HEIGHT = 360;
const ROW_STEP = 380;

/**
 * The twelve months of a year in a scrolling grid. The year is taken once, when the overview is first
 * shown; in the current year it scrolls to the row of the current month.
 */
export function CalendarYearOverview({
  monthBuilder,
  year,
  columns,
  transparent = false,
  now,
}: CalendarYearOverviewProps) {
  const [shownYear] = useState(year);
  const [created] = useState(() => {
    if (now !== undefined) return now;
    const date = new Date();
    return { year: date.getFullYear(), month: date.getMonth() + 1 };
  });
  const scroller = useRef<HTMLDivElement>(null);
  const [singleColumn, setSingleColumn] = useState<boolean | undefined>(undefined);
  const measured = useRef<boolean | undefined>(undefined);
  const pendingOffset = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => {
      // The whole width, scroll bar included: the inner width lost a classic bar's 15 pixels and
      // dropped to one column up to 551 wide.
      const single = columns === 1 || element.offsetWidth + 24 < 560;
      if (measured.current === single) return;
      measured.current = single;
      if (shownYear === created.year) {
        const perRow = single ? 1 : 2;
        pendingOffset.current = Math.floor((created.month - 1) / perRow) * ROW_STEP;
      }
      setSingleColumn(single);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [columns, shownYear, created]);

  // The offset is applied once the grid has its new columns: set before, it was cut to the height
  // of the two-column grid, and a single column opened months before the current one.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || pendingOffset.current === undefined || singleColumn !== measured.current) return;
    element.scrollTop = pendingOffset.current;
    pendingOffset.current = undefined;
  }, [singleColumn]);

  const gridColumns = singleColumn === true ? 1 : columns;
  return (
    <LayoutCard
      transparent={transparent}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: 12, display: 'flex', flexDirection: 'column' }}>
        <div
          ref={scroller}
          data-testid="calendar-year-overview"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderRadius: 20 }}
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`,
              gridAutoRows: CELL_HEIGHT,
              rowGap: 20,
              columnGap: 16,
            }}
          >
            {Array.from({ length: 12 }, (_, i) => (
              <div key={i} style={{ minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                {monthBuilder(shownYear, i + 1)}
              </div>
            ))}
          </div>
        </div>
      </div>
    </LayoutCard>
  );
}
