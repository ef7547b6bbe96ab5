import SvgIcon from '@mui/material/SvgIcon';
import { isValidElement, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { styleClass } from '../styles/styleClass';
import {
  laterIconsState,
  loadLaterIcons,
  qrvIconComponent,
  subscribeLaterIcons,
  type QrvIconCodePoint,
  type SvgIconComponent,
} from './iconTable';
import { AmbientIconSize } from './ambientIconSize';

export interface QrvIconProps {
  /** Code point of the app's icon font. */
  icon: QrvIconCodePoint;
  /** Edge length in logical pixels (24 by default). */
  size?: number;
  /** Colour; the surrounding text colour when absent. */
  color?: Argb;
  /** Screen-reader label; without one the icon is decorative. */
  semanticLabel?: string;
}

/** One glyph of the app's icon font. */
export function QrvIcon(props: QrvIconProps) {
  const ambient = useContext(AmbientIconSize);
  const { icon, size = ambient ?? 24, color, semanticLabel } = props;
  const Glyph = qrvIconComponent(icon);
  const css = color === undefined ? 'currentColor' : argbToCss(color);
  const a11y = semanticLabel
    ? { role: 'img', 'aria-label': semanticLabel, 'aria-hidden': false }
    : { 'aria-hidden': true };
  if (!Glyph && laterIconsState() === 'pending') return <PendingIcon {...props} size={size} />;
  const plain = Glyph && plainGlyphOf(Glyph);
  if (!plain) {
    // A code point that reached us from outside the table: show that something is missing.
    return (
      <span
        data-qrv-icon-missing={icon}
        title={`0x${Number(icon).toString(16).toUpperCase()}`}
        {...a11y}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: size,
          height: size,
          flex: 'none',
          border: `1.5px dashed ${css}`,
          borderRadius: 2,
          color: css,
          fontSize: size * 0.6,
          lineHeight: 1,
        }}
      >
        ?
      </span>
    );
  }
  return (
    <svg
      className={
        color === undefined
          ? `MuiSvgIcon-root ${styleClass(PLAIN_GLYPH)}`
          : `MuiSvgIcon-root ${styleClass(PLAIN_GLYPH)} ${styleClass(colored(css))}`
      }
      focusable="false"
      viewBox="0 0 24 24"
      data-qrv-icon={icon}
      data-testid={plain.testId}
      {...a11y}
      style={{ width: size, height: size, fontSize: size }}
    >
      {plain.paths}
    </svg>
  );
}

// The toolkit's icon draws its paths in a styled svg whose `sx` makes a style for each icon drawn, a
// good part of a list's or the start's render. The same svg in plain markup shares one class; it
// keeps the toolkit's name, so that the rules of the containers that colour their icons still apply.
const PLAIN_GLYPH: CSSProperties = {
  display: 'block',
  flex: 'none',
  userSelect: 'none',
  fill: 'currentColor',
  transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
};

// A colour is a class too, not an inline style: the containers' rules for their icons still win over it.
const colours = new Map<string, CSSProperties>();
function colored(css: string): CSSProperties {
  let style = colours.get(css);
  if (style === undefined) colours.set(css, (style = { color: css }));
  return style;
}

interface PlainGlyph {
  readonly paths: ReactNode;
  readonly testId: string | undefined;
}

const plainGlyphs = new WeakMap<SvgIconComponent, PlainGlyph | null>();

/**
 * The paths of one of the toolkit's icons: each is a memo of a forwardRef whose render puts its paths
 * into the toolkit's svg. Null for any icon made otherwise, which shows as missing.
 */
export function plainGlyphOf(Glyph: SvgIconComponent): PlainGlyph | null {
  let known = plainGlyphs.get(Glyph);
  if (known !== undefined) return known;
  known = null;
  const render = (Glyph as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type
    ?.render;
  try {
    const drawn = render?.({}, null);
    if (isValidElement(drawn) && drawn.type === SvgIcon) {
      const props = drawn.props as { children?: ReactNode; 'data-testid'?: string };
      if (props.children !== undefined) known = { paths: props.children, testId: props['data-testid'] };
    }
  } catch {
    known = null;
  }
  plainGlyphs.set(Glyph, known);
  return known;
}

function subscribeAndLoad(listener: () => void): () => void {
  const unsubscribe = subscribeLaterIcons(listener);
  // A failure shows as the missing mark (the listener hears it); the data layer's own load reports it.
  loadLaterIcons().catch(() => {});
  return unsubscribe;
}

/**
 * A glyph of the later table drawn before that arrived with the data layer: an empty box of the
 * icon's size, which asks for the table and draws the glyph once it is there.
 */
function PendingIcon(props: QrvIconProps) {
  const state = useSyncExternalStore(subscribeAndLoad, laterIconsState);
  if (state !== 'pending') return <QrvIcon {...props} />;
  const size = props.size ?? 24;
  const a11y = props.semanticLabel
    ? { role: 'img', 'aria-label': props.semanticLabel }
    : { 'aria-hidden': true };
  return (
    <span
      data-qrv-icon-pending={props.icon}
      {...a11y}
      style={{ display: 'block', width: size, height: size, flex: 'none' }}
    />
  );
}
