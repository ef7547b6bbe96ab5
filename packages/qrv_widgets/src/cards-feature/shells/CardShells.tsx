import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  borderRadiusToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
  type BorderRadius,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import { CardTag } from '../../text/TextAtoms';

/** Stops a keyboard Enter or Space on a tappable surface the way a click would. */
export function tapProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    // Shows the ink well's hover colour (a rule of the app's theme).
    'data-qrv-ink': '',
    onClick: onTap,
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

/** The card 12 px lower, and the tag (if any) across its top edge 16 px from the right. */
export function CardOptionalTagWrapper({ children, tag }: { children: ReactNode; tag?: ReactNode }) {
  return (
    <div data-testid="card-optional-tag-wrapper" style={{ position: 'relative', paddingTop: 12 }}>
      {children}
      {tag !== undefined && tag !== null && (
        <div data-testid="card-optional-tag" style={{ position: 'absolute', top: 0, right: 16 }}>
          {tag}
        </div>
      )}
    </div>
  );
}

/** A list card with a 2 px outline in front of its content while selected. */
export function SelectableCard({
  children,
  onTap,
  selected,
  borderRadius,
  fill = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  selected: boolean;
  borderRadius?: BorderRadius;
  /** The card takes its box's whole height, for content that divides a given height. */
  fill?: boolean;
}) {
  const layerRadius = LayoutCardTheme.useCardRadius();
  const radius = borderRadiusToCss(borderRadius ?? layerRadius);
  const { selectableCardTheme } = useComponentThemes();
  const height = fill ? '100%' : undefined;
  return (
    <div
      data-testid="selectable-card"
      data-selected={selected}
      style={{ position: 'relative', borderRadius: radius, height }}
    >
      <LayoutCard style={{ borderRadius: radius, height, boxSizing: 'border-box' }}>
        <div
          {...tapProps(onTap)}
          style={{ cursor: onTap ? 'pointer' : undefined, borderRadius: radius, height }}
        >
          {children}
        </div>
      </LayoutCard>
      {selected && (
        <div
          data-testid="selectable-card-outline"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: radius,
            border: `2px solid ${argbToCss(selectableCardTheme.selectedBorderColor)}`,
          }}
        />
      )}
    </div>
  );
}

export interface MobileCardProps {
  firstSection: ReactNode;
  onTap?: () => void;
  secondSection: ReactNode;
  trailing?: ReactNode;
  borderColor?: Argb;
  positionedColor?: Argb;
  tagText?: string;
  /** The round badge of the top-right corner, e.g. from `useMobileCardPositionedStatusInfo`. */
  statusInfo?: ReactNode;
}

/** How far the round badge stands out above its card; a scrolling list keeps this much room on top. */
export const MOBILE_CARD_BADGE_OVERHANG = 12;

function MobileCardFrame({
  firstSection,
  onTap,
  secondSection,
  trailing,
  borderColor,
  positionedColor,
  tagText,
  statusInfo,
}: MobileCardProps) {
  const { mobileCardTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  const hasBadge = statusInfo !== undefined && statusInfo !== null;
  // The card's button holds the two sections only: the trailing action (a tick, a delete button)
  // stands beside it, never inside it, so a screen reader meets two controls and the card's button is
  // named by its texts. A tap beside the sections still opens the card through the row.
  const { onClick, 'data-qrv-ink': ink, ...button } = tapProps(onTap);
  return (
    <div data-testid="mobile-card" style={{ position: 'relative' }}>
      <LayoutCard color={mobileCardTheme.cardColor}>
        <div
          data-testid="mobile-card-surface"
          data-qrv-ink={ink}
          onClick={onClick}
          style={{
            cursor: onTap ? 'pointer' : undefined,
            borderRadius: radius,
            border: borderColor !== undefined ? `1px solid ${argbToCss(borderColor)}` : undefined,
            boxSizing: 'border-box',
            minHeight: 102,
            padding: '12px 0 12px 12px',
            display: 'flex',
            alignItems: 'stretch',
          }}
        >
          <div {...button} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'stretch' }}>
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              {firstSection}
            </div>
            <QrvVerticalDivider type="medium" margin={{ left: 12, right: 12, top: 8, bottom: 8 }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {secondSection}
            </div>
          </div>
          {trailing !== undefined && trailing !== null && (
            <div style={{ marginLeft: 12, display: 'flex', alignItems: 'center' }}>{trailing}</div>
          )}
        </div>
      </LayoutCard>
      {positionedColor !== undefined && tagText !== undefined && (
        <div
          data-testid="mobile-card-tag"
          style={{ position: 'absolute', top: -12, right: hasBadge ? 48 : 12 }}
        >
          <CardTag
            text={tagText}
            backgroundColor={positionedColor}
            textStyle={{ ...text.body.small, color: mobileCardTheme.tagTextColor }}
          />
        </div>
      )}
      {hasBadge && (
        <div
          data-testid="mobile-card-badge"
          style={{ position: 'absolute', top: -MOBILE_CARD_BADGE_OVERHANG, right: 12 }}
        >
          {statusInfo}
        </div>
      )}
    </div>
  );
}

/** The list card of the booking screens on phones. */
export const MobileCard = {
  simple: (props: Omit<MobileCardProps, 'tagText'>) => <MobileCardFrame {...props} />,
  withPositionedTag: (props: Omit<MobileCardProps, 'borderColor'>) => <MobileCardFrame {...props} />,
} as const;

/** How a cutout strip of `width` shows `itemCount` items: shown items and the "+n" counter. */
export interface CutoutStripLayout {
  readonly shownItems: number;
  /** Items behind the counter; 0 means no counter. */
  readonly hidden: number;
  /** Left offset of the centred group of entries. */
  readonly offset: number;
}

export function cutoutStripLayout(width: number, itemCount: number): CutoutStripLayout {
  const capacity = Math.max(0, Math.floor((width - 10) / 24));
  const overflow = itemCount > capacity;
  const shownItems = overflow ? Math.max(0, capacity - 1) : itemCount;
  const hidden = overflow ? itemCount - shownItems : 0;
  const entries = shownItems + (hidden > 0 ? 1 : 0);
  const groupWidth = entries === 0 ? 0 : entries * 27 - (entries - 1) * 6;
  return { shownItems, hidden, offset: (width - groupWidth) / 2 };
}

/** The strip of round items in a cutout card's corner; items beyond its room collapse into "+n". */
export function CutoutStrip({
  items,
  width,
  onTap,
}: {
  items: readonly ReactNode[];
  width: number;
  onTap?: () => void;
}) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const { shownItems, hidden, offset } = cutoutStripLayout(width, items.length);
  const entries: ReactNode[] = items.slice(0, shownItems);
  if (hidden > 0) {
    entries.push(
      <div
        data-testid="cutout-counter"
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          backgroundColor: argbToCss(tokens.interaction.selected),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleToCss({ ...text.body.small, color: 0xff0d0d0d }),
        }}
      >
        +{hidden}
      </div>,
    );
  }
  return (
    <div
      data-testid="cutout-strip"
      {...tapProps(onTap)}
      style={{
        position: 'relative',
        width,
        height: 40,
        backgroundColor: argbToCss(colors.surfaceSupportColor),
        borderRadius: '0 16px 0 14px',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          data-testid="cutout-entry"
          style={{
            position: 'absolute',
            top: 6.5,
            right: offset + (entries.length - 1 - i) * 21,
            zIndex: entries.length - i,
            width: 27,
            height: 27,
            borderRadius: '50%',
            backgroundColor: argbToCss(colors.surfaceSupportColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {entry}
        </div>
      ))}
    </div>
  );
}
