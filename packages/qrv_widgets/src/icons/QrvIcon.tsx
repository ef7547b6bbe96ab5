import { createElement } from 'react';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { qrvIconComponent, type QrvIconCodePoint } from './iconTable';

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
export function QrvIcon({ icon, size = 24, color, semanticLabel }: QrvIconProps) {
  const Glyph = qrvIconComponent(icon);
  const css = color === undefined ? 'currentColor' : argbToCss(color);
  const a11y = semanticLabel
    ? { role: 'img', 'aria-label': semanticLabel, 'aria-hidden': false }
    : { 'aria-hidden': true };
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
