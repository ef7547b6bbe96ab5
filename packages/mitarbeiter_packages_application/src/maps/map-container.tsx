import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { valueEquals } from '@qrv/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BOUNDS_PADDING, type LatLngBounds, type MapController } from './map-view';

/** South-west and north-east corners of the given positions; none without a position. */
export function boundsOf(positions: readonly (GeoPosition | undefined)[]): LatLngBounds | undefined {
  const present = positions.filter((p): p is GeoPosition => p !== undefined);
  if (present.length === 0) return undefined;
  const latitudes = present.map((p) => p.latitude);
  const longitudes = present.map((p) => p.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

export interface MapContainerProps {
  readonly mapBuilder: (onMapCreated: (controller: MapController) => void) => ReactNode;
  /** The places to keep in view; entries may be empty. */
  readonly positions: readonly (GeoPosition | undefined)[];
  /** With a focus the camera goes to this place alone. */
  readonly focus?: GeoPosition;
  readonly padding?: number;
}

/** Holds the map and moves its camera to fit the shown places whenever they change. */
export function MapContainer({ mapBuilder, positions, focus, padding = BOUNDS_PADDING }: MapContainerProps) {
  const [controller, setController] = useState<MapController | undefined>(undefined);
  const animateBounds = (to: MapController | undefined, places: readonly (GeoPosition | undefined)[]) => {
    const bounds = boundsOf(places);
    if (bounds && to) to.animateToBounds(bounds, padding);
  };
  // A new map fits the focused place when there is one, else all shown places: a map made anew while a
  // place is focused would otherwise zoom out from the place whose cases the list shows. Disposed with the holder.
  useEffect(() => {
    if (!controller) return;
    animateBounds(controller, focus ? [focus] : positions);
    return () => controller.dispose();
    // Only a newly created map moves here; later changes are the next effect's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const previous = useRef<{ positions: typeof positions; focus?: GeoPosition } | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = { positions, focus };
    if (before === undefined) return;
    if (valueEquals(before.positions, positions) && valueEquals(before.focus, focus)) return;
    if (focus) animateBounds(controller, [focus]);
    else if (positions.length > 0) animateBounds(controller, positions);
  });
  return <>{mapBuilder(setController)}</>;
}
