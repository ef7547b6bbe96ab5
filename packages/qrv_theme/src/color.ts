/** A colour as a 32-bit ARGB value written 0xAARRGGBB, the form every token keeps. */
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const transparent: Argb = 0x00000000;

/** The ground of a whole page or full-screen sheet, and of a title bar pinned on it, so the two are one surface. */
export const pageBackground = (dark: boolean): Argb => (dark ? 0xff01172c : white);

function checkArgb(argb: Argb): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour (0x00000000 to 0xFFFFFFFF): ${argb}`);
  }
}

/** Alpha channel, 0 to 255. */
export const alphaOf = (argb: Argb): number => Math.floor(argb / 0x1000000) & 0xff;

/** The same colour with the given alpha (0 to 255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  checkArgb(argb);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255)
    throw new RangeError(`Alpha must be 0 to 255: ${alpha}`);
  // Multiplication instead of a shift: a shift would make the result a negative 32-bit number.
  return alpha * 0x1000000 + (argb % 0x1000000);
}

/** The same colour with the given opacity (0 to 1), rounded to the nearest alpha step. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity must be 0 to 1: ${opacity}`);
  return withAlpha(argb, Math.round(opacity * 255));
}

/** CSS text of an ARGB colour: "rgba(r, g, b, a)" with the alpha to three decimals. */
export function argbToCss(argb: Argb): string {
  checkArgb(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
