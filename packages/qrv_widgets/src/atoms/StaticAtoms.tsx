import { dividerThickness, useComponentThemes, type DividerType } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  edgeInsetsToCss,
  textStyleToCss,
  usePlatformBrightness,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withOpacity,
  white,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import type { CardShape } from '../cards/LayoutCard';

export { DividerType } from '@qrv/customizable_theme';

interface DividerProps {
  type: DividerType;
  margin?: EdgeInsets;
  color?: Argb;
}

function Bar({ type, margin, color, vertical }: DividerProps & { vertical: boolean }) {
  const colors = useLayeredColors();
  const t = dividerThickness(type);
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      data-testid={vertical ? 'qrv-vertical-divider' : 'qrv-divider'}
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        width: vertical ? t : undefined,
        height: vertical ? undefined : t,
        borderRadius: 16,
        backgroundColor: argbToCss(color ?? colors.surfaceSupportColor),
        margin: margin ? edgeInsetsToCss(margin) : 0,
      }}
    />
  );
}

/** A rounded horizontal bar across the available width. */
export const QrvDivider = (props: DividerProps) => <Bar {...props} vertical={false} />;
/** The same bar upright, across the available height. */
export const QrvVerticalDivider = (props: DividerProps) => <Bar {...props} vertical />;

/** The toolkit bottom sheet theme's shape (rounded top corners, square bottom) and colour. */
export function useBottomSheetShape(): {
  readonly shape: CardShape;
  readonly topRadius: number;
  readonly color: Argb;
} {
  const sheet = useTheme().qrv?.bottomSheet;
  const colors = useQrvColorScheme();
  const r = sheet?.topRadius ?? 16;
  return {
    shape: { radius: { topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 } },
    topRadius: r,
    color: sheet?.backgroundColor ?? colors.surface.containerLowest,
  };
}

/**
 * The handle a modal bottom sheet shows when it asks for one: the theme's colour and 40 × 4, no growth.
 * The library's `DragHandle` is the grip of the draggable project sheets and of the sheet service.
 */
export function SheetDragHandle() {
  const sheet = useTheme().qrv?.bottomSheet;
  const colors = useQrvColorScheme();
  return (
    <div role="img" aria-label={QrvL10n.current.semantic_griff} style={{ padding: '8px 0' }}>
      <div
        data-testid="sheet-drag-handle-bar"
        style={{
          width: sheet?.dragHandleWidth ?? 40,
          height: sheet?.dragHandleHeight ?? 4,
          borderRadius: 9999,
          backgroundColor: argbToCss(sheet?.dragHandleColor ?? colors.surfaceSupport.containerLowest),
        }}
      />
    </div>
  );
}

/** The grip of a draggable sheet; it grows while hovered or active. */
export function DragHandle({ isActive = false }: { isActive?: boolean }) {
  const [isHovered, setHovered] = useState(false);
  const colors = useLayeredColors();
  const large = isActive || isHovered;
  return (
    <div
      role="img"
      aria-label={QrvL10n.current.semantic_griff}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{ padding: 8, display: 'flex', justifyContent: 'center' }}
    >
      <div
        data-testid="drag-handle-bar"
        style={{
          width: large ? 42 : 40,
          height: large ? 6 : 4,
          borderRadius: 9999,
          backgroundColor: argbToCss(colors.surfaceSupportColor),
          transition: 'width 200ms, height 200ms',
        }}
      />
    </div>
  );
}

interface LegendItemProps {
  color: Argb;
  label: string;
  circleSize: number;
  spacing: number;
  useBodyText: boolean;
  showBorder: boolean;
  flexibleText: boolean;
  /**
   * The label breaks onto further lines instead of being cut: the dashboard's leave legend at 360 would
   * otherwise cut its long labels off.
   */
  wrapText?: boolean;
}

function LegendItemView({
  color,
  label,
  circleSize,
  spacing,
  useBodyText,
  showBorder,
  flexibleText,
  wrapText = false,
}: LegendItemProps) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const dark = usePlatformBrightness() === 'dark';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing, minWidth: 0 }}>
      <span
        data-testid="legend-circle"
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: circleSize,
          height: circleSize,
          borderRadius: '50%',
          backgroundColor: argbToCss(color),
          border: showBorder && dark ? '1px solid #fff' : undefined,
        }}
      />
      <span
        data-testid="legend-label"
        style={{
          ...textStyleToCss(useBodyText ? text.body.medium : text.title.mediumBold),
          color: argbToCss(colors.textEnabled),
          ...(wrapText
            ? // Between words and after hyphens only: "Sonderurlaub" stays whole.
              { overflowWrap: 'normal', hyphens: 'manual' }
            : flexibleText
              ? { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
              : { flex: 'none', whiteSpace: 'nowrap' }),
        }}
        lang={wrapText ? 'de' : undefined}
      >
        {label}
      </span>
    </div>
  );
}

