import { createElement, useSyncExternalStore } from 'react';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import {
  laterIconsState,
  loadLaterIcons,
  qrvIconComponent,
  subscribeLaterIcons,
  type QrvIconCodePoint,
} from './iconTable';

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
  const { icon, size = 24, color, semanticLabel } = props;
  const Glyph = qrvIconComponent(icon);
  const css = color === undefined ? 'currentColor' : argbToCss(color);
  const a11y = semanticLabel
    ? { role: 'img', 'aria-label': semanticLabel, 'aria-hidden': false }
    : { 'aria-hidden': true };
  if (!Glyph && laterIconsState() === 'pending') return <PendingIcon {...props} />;
  if (!Glyph) {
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
  // The glyph comes from a fixed table of module-level components.
  return createElement(Glyph, {
    'data-qrv-icon': icon,
    ...a11y,
    sx: { fontSize: size, width: size, height: size, color: css, flex: 'none', display: 'block' },
  } as unknown as Parameters<typeof Glyph>[0]);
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
