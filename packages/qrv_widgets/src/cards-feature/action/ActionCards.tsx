/*
 * Draws four cards on shared shells: an app action, a one-line action with badges, an upload
 * notice and an image card. None keeps state of its own: the content comes from props, while
 * theme, colours and screen width are read through hooks where a card needs them. The first two
 * put the tap handling on the padded div inside the card, whereas the image card hands onTap to
 * SelectableCard.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { clampLines, textLine } from '../lines';
import { SelectableCard, tapProps } from '../shells/CardShells';

/** An app action: the app's name over the action's title. */
export function ActionCard({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  /**
   * Without it the card shows no pointer cursor either.
   */
  onTap?: () => void;
}) {
  const { actionCardTheme: theme } = useComponentThemes();
  return (
    <LayoutCard data-testid="action-card">
      <div
        {...tapProps(onTap)}
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={textLine(theme.titleStyle)}>{title}</span>
        <span
          style={{
            ...textStyleToCss(theme.descriptionStyle),
            marginTop: 8,
            ...clampLines(3),
          }}
        >
          {subtitle}
        </span>
      </div>
    </LayoutCard>
  );
}

/** A one-line card with a title and trailing badges. */
export function QuickActionCard({
  title,
  titleStyle,
  trailing,
  onTap,
}: {
  title: string;
  titleStyle: QrvTextStyle;
  /**
   * Keyed by position, so a badge with state of its own has to keep its place. The first has no
   * left margin and each later one 16 px; the title's flex of 1 pushes them to the right edge.
   */
  trailing: readonly ReactNode[];
  onTap?: () => void;
}) {
  return (
    <LayoutCard data-testid="quick-action-card">
      <div
        {...tapProps(onTap)}
        style={{
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={textLine(titleStyle, { flex: 1 })}>{title}</span>
        {trailing.map((t, i) => (
          <span key={i} style={{ marginLeft: i === 0 ? 0 : 16, display: 'inline-flex' }}>
            {t}
          </span>
        ))}
      </div>
    </LayoutCard>
  );
}

/** Which file of how many is being uploaded, with an open-ended bar. */
export function UploadProgressCard({
  current,
  total,
  title,
  icon,
}: {
  /**
   * Shown as given, with no range check: 3 and 7 read "3 von 7" in German.
   */
  current: number;
  total: number;
  title: string;
  icon: ReactNode;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const l10n = QrvL10n.current;
  // The bar gets no value, which MUI draws as an endless animation; the progress itself is told by
  // the text and, for current, by the aria-label.
  return (
    <LayoutCard data-testid="upload-progress-card">
      <div style={{ padding: '32px 16px', display: 'flex', alignItems: 'center', gap: 16 }}>
        {icon}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={textStyleToCss(text.title.medium)}>{title}</span>
          <span
            style={{
              ...textStyleToCss(text.body.medium),
              color: argbToCss(colors.textEnabledVariant),
              marginTop: 8,
            }}
          >
            {`${current} ${l10n.common_von} ${total}`}
          </span>
          <LinearProgress
            aria-label={l10n.semantic_wird_geladen(String(current))}
            sx={{
              mt: 2,
              width: '100%',
              height: 8,
              borderRadius: '8px',
              backgroundColor: argbToCss(colors.surfaceSupportColor),
              '& .MuiLinearProgress-bar': { backgroundColor: argbToCss(tokens.accent.accent2) },
            }}
          />
        </div>
      </div>
    </LayoutCard>
  );
}

/** A card with an image beside (or above) its content; the base of the news teaser. */
export function ImageCard({
  image,
  onTap,
  content,
  tags = [],
  isMobile,
  vertical,
}: {
  image: ReactNode;
  onTap?: () => void;
  content: ReactNode;
  /**
   * Drawn in the horizontal layout; the vertical one ignores them.
   */
  tags?: readonly ReactNode[];
  /**
   * Overrides the measured width in both directions: false gives the 306 px picture even on a
   * narrow screen.
   */
  isMobile?: boolean;
  vertical: boolean;
}) {
  // Read before the vertical branch so that the hook runs on every render, as React requires. A
  // width of 992 px still counts as narrow, 993 does not.
  const narrowScreen = useQrvBreakpoints().width < 993;
  const mobile = isMobile ?? narrowScreen;
  if (vertical) {
    // The 5:4 split turns a height of 450 px into 250 and 200; minHeight 0 lets a tall picture
    // shrink instead of upsetting that ratio.
    return (
      // Picture and text share the height the card is given.
      <SelectableCard selected={false} onTap={onTap} fill>
        <div data-testid="image-card" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 5, minHeight: 0 }}>{image}</div>
          <div style={{ flex: 4, minHeight: 0 }}>{content}</div>
        </div>
      </SelectableCard>
    );
  }
  // The relative wrapper anchors the tag row, which reaches 12 px above the card. The row is a
  // sibling of SelectableCard, so a click on a tag does not bubble into the card.
  return (
    <div style={{ position: 'relative' }}>
      <SelectableCard selected={false} onTap={onTap}>
        <div data-testid="image-card" style={{ display: 'flex', height: 180 }}>
          <div data-testid="image-card-image" style={{ width: mobile ? 92 : 306, flex: 'none' }}>
            {image}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
        </div>
      </SelectableCard>
      {tags.length > 0 && (
        <div
          data-testid="image-card-tags"
          style={{ position: 'absolute', top: -12, right: 0, display: 'flex' }}
        >
          {tags.map((t, i) => (
            <span key={i} style={{ marginRight: 8 }}>
              {t}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
