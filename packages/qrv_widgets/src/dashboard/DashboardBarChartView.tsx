import { BarChart } from '@mui/x-charts/BarChart';
import type { BarProps } from '@mui/x-charts/BarChart';
import { ChartsText, type ChartsTextProps } from '@mui/x-charts/ChartsText';
import { useChartsLayerContainerRef } from '@mui/x-charts/hooks';
import { ChartsTooltipContainer, useItemTooltip } from '@mui/x-charts/ChartsTooltip';
import {
  defaultSeriesConfig,
  selectorChartSeriesProcessed,
  selectorChartXAxis,
  selectorChartYAxis,
} from '@mui/x-charts/internals';
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { chartFocusRing, textCss } from '../molecules/common';
import { QrvChartsLocalization } from '../molecules/progress/chartsTexts';
import { barChartAxis, type DashboardBarChartProps } from './DashboardBarChart';

const BAR_RADIUS = 4;
/** A change of the data moves the bars over 150 ms, linearly. */
export const BAR_MOTION = 'all 150ms linear';

/** A pointer up to this far beside a bar's drawn shape counts as on it. */
const TOUCH_MARGIN = 4;

/** The bars' box on screen: centre, half width and upper and lower end in the chart's pixels. */
interface BarPlace {
  readonly middle: number;
  readonly halfWidth: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The bar a pointer is on: within 4 px of a bar's drawn shape, nowhere else. The chart library takes
 * every point of a month's whole band between zero and the value for its bar, so a tap in the empty
 * half of a wide chart opened a tooltip.
 */
export function barAtPoint(places: readonly BarPlace[], x: number, y: number): number | undefined {
  const index = places.findIndex(
    (place) =>
      Math.abs(x - place.middle) <= place.halfWidth + TOUCH_MARGIN &&
      y >= place.top - TOUCH_MARGIN &&
      y <= place.bottom + TOUCH_MARGIN,
  );
  return index === -1 ? undefined : index;
}

const SERIES_ID = 'salden';

/** The library's bar series, its bars found by `barAtPoint` over the drawn widths. */
function barSeriesConfig(barWidth: number) {
  const getItemAtPosition: NonNullable<typeof defaultSeriesConfig.bar.getItemAtPosition> = (state, point) => {
    const { axis: xAxes, axisIds: xIds } = selectorChartXAxis(state);
    const { axis: yAxes, axisIds: yIds } = selectorChartYAxis(state);
    const xAxis = xAxes[xIds[0]!];
    const yAxis = yAxes[yIds[0]!];
    if (!xAxis || !yAxis || !('bandwidth' in xAxis.scale)) return undefined;
    const band = xAxis.scale;
    const data = selectorChartSeriesProcessed(state).bar?.series[SERIES_ID]?.data ?? [];
    const places = data.map((value, i) => {
      const start = band(xAxis.data?.[i] as never) ?? Number.NaN;
      const ends = [yAxis.scale(Math.max(0, value ?? 0)), yAxis.scale(Math.min(0, value ?? 0))].map(Number);
      return {
        middle: start + band.bandwidth() / 2,
        halfWidth: barWidth / 2,
        top: Math.min(...ends),
        bottom: Math.max(...ends),
      };
    });
    const index = barAtPoint(places, point.x, point.y);
    return index === undefined ? undefined : { type: 'bar', seriesId: SERIES_ID, dataIndex: index };
  };
  return { ...defaultSeriesConfig, bar: { ...defaultSeriesConfig.bar, getItemAtPosition } };
}

const barWidth = (mobile: boolean) => (mobile ? 6 : 12);

/** Bars of a fixed width in the middle of their month; phones round only the upper corners. */
function makeBar(mobile: boolean) {
  return function FixedWidthBar({
    x,
    y,
    width,
    height,
    color,
    seriesId: _seriesId,
    dataIndex: _dataIndex,
    ownerState: _ownerState,
    xOrigin: _xOrigin,
    yOrigin: _yOrigin,
    layout: _layout,
    skipAnimation: _skipAnimation,
    ...rest
  }: BarProps & { layout?: unknown; skipAnimation?: unknown }) {
    const w = barWidth(mobile);
    const left = x + (width - w) / 2;
    const r = Math.min(BAR_RADIUS, height / 2, w / 2);
    // Set as style, not as attributes, so that a change of the data moves rather than jumps.
    if (!mobile)
      return (
        <rect
          {...rest}
          style={{ x: left, y, width: w, height, rx: r, ry: r, transition: BAR_MOTION }}
          fill={color}
        />
      );
    const d =
      `M${left},${y + height}V${y + r}Q${left},${y} ${left + r},${y}` +
      `H${left + w - r}Q${left + w},${y} ${left + w},${y + r}V${y + height}Z`;
    return <path {...rest} style={{ d: `path("${d}")`, transition: BAR_MOTION }} fill={color} />;
  };
}

/** "Abgang" below zero, else "Zugang", over the bar's value to the nearest whole number. */
export function barTooltipText(value: number, labels: { abgang: string; zugang: string }): string {
  // Halves away from zero, as everywhere on the card: -2.5 is -3, not -2.
  const whole = Math.sign(value) * Math.round(Math.abs(value)) + 0;
  return `${whole < 0 ? labels.abgang : labels.zugang}\n${whole}`;
}

/** The tooltip 4 px above the bar (the chart library keeps 8). */
const TOOLTIP_POPPER = { modifiers: [{ name: 'offset', options: { offset: [0, 4] } }] };

/** Whether an element places fixed descendants within itself rather than on the screen. */
function holdsFixedPlacement(element: Element): boolean {
  const style = getComputedStyle(element);
  return (
    style.transform !== 'none' ||
    style.filter !== 'none' ||
    /layout|paint|strict|content/.test(style.contain) ||
    /transform|filter/.test(style.willChange)
  );
}

/**
 * Where the tooltip is laid out: beside the outermost ancestor of the chart that would place it within
 * itself. The chart library lays it out in the chart with fixed placement, which the phone's card list
 * (`contain: layout`) turned into placement within the list: the tooltip stood a hundred pixels above
 * its bar, over the card's title. It stays inside the page, so that it hides with it.
 */
function tooltipContainer(chart: Element | null): Element {
  let container: Element = document.body;
  for (
    let element = chart?.parentElement;
    element && element !== document.body;
    element = element.parentElement
  )
    if (holdsFixedPlacement(element)) container = element.parentElement ?? document.body;
  return container;
}

/** The tooltip centred over the bar. */
function makeTooltip(labels: { abgang: string; zugang: string }) {
  return function BarTooltip() {
    const item = useItemTooltip<'bar'>();
    const { zeitkontoTheme } = useComponentThemes().dashboardComponentTheme;
    const chart = useChartsLayerContainerRef();
    if (!item || typeof item.value !== 'number') return null;
    return (
      <ChartsTooltipContainer
        trigger="item"
        anchor="node"
        position="top"
        container={() => tooltipContainer(chart.current)}
        popperOptions={TOOLTIP_POPPER}
      >
        <div
          style={{
            ...textCss(zeitkontoTheme.tooltipTextStyle),
            background: argbToCss(zeitkontoTheme.tooltipColor),
            borderRadius: 12,
            padding: '6px 12px',
            maxWidth: 120,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {barTooltipText(item.value, labels)}
        </div>
      </ChartsTooltipContainer>
    );
  };
}

/**
 * Ends the current month's label: the tick labels get only their text, and on a phone several months
 * share the same initial, of which only the current one is boxed.
 */
const CURRENT_MONTH_MARK = '\u2060';

/** The month under a bar; the current one in a highlight box 8 px wider than its text at either side. */
function makeTickLabel(current: string, highlight: string) {
  return function MonthTickLabel(props: ChartsTextProps) {
    const { text, x = 0, y = 0 } = props;
    const boxed = text === current && text !== '';
    const label = useRef<SVGGElement>(null);
    // The drawn text's own extent: the font it is drawn in is known only where it draws.
    const [extent, setExtent] = useState<{ left: number; width: number }>();
    useLayoutEffect(() => {
      const node = label.current;
      if (!boxed || !node || typeof node.getBBox !== 'function') return;
      const { x: left, width } = node.getBBox();
      setExtent((old) => (old?.left === left && old.width === width ? old : { left, width }));
    }, [boxed, text]);
    if (!boxed) return <ChartsText {...props} />;
    const { left, width } = extent ?? { left: Number(x), width: 0 };
    return (
      <g>
        <rect x={left - 8} y={Number(y) - 2} width={width + 16} height={20} rx={4} fill={highlight} />
        <g ref={label}>
          <ChartsText {...props} />
        </g>
      </g>
    );
  };
}

export default function DashboardBarChartView(props: DashboardBarChartProps) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const sorted = [...props.bars].sort((a, b) => a.x - b.x);
  const values = sorted.map((bar) => bar.value);
  const axis = barChartAxis(values, props.gridValues);
  const monthText = (month: number) => {
    const name = props.monthLabel(month);
    const shown = props.mobile ? name.charAt(0) : name;
    return month === props.currentMonth ? shown + CURRENT_MONTH_MARK : shown;
  };
  const { fontFamily, fontWeight, color } = textCss(text.body.small, tokens.text.enabled);
  const labelStyle = { fontFamily, fontWeight, fill: color, fontSize: 12 };
  const current = monthText(props.currentMonth);
  const { zeitkontoTheme } = useComponentThemes().dashboardComponentTheme;
  const highlight = argbToCss(zeitkontoTheme.currentMonthColor);
  const { abgang, zugang } = props.labels;
  // New component types on every draw would mount the bars anew.
  const slots = useMemo(
    () => ({
      bar: makeBar(props.mobile),
      tooltip: makeTooltip({ abgang, zugang }),
      axisTickLabel: makeTickLabel(current, highlight),
    }),
    [props.mobile, abgang, zugang, current, highlight],
  );
  const seriesConfig = useMemo(() => barSeriesConfig(barWidth(props.mobile)), [props.mobile]);
  return (
    <QrvChartsLocalization>
      <BarChart
        seriesConfig={seriesConfig}
        skipAnimation
        hideLegend
        // A touched bar shows its tooltip only, no shaded band across its month.
        axisHighlight={{ x: 'none', y: 'none' }}
        margin={{ top: 8, right: 0, bottom: 0, left: 0 }}
        xAxis={[
          {
            scaleType: 'band',
            data: sorted.map((bar) => bar.x),
            valueFormatter: (month: number) => monthText(month),
            height: 38,
            disableLine: true,
            disableTicks: true,
            tickLabelStyle: labelStyle,
          },
        ]}
        yAxis={[
          {
            min: axis.min,
            max: axis.max,
            width: props.mobile ? 40 : 46,
            tickInterval: axis.ticks,
            // The top and the smallest change carry a grid line but no number.
            tickLabelInterval: axis.labelled,
            valueFormatter: (value: number) => String(Math.trunc(value)),
            disableLine: true,
            disableTicks: true,
            tickLabelStyle: labelStyle,
            colorMap: {
              type: 'piecewise',
              thresholds: [0],
              colors: [argbToCss(props.abgangColor), argbToCss(props.zugangColor)],
            },
          },
        ]}
        grid={{ horizontal: true }}
        series={[{ id: SERIES_ID, data: values, type: 'bar' }]}
        slots={slots}
        sx={{
          ...chartFocusRing,
          '& .MuiChartsGrid-line': { stroke: argbToCss(zeitkontoTheme.gridLineColor), strokeWidth: 1 },
          // The ticks run from the lower to the upper end, which carry a number but no grid line.
          '& .MuiChartsGrid-horizontalLine:first-of-type, & .MuiChartsGrid-horizontalLine:last-of-type': {
            display: 'none',
          },
        }}
      />
    </QrvChartsLocalization>
  );
}
