import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  type Argb,
} from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { documentTypeIconOf } from './documentType';
import type { QrvIconCodePoint } from './iconTable';
import { QrvIcon } from './QrvIcon';
import { QrvIcons } from './qrv-icons';

/** An icon centred in a filled circle (the pictogram of empty views). */
export function CircleIcon({
  icon,
  iconSize,
  size,
  color,
}: {
  icon: QrvIconCodePoint;
  iconSize: number;
  size?: number;
  color?: Argb;
}) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const side = size ?? iconSize + 32;
  return (
    <div
      data-testid="circle-icon"
      style={{
        boxSizing: 'border-box',
        width: side,
        height: side,
        padding: 16,
        borderRadius: '50%',
        backgroundColor: argbToCss(color ?? colors.highlightColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <QrvIcon icon={icon} size={iconSize} color={tokens.surface.containerHighest} />
    </div>
  );
}

/** A round badge with a count. */
export function CountIcon({ badgeCount, color }: { badgeCount: number; color: Argb }) {
  const label = useQrvTextTheme().label.large;
  return (
    <div
      data-testid="count-icon"
      style={{
        width: 35,
        height: 35,
        borderRadius: '50%',
        backgroundColor: argbToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...textStyleToCss(label),
        color: argbToCss(white),
      }}
    >
      {String(badgeCount)}
    </div>
  );
}

/** The icon of a document's kind, from its file name. */
export function DocumentTypeIcon({ fileName }: { fileName: string }) {
  const { documentSearchTheme } = useComponentThemes();
  return (
    <QrvIcon
      icon={documentTypeIconOf(fileName) ?? QrvIcons.description}
      color={documentSearchTheme.documentTypeIconColor}
    />
  );
}

/** The dot that flags an active filter or search. */
export function IndicatorDot({ style }: { style?: CSSProperties }) {
  const tokens = useQrvColorScheme();
  return (
    <span
      data-testid="indicator-dot"
      aria-hidden
      style={{
        position: 'absolute',
        width: 12,
        height: 12,
        borderRadius: '50%',
        backgroundColor: argbToCss(tokens.secondary.secondaryLight),
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}

/** A 24-pixel icon with an optional dot at its top right. */
export function IconWithIndicator({
  icon,
  showIndicator = false,
  color,
  semanticLabel,
}: {
  icon: QrvIconCodePoint;
  showIndicator?: boolean;
  color?: Argb;
  semanticLabel?: string;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 24, height: 24, flex: 'none' }}>
      <QrvIcon icon={icon} color={color} semanticLabel={semanticLabel} />
      {showIndicator && <IndicatorDot style={{ top: -2, right: -2 }} />}
    </span>
  );
}

/** A 24-pixel round status badge on the corner of mobile cards. */
export function MobileCardStatusInfo({ color, icon }: { color: Argb; icon: ReactNode }) {
  return (
    <div
      data-testid="mobile-card-status-info"
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: argbToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </div>
  );
}

/**
 * SVG path of the arc on the square's inscribed circle: from the top, counter-clockwise over the share
 * `progress` of a turn. The stroke is centred on the circle, so half of it lies outside the square.
 */
export function progressArcPath(size: number, progress: number): string | undefined {
  const share = Math.min(Math.max(progress, 0), 1);
  if (share === 0) return undefined;
  const r = size / 2;
  const c = size / 2;
  if (share >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 0 ${c} ${c + r} A ${r} ${r} 0 1 0 ${c} ${c - r}`;
  const angle = -Math.PI / 2 - share * 2 * Math.PI; // screen coordinates: counter-clockwise is negative
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  const large = share > 0.5 ? 1 : 0;
  return `M ${c} ${c - r} A ${r} ${r} 0 ${large} 0 ${round(x)} ${round(y)}`;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** An icon under a circular progress arc. */
export function ProgressCircleIcon({
  icon,
  color,
  progress,
  size,
}: {
  icon: ReactNode;
  color: Argb;
  progress: number;
  size: number;
}) {
  const path = progressArcPath(size, progress);
  return (
    <div style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', minWidth: size }}>
      {icon}
      <svg
        width={size}
        height={size}
        aria-hidden
        style={{
          position: 'absolute',
          top: 2.5,
          left: '50%',
          transform: 'translateX(-50%)',
          overflow: 'visible',
        }}
      >
        {path && (
          <path data-testid="progress-arc" d={path} fill="none" stroke={argbToCss(color)} strokeWidth={3} />
        )}
      </svg>
    </div>
  );
}

const spinKeyframes =
  '@keyframes qrv-spin-ccw { from { transform: rotate(0turn); } to { transform: rotate(-1turn); } }';

/** Turns its icon counter-clockwise, one turn every 2 seconds. */
export function SpinningIcon({ icon }: { icon: ReactNode }) {
  return (
    <span
      data-testid="spinning-icon"
      style={{ display: 'inline-flex', animation: 'qrv-spin-ccw 2s linear infinite' }}
    >
      <style>{spinKeyframes}</style>
      {icon}
    </span>
  );
}
