/*
 * Describes borders, corner radii, shadows and insets as plain read-only records and turns most of
 * them into CSS text. BorderSide, BorderRadius and EdgeInsets are each both a type and an object
 * of factories, so one import serves both uses. The factories freeze what they return, which lets
 * a record be shared between styles, and lengths are written as CSS pixels.
 */
import { argbToCss, black, type Argb } from './color';

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/**
 * `none` is one shared object, the default side in roundedBorder and boxBorderToCss. Its black is
 * only a filler, as borderSideToCss returns before reading the colour.
 */
export const BorderSide = {
  none: Object.freeze({ color: black, width: 0, style: 'none' }) as BorderSide,
  solid: (color: Argb, width = 1): BorderSide => Object.freeze({ color, width, style: 'solid' }),
} as const;

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const BorderRadius = {
  all: (r: number): BorderRadius => Object.freeze({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r }),
  top: (r: number): BorderRadius => Object.freeze({ topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 }),
  bottom: (r: number): BorderRadius =>
    Object.freeze({ topLeft: 0, topRight: 0, bottomLeft: r, bottomRight: r }),
} as const;

/** Rounded rectangle outline; a stadium has the radius "stadium" (half the height). */
export interface RoundedBorder {
  /**
   * The word is kept instead of a number because half the height is not known until the box has a
   * size.
   */
  readonly radius: number | 'stadium';
  readonly side: BorderSide;
}

export const roundedBorder = (
  radius: number | 'stadium',
  side: BorderSide = BorderSide.none,
): RoundedBorder => Object.freeze({ radius, side });

export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => Object.freeze({ top: v, right: v, bottom: v, left: v }),
  // Takes horizontal first, unlike the CSS shorthand: symmetric(16, 8) is written by
  // edgeInsetsToCss as "8px 16px 8px 16px".
  symmetric: (horizontal: number, vertical: number): EdgeInsets =>
    Object.freeze({ top: vertical, right: horizontal, bottom: vertical, left: horizontal }),
} as const;

/**
 * A solid side of width 0 also gives 'none'. BorderSide.solid(0xff0367c3) gives "1px solid rgba(3,
 * 103, 195, 1)"; a drawn side whose colour is no ARGB value throws a RangeError.
 */
export const borderSideToCss = (side: BorderSide): string =>
  side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;

/** A box's border, one side each; an absent side draws no line. */
export interface BoxBorder {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** CSS `border-*` properties of a box border. */
export const boxBorderToCss = (b: BoxBorder) => ({
  borderTop: borderSideToCss(b.top ?? BorderSide.none),
  borderRight: borderSideToCss(b.right ?? BorderSide.none),
  borderBottom: borderSideToCss(b.bottom ?? BorderSide.none),
  borderLeft: borderSideToCss(b.left ?? BorderSide.none),
});

/**
 * CSS goes clockwise from the top left, so bottomRight comes before bottomLeft, the reverse of the
 * field order. BorderRadius.top(8) gives "8px 8px 0px 0px".
 */
export const borderRadiusToCss = (r: BorderRadius): string =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

/**
 * CSS tells these four lengths apart only by position: offsets, then blur, then spread.
 */
export const boxShadowToCss = (s: BoxShadow): string =>
  `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`;

export const edgeInsetsToCss = (e: EdgeInsets): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
