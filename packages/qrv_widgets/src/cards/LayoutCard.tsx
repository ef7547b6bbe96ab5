import {
  argbToCss,
  borderRadiusToCss,
  borderSideToCss,
  BorderRadius,
  edgeInsetsToCss,
  QrvLayerCounter,
  QrvMaterialTheme,
  textStyleToCss,
  useLayeredColors,
  useLayerRadius,
  useMaybeQrvLayer,
  useQrvTextTheme,
  type Argb,
  type BorderSide,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { styleClass } from '../styles/styleClass';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Outline of a card: its corners (or a stadium) and an optional border line. */
export interface CardShape {
  readonly radius: BorderRadius | 'stadium';
  readonly side?: BorderSide;
}

export const cardShapeToCss = (shape: CardShape): CSSProperties => ({
  borderRadius: shape.radius === 'stadium' ? 9999 : borderRadiusToCss(shape.radius),
  border: shape.side ? borderSideToCss(shape.side) : undefined,
});

/** Corner radii and outlines of a card at the caller's depth. */
export const LayoutCardTheme = {
  useCardRadius: (): BorderRadius => BorderRadius.all(useLayerRadius()),
  useCardTopRadius: (): BorderRadius => BorderRadius.top(useLayerRadius()),
  useCardBottomRadius: (): BorderRadius => BorderRadius.bottom(useLayerRadius()),
  useCardShape: (): CardShape => ({ radius: BorderRadius.all(useLayerRadius()) }),
  useCardTopShape: (): CardShape => ({ radius: BorderRadius.top(useLayerRadius()) }),
} as const;

/** What a shape builder learns about the place inside the card. */
export interface CardPlace {
  /** The card radius of the depth inside the card. */
  readonly radius: number;
}

export interface LayoutCardProps {
  children?: ReactNode;
  /** No fill; the content keeps the depth outside the card. */
  transparent?: boolean;
  color?: Argb;
  margin?: EdgeInsets;
  /** Outline from the place inside the card; nothing falls back to the card shape. */
  shapeBuilder?: (place: CardPlace) => CardShape | undefined;
  elevation?: number;
  /** The card and its content form one node for screen readers. */
  semanticContainer?: boolean;
  style?: CSSProperties;
  className?: string;
  /**
   * Without `className`: the surface's own style as a class shared by every card alike (`style` stays
   * inline), for lists of many cards.
   */
  sharedStyle?: boolean;
  'data-testid'?: string;
}

/** Material-like shadow for an elevation; black unless a shadow colour is given. */
export const elevationShadow = (elevation: number, color?: Argb): string | undefined => {
  if (elevation <= 0) return undefined;
  const alpha = Math.min(0.3, 0.12 + elevation * 0.03);
  const rgb =
    color === undefined ? '0, 0, 0' : `${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}`;
  return `0 ${Math.max(1, elevation * 0.5)}px ${elevation * 1.5}px rgba(${rgb}, ${alpha})`;
};

const plainSurfaceClasses = new Map<string, string>();

/** Controls whose name comes from their content: a card inside one is part of that name, no group. */
const NAMED_BY_CONTENT =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"]';

/**
 * Whether the element stands inside a control. Chromium leaves a group's text out of the name it
 * computes for the control around it, so such a card takes no role of its own.
 */
function useInsideControl(ref: { readonly current: HTMLElement | null }): boolean {
  const [inside, setInside] = useState(false);
  useLayoutEffect(() => {
    setInside(ref.current?.parentElement?.closest(NAMED_BY_CONTENT) != null);
  }, [ref]);
  return inside;
}

function CardSurface({
  children,
  transparent,
  color,
  margin,
  shapeBuilder,
  elevation = 0,
  semanticContainer = true,
  style,
  className,
  sharedStyle = false,
  'data-testid': testId,
}: LayoutCardProps) {
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  const surface = useRef<HTMLDivElement>(null);
  const insideControl = useInsideControl(surface);
  const fill = transparent ? 'transparent' : argbToCss(color ?? colors.surfaceColor);
  const own = (): CSSProperties => ({
    boxSizing: 'border-box',
    overflow: 'hidden',
    backgroundColor: fill,
    boxShadow: elevationShadow(elevation),
    margin: margin ? edgeInsetsToCss(margin) : 0,
    ...cardShapeToCss(shapeBuilder?.({ radius }) ?? { radius: BorderRadius.all(radius) }),
  });
  const shared = sharedStyle && className === undefined;
  let sharedClass: string | undefined;
  if (shared) {
    // The plain surface of a list's cards is looked up, not styled anew for every card.
    const plain = shapeBuilder === undefined && margin === undefined;
    const key = `${fill} ${radius} ${elevation}`;
    sharedClass = plain ? plainSurfaceClasses.get(key) : undefined;
    if (sharedClass === undefined) {
      sharedClass = styleClass(own());
      if (plain) plainSurfaceClasses.set(key, sharedClass);
    }
  }
  return (
    <div
      className={shared ? sharedClass : className}
      data-testid={testId}
      ref={surface}
      data-layout-card=""
      role={semanticContainer && !insideControl ? 'group' : undefined}
      style={shared ? style : { ...own(), ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The library's card: one surface layer deeper than its place, rounded and filled for that depth.
 * A transparent card keeps the depth of its place for its content.
 */
export function LayoutCard(props: LayoutCardProps) {
  const depth = useMaybeQrvLayer() ?? 0;
  return (
    <QrvLayerCounter layer={props.transparent ? depth : depth + 1}>
      <QrvMaterialTheme>
        <CardSurface {...props} />
      </QrvMaterialTheme>
    </QrvLayerCounter>
  );
}

const topShape = ({ radius }: CardPlace): CardShape => ({ radius: BorderRadius.top(radius) });

/** The body card of a screen: rounded only at the top. */
export function ScaffoldBodyCard({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <LayoutCard shapeBuilder={topShape} style={style}>
      {children}
    </LayoutCard>
  );
}

const defaultTopInfoPadding: EdgeInsets = { left: 24, top: 8, right: 24, bottom: 16 };

/** The info area at the top of a screen; it does not step the layer. */
export function TopInfoCard({ children, padding }: { children?: ReactNode; padding?: EdgeInsets }) {
  const colors = useLayeredColors();
  const radius = LayoutCardTheme.useCardBottomRadius();
  const body = textStyleToCss(useQrvTextTheme().body.large);
  return (
    <div
      data-testid="top-info-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: borderRadiusToCss(radius),
        boxShadow: '0 4px 2.8px 0 rgba(0, 0, 0, 0.1)',
        padding: edgeInsetsToCss(padding ?? defaultTopInfoPadding),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        color: argbToCss(colors.textEnabled),
        ...body,
      }}
    >
      {children}
    </div>
  );
}
