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
