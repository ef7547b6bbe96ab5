import type { QrvTextStyle } from '@qrv/qrv_theme';
import { useEffect, useState } from 'react';
import { useTextMeasurer } from './textMeasure';

/** What a line needs to fit its room: a tighter letter spacing first, then a smaller size. */
export interface FittedLine {
  readonly fontSize: number;
  readonly letterSpacing: number;
}

/**
 * The size and spacing at which `text` fits `room` pixels on one line. `widthAt(size)` is the text's
 * width at that size without letter spacing. The spacing shrinks first (down to 0), then the size, never
 * below `minFontSize`; a text that fits keeps its style.
 */
export function fitLine(
  text: string,
  room: number,
  style: { readonly fontSize: number; readonly letterSpacing?: number | undefined },
  { widthAt, minFontSize }: { widthAt: (fontSize: number) => number; minFontSize: number },
): FittedLine {
  const spacing = style.letterSpacing ?? 0;
  const chars = [...text].length;
  const bare = widthAt(style.fontSize);
  if (room <= 0 || bare + chars * spacing <= room)
    return { fontSize: style.fontSize, letterSpacing: spacing };
  if (bare <= room)
    return { fontSize: style.fontSize, letterSpacing: chars === 0 ? 0 : (room - bare) / chars };
  // The width grows with the size: one step down to the size that fits.
  const size = Math.max(minFontSize, Math.floor(style.fontSize * (room / bare) * 10) / 10);
  return { fontSize: size, letterSpacing: 0 };
}

/**
 * The style at which `text` fits `room` pixels in one line, measured with the page's fonts (again once
 * they have loaded: measured earlier, the fallback font counts). Where nothing can measure, the style as it is.
 */
export function useFittedLine(
  text: string,
  room: number,
  style: QrvTextStyle,
  minFontSize: number,
): FittedLine {
  const measurer = useTextMeasurer();
  const [, setFontsLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsLoaded((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  const unchanged = { fontSize: style.fontSize, letterSpacing: style.letterSpacing ?? 0 };
  if (text === '' || room <= 0) return unchanged;
  try {
    const widthAt = (fontSize: number) => measurer.width(text, { ...style, fontSize, letterSpacing: 0 });
    const measured = widthAt(style.fontSize);
    if (!Number.isFinite(measured) || measured <= 0) return unchanged;
    return fitLine(text, room, style, { widthAt, minFontSize });
  } catch {
    // No canvas here: the line keeps its style.
    return unchanged;
  }
}
