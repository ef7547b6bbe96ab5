import type { QrvL10n } from '@qrv/qrv_l10n';

/** An ARGB colour, 0xAARRGGBB. */
export type AnnotationColor = number;

export interface AnnotationOffset {
  readonly x: number;
  readonly y: number;
}

/** One drawn point, relative to the drawing area's top left corner, in logical pixels. */
export interface ColoredOffset {
  readonly color: AnnotationColor;
  readonly localPosition: AnnotationOffset;
}

/** Every drawn point in drawing order; an empty entry ends a stroke. */
export type AnnotationPoints = readonly (ColoredOffset | undefined)[];

export const ANNOTATION_BLACK: AnnotationColor = 0xff000000;

/** The colours of the colour bar, in bar order, with their names. */
export const ANNOTATION_COLORS: readonly {
  readonly color: AnnotationColor;
  readonly name: (l10n: QrvL10n) => string;
}[] = [
  { color: ANNOTATION_BLACK, name: (l10n) => l10n.common_fotos_annotieren_black },
  { color: 0xfff44336, name: (l10n) => l10n.common_fotos_annotieren_red },
  { color: 0xff4caf50, name: (l10n) => l10n.common_fotos_annotieren_green },
  { color: 0xff2196f3, name: (l10n) => l10n.common_fotos_annotieren_blue },
  { color: 0xffffeb3b, name: (l10n) => l10n.common_fotos_annotieren_yellow },
];

/** The colour's name in the bar; empty for a colour that is not in the bar. */
export function annotationColorName(color: AnnotationColor, l10n: QrvL10n): string {
  return ANNOTATION_COLORS.find((entry) => entry.color === color)?.name(l10n) ?? '';
}

export function addPoint(
  points: AnnotationPoints,
  color: AnnotationColor,
  localPosition: AnnotationOffset,
): AnnotationPoints {
  return [...points, { color, localPosition }];
}

export function endStroke(points: AnnotationPoints): AnnotationPoints {
  return [...points, undefined];
}

/**
 * Removes the last stroke: the last entry, then every point before it up to the previous stroke's
 * closing entry, which stays. A stroke still being drawn goes the same way.
 */
export function undoLastStroke(points: AnnotationPoints): AnnotationPoints {
  if (points.length === 0) return points;
  let end = points.length - 1;
  while (end > 0 && points[end - 1] !== undefined) end--;
  return points.slice(0, end);
}

export type PathSegment =
  | { readonly kind: 'move'; readonly to: AnnotationOffset }
  | {
      readonly kind: 'cubic';
      readonly c1: AnnotationOffset;
      readonly c2: AnnotationOffset;
      readonly to: AnnotationOffset;
    };

export interface PathWithColor {
  readonly color: AnnotationColor;
  readonly segments: readonly PathSegment[];
}

/**
 * The paths the points are drawn as, in drawing order. A point is drawn only when the entry after
 * it is a point too, so a stroke's last point and a one-point stroke draw nothing; a new path
 * starts at every change of colour. Each point is reached by a cubic curve whose controls are the
 * two points before it, or by a move where one of them is missing or a stroke end.
 */
export function annotationPaths(points: AnnotationPoints): PathWithColor[] {
  const paths: PathWithColor[] = [];
  let current: { color: AnnotationColor; segments: PathSegment[] } | undefined;
  for (let i = 0; i < points.length - 1; i++) {
    const point = points[i];
    if (point === undefined || points[i + 1] === undefined) continue;
    if (current === undefined || current.color !== point.color) {
      if (current !== undefined) paths.push(current);
      current = { color: point.color, segments: [] };
    }
    const r = i > 0 ? points[i - 1] : undefined;
    const s = i >= 2 ? points[i - 2] : r;
    if (r === undefined || s === undefined) {
      current.segments.push({ kind: 'move', to: point.localPosition });
    } else {
      current.segments.push({
        kind: 'cubic',
        c1: s.localPosition,
        c2: r.localPosition,
        to: point.localPosition,
      });
    }
  }
  if (current !== undefined) paths.push(current);
  return paths;
}
