export interface LineSegment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** What a painter draws: lines of one stroke width with square ends, clipped to `clip`. */
export interface StripeDrawing {
  readonly strokeWidth: number;
  readonly clip: { readonly width: number; readonly height: number };
  readonly lines: readonly LineSegment[];
}

/**
 * Diagonal stripes over a calendar bar: `stripeCount` stripes across the width, drawn as 45-degree
 * lines falling to the left; `shift` for bars indented by 2 pixels on the left.
 */
export function fixedNumberOfStripes(
  width: number,
  height: number,
  stripeCount: number,
  shift: boolean,
): StripeDrawing {
  const indent = shift ? 2 : 0;
  const step = (width + indent) / stripeCount;
  const length = Math.max(height, 3 * step * Math.SQRT2);
  const lines: LineSegment[] = [];
  // Four lines beyond the count, so the right end is covered once the lines lean left.
  for (let i = 0; i <= stripeCount + 4; i++) {
    const x = i * step - indent;
    lines.push({ x1: x, y1: 0, x2: x - length, y2: length });
  }
  return { strokeWidth: step / 3, clip: { width, height }, lines };
}

/** Width of the event line at the left edge of a calendar event. */
export const EVENT_LINE_WIDTH = 10;

/**
 * The left edge of a calendar event: one vertical line through the middle, or, striped, a 10 pixel
 * wide band filled with the background and crossed by falling lines `spacing` apart.
 */
export function verticalLine(
  width: number,
  height: number,
  striped: boolean,
  spacing: number,
): StripeDrawing {
  if (!striped) {
    return {
      strokeWidth: EVENT_LINE_WIDTH,
      clip: { width, height },
      lines: [{ x1: width / 2, y1: 0, x2: width / 2, y2: height }],
    };
  }
  // One more than the spacings along the diagonal: the line that falls through the lower left corner.
  // Without it the strip of a 56 high list item ended in a plain wedge 9 px above its lower edge.
  const count = Math.ceil(Math.hypot(width, height) / spacing) + 1;
  const lines = Array.from({ length: count }, (_, i) => ({
    x1: i * spacing,
    y1: 0,
    x2: i * spacing - height,
    y2: height,
  }));
  return { strokeWidth: EVENT_LINE_WIDTH, clip: { width: EVENT_LINE_WIDTH, height }, lines };
}
