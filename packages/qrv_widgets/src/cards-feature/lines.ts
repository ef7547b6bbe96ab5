import { textStyleToCss, type QrvTextStyle } from '@qrv/qrv_theme';
import type { CSSProperties } from 'react';

/** Text cut to `lines` lines with an ellipsis at the end of the last one. */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        minWidth: 0,
      };
}

export const oneLine: CSSProperties = clampLines(1);

/** One line of text in `style`, cut with an ellipsis. */
export const textLine = (style: QrvTextStyle, extra?: CSSProperties): CSSProperties => ({
  ...textStyleToCss(style),
  ...oneLine,
  ...extra,
});
