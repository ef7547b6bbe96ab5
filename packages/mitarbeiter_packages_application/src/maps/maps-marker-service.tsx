import { VORGANG_TYPEN, displayableColor, type VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import type { Argb } from '@qrv/qrv_theme';
import { QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { renderToStaticMarkup } from 'react-dom/server';
import { argbToHsv, colorOfHue, darker } from './hsv';

/** The own-position glyph. */
export const POSITION_ICON: QrvIconCodePoint = 0xe947;
/** The map pin glyph of every other marker. */
export const PIN_ICON: QrvIconCodePoint = 0xe988;
export const MARKER_COLOR: Argb = 0xff0367c3;
/** Edge of a marker image in logical pixels. */
export const MARKER_IMAGE_SIZE = 48;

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

function markup(glyph: QrvIconCodePoint, color: Argb): string {
  return renderToStaticMarkup(
    <span className="qrv-map-marker" data-glyph={glyph} data-color={color.toString(16)}>
      <QrvIcon icon={glyph} size={MARKER_IMAGE_SIZE} color={color} />
    </span>,
  );
}

export function renderMarkerImage(glyph: QrvIconCodePoint, color: Argb): MarkerImage {
  return { kind: 'rendered', glyph, color, html: markup(glyph, color) };
}

const defaultPins = new Map<number, MarkerImage>();

/** The map view's plain pin, tinted with the hue of `color`. */
export function defaultPinWithHueOf(color: Argb): MarkerImage {
  const hue = argbToHsv(color).hue;
  let pin = defaultPins.get(hue);
  if (pin === undefined) {
    const tint = colorOfHue(hue);
    pin = { kind: 'default', glyph: PIN_ICON, color: tint, html: markup(PIN_ICON, tint) };
    defaultPins.set(hue, pin);
  }
  return pin;
}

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
