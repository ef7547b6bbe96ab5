import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import type { CircleTileProvider } from './circle-tile-provider';
import type { MarkerImage } from './maps-marker-service';

/** Where the map tiles come from: a setting of the build; without a URL the map shows no tiles. */
export interface MapTileSettings {
  readonly url?: string;
  readonly attribution?: string;
}

const MapTilesContext = createContext<MapTileSettings>({});

export function MapTilesProvider({
  settings,
  children,
}: {
  settings: MapTileSettings;
  children?: ReactNode;
}) {
  return <MapTilesContext.Provider value={settings}>{children}</MapTilesContext.Provider>;
}

export const useMapTiles = (): MapTileSettings => useContext(MapTilesContext);

/** The starting camera of every map: the middle of Germany. */
export const INITIAL_CAMERA = { latitude: 51.163361, longitude: 10.447683, zoom: 6 } as const;
export const BOUNDS_PADDING = 96;

export interface MapMarker {
  readonly id: string;
  readonly position: GeoPosition;
  readonly image: MarkerImage;
  /** Where the position sits on the image, as shares of its width and height. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly zIndex?: number;
  readonly onTap?: () => void;
}

export interface LatLngBounds {
  readonly southWest: GeoPosition;
  readonly northEast: GeoPosition;
}

/** The camera of a created map. */
export interface MapController {
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Moves the camera to the position, keeping the zoom. */
  animateTo?(position: GeoPosition): void;
  dispose(): void;
}

export interface QrvMapViewProps {
  readonly markers: readonly MapMarker[];
  readonly circles?: CircleTileProvider;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Room at the bottom that a sheet covers; the camera keeps the shown places above it. */
  readonly bottomPadding?: number;
  readonly onTap?: (position: GeoPosition) => void;
  readonly onMapCreated?: (controller: MapController) => void;
  /** Where the camera starts; the middle of Germany by default. */
  readonly initialCamera?: { readonly latitude: number; readonly longitude: number; readonly zoom: number };
  /** Whether dragging moves the map (on by default). */
  readonly scrollGestures?: boolean;
  /** Whether wheel, pinch, double tap and keys zoom the map (on by default). */
  readonly zoomGestures?: boolean;
  /** The device's location dot, drawn at this position while one is known; the map has no button for it. */
  readonly myLocation?: GeoPosition;
}

// Loaded on first use: the map library needs a browser window and is large.
const LeafletMapView = lazy(() => import('./leaflet-map-view'));

/** The map view: tiles, pins, one overlay of radius circles, taps and the camera. */
export function QrvMapView(props: QrvMapViewProps) {
  return (
    <Suspense fallback={<div data-testid="map-loading" style={{ width: '100%', height: '100%' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