/** A coloured circle with a label. */
export const LegendItem = {
  Standard: ({
    color,
    label,
    flexibleText = false,
    wrapText = false,
    showBorder = false,
  }: {
    color: Argb;
    label: string;
    flexibleText?: boolean;
    wrapText?: boolean;
    showBorder?: boolean;
  }) => (
    <LegendItemView
      color={color}
      label={label}
      circleSize={20}
      spacing={12}
      useBodyText
      showBorder={showBorder}
      flexibleText={flexibleText}
      wrapText={wrapText}
    />
  ),
  Big: ({ color, label, showBorder = false }: { color: Argb; label: string; showBorder?: boolean }) => (
    <LegendItemView
      color={color}
      label={label}
      circleSize={24}
      spacing={16}
      useBodyText={false}
      showBorder={showBorder}
      flexibleText={false}
    />
  ),
} as const;

/** The line between two steps of a vertical stepper; it fills once the next step has started. */
export function AnimatedSeparator({ isActive, padding }: { isActive: boolean; padding?: EdgeInsets }) {
  return (
    <div
      style={{
        height: 64,
        padding: padding ? edgeInsetsToCss(padding) : undefined,
        boxSizing: 'content-box',
      }}
    >
      <div
        data-testid="animated-separator-line"
        style={{
          width: 2,
          height: isActive ? 64 : 0,
          backgroundColor: argbToCss(0xff418dd3),
          transition: 'height 300ms ease-in',
        }}
      />
    </div>
  );
}

/** The circular spinner of the maintenance pages. */
export function CircularQrvProgressIndicator({ darkMode }: { darkMode: boolean }) {
  const tokens = useQrvColorScheme();
  return (
    <CircularProgress
      aria-label={QrvL10n.current.semantic_laedt}
      sx={{ color: argbToCss(darkMode ? tokens.interaction.main : 0xff0367c3) }}
    />
  );
}

/** Traffic-light colour of a percentage: red below 50, yellow up to 99, green above. */
export function progressColorOf(percent: number): Argb {
  if (percent < 50) return 0xffcf3d60;
  if (percent <= 99) return 0xffffe352;
  return 0xff6aa755;
}

/** A 12-high bar filled to a percentage. */
export function ProgressContainer({ percent, width = 150 }: { percent: number; width?: number }) {
  const { wartungTheme } = useComponentThemes();
  const fill = Math.max(0, Math.min(width, (width * percent) / 100));
  return (
    <div
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        position: 'relative',
        width,
        height: 12,
        borderRadius: 8,
        backgroundColor: argbToCss(wartungTheme.progressTrackColor),
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: fill,
          height: 12,
          borderRadius: 8,
          backgroundColor: argbToCss(progressColorOf(percent)),
        }}
      />
    </div>
  );
}

/** Pads its child by the height of the on-screen keyboard. */
export function KeyboardPadding({ children }: { children?: ReactNode }) {
  // The browser reports the keyboard through the visual viewport; the inset is the part it covers.
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset }}>{children}</div>;
}

/** The height the on-screen keyboard covers at the bottom of the window; 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useVisualViewport(() => {
    const vv = window.visualViewport;
    setInset(vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0);
  });
  return inset;
}

function useVisualViewport(onChange: () => void) {
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    onChange();
    vv.addEventListener('resize', onChange);
    vv.addEventListener('scroll', onChange);
    return () => {
      vv.removeEventListener('resize', onChange);
      vv.removeEventListener('scroll', onChange);
    };
    // the handler only sets state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The painted background of the splash page: two large circles. */
export function SplashBackground() {
  const colors = useLayeredColors();
  // Container units: centres and radius follow the height H and width W of the space.
  const circle = (color: Argb, left: string, top: string) => ({
    position: 'absolute' as const,
    left,
    top,
    width: '87cqh',
    height: '87cqh',
    transform: 'translate(-50%, -50%)',
    borderRadius: '50%',
    backgroundColor: argbToCss(color),
  });
  return (
    <div
      data-testid="splash-background"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        containerType: 'size',
        backgroundColor: argbToCss(colors.surfaceColor),
      }}
    >
      <div style={circle(colors.highlightColor, 'calc(100cqw - 100px)', '37.5cqh')} />
      <div style={circle(withOpacity(colors.surfaceColor, 0.5), '0px', '62.5cqh')} />
    </div>
  );
}

/**
 * The app's logo at a given size: a neutral mark of our own, in its own colours, or all in `color` (the
 * splash, login and two-factor pages draw it white), the square then as an outline around the mark.
 */
export function QrvLogo({ size, color }: { size: number; color?: Argb }) {
  const mark = argbToCss(color ?? white);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="img"
      aria-label={QrvL10n.current.semantic_logo}
      data-testid="qrv-logo"
    >
      {color === undefined ? (
        <rect x="2" y="2" width="44" height="44" rx="12" fill="#0367C3" />
      ) : (
        <rect x="3.5" y="3.5" width="41" height="41" rx="11" fill="none" stroke={mark} strokeWidth="3" />
      )}
      <circle cx="22" cy="22" r="11" fill="none" stroke={mark} strokeWidth="5" />
      <path d="M28 28 L37 37" fill="none" stroke={mark} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
