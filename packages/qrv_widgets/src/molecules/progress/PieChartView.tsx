import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import { argbToCss, copyTextStyle, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { chartFocusRing, textCss } from '../common';
import { QrvChartsLocalization } from './chartsTexts';
import { pieRadii, type QrvPieChartProps } from './Progress';
import { useLinearSectionChange } from './pieTween';

/** A ring chart with the values written on the sections. */
export default function PieChartView({ sections, centerSpaceRadius, size = 200 }: QrvPieChartProps) {
  const large = useQrvTextTheme().title.large;
  const radii = pieRadii(centerSpaceRadius, size);
  // The chart's own movement (300 ms, eased) is off: a change moves evenly over 150 ms, frame by frame.
  const shown = useLinearSectionChange(sections);
  return (
    <QrvChartsLocalization>
      <PieChart
        width={size}
        height={size}
        margin={0}
        hideLegend
        skipAnimation
        series={[
          {
            data: shown.map((s, id) => ({ id, value: s.value, color: argbToCss(s.color), label: s.title })),
            innerRadius: radii.inner,
            outerRadius: radii.outer,
            paddingAngle: 0,
            // A section of 0 has no arc to sit on: its title would lie over its neighbours' titles.
            arcLabel: (item) => (item.value === 0 ? '' : (item.label as string)),
          },
        ]}
        sx={{
          ...chartFocusRing,
          [`& .${pieClasses.arcLabel}`]: {
            ...textCss(copyTextStyle(large, { fontWeight: 700 }), white),
            fill: argbToCss(white),
          },
          ...Object.fromEntries(
            sections.map((s, i) => [
              `& .${pieClasses.arcLabel}:nth-of-type(${i + 1})`,
              { fontSize: Number.isInteger(s.value) ? 22 : 15 },
            ]),
          ),
        }}
      />
    </QrvChartsLocalization>
  );
}
