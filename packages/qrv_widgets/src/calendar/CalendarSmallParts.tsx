import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { verticalLine, type StripeDrawing } from '@qrv/qrv_utils';
import { LayoutCard, LayoutCardTheme } from '../cards/LayoutCard';
import { ShimmerCard } from '../cards/ShimmerCard';
import { textCss, useElementSize, useIsMobile } from '../molecules/common';
import { opaque, QrvKalenderColors } from './kalender-termin';

const rgba = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

/** The lines of a drawing as an SVG of the given size, clipped as the drawing says. */
export function StripeDrawingSvg({
  drawing,
  color,
  background,
  width,
  height,
}: {
  drawing: StripeDrawing;
  color: number;
  background?: number;
  width: number;
  height: number;
}) {
  const { clip } = drawing;
  return (
    <svg
      width={width}
      height={height}
      style={{ display: 'block', overflow: 'hidden' }}
      aria-hidden="true"
      data-testid="stripe-drawing"
    >
      <svg width={clip.width} height={clip.height} overflow="hidden">
        {background !== undefined && <rect width={clip.width} height={clip.height} fill={rgba(background)} />}
        {drawing.lines.map((line, i) => (
          <line
            key={i}
            x1={line.x1}
            y1={line.y1}
            x2={line.x2}
            y2={line.y2}
            stroke={rgba(color)}
            strokeWidth={drawing.strokeWidth}
            strokeLinecap="square"
          />
        ))}
      </svg>
    </svg>
  );
}

export interface VerticalLinePainterProps {
  readonly color: number;
  readonly backgroundColor?: number;
  readonly striped: boolean;
  readonly spacing: number;
  /** Given by a host that knows it, the box is not measured. */
  readonly size?: { readonly width: number; readonly height: number };
}

/** The left edge of a calendar event, filling the box it is put in. */
export function VerticalLinePainter({
  color,
  backgroundColor,
  striped,
  spacing,
  size,
}: VerticalLinePainterProps) {
  const [ref, measured] = useElementSize<HTMLDivElement>();
  const { width, height } = size ?? measured;
  return (
    <div
      ref={size === undefined ? ref : undefined}
      data-testid="vertical-line-painter"
      style={{ width: '100%', height: '100%' }}
    >
      {width > 0 && height > 0 && (
        <StripeDrawingSvg
          drawing={verticalLine(width, height, striped, spacing)}
          color={color}
          background={striped ? backgroundColor : undefined}
          width={width}
          height={height}
        />
      )}
    </div>
  );
}

/** The font colour the palette gives a calendar colour, else the theme's. */
function useFontColorOf(color: number): number {
  const themeText = useLayeredColors().textEnabled;
  return QrvKalenderColors.fontColorOf(opaque(color)) ?? themeText;
}

/** The outline of a lane, only its top-right corner rounded. */
export function LaneBorder({ color }: { color: number }) {
  return (
    <div
      data-testid="lane-border"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${rgba(color)}`,
        borderRadius: '0 20px 0 0',
      }}
    />
  );
}

/** The name tab over an employee's column of the day timeline, and the frame around the column. */
export function NameColorBox({ name, color }: { name: string; color: number }) {
  const body = useQrvTextTheme().body.medium;
  const font = useFontColorOf(color);
  return (
    <div
      data-testid="name-color-box"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minWidth: 0 }}
    >
      <div style={{ height: 30, display: 'flex', flex: 'none', minWidth: 0 }}>
        <div
          data-testid="name-color-tab"
          style={{
            backgroundColor: rgba(color),
            borderRadius: '10px 10px 0 0',
            padding: '6px 10px',
            boxSizing: 'border-box',
            maxWidth: '100%',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            ...textCss(body, font),
          }}
        >
          {name}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LaneBorder color={color} />
      </div>
    </div>
  );
}

/** Marks a fixed appointment. */
export function ProjektTerminInformationenFixChip() {
  const tokens = useQrvColorScheme();
  const label = useQrvTextTheme().label.large;
  return (
    <span
      data-testid="fix-chip"
      style={{
        display: 'inline-block',
        padding: '6px 16px',
        borderRadius: 16,
        backgroundColor: argbToCss(tokens.accent.accent1),
        ...textStyleToCss(label),
        fontSize: 14,
        fontWeight: 400,
        color: argbToCss(tokens.accent.onAccent1),
        whiteSpace: 'nowrap',
      }}
    >
      {QrvL10n.current.calender_detail_dialog_fix}
    </span>
  );
}

/**
 * Shimmering places of the day timeline while it loads: one on a phone or for one person, stacked
 * rows from four persons on, columns side by side otherwise.
 */
export function KalenderLoadingView({ termine }: { termine: ReadonlyMap<string, unknown> }) {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  const n = termine.size;
  const stacked = !mobile && n >= 4;
  const count = mobile || n === 1 ? 1 : n;
  return (
    <LayoutCard style={{ height: '100%', boxSizing: 'border-box' }}>
      <div
        data-testid="kalender-loading"
        style={{
          display: 'flex',
          flexDirection: stacked || count === 1 ? 'column' : 'row',
          gap: 34,
          padding: mobile ? 16 : 32,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={stacked ? { height: 70, flex: 'none' } : { flex: 1, minWidth: 0 }}>
            <ShimmerCard shape={shape} height={stacked ? 70 : undefined} />
          </div>
        ))}
      </div>
    </LayoutCard>
  );
}
