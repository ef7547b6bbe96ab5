import type { Argb } from '@qrv/qrv_theme';
import { QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { renderToStaticMarkup } from 'react-dom/server';
import { MARKER_IMAGE_PIXELS, type MarkerImage } from './maps-marker-service';

// Loaded by the marker service when a map first needs its images: the server renderer is too large
// for the start.

function markup(glyph: QrvIconCodePoint, color: Argb): string {
  return renderToStaticMarkup(
    <span className="qrv-map-marker" data-glyph={glyph} data-color={color.toString(16)}>
      <QrvIcon icon={glyph} size={MARKER_IMAGE_PIXELS} color={color} />
    </span>,
  );
}

export function renderMarkerImage(glyph: QrvIconCodePoint, color: Argb): MarkerImage {
  return { kind: 'rendered', glyph, color, html: markup(glyph, color) };
}
