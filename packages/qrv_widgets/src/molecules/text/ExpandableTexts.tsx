/*
 * Decides whether a text fits a number of lines and, when it does not, draws it cut beside a
 * control. The measured width of the outer div goes with the line limit and a text measurer into
 * `textOverflows`, whose answer picks the layout on every render. Both expandable components keep
 * their open state themselves and hand it on as the `switchKey` of `AnimatedSize`, so a toggle
 * cross-fades while a new measurement does not. `ExpandableText` measures nothing: it cuts by CSS
 * and is the body of the titled block.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useL10n } from '@qrv/qrv_l10n';
import {
  useLayeredColors,
  useLayerRadius,
  useQrvColorScheme,
  useQrvTextTheme,
  withColor,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { didExceedMaxLines, type TextMeasurer } from '@qrv/qrv_utils';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { QrvIcon } from '../../icons/QrvIcon';
import { useTextMeasurer } from '../../text/textMeasure';
import { QrvTextButton } from '../buttons/SmallButtons';
import { clampLines, textCss, useElementSize } from '../common';
import { AnimatedSize } from './AnimatedSize';
import { QrvIcons } from '../../icons/qrv-icons';

export { ShowMoreExpandable } from '../expandable/ShowMoreExpandable';

export type CrossAxisAlignment = 'start' | 'center' | 'end';
const flexAlign = (a: CrossAxisAlignment) =>
  a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';

/** The room a text is measured in: its line count, width, the space kept free at its end. */
export interface TextBox {
  readonly maxLines: number;
  readonly width: number;
  /**
   * Taken off `width` before measuring: a box of 100 with 40 kept free is measured at 60.
   */
  readonly trailingSpace: number;
  readonly measurer: TextMeasurer;
}

/**
 * Whether the text needs more than `maxLines` lines at `width − trailingSpace`; an empty text, or a
 * width not yet known, never overflows.
 */
export function textOverflows(
  text: string,
  style: QrvTextStyle,
  { maxLines, width, trailingSpace, measurer }: TextBox,
): boolean {
  // Before the first measurement the width is 0, and 0 − 8 would hand the measurer a negative
  // width. Answering false shows the plain text until a real width arrives.
  if (width <= 0) return false;
  return didExceedMaxLines(text, style, { maxLines, width: width - trailingSpace, measurer });
}

/** Height at which an expanded text starts to scroll: three quarters of the width. */
export const limitedExpandedHeight = (width: number): number => 0.75 * width;

/**
 * The two alignments act on different axes. With labels they place the text button across: 'start'
 * puts it left, 'center' and 'end' both put it right. Without labels they place the arrow
 * vertically beside the text.
 */
export interface QrvExpandableTextProps {
  text: string;
  style?: QrvTextStyle;
  labelStyle?: QrvTextStyle;
  trailingSpace: number;
  collapsedAlignment: CrossAxisAlignment;
  expandedAlignment: CrossAxisAlignment;
  limitExpandedHeight: boolean;
  maxLines: number;
  useLabels: boolean;
}

/** A text cut to `maxLines` with a control that opens it in place; a text that fits shows none. */
/**
 * The toggle's tap is its own: inside a tappable row (a position, a recording) it opens or closes the text
 * only, while a tap on the text itself reaches the row.
 */
function OwnTap({ children }: { children: ReactNode }) {
  // `display: contents` gives the span no box, so the button inside takes part in the surrounding
  // flex row directly. The click has already reached the button when it bubbles here, so stopping
  // it holds it back from the ancestors alone.
  return (
    <span style={{ display: 'contents' }} onClick={(e) => e.stopPropagation()}>
      {children}
    </span>
  );
}

/**
 * Picks one of three views: the plain text when it fits, the cut one, or the whole one. `expanded`
 * survives a change of width or text, so an opened text that fits for a while is open again once
 * it overflows.
 */
