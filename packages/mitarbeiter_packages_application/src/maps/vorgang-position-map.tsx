import { displayableColor, type GeoPosition, type VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { QrvMapView, type MapMarker } from './map-view';
import { defaultPinWithHueOf, type MapsMarker } from './maps-marker-service';

export const VORGANG_POSITION_MAP_ZOOM = { min: 3, max: 19 } as const;

export interface VorgangPositionMapProps {
  readonly position: GeoPosition;
  readonly vorgangTyp?: VorgangTyp;
  /** The resolved marker images; without them the plain pin in the kind's hue. */
  readonly mapsMarker?: MapsMarker;
  readonly zoom: number;
  readonly height: number;
}

/** A small fixed map of one business case's place with the pin of its kind. */
export function VorgangPositionMap({
  position,
  vorgangTyp,
  mapsMarker,
  zoom,
  height,
}: VorgangPositionMapProps) {
  const markers = useMemo<MapMarker[]>(() => {
    const typ = vorgangTyp ?? 'unbekannt';
    const image = mapsMarker?.typeIcons.get(typ) ?? defaultPinWithHueOf(displayableColor(typ));
    return [{ id: 'vorgang', position, image }];
  }, [position, vorgangTyp, mapsMarker]);
  return (
    <div style={{ width: '100%', height }}>
      <QrvMapView
        markers={markers}
        minZoom={VORGANG_POSITION_MAP_ZOOM.min}
        maxZoom={VORGANG_POSITION_MAP_ZOOM.max}
        initialCamera={{ ...position, zoom }}
        scrollGestures={false}
      />
    </div>
  );
}
