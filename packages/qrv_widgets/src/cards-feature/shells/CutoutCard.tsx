import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  edgeInsetsToCss,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  type EdgeInsets,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { QrvVerticalDivider } from '../../atoms/StaticAtoms';
import { clampLines, oneLine } from '../lines';
import { CutoutStrip, SelectableCard, tapProps } from './CardShells';

const CUTOUT_HEIGHT = 40;
const BORDER_WIDTH = 2;

const fromEnd = (px: number): string => (px === 0 ? '100%' : `calc(100% - ${px}px)`);

/**
 * Outline of a card whose top-right corner of `cutoutWidth` × (c + r) is cut out, as `shape()` commands
 * in the card's own box, `inset` px inside its edge; corners are quadratic curves around the sharp
 * corner point. The cutout's lower right end stays sharp. Sizes relative to the box's right and bottom
 * edges, so the card never has to be measured.
 */
export function cutoutCardShape(cutoutWidth: number, r = 16, c = CUTOUT_HEIGHT, inset = 0): string {
  const a = cutoutWidth;
  const d = inset;
  const right = fromEnd;
  const bottom = fromEnd;
  return [
    `from ${r}px ${d}px`,
    `hline to ${right(a + r)}`,
    `curve to ${right(a + d)} ${r}px with ${right(a + d)} ${d}px`,
    `vline to ${c}px`,
    `curve to ${right(a - r)} ${c + r + d}px with ${right(a + d)} ${c + r + d}px`,
    `hline to ${right(d)}`,
    `vline to ${bottom(r)}`,
    `curve to ${right(r)} ${bottom(d)} with ${right(d)} ${bottom(d)}`,
    `hline to ${r}px`,
    `curve to ${d}px ${bottom(r)} with ${d}px ${bottom(d)}`,
    `vline to ${r}px`,
    `curve to ${r}px ${d}px with ${d}px ${d}px`,
    'close',
  ].join(', ');
}

// WebViews before `shape()` show a rounded card, the strip over its corner.
let shapeSupported: boolean | undefined;
const supportsShape = (): boolean =>
  (shapeSupported ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('clip-path', 'shape(from 0 0, line to 100% 0, close)'));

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
  // The toolkit's theme too: a control on the card takes the raised layer's colours, as on a `LayoutCard`.
  return (
    <LayerIncrease>
      <CutoutCardBody {...props} />
    </LayerIncrease>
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
  const shaped = supportsShape();
  const outline = cutoutCardShape(cutoutWidth, cornerRadius);
  // The band between the outline and the outline 2 px inside it.
  const band = `${outline}, ${cutoutCardShape(cutoutWidth, cornerRadius, CUTOUT_HEIGHT, BORDER_WIDTH).replace(/^from /, 'move to ')}`;
  const borderColor = argbToCss(tokens.interaction.main);
  return (
    <div data-testid="cutout-card" style={{ position: 'relative' }}>
      <div
        data-testid="cutout-card-surface"
        {...tapProps(onTap)}
        style={{
          backgroundColor: argbToCss(colors.surfaceColor),
          clipPath: shaped ? `shape(${outline})` : undefined,
          borderRadius: shaped ? undefined : cornerRadius,
          padding: edgeInsetsToCss(contentPadding),
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <div data-testid="cutout-card-header" style={{ paddingRight: cutoutWidth }}>
          {header}
        </div>
        {body}
      </div>
      {showBorder && (
        <div
          data-testid="cutout-card-border"
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            ...(shaped
              ? { backgroundColor: borderColor, clipPath: `shape(evenodd ${band})` }
              : { border: `${BORDER_WIDTH}px solid ${borderColor}`, borderRadius: cornerRadius }),
          }}
        />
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

/** The left column of `DividedCard`. */
export const DIVIDED_CARD_LEFT_WIDTH = 92;

/** The longest German month name, which the left column of every divided card makes room for. */
const WIDEST_MONTH = 'September';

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
  const rightLine = { ...clampLines(2), overflowWrap: 'anywhere' } as const;
  // An empty text still takes its line: the other documents' third line is "", and an empty element
  // of no height left their cards a line shorter than the layout's three.
  const lineOf = (style: QrvTextStyle): CSSProperties => ({
    ...textStyleToCss(style),
    minHeight: `${style.fontSize * style.lineHeight}px`,
  });
  return (
    <SelectableCard selected={selected} onTap={onTap}>
      <div style={{ padding: 12, display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            // At least the column's width, wider where the title needs it: the longest month,
            // "September", read "Septemb…" in 92 pixels at every screen width.
            width: 'min-content',
            minWidth: DIVIDED_CARD_LEFT_WIDTH,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span
            data-testid="divided-card-left-title"
            style={{
              ...lineOf(theme.dateStyle),
              ...line,
              maxWidth: '100%',
            }}
          >
            {leftTitle}
          </span>
          {/* Every card's column as wide as the widest month, so the dividers of a list stand in one
              line: a card that widens alone for "September" shifted its right column off the others'. */}
          <span
            aria-hidden
            data-qrv-widest-month={WIDEST_MONTH}
            style={{
              ...textStyleToCss(theme.dateStyle),
              whiteSpace: 'nowrap',
              height: 0,
              overflow: 'hidden',
              visibility: 'hidden',
            }}
          />
          <style href="qrv-widest-month" precedence="default">
            {'[data-qrv-widest-month]::after { content: attr(data-qrv-widest-month); }'}
          </style>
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
          {/* Up to two lines each: at 360 a long category such as "Verträge und Vereinbarungen" ended
              in an ellipsis in one, and text cut on a phone is a fault. */}
          <span data-testid="divided-card-right-line" style={{ ...lineOf(theme.valueStyle), ...rightLine }}>
            {rightTitle}
          </span>
          <span
            data-testid="divided-card-right-line"
            style={{ ...lineOf(theme.timeStyle), ...rightLine, marginTop: 2 }}
          >
            {rightSubtitle}
          </span>
          <span
            data-testid="divided-card-right-line"
            style={{ ...lineOf(theme.timeStyle), ...rightLine, marginTop: 2 }}
          >
            {rightCaption}
          </span>
        </div>
      </div>
    </SelectableCard>
  );
}
