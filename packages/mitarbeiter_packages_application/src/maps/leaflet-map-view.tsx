import 'leaflet/dist/leaflet.css';
import './maps.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  AttributionControl,
  MapContainer as LeafletMap,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { TILE_SIZE, type CircleCanvas, type CircleTileProvider } from './circle-tile-provider';
import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { markerImageSize } from './maps-marker-service';
import {
  INITIAL_CAMERA,
  useMapTiles,
  type MapController,
  type MapMarker,
  type QrvMapViewProps,
} from './map-view';

const OWN_POSITION_DOT = 16;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function iconOf(marker: MapMarker): L.DivIcon {
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const size = markerImageSize();
  return L.divIcon({
    className: 'qrv-map-marker-icon',
    html: `<div data-marker-id="${escapeAttribute(marker.id)}" data-marker-image="${marker.image.kind}" style="width:100%;height:100%">${marker.image.html}</div>`,
    iconSize: [size, size],
    iconAnchor: [size * anchor.x, size * anchor.y],
  });
}

function controllerOf(map: L.Map, bottomPadding: () => number): MapController {
  return {
    animateToBounds(bounds, padding) {
      const size = map.getSize();
      // Without layout (hidden, not yet measured) there is nothing to fit into.
      if (size.x <= 2 * padding || size.y <= 2 * padding + bottomPadding()) return;
      map.fitBounds(
        [
          [bounds.southWest.latitude, bounds.southWest.longitude],
          [bounds.northEast.latitude, bounds.northEast.longitude],
        ],
        {
          paddingTopLeft: [padding, padding],
          paddingBottomRight: [padding, padding + bottomPadding()],
          animate: true,
        },
      );
    },
    animateTo(position) {
      map.panTo([position.latitude, position.longitude], { animate: true });
    },
    dispose() {
      map.stop();
    },
  };
}

function MapEvents({
  onTap,
  onMapCreated,
  bottomPadding,
}: Pick<QrvMapViewProps, 'onTap' | 'onMapCreated'> & { bottomPadding: number }) {
  const map = useMap();
  const padding = useRef(bottomPadding);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    padding.current = bottomPadding;
    tap.current = onTap;
  });
  useMapEvents({
    click: (event) => tap.current?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.(controllerOf(map, () => padding.current));
  }, [map]);
  // The bottom corners' controls (the tile server's credit) stand above the padding, as a platform map
  // moves its mark: under a sheet they would be drawn over the sheet's own text.
  useLayoutEffect(() => {
    for (const corner of map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom'))
      corner.style.bottom = `${bottomPadding}px`;
  }, [map, bottomPadding]);
  return null;
}

/** The radius circles as one overlay of drawn tiles. */
class CircleLayer extends L.GridLayer {
  constructor(private readonly provider: CircleTileProvider) {
    super({ tileSize: TILE_SIZE, opacity: 1 });
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    tile.width = TILE_SIZE;
    tile.height = TILE_SIZE;
    const context = tile.getContext('2d');
    if (context) this.provider.drawTile(context as unknown as CircleCanvas, coords.x, coords.y, coords.z);
    return tile;
  }
}

function CircleOverlay({ provider }: { provider: CircleTileProvider }) {
  const map = useMap();
  useEffect(() => {
    const layer = new CircleLayer(provider).addTo(map);
    return () => void layer.remove();
  }, [map, provider]);
  return null;
}

// The map's own dot for the device, not a pin: it takes no taps and lies below the pins.
const ownPositionIcon = L.divIcon({
  className: 'qrv-map-own-position',
  iconSize: [OWN_POSITION_DOT, OWN_POSITION_DOT],
  iconAnchor: [OWN_POSITION_DOT / 2, OWN_POSITION_DOT / 2],
});

function OwnPosition({ position }: { position: GeoPosition }) {
  return (
    <Marker
      position={[position.latitude, position.longitude]}
      icon={ownPositionIcon}
      interactive={false}
      keyboard={false}
      zIndexOffset={-1000}
    />
  );
}

function MapPin({ marker }: { marker: MapMarker }) {
  const icon = useMemo(
    () => iconOf(marker),
    // The icon depends on these only; a new callback keeps the same icon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marker.id, marker.image, marker.anchor?.x, marker.anchor?.y],
  );
  const tap = useRef(marker.onTap);
  useLayoutEffect(() => {
    tap.current = marker.onTap;
  });
  const handlers = useMemo(
    () => ({
      click: () => tap.current?.(),
    }),
    [],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      zIndexOffset={(marker.zIndex ?? 0) * 1000}
      interactive
      // A pin tap is no tap on the free map.
      bubblingMouseEvents={false}
      eventHandlers={handlers}
    />
  );
}

export default function LeafletMapView(props: QrvMapViewProps) {
  const camera = props.initialCamera ?? INITIAL_CAMERA;
  const tiles = useMapTiles();
  const zoom = props.zoomGestures ?? true;
  return (
    <LeafletMap
      center={[camera.latitude, camera.longitude]}
      zoom={camera.zoom}
      dragging={props.scrollGestures ?? true}
      // A fixed map zooms about its centre, so the place stays in view.
      scrollWheelZoom={zoom ? (props.scrollGestures === false ? 'center' : true) : false}
      touchZoom={zoom ? (props.scrollGestures === false ? 'center' : true) : false}
      doubleClickZoom={zoom}
      boxZoom={zoom}
      keyboard={zoom}
      minZoom={props.minZoom}
      maxZoom={props.maxZoom}
      zoomControl={false}
      // Bottom left, as the platform's map puts its mark: the pages' floating buttons stand bottom right
      // and would cover the tile server's credit there.
      attributionControl={false}
      worldCopyJump
      style={{ width: '100%', height: '100%' }}
    >
      <AttributionControl position="bottomleft" />
      {tiles.url && <TileLayer url={tiles.url} attribution={tiles.attribution} maxZoom={props.maxZoom} />}
      {props.circles && <CircleOverlay provider={props.circles} />}
      {props.myLocation && <OwnPosition position={props.myLocation} />}
      {props.markers.map((marker) => (
        <MapPin key={marker.id} marker={marker} />
      ))}
      <MapEvents
        onTap={props.onTap}
        onMapCreated={props.onMapCreated}
        bottomPadding={props.bottomPadding ?? 0}
      />
    </LeafletMap>
  );
}
