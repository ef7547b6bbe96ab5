/*
 * Converts packed ARGB colours to hue, saturation and value and back, so that a colour can be
 * darkened or made from a hue alone. Alpha passes through the conversion unchanged.
 */
import type { Argb } from '@qrv/qrv_theme';

/** Hue in degrees (0..360), saturation and value in 0..1, alpha 0..255. */
export interface Hsv {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
}

const channel = (argb: Argb, shift: number): number => (Math.floor(argb / 2 ** shift) & 0xff) / 255;

export function argbToHsv(argb: Argb): Hsv {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    // With red largest and blue above green this is negative, and 360 is added below: magenta
    // gives -60 and so 300. Greys have no delta and keep hue 0.
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return {
    alpha: Math.floor(argb / 0x1000000) & 0xff,
    hue: hue < 0 ? hue + 360 : hue,
    saturation: max === 0 ? 0 : delta / max,
    value: max,
  };
}

export function hsvToArgb({ alpha, hue, saturation, value }: Hsv): Argb {
  const chroma = value * saturation;
  // Expects a hue of 0 or more; 360 wraps to 0. Hue 210 at full saturation and value gives h 3.5
  // and x 0.5, so the channels are 0, 128 and 255.
  const h = (hue % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  const byte = (c: number) => Math.round((c + m) * 255);
  // Multiplies instead of shifting: a 32-bit shift would turn an alpha of 128 or more into a
  // negative number.
  return alpha * 0x1000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b);
}

/** The colour of a highlighted pin: its value lowered by 0.1, not below 0. */
export function darker(argb: Argb): Argb {
  const hsv = argbToHsv(argb);
  return hsvToArgb({ ...hsv, value: Math.max(0, hsv.value - 0.1) });
}

/** A fully saturated, fully bright colour of the hue: how a plain pin is tinted. */
export const colorOfHue = (hue: number): Argb => hsvToArgb({ alpha: 255, hue, saturation: 1, value: 1 });
