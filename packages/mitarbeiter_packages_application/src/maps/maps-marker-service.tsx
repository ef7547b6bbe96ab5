import { VORGANG_TYPEN, displayableColor, type VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import type { QrvIconCodePoint } from '@qrv/qrv_widgets';
import { argbToHsv, colorOfHue, darker } from './hsv';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The own-position glyph. */
export const POSITION_ICON: QrvIconCodePoint = QrvIcons.myLocation;
/** The map pin glyph of every other marker. */
export const PIN_ICON: QrvIconCodePoint = QrvIcons.locationOn;
export const MARKER_COLOR: Argb = 0xff0367c3;
/** Edge of a marker image in device pixels: the glyph at font size 96 in an image of 96 × 96. */
export const MARKER_IMAGE_PIXELS = 96;

/** The image's edge on screen in CSS pixels: its pixels are the device's, so a denser screen shows it smaller. */
export function markerImageSize(ratio: number = globalThis.devicePixelRatio): number {
  return MARKER_IMAGE_PIXELS / (ratio > 0 ? ratio : 1);
}

/**
 * A marker's picture: a glyph in a colour, drawn once into markup the map view places as is.
 * `default` marks the plain pin shown before the images are resolved.
 */
export interface MarkerImage {
  readonly kind: 'rendered' | 'default';
  readonly glyph: QrvIconCodePoint;
  readonly color: Argb;
  readonly html: string;
}

export interface MapsMarker {
  readonly positionIcon: MarkerImage;
  readonly customLocationIcon: MarkerImage;
  readonly typeIcons: ReadonlyMap<VorgangTyp, MarkerImage>;
  readonly highlightedTypeIcons: ReadonlyMap<VorgangTyp, MarkerImage>;
}

// The plain pin is drawn without React: it shows before the map's images are rendered, and the
// markup renderer (react-dom/server) loads only with them.
function plainPinMarkup(color: Argb): string {
  const fill = argbToCss(color);
  const size = MARKER_IMAGE_PIXELS;
  return (
    `<span class="qrv-map-marker" data-glyph="${PIN_ICON}" data-color="${color.toString(16)}">` +
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" aria-hidden="true">` +
    `<path fill="${fill}" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/>` +
    `</svg></span>`
  );
}

const defaultPins = new Map<number, MarkerImage>();

/** The map view's plain pin, tinted with the hue of `color`. */
export function defaultPinWithHueOf(color: Argb): MarkerImage {
  const hue = argbToHsv(color).hue;
  let pin = defaultPins.get(hue);
  if (pin === undefined) {
    const tint = colorOfHue(hue);
    pin = { kind: 'default', glyph: PIN_ICON, color: tint, html: plainPinMarkup(tint) };
    defaultPins.set(hue, pin);
  }
  return pin;
}

/** The map view's plain pin in its own colour (hue 0, as the platform's default marker). */
export const defaultPin = (): MarkerImage => defaultPinWithHueOf(0xffff0000);

// Lets the interface breathe between the renderings of one resolve.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Renders the marker images of every map once per instance; registered as a factory. */
export class MapsMarkerService {
  private marker: MapsMarker | undefined;

  get resolved(): MapsMarker | undefined {
    return this.marker;
  }

  async resolveMarker(): Promise<MapsMarker> {
    if (this.marker) return this.marker;
    const { renderMarkerImage } = await import('./marker-markup');
    const positionIcon = renderMarkerImage(POSITION_ICON, MARKER_COLOR);
    const customLocationIcon = renderMarkerImage(PIN_ICON, MARKER_COLOR);
    await nextTask();
    const typeIcons = new Map<VorgangTyp, MarkerImage>();
    for (const typ of VORGANG_TYPEN) typeIcons.set(typ, renderMarkerImage(PIN_ICON, displayableColor(typ)));
    await nextTask();
    const highlightedTypeIcons = new Map<VorgangTyp, MarkerImage>();
    for (const typ of VORGANG_TYPEN) {
      highlightedTypeIcons.set(typ, renderMarkerImage(PIN_ICON, darker(displayableColor(typ))));
    }
    // An overlapping call that finished first wins, so every caller shares one set of images.
    this.marker ??= { positionIcon, customLocationIcon, typeIcons, highlightedTypeIcons };
    return this.marker;
  }
}
