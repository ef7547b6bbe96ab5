/*
 * Draws circles given in metres around geographic positions into 256-pixel map tiles. A position
 * is projected to a pixel of the whole world at the tile's zoom, then shifted by the tile's
 * origin; circles that miss the tile are skipped. drawTile paints on a canvas the caller owns,
 * while getTile makes its own canvas and returns it encoded as PNG, or EMPTY_TILE when no canvas
 * or image can be had.
 */
import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { argbToCss, type Argb } from '@qrv/qrv_theme';

export const TILE_SIZE = 256;
const EARTH_CIRCUMFERENCE_METRES = 40075016.686;

export interface MapCircle {
  readonly id: string;
  readonly center: GeoPosition;
  readonly radiusMetres: number;
  readonly fillColor: Argb;
  readonly strokeColor: Argb;
  /**
   * In tile pixels, unlike the radius: it goes to the canvas unscaled, so the outline is equally
   * thick at every zoom.
   */
  readonly strokeWidth: number;
}

/** A tile as the map view takes it; `EMPTY_TILE` draws nothing. */
export interface Tile {
  readonly width: number;
  readonly height: number;
  readonly data?: Uint8Array;
}

export const EMPTY_TILE: Tile = { width: -1, height: -1 };

/** The 2D calls a circle needs; a canvas context fits. */
export interface CircleCanvas {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  stroke(): void;
}

/** Spherical Mercator: the world pixel of a position at a world size of `worldSize` pixels. */
export function latLngToPixel(position: GeoPosition, worldSize: number): { x: number; y: number } {
  // At a pole the sine is ±1 and the logarithm below would be infinite. The clamp takes effect
  // beyond about 89.2 degrees and keeps y finite, though outside the world square.
  const s = Math.min(0.9999, Math.max(-0.9999, Math.sin((position.latitude * Math.PI) / 180)));
  return {
    x: ((position.longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize,
  };
}

/** Centre and radius of a circle on tile (x, y) at `zoom`, in tile pixels; none when it misses the tile. */
export function circleOnTile(
  circle: MapCircle,
  x: number,
  y: number,
  zoom: number,
): { x: number; y: number; radius: number } | undefined {
  // The world doubles in width with each zoom step. At zoom 1 it is 512 pixels wide, so latitude
  // 0, longitude 0 lies at (256, 256): the lower right corner of tile (0, 0) and the origin of
  // tile (1, 1).
  const worldSize = TILE_SIZE * 2 ** zoom;
  const pixel = latLngToPixel(circle.center, worldSize);
  const cx = pixel.x - x * TILE_SIZE;
  const cy = pixel.y - y * TILE_SIZE;
  // Mercator stretches with latitude, so a pixel covers less ground away from the equator: at 60
  // degrees half as much, which doubles the radius in pixels. The scale at the centre is used for
  // the whole circle.
  const metresPerPixel =
    (Math.cos((circle.center.latitude * Math.PI) / 180) * EARTH_CIRCUMFERENCE_METRES) / worldSize;
  const radius = circle.radiusMetres / metresPerPixel;
  // Compares the circle's bounding box, so one that merely passes near a corner is still returned;
  // a box that just touches the edge counts as a hit.
  if (cx + radius < 0 || cx - radius > TILE_SIZE || cy + radius < 0 || cy - radius > TILE_SIZE) {
    return undefined;
  }
  return { x: cx, y: cy, radius };
}

/** Draws the radius circles into tiles, so the map view carries only the pins. */
export class CircleTileProvider {
  constructor(readonly circles: readonly MapCircle[]) {}

  drawTile(canvas: CircleCanvas, x: number, y: number, zoom: number): void {
    for (const circle of this.circles) this.drawCircle(canvas, circle, { x, y, zoom });
  }

  async getTile(x: number, y: number, zoom: number | undefined): Promise<Tile> {
    if (zoom === undefined) return EMPTY_TILE;
    const canvas = createTileCanvas();
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return EMPTY_TILE;
    this.drawTile(context as unknown as CircleCanvas, x, y, zoom);
    const data = await encodePng(canvas);
    return data ? { width: TILE_SIZE, height: TILE_SIZE, data } : EMPTY_TILE;
  }

  private drawCircle(
    canvas: CircleCanvas,
    circle: MapCircle,
    { x, y, zoom }: { readonly x: number; readonly y: number; readonly zoom: number },
  ): void {
    const onTile = circleOnTile(circle, x, y, zoom);
    if (!onTile) return;
    // Starts a new path; otherwise this fill would also repaint the circles drawn before it.
    canvas.beginPath();
    canvas.arc(onTile.x, onTile.y, onTile.radius, 0, 2 * Math.PI);
    canvas.fillStyle = argbToCss(circle.fillColor);
    canvas.fill();
    // A canvas ignores a line width of 0 and keeps the previous one, so an outline of no width has
    // to be skipped. Stroking after the fill keeps the inner half of the line visible.
    if (circle.strokeWidth > 0) {
      canvas.lineWidth = circle.strokeWidth;
      canvas.strokeStyle = argbToCss(circle.strokeColor);
      canvas.stroke();
    }
  }
}

function createTileCanvas(): HTMLCanvasElement | OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(TILE_SIZE, TILE_SIZE);
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = TILE_SIZE;
  canvas.height = TILE_SIZE;
  return canvas;
}

async function encodePng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Uint8Array | undefined> {
  try {
    // An OffscreenCanvas returns a promise, an HTML canvas calls back, with null when it can't
    // encode. Null and a thrown error both end as undefined.
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob({ type: 'image/png' })
        : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}
