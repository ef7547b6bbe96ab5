import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  edgeInsetsToCss,
  QrvLayerCounter,
  textStyleToCss,
  useLayeredColors,
  useMaybeQrvLayer,
  useQrvColorScheme,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { useElementSize } from '../../molecules/common';
import { clampLines, oneLine } from '../lines';
import { CutoutStrip, SelectableCard, tapProps } from './CardShells';

const CUTOUT_HEIGHT = 40;

/**
 * Outline of a card of w × h whose top-right corner of `cutoutWidth` × 56 is cut out; corners are
 * quadratic curves around the sharp corner point. The cutout's lower right end stays sharp.
 */
export function cutoutCardPath(w: number, h: number, cutoutWidth: number, r = 16, c = CUTOUT_HEIGHT): string {
  const a = cutoutWidth;
  return [
    `M ${r} 0`,
    `L ${w - a - r} 0`,
    `Q ${w - a} 0 ${w - a} ${r}`,
    `L ${w - a} ${c}`,
    `Q ${w - a} ${c + r} ${w - a + r} ${c + r}`,
    `L ${w} ${c + r}`,
    `L ${w} ${h - r}`,
    `Q ${w} ${h} ${w - r} ${h}`,
    `L ${r} ${h}`,
    `Q 0 ${h} 0 ${h - r}`,
    `L 0 ${r}`,
    `Q 0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

export interface CutoutCardProps {
  header: ReactNode;
  body: ReactNode;
  cutoutItems: readonly ReactNode[];
  onTap?: () => void;
  onCutoutTap?: () => void;
  contentPadding: EdgeInsets;
  cutoutWidth: number;
  cornerRadius?: number;
  showBorder?: boolean;
  tag?: ReactNode;
}

/** A card with a strip of round items in its cut-out top-right corner. */
export function CutoutCard(props: CutoutCardProps) {
  const depth = useMaybeQrvLayer() ?? 0;
  return (
    <QrvLayerCounter layer={depth + 1}>
      <CutoutCardBody {...props} />
    </QrvLayerCounter>
  );
}

// Inside the raised layer, so the surface takes that layer's colour.
function CutoutCardBody({
  header,
  body,
  cutoutItems,
  onTap,
  onCutoutTap,
  contentPadding,
  cutoutWidth,
  cornerRadius = 16,
  showBorder = false,
  tag,
}: CutoutCardProps) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const [setRef, size] = useElementSize<HTMLDivElement>();
  const path =
    size.width > 0 && size.height > 0
      ? cutoutCardPath(size.width, size.height, cutoutWidth, cornerRadius)
      : undefined;
  return (
    <div data-testid="cutout-card" style={{ position: 'relative' }}>
      <div
        ref={setRef}
        data-testid="cutout-card-surface"
        {...tapProps(onTap)}
        style={{
          backgroundColor: argbToCss(colors.surfaceColor),
          clipPath: path ? `path('${path}')` : undefined,
          padding: edgeInsetsToCss(contentPadding),
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div data-testid="cutout-card-header" style={{ paddingRight: cutoutWidth }}>
          {header}
        </div>
        {body}
      </div>
      {showBorder && path && (
        <svg
          data-testid="cutout-card-border"
          width={size.width}
          height={size.height}
          aria-hidden
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', clipPath: `path('${path}')` }}
        >
          <path d={path} fill="none" stroke={argbToCss(tokens.interaction.main)} strokeWidth={4} />
        </svg>
      )}
      <div style={{ position: 'absolute', top: 16, right: 0 }}>
        <CutoutStrip items={cutoutItems} width={cutoutWidth} onTap={onCutoutTap} />
      </div>
      {tag !== undefined && tag !== null && (
        <div style={{ position: 'absolute', top: -10, right: 65 }}>{tag}</div>
      )}
    </div>
  );
}

/** A selectable card with a narrow left column and a right column, separated by a divider. */
export function DividedCard({
  leftTitle,
  leftSubtitle,
  rightTitle,
  rightSubtitle,
  rightCaption,
  selected,
  onTap,
}: {
  leftTitle: string;
  leftSubtitle: string;
  rightTitle: string;
  rightSubtitle: string;
  rightCaption: string;
  selected: boolean;
  onTap?: () => void;
}) {
  const { stundenauswertungCardTheme: theme } = useComponentThemes();
  const line = oneLine;
  return (
    <SelectableCard selected={selected} onTap={onTap}>
      <div style={{ padding: 12, display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            width: 92,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span style={{ ...textStyleToCss(theme.dateStyle), ...line, maxWidth: '100%' }}>{leftTitle}</span>
          {leftSubtitle !== '' && (
            <span
              data-testid="divided-card-left-subtitle"
              style={{
                ...textStyleToCss(theme.timeStyle),
                marginTop: 8,
                textAlign: 'center',
                ...clampLines(3),
              }}
            >
              {leftSubtitle}
            </span>
          )}
        </div>
        <QrvVerticalDivider type="medium" margin={{ left: 12, right: 12, top: 8, bottom: 8 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span style={{ ...textStyleToCss(theme.valueStyle), ...line }}>{rightTitle}</span>
          <span style={{ ...textStyleToCss(theme.timeStyle), ...line, marginTop: 2 }}>{rightSubtitle}</span>
          <span style={{ ...textStyleToCss(theme.timeStyle), ...line, marginTop: 2 }}>{rightCaption}</span>
        </div>
      </div>
    </SelectableCard>
  );
}
