import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  BorderRadius,
  BorderSide,
  borderRadiusToCss,
  edgeInsetsToCss,
  LayerIncrease,
  LayerReset,
  useLayeredColors,
  useLayerRadius,
  useQrvColorScheme,
  useQrvTextTheme,
  withColor,
  withOpacity,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { useL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { cardShapeToCss, LayoutCard, LayoutCardTheme, type CardShape } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { StepController } from '../../stepper/StepController';
import { HorizontalStepper } from '../../stepper/HorizontalStepper';
import { Headline } from '../../text/TextAtoms';
import { CircularChevronButton, clampLines, textCss, useIsMobile } from '../common';

// Drawn around every session screen, the login's too: in its own module, so that it comes alone.
export { OfflineBanner } from './OfflineBanner';

/** Space around a header's row: tighter when something sits below the titles. */
export const layoutHeaderPadding = (hasBottom: boolean): EdgeInsets =>
  hasBottom ? { left: 24, right: 24, top: 16, bottom: 16 } : { left: 24, right: 24, top: 32, bottom: 32 };

/** The title block of a panel with a thin divider below it. */
export function LayoutHeader({
  title,
  subtitle,
  bottom,
  leading,
  dividerColor,
  padding,
}: {
  title?: ReactNode;
  subtitle?: ReactNode;
  bottom?: ReactNode;
  leading?: ReactNode;
  dividerColor?: Argb;
  padding?: EdgeInsets;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const hasBottom = bottom !== undefined;
  const titleStyle = withColor(
    hasBottom ? text.title.mediumSemiBold : text.title.large,
    tokens.accent.accentText,
  );
  return (
    <div data-testid="layout-header">
      <div
        data-testid="layout-header-row"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: edgeInsetsToCss(padding ?? layoutHeaderPadding(hasBottom)),
        }}
      >
        {leading}
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {title !== undefined && (
            <div
              role="heading"
              aria-level={2}
              style={{ ...textCss(titleStyle), marginBottom: hasBottom ? 16 : 0 }}
            >
              {title}
            </div>
          )}
          {subtitle !== undefined && (
            <div style={{ ...textCss(text.title.mediumSemiBold), marginBottom: 16 }}>{subtitle}</div>
          )}
          {bottom}
        </div>
      </div>
      <QrvDivider type="thin" color={dividerColor} />
    </div>
  );
}

