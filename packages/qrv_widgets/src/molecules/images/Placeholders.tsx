import { useComponentThemes } from '@qrv/customizable_theme';
import { useBlocSelector, type StateSource } from '@qrv/platform/react';
import { argbToCss, useQrvColorScheme, useQrvTextTheme, withColor, EdgeInsets } from '@qrv/qrv_theme';
import { cacheSize } from '@qrv/qrv_utils';
import { useEffect, useState, type ReactNode } from 'react';
import { CircularQrvProgressIndicator } from '../../atoms/StaticAtoms';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { CircleIcon } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { textCss, useElementSize, useIsMobile } from '../common';
import { QrvIcons } from '../../icons/qrv-icons';

/** Width of the action column: the view's own width when compact and none is given, else the given or 328. */
export function emptyViewActionsWidth(compact: boolean, actionsWidth: number | undefined): number | '100%' {
  if (compact && actionsWidth === undefined) return '100%';
  return actionsWidth ?? 328;
}

/** The empty state: an optional icon in a circle, a centred message and optional actions. */
export function EmptyView({
  message,
  icon,
  circleColor,
  circleSize,
  iconSize = 34,
  actions,
  compact = true,
  actionsWidth,
}: {
  message: string;
  icon?: QrvIconCodePoint;
  circleColor?: number;
  circleSize?: number;
  iconSize?: number;
  actions?: readonly ReactNode[];
  compact?: boolean;
  actionsWidth?: number;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <div
      data-testid="empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      {icon !== undefined && (
        <>
          <CircleIcon icon={icon} iconSize={iconSize} size={circleSize} color={circleColor} />
          <div style={{ height: 24 }} />
        </>
      )}
      <p
        style={{
          margin: '0 16px',
          maxWidth: 270,
          textAlign: 'center',
          // A message's own line breaks stand (the hidden-map text breaks before "Einstellungen").
          whiteSpace: 'pre-line',
          ...textCss(withColor(text.title.medium, tokens.text.enabledVariant)),
        }}
      >
        {message}
      </p>
      {actions !== undefined && (
        <div
          data-testid="empty-view-actions"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            width: emptyViewActionsWidth(compact, actionsWidth),
          }}
        >
          <div style={{ height: 40 }} />
          {actions.map((action, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
              {action}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Where a picture is missing or could not be loaded. */
export function EmptyImage() {
  const { katalogCardTheme } = useComponentThemes();
  return (
    <div
      data-testid="empty-image"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 48,
        backgroundColor: argbToCss(katalogCardTheme.placeholderBackgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QrvIcon icon={QrvIcons.imageOutlined} size={48} color={katalogCardTheme.placeholderIconColor} />
    </div>
  );
}

/** The whole-area empty state of screens from 993 wide. */
export const emptyViewLarge = { circleSize: 270, iconSize: 172, compact: false } as const;

/** Placeholders a loading page shows in a height: each takes 100 and 8 above and below. */
export const loadingPlaceholderCount = (height: number): number => Math.max(0, Math.floor(height / 116));

/** A skeleton page of shimmering cards. It needs a bounded height. */
export function LoadingView({ padding }: { padding?: EdgeInsets }) {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  const [ref, { height }] = useElementSize<HTMLDivElement>();
  const pad = padding ?? EdgeInsets.all(mobile ? 16 : 32);
  // The padded area lies inside the screen's safe area.
  const side = (inset: number, edge: 'top' | 'right' | 'bottom' | 'left') =>
    `calc(${inset}px + env(safe-area-inset-${edge}))`;
  return (
    <div
      style={{
        paddingTop: side(pad.top, 'top'),
        paddingRight: side(pad.right, 'right'),
        paddingBottom: side(pad.bottom, 'bottom'),
        paddingLeft: side(pad.left, 'left'),
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div ref={ref} data-testid="loading-view" style={{ height: '100%', overflow: 'hidden' }}>
        {Array.from({ length: loadingPlaceholderCount(height) }, (_, i) => (
          <div key={i} style={{ padding: '8px 0' }}>
            <ShimmerCard height={100} shape={shape} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Dims and locks its child while an operation runs. */
export function LoadingContainer({ children, isLoading }: { children?: ReactNode; isLoading: boolean }) {
  return (
    <div
      data-testid="loading-container"
      aria-busy={isLoading}
      style={{ opacity: isLoading ? 0.66 : 1, pointerEvents: isLoading ? 'none' : undefined }}
    >
      {children}
    </div>
  );
}

/** The busy overlay over a form, driven by the loading flag of the holder handed to it. */
export function LoadingIndicatorBuilder<S>({
  holder,
  isLoading,
}: {
  holder: StateSource<S>;
  isLoading: (state: S) => boolean;
}) {
  const loading = useBlocSelector(holder, isLoading);
  if (!loading) return null;
  return (
    <div
      data-testid="loading-indicator"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.259)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularQrvProgressIndicator darkMode={false} />
    </div>
  );
}

/** The delay before a picture that was not asked to skip it is requested. */
export const networkImageDelayMs = 1000;

/** A web picture, requested one second after it is shown unless `skipDelay`; removed earlier, it requests nothing. */
export function QrvCachedNetworkImage({
  imageUrl,
  onLoaded,
  skipDelay = false,
}: {
  imageUrl?: string;
  onLoaded?: () => void;
  skipDelay?: boolean;
}) {
  // `skipDelay` is read once, when the picture is first shown: a later change neither cancels a pending
  // delay nor starts the request (it would leave the shimmer standing for good).
  const [skipped] = useState(skipDelay);
  const [startLoading, setStartLoading] = useState(skipped);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [ref, size] = useElementSize<HTMLDivElement>();
  useEffect(() => {
    if (skipped || !imageUrl) return;
    const timer = setTimeout(() => setStartLoading(true), networkImageDelayMs);
    return () => clearTimeout(timer);
  }, [skipped, imageUrl]);
  useEffect(() => {
    if (state !== 'loading') onLoaded?.();
  });
  if (!imageUrl) return <EmptyImage />;
  if (state === 'failed') return <EmptyImage />;
  // The width a picture would be decoded at (512 logical pixels times the pixel ratio), as a mark: an
  // image element cannot be told to decode smaller, the browser decodes what it draws.
  const decodeWidth = cacheSize({ width: 512, height: 0 }, globalThis.devicePixelRatio ?? 1).width;
  return (
    <div
      ref={ref}
      data-decode-width={decodeWidth}
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: size.height }}
    >
      {(!startLoading || state === 'loading') && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShimmerCard />
        </div>
      )}
      {startLoading && (
        <img
          src={imageUrl}
          alt=""
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
