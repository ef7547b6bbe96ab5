import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import DashboardBarChartView from './DashboardBarChartView';

afterEach(() => vi.restoreAllMocks());

describe('the bar chart view', () => {
  it.each([
    // January alone: its change is the top and the smallest change at once.
    { bars: [{ x: 1, value: 1.5 }], gridValues: [0, 1] },
    {
      bars: [
        { x: 1, value: 0 },
        { x: 2, value: 0 },
      ],
      gridValues: [0],
    },
    {
      bars: [
        { x: 1, value: -3 },
        { x: 2, value: 12 },
        { x: 3, value: 0 },
      ],
      gridValues: [0, 5, 10],
    },
  ])(
    'draws $bars.length month(s) with each grid line once and logs nothing',
    async ({ bars, gridValues }) => {
      const errors = vi.spyOn(console, 'error');
      const { container } = renderQrv(
        <div style={{ width: 400, height: 300 }}>
          <DashboardBarChartView
            bars={bars}
            gridValues={gridValues}
            currentMonth={1}
            mobile={false}
            monthLabel={() => 'Jan.'}
            labels={{ abgang: 'Abgang', zugang: 'Zugang' }}
            abgangColor={0xffdc0000}
            zugangColor={0xff0367c3}
          />
        </div>,
      );
      await waitFor(() =>
        expect(container.querySelectorAll('.MuiChartsGrid-line').length).toBeGreaterThan(1),
      );
      const lines = [...container.querySelectorAll('.MuiChartsGrid-line')].map((l) => l.getAttribute('y1'));
      expect(new Set(lines).size).toBe(lines.length);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('the current month on a phone', () => {
  it('boxes July alone, not January and June of the same initial', async () => {
    const names = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli'];
    const { container } = renderQrv(
      <div style={{ width: 400, height: 300 }}>
        <DashboardBarChartView
          bars={names.map((_, i) => ({ x: i + 1, value: i }))}
          gridValues={[0, 5]}
          currentMonth={7}
          mobile
          monthLabel={(month) => names[month - 1] ?? ''}
          labels={{ abgang: 'Abgang', zugang: 'Zugang' }}
          abgangColor={0xffdc0000}
          zugangColor={0xff0367c3}
        />
      </div>,
    );
    await waitFor(() => expect(container.querySelectorAll('rect[rx="4"]').length).toBeGreaterThan(0));
    const boxed = [...container.querySelectorAll('rect[rx="4"]')].map((r) =>
      r.parentElement?.textContent?.replace('\u2060', ''),
    );
    expect(boxed).toEqual(['J']);
  });
});