export function QrvExpandableText({
  text,
  style,
  labelStyle,
  trailingSpace,
  collapsedAlignment,
  expandedAlignment,
  limitExpandedHeight,
  maxLines,
  useLabels,
}: QrvExpandableTextProps) {
  const theme = useQrvTextTheme();
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const l10n = useL10n();
  const measurer = useTextMeasurer();
  // The ref sits on the full-width outer div, not on the text, so the measured width does not
  // depend on which view is drawn.
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const [expanded, setExpanded] = useState(false);
  // One style for both measuring and drawing; with two, the overflow answer would not match the
  // lines on screen.
  const shown = style ?? withColor(theme.body.medium, colors.textEnabledVariant);
  const toggle = () => setExpanded((v) => !v);
  const overflows = textOverflows(text, shown, { maxLines, width, trailingSpace, measurer });
  const textBox: CSSProperties = { ...textCss(shown), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

  let content;
  if (!overflows) {
    // The padding keeps free the same space that the measurement took off.
    content = <div style={{ ...textBox, paddingRight: trailingSpace }}>{text}</div>;
  } else if (!expanded) {
    // The 32 of bottom padding is room for the button, which is positioned absolutely and so adds
    // no height itself. The −12 moves the button past the edge on its side.
    content = useLabels ? (
      <div style={{ position: 'relative', paddingBottom: 32 }}>
        <div style={{ minHeight: 48 }}>
          <div style={{ ...textBox, ...clampLines(maxLines) }}>{text}</div>
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            ...(collapsedAlignment === 'start' ? { left: -12 } : { right: -12 }),
          }}
        >
          <OwnTap>
            <QrvTextButton text={l10n.projektarbeit_mehr_anzeigen} style={labelStyle} onPressed={toggle} />
          </OwnTap>
        </div>
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: flexAlign(collapsedAlignment) }}>
        <div style={{ minHeight: 48, flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...textBox, ...clampLines(maxLines) }}>{text}</div>
        </div>
        <OwnTap>
          <MiniIconButton
            icon={QrvIcons.keyboardArrowDown}
            isFilled={false}
            iconColor={tokens.interaction.inverse}
            onPressed={toggle}
          />
        </OwnTap>
      </div>
    );
  } else {
    // Mirrors the collapsed layouts without the line clamp, and follows `expandedAlignment`, so
    // the control may change its place when the text opens.
    const whole = useLabels ? (
      <div style={{ position: 'relative', paddingBottom: 32 }}>
        <div style={textBox}>{text}</div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            ...(expandedAlignment === 'start' ? { left: -12 } : { right: -12 }),
          }}
        >
          <OwnTap>
            <QrvTextButton text={l10n.projektarbeit_weniger_anzeigen} style={labelStyle} onPressed={toggle} />
          </OwnTap>
        </div>
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: flexAlign(expandedAlignment) }}>
        <div style={{ ...textBox, flex: '1 1 auto' }}>{text}</div>
        <OwnTap>
          <MiniIconButton
            icon={QrvIcons.keyboardArrowUp}
            isFilled={false}
            iconColor={tokens.interaction.inverse}
            onPressed={toggle}
          />
        </OwnTap>
      </div>
    );
    // A width of 320 gives a limit of 240. The width is above 0 here, since `textOverflows` denies
    // an overflow otherwise, so the limit cannot close the box. The toggle is part of `whole` and
    // scrolls along with the text.
    content = limitExpandedHeight ? (
      <div
        data-testid="expanded-scroll"
        style={{ maxHeight: limitedExpandedHeight(width), overflowY: 'auto' }}
      >
        {whole}
      </div>
    ) : (
      whole
    );
  }
  return (
    <div ref={ref} style={{ width: '100%', minWidth: 0 }}>
      {/* Only a toggle cross-fades: the width measured after the first render may turn a plain text into a
          cut one, and that shows at once. */}
      <AnimatedSize switchKey={String(expanded)}>{content}</AnimatedSize>
    </div>
  );
}

/** The plain body text: cut after `maxLines` when given, 8 free left and right. */
export function ExpandableText({
  text,
  maxLines,
  style,
}: {
  text: string;
  /**
   * Left out, the text is drawn whole; the titled block opens its body this way.
   */
  maxLines?: number;
  style?: QrvTextStyle;
}) {
  const theme = useQrvTextTheme();
  return (
    <div
      style={{
        padding: '0 8px',
        whiteSpace: 'pre-wrap',
        ...textCss(style ?? theme.body.medium),
        ...(maxLines === undefined ? {} : clampLines(maxLines)),
      }}
    >
      {text}
    </div>
  );
}

/** A titled block whose text opens below the title, or is handed to `onExpanded` instead. */
export function QrvExpandableTextWithHeader({
  title,
  text,
  maxLines,
  onExpanded,
}: {
  title: string;
  text: string;
  maxLines: number;
  onExpanded?: (text: string) => void;
}) {
  const theme = useQrvTextTheme();
  const measurer = useTextMeasurer();
  const radius = useLayerRadius();
  const { expandableWithoutHeaderIconTheme } = useComponentThemes();
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const [expanded, setExpanded] = useState(false);
  const body = theme.body.medium;
  // The 16 matches the side padding of `ExpandableText`, 8 left and 8 right: a block 320 wide is
  // measured at 304. Changing one without the other makes the chevron disagree with the cut.
  const overflows = textOverflows(text, body, { maxLines, width, trailingSpace: 16, measurer });
  // With `onExpanded` the arrow points onward in both states, because the text does not open here.
  const icon = onExpanded
    ? QrvIcons.chevronRight
    : expanded
      ? QrvIcons.keyboardArrowUp
      : QrvIcons.keyboardArrowDown;
  // The state flips even when `onExpanded` takes the text, so the callback runs on the first and
  // third tap but not on the second. It is called beside the setter, not in an updater function,
  // which React may run twice in strict mode.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next && onExpanded) onExpanded(text);
  };
  // Shared by both branches: inside the button when the text overflows, bare and without an icon
  // when it fits.
  const header = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px 8px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: '1 1 auto', textAlign: 'left', ...textCss(theme.title.smallSemiBold) }}>
        {title}
      </span>
      {overflows && <QrvIcon icon={icon} />}
    </div>
  );
  // Stays false while `onExpanded` is given, so the body remains cut and the `switchKey` below
  // does not change with the taps.
  const showWhole = expanded && !onExpanded;
  return (
    <div ref={ref} style={{ width: '100%' }}>
      {overflows ? (
        <>
          <ButtonBase
            onClick={toggle}
            aria-expanded={expanded}
            sx={{
              width: '100%',
              borderRadius: `${expandableWithoutHeaderIconTheme.inkWellBorderRadius ?? radius}px`,
              display: 'block',
            }}
          >
            {header}
          </ButtonBase>
          <AnimatedSize switchKey={String(showWhole)}>
            <ExpandableText text={text} maxLines={showWhole ? undefined : maxLines} style={body} />
          </AnimatedSize>
        </>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {header}
          <ExpandableText text={text} maxLines={maxLines} style={body} />
        </div>
      )}
    </div>
  );
}
