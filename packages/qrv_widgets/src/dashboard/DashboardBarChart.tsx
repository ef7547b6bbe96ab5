import { lazy, Suspense } from 'react';

export interface DashboardBarChartProps {
  /** One bar per month: x is the month number 1 … 12, value the change. */
  readonly bars: readonly { readonly x: number; readonly value: number }[];
  /** The grid lines between the chart's ends, every interval. */
  readonly gridValues: readonly number[];
  readonly currentMonth: number;
  readonly mobile: boolean;
  readonly monthLabel: (month: number) => string;
  readonly labels: { readonly abgang: string; readonly zugang: string };
  readonly abgangColor: number;
  readonly zugangColor: number;
}

/** The y axis of the bars: its ends and grid lines (each once) and which of them carry a number. */
export function barChartAxis(
  values: readonly number[],
  gridValues: readonly number[],
): { min: number; max: number; ticks: number[]; labelled: (value: number) => boolean } {
  const top = Math.max(0, ...values);
  const smallest = values.length === 0 ? 0 : Math.min(...values);
  // Bars grow from zero: an end above it would hide the months with the smallest gain.
  const min = Math.min(0, smallest);
  // Without any change the axis still needs a height, or every bar lands in its middle.
  const max = top > min ? top : min + 1;
  const inner = [...new Set(gridValues.filter((v) => v > min && v < max))].sort((a, b) => a - b);
  // The ends carry a number (unless they are the top or the smallest change), but no grid line.
  const ticks = [min, ...inner, max];
  return {
    min,
    max,
    ticks,
    labelled: (value) => value !== top && value !== smallest && value !== max,
  };
}

// The chart library loads with the first chart, not with the dashboard.
const DashboardBarChartView = lazy(() => import('./DashboardBarChartView'));

/** The monthly changes as bars below and above zero, with a tooltip per bar. */
export function DashboardBarChart(props: DashboardBarChartProps) {
  return (
    <Suspense fallback={<div style={{ flex: '1 1 auto' }} />}>
      <div data-testid="dashboard-bar-chart" style={{ flex: '1 1 auto', minHeight: 0, minWidth: 0 }}>
        <DashboardBarChartView {...props} />
      </div>
    </Suspense>
  );
}