/** A card that fills its place: an optional header on top, the content below. */
export function LayoutPanel({
  builder,
  headerBuilder,
  shape,
  isMainPanel = false,
  'data-testid': testId,
}: {
  builder: () => ReactNode;
  headerBuilder?: () => ReactNode;
  shape?: CardShape;
  isMainPanel?: boolean;
  'data-testid'?: string;
}) {
  const mobile = useIsMobile();
  const shapeBuilder = ({ radius }: { radius: number }): CardShape | undefined => {
    if (isMainPanel) return mobile ? { radius: BorderRadius.top(radius) } : undefined;
    return shape;
  };
  return (
    <LayoutCard
      semanticContainer
      shapeBuilder={shapeBuilder}
      data-testid={testId ?? 'layout-panel'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {headerBuilder?.()}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {builder()}
      </div>
    </LayoutCard>
  );
}

/** The detail pane: a titled header and padded content in a panel. */
export function LayoutDetailsPage({
  title,
  builder,
  shape,
  padding,
}: {
  title?: string;
  builder: () => ReactNode;
  shape?: CardShape;
  padding?: EdgeInsets;
}) {
  return (
    <LayoutPanel
      shape={shape}
      headerBuilder={
        title === undefined
          ? undefined
          : () => <LayoutHeader title={title} padding={{ left: 24, right: 24, top: 16, bottom: 16 }} />
      }
      // The content may fill the pane: a document viewer takes the height left below the header.
      builder={() => (
        <div
          style={{
            padding: padding ? edgeInsetsToCss(padding) : 0,
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {builder()}
        </div>
      )}
    />
  );
}

/** The loaded state of a dashboard card: its headline (and `trailing`), the content below. */
export function DashboardCardContent({
  title,
  children,
  padding,
  titleInset,
  trailing,
  fillHeight = false,
}: {
  title: string;
  children?: ReactNode;
  padding?: EdgeInsets;
  titleInset: number;
  trailing?: ReactNode;
  /** The content takes the card's whole height (an empty view centred in it). */
  fillHeight?: boolean;
}) {
  const mobile = useIsMobile();
  const fill = fillHeight ? { flex: '1 1 auto', display: 'flex', flexDirection: 'column' as const } : {};
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minHeight: 0,
        ...(fillHeight ? { flex: '1 1 auto' } : {}),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <Headline
          text={title}
          maxLines={1}
          highlighted={!mobile}
          padding={mobile ? 0 : `${titleInset}px ${titleInset}px 0 ${titleInset}px`}
        />
        {trailing}
      </div>
      <div
        style={{
          padding: padding ? edgeInsetsToCss(padding) : 0,
          minHeight: 0,
          flex: '0 1 auto',
          width: '100%',
          boxSizing: 'border-box',
          ...fill,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A dotted rounded frame (dashes 8, gaps 8) with the current layer's radius, 2 inside. */
export function DottedBorderCard({
  children,
  color = 0xff0367c3,
  strokeWidth = 1,
}: {
  children?: ReactNode;
  color?: Argb;
  strokeWidth?: number;
}) {
  const radius = useLayerRadius();
  const inset = strokeWidth / 2;
  return (
    <div
      data-testid="dotted-border-card"
      style={{ position: 'relative', padding: 2, height: '100%', boxSizing: 'border-box' }}
    >
      <svg
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          x={inset}
          y={inset}
          width={`calc(100% - ${strokeWidth}px)`}
          height={`calc(100% - ${strokeWidth}px)`}
          rx={radius}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={strokeWidth}
          strokeDasharray="8 8"
          strokeLinecap="butt"
        />
      </svg>
      {children}
    </div>
  );
}

/** A dashboard tile in edit mode: dotted frame, tap layer with the card outline, action icon top right. */
export function GridItemOverlay({
  children,
  actionIcon,
  onTap,
  childAboveInk = false,
}: {
  children?: ReactNode;
  actionIcon: ReactNode;
  onTap?: () => void;
  childAboveInk?: boolean;
}) {
  const shape = LayoutCardTheme.useCardShape();
  const radius = useLayerRadius();
  // The framed child takes no touches, so a tap always reaches the tap layer.
  const framed = (
    <div key="framed" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <DottedBorderCard>{children}</DottedBorderCard>
    </div>
  );
  const ink = (
    // A pointer's wide target beside the action icon, which does the same and carries the name: kept
    // out of the keyboard's and screen reader's way, so no unnamed second button stands over the card.
    <ButtonBase
      key="ink"
      data-testid="grid-item-tap"
      onClick={onTap}
      disableRipple={!onTap}
      tabIndex={-1}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        ...cardShapeToCss(shape),
        borderRadius: `${radius}px`,
        backgroundColor: 'transparent',
      }}
    />
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}>
      {childAboveInk ? [ink, framed] : [framed, ink]}
      <div style={{ position: 'absolute', top: 0, right: 0 }}>{actionIcon}</div>
    </div>
  );
}

/** A small title-and-value card; without a title it is the loading shimmer. */
export function HighlightCard({
  title,
  subtitle,
  trailing,
  outlined = false,
}: {
  title?: string;
  subtitle?: string;
  trailing?: ReactNode;
  outlined?: boolean;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  if (title === undefined)
    return <ShimmerCard width={72} height={56} shape={{ radius: BorderRadius.all(radius) }} />;
  const side = BorderSide.solid(outlined ? colors.surfaceSupportColor : 0x00000000, 1);
  return (
    <LayoutCard
      transparent={outlined}
      data-testid="highlight-card"
      shapeBuilder={() => ({ radius: BorderRadius.all(16), side })}
      style={{ minWidth: 72, minHeight: 56, width: 'max-content', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ padding: '8px 16px', display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span style={textCss(text.body.mediumSemiBold)}>{title}</span>
          {subtitle !== undefined && (
            <span style={{ ...textCss(text.body.medium), ...clampLines(1) }}>{subtitle}</span>
          )}
        </div>
        {/* The trailing hint sits at the card's lower end. */}
        {trailing !== undefined && (
          <div
            data-testid="highlight-card-trailing"
            style={{ marginLeft: 12, alignSelf: 'flex-end', display: 'flex' }}
          >
            {trailing}
          </div>
        )}
      </div>
    </LayoutCard>
  );
}

/** The stepper band of the multi-step page: a hanging sheet on phones, a flat band from 993 on. */
export function HorizontalStepperCard({
  controller,
  onPrevious,
  onNext,
}: {
  controller: StepController;
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  return (
    <LayerIncrease>
      <CanvasSurface>
        <LayerReset>
          <StepperBand controller={controller} onPrevious={onPrevious} onNext={onNext} />
        </LayerReset>
      </CanvasSurface>
    </LayerIncrease>
  );
}

/** A plain surface of the canvas kind without elevation: the current layer's surface colour. */
function CanvasSurface({ children }: { children: ReactNode }) {
  const colors = useLayeredColors();
  return (
    <div data-testid="stepper-canvas" style={{ backgroundColor: argbToCss(colors.surfaceColor) }}>
      {children}
    </div>
  );
}

function StepperBand({
  controller,
  onPrevious,
  onNext,
}: {
  controller: StepController;
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  const mobile = useIsMobile();
  const colors = useLayeredColors();
  const l10n = useL10n();
  const bottom = LayoutCardTheme.useCardBottomRadius();
  const placeholder = <div style={{ width: 38, height: 38, flex: 'none' }} />;
  return (
    <div
      data-testid="stepper-band"
      style={{
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: mobile ? borderRadiusToCss(bottom) : 0,
        boxShadow: mobile
          ? `0 2px 12px 0 ${argbToCss(withOpacity(colors.surfaceSupportColor, 0.15))}`
          : 'none',
        padding: mobile ? '0 8px' : '16px 40px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {onPrevious ? (
          <CircularChevronButton
            direction="previous"
            onTap={onPrevious}
            semanticLabel={l10n.semantic_previous}
          />
        ) : (
          placeholder
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0, padding: '0 24px' }}>
          <HorizontalStepper controller={controller} />
        </div>
        {onNext ? (
          <CircularChevronButton direction="next" onTap={onNext} semanticLabel={l10n.semantic_next} />
        ) : (
          placeholder
        )}
      </div>
    </div>
  );
}
