import LinearProgress from '@mui/material/LinearProgress';
import { lazy, Suspense } from 'react';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvColorScheme, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { DoubleStringExtension, sectionDisplayValue } from '@qrv/qrv_utils';
import { ProgressContainer } from '../../atoms/StaticAtoms';
import { textCss, useElementSize } from '../common';

/** "66.5" → "67%": the rounded percentage, halves away from zero, without a blank. */
export const progressText = (percent: number): string => `${DoubleStringExtension.roundToString(percent)}%`;

/** A share 0…1 as a percentage with two decimals and a comma: 0.005 → "0,50 %". */
export const percentageText = (progress: number): string =>
  `${DoubleStringExtension.formatToStringWithTwoDecimals(progress * 100)} %`;

/** A thin bar with the rounded percentage beside it. */
export function ProgressBarWithText({ percent, semanticLabel }: { percent: number; semanticLabel?: string }) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const l10n = useL10n();
  const label = progressText(percent);
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <LinearProgress
        variant="determinate"
        value={Math.max(0, Math.min(100, percent))}
        aria-label={semanticLabel ?? l10n.semantic_fortschritt_anzeige}
        aria-valuetext={label}
        sx={{
          flex: '1 1 auto',
          height: 8,
          borderRadius: '4px',
          backgroundColor: argbToCss(colors.surfaceSupportColor),
          '& .MuiLinearProgress-bar': {
            borderRadius: '4px',
            backgroundColor: argbToCss(tokens.interaction.main),
            // A new value shows at once: the bar has no motion of its own.
            transition: 'none',
          },
        }}
      />
      <span style={{ marginLeft: 16, ...textCss(text.body.medium, colors.textEnabledVariant) }}>{label}</span>
    </div>
  );
}

/** A traffic-light bar with the percentage to two decimals in a 64-wide box. */
export function ProgressBarWithPercentage({ progress }: { progress: number }) {
  const text = useQrvTextTheme();
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div ref={ref} style={{ flex: '1 1 auto', minWidth: 0 }}>
        <ProgressContainer percent={progress * 100} width={width} />
      </div>
      {/* A box of 64 for the text, growing where the font makes "100,00 %" wider, so that it is never cut;
          the 8 before it keep the text off the bar, which it touched where the text filled the box. */}
      <span
        style={{
          minWidth: 64,
          paddingLeft: 8,
          flex: 'none',
          textAlign: 'right',
          whiteSpace: 'nowrap',
          ...textCss(text.body.medium),
        }}
      >
        {percentageText(progress)}
      </span>
    </div>
  );
}

// The leave domain writes section values the same way, so the rule lives with the utilities.
export { sectionDisplayValue } from '@qrv/qrv_utils';

/** One slice of the ring chart; its title is derived from the value. */
export interface Section {
  readonly color: Argb;
  readonly value: number;
  readonly title: string;
}

export const Section = {
  of: (color: Argb, value: number): Section => ({ color, value, title: sectionDisplayValue(value) }),
} as const;

export interface QrvPieChartProps {
  sections: readonly Section[];
  centerSpaceRadius: number;
  /** Edge of the square the chart is drawn in. */
  size?: number;
}

/** Width of the ring: the titles, up to "19.5" in bold, have to fit on it. */
export const PIE_RING_WIDTH = 40;

/** The square that holds the whole 40 wide ring around a centre space: its titles then lie on the ring. */
export const pieSizeFor = (centerSpaceRadius: number): number => 2 * (centerSpaceRadius + PIE_RING_WIDTH);

/** The ring's radii: 40 wide around the centre space, as far as the square allows. */
export function pieRadii(centerSpaceRadius: number, size: number): { inner: number; outer: number } {
  const outer = Math.min(centerSpaceRadius + PIE_RING_WIDTH, size / 2);
  return { inner: Math.min(centerSpaceRadius, outer), outer };
}

// The chart library is large; it loads with the first chart, not with the screens that only show bars.
const PieChartView = lazy(() => import('./PieChartView'));

/** A ring chart with the values written on the sections. */
export function QrvPieChart(props: QrvPieChartProps) {
  const size = props.size ?? 200;
  return (
    <Suspense fallback={<div style={{ width: size, height: size }} aria-hidden />}>
      <PieChartView {...props} size={size} />
    </Suspense>
  );
}
