/*
 * Draws the map on which a business case is picked, and reports which place was tapped.
 * SelectVorgangMap puts a cubit for the marker images above the page; the page reads those images
 * and hands a map builder and the positions to VorgangMapPage. Inside the builder, cases become
 * marker and circle pairs, and pairs at the same place are merged before they reach the map. Taps
 * travel the other way through the module-level pinTapSlot, which the mounted page fills and
 * clears. Before the images arrive, the pins are plain ones tinted by kind.
 */
import IconButton from '@mui/material/IconButton';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import { displayableColor, normalisedPosition, type GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { useL10n } from '@qrv/qrv_l10n';
import { withOpacity } from '@qrv/qrv_theme';
import { IconWithIndicator, ModalAppBar, QrvIcon, type UIVorgangTyp } from '@qrv/qrv_widgets';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { CircleTileProvider, type MapCircle } from './circle-tile-provider';
import { MapContainer } from './map-container';
import { BOUNDS_PADDING, QrvMapView, type MapController, type MapMarker } from './map-view';
import { defaultPin, defaultPinWithHueOf, MapsMarkerService, type MapsMarker } from './maps-marker-service';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** A business case as the selection's map shows it: it always has a place. */
export interface MapVorgang {
  /**
   * Serves as the id of both marker and circle, and decides whether a case counts as highlighted.
   */
  readonly uuid: string;
  readonly typ?: UIVorgangTyp;
  readonly latitude: number;
  readonly longitude: number;
  /** Address radius in metres. */
  readonly radius?: number;
}

export const SELECT_VORGANG_MAP_ZOOM = { min: 3, max: 15 } as const;
/**
 * Shared by typed, plain and merged pins, since merging copies the marker it starts from.
 */
const PIN_ANCHOR = { x: 0.48, y: 0.9 } as const;
/**
 * The same colour a case without a kind gets, so a merged circle and the circle of an untyped case
 * look alike.
 */
const GROUP_COLOR = displayableColor('unbekannt');
const CLOSE_DELAY_MS = 500;

/** The pin tap callback of the map currently shown; pins built earlier reach it through here. */
export const pinTapSlot: { current?: (position: GeoPosition) => void } = {};

export class SelectVorgangMapCubit extends Cubit<MapsMarker | undefined> {
  constructor(private readonly markerService: MapsMarkerService) {
    super(undefined);
    // Started without awaiting: the state stays undefined until the images resolve, and the map
    // has to be drawable in the meantime.
    void this._initMarkers();
  }

  private async _initMarkers(): Promise<void> {
    try {
      const marker = await this.markerService.resolveMarker();
      // The page may be gone by the time the images resolve, and a closed cubit must not be given
      // a new state.
      if (!this.isClosed) this.emit(marker);
    } catch (error) {
      // The tinted plain pins stay.
      this.onError(error);
    }
  }
}

/**
 * Marker and circle stay paired so that merging a place replaces both together and their ids keep
 * matching.
 */
export interface VorgangPin {
  readonly marker: MapMarker;
  readonly circle: MapCircle;
}

/**
 * Picks the image in three steps: without loaded images a plain pin in the kind's hue, with them
 * the kind's normal or highlighted icon, and the default pin if the kind is undefined or has no
 * icon. An explicit 'unbekannt' is looked up like any other kind, while an undefined kind skips
 * the lookup.
 */
function pinImage(markers: MapsMarker | undefined, typ: UIVorgangTyp | undefined, highlighted: boolean) {
  const color = displayableColor(typ ?? 'unbekannt');
  if (!markers) return defaultPinWithHueOf(color);
  const image =
    typ === undefined ? undefined : (highlighted ? markers.highlightedTypeIcons : markers.typeIcons).get(typ);
  return image ?? defaultPin();
}

/** One pin and one radius circle per business case, in list order. */
export function vorgangPins(
  vorgaenge: readonly MapVorgang[],
  highlighted: readonly MapVorgang[],
  markers: MapsMarker | undefined,
): VorgangPin[] {
  // Membership goes by uuid, so a highlighted case matches even when it is a different object from
  // the one in the list.
  const highlightedUuids = new Set(highlighted.map((v) => v.uuid));
  return vorgaenge.map((vorgang) => {
    // One normalised position feeds the marker, the circle and the tap, so grouping and the tap
    // handler see the same coordinates.
    const position = normalisedPosition(vorgang.latitude, vorgang.longitude);
    const color = displayableColor(vorgang.typ ?? 'unbekannt');
    return {
      marker: {
        id: vorgang.uuid,
        position,
        image: pinImage(markers, vorgang.typ, highlightedUuids.has(vorgang.uuid)),
        anchor: PIN_ANCHOR,
        zIndex: 0,
        // The slot is read at tap time, not when the pin is built; with no map page mounted, the
        // tap does nothing.
        onTap: () => pinTapSlot.current?.(position),
      },
      circle: {
        id: vorgang.uuid,
        center: position,
        radiusMetres: vorgang.radius ?? 0,
        fillColor: withOpacity(color, 0.2),
        strokeColor: withOpacity(color, 0.3),
        strokeWidth: 2,
      },
    };
  });
}

/**
 * Places match only on exactly equal coordinates: 51.5,7.4 and 51.5001,7.4 give two keys and
 * therefore two pins.
 */
const positionKey = (p: GeoPosition) => `${p.latitude},${p.longitude}`;

/** One pin per place: a place of several business cases gets a neutral pin and the widest circle. */
export function getUniqueMarkersPerLocation(
  pins: readonly VorgangPin[],
  markers: MapsMarker | undefined,
): VorgangPin[] {
  // A Map iterates in insertion order, so places come out in the order of their first case.
  const groups = new Map<string, VorgangPin[]>();
  for (const pin of pins) {
    const key = positionKey(pin.marker.position);
    const group = groups.get(key);
    if (group) group.push(pin);
    else groups.set(key, [pin]);
  }
  return [...groups.values()].map((group) => {
    // A group is created with one pin, so a last one exists. It lends the merged pin its id,
    // position and tap handler; with radii 50, 0 and 200 the merged circle gets 200.
    const last = group[group.length - 1]!;
    // A case alone at its place keeps its own kind, colour and highlighting.
    if (group.length === 1) return last;
    return {
      marker: { ...last.marker, image: pinImage(markers, 'unbekannt', false) },
      circle: {
        ...last.circle,
        radiusMetres: Math.max(...group.map((pin) => pin.circle.radiusMetres)),
        fillColor: withOpacity(GROUP_COLOR, 0.2),
        strokeColor: withOpacity(GROUP_COLOR, 0.3),
      },
    };
  });
}

export interface VorgangMapPageProps {
  readonly mapBuilder: (onMapCreated: (controller: MapController) => void) => ReactNode;
  readonly positions: readonly GeoPosition[];
  readonly focus?: GeoPosition;
  readonly padding?: number;
  readonly onClose: () => void;
  readonly action: ReactNode;
}

/** The map page: app bar with close button and one action, the map below; it leaves 500 ms after a pop. */
export function VorgangMapPage(props: VorgangMapPageProps) {
  const l10n = useL10n();
  const navigator = useMaybeRouteNavigator();
  const mounted = useRef(true);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // React's StrictMode runs the cleanup and then the effect again on the same refs; without this
    // line the flag would stay false and the delayed pop would be skipped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(leaving.current);
    };
  }, []);
  // Going back starts a timer instead of leaving at once. Further attempts are ignored while the
  // id is set, so going back at 0 ms and again at 200 ms still leaves at 500 ms, not 700.
  useBackGuard(() => {
    if (leaving.current !== undefined) return;
    leaving.current = setTimeout(() => {
      if (mounted.current) navigator?.pop();
    }, CLOSE_DELAY_MS);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <ModalAppBar
        title={<span>{l10n.vorgangdetails_title}</span>}
        leading={
          <IconButton aria-label={l10n.common_close} onClick={props.onClose}>
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        }
        actions={[props.action]}
      />
      <div style={{ flex: '1 1 auto', position: 'relative', minHeight: 0 }}>
        <MapContainer
          mapBuilder={props.mapBuilder}
          positions={props.positions}
          focus={props.focus}
          padding={props.padding ?? BOUNDS_PADDING}
        />
      </div>
    </div>
  );
}

export interface SelectVorgangMapProps {
  readonly onPinTap: (position: GeoPosition) => void;
  /** Height the selection sheet covers at the bottom of the map, in logical pixels. */
  readonly bottomPadding: number;
  readonly onFilterPressed: () => void;
  readonly isFilterActive: () => boolean;
  /**
   * Called on each render of the page. Return the same array while nothing has changed, because
   * the positions and pins are memoised on its identity.
   */
  readonly vorgaenge: () => readonly MapVorgang[];
  readonly focusPosition: () => GeoPosition | undefined;
  readonly highlighted: () => readonly MapVorgang[];
  /** The device's position for the map's location dot; none while unknown. */
  readonly ownPosition?: () => GeoPosition | undefined;
  /** The state holder of the marker images; a fresh one with its own marker service by default. */
  readonly createCubit?: () => SelectVorgangMapCubit;
}

/** The map page of the business-case selection: one pin and circle per place, the focused ones darker. */
export function SelectVorgangMap(props: SelectVorgangMapProps) {
  // The provider has to sit above the page, since the page looks the cubit up from its
  // surroundings.
  return (
    <BlocProvider create={() => props.createCubit?.() ?? new SelectVorgangMapCubit(new MapsMarkerService())}>
      <SelectVorgangMapPage {...props} />
    </BlocProvider>
  );
}

function SelectVorgangMapPage(props: SelectVorgangMapProps) {
  const markers = useBlocState(useBloc(SelectVorgangMapCubit));
  const onPinTap = useRef(props.onPinTap);
  // Without a dependency list this runs after each commit, so the slot below reaches the newest
  // handler without being registered again.
  useLayoutEffect(() => {
    onPinTap.current = props.onPinTap;
  });
  useEffect(() => {
    const slot = (position: GeoPosition) => onPinTap.current(position);
    pinTapSlot.current = slot;
    return () => {
      // Clears only its own entry: if another map page has filled the slot in the meantime, its
      // handler must survive this cleanup.
      if (pinTapSlot.current === slot) pinTapSlot.current = undefined;
    };
  }, []);
  const navigator = useMaybeRouteNavigator();
  const l10n = useL10n();
  const vorgaenge = props.vorgaenge();
  // Normalised the same way as in vorgangPins, so the positions given to the container agree with
  // the pins drawn.
  const positions = useMemo(
    () => vorgaenge.map((v) => normalisedPosition(v.latitude, v.longitude)),
    [vorgaenge],
  );
  // Rebuilt on each render, so the map view gets the current highlighting, images, padding and own
  // position.
  const mapBuilder = (onMapCreated: (controller: MapController) => void) => (
    <SelectVorgangMapView
      vorgaenge={vorgaenge}
      highlighted={props.highlighted()}
      markers={markers}
      bottomPadding={props.bottomPadding}
      ownPosition={props.ownPosition?.()}
      onMapCreated={onMapCreated}
    />
  );
  return (
    <VorgangMapPage
      mapBuilder={mapBuilder}
      positions={positions}
      focus={props.focusPosition()}
      onClose={() => void navigator?.maybePop()}
      action={
        <IconButton aria-label={l10n.common_filter} onClick={props.onFilterPressed}>
          <IconWithIndicator icon={QrvIcons.filterList} showIndicator={props.isFilterActive()} />
        </IconButton>
      }
    />
  );
}

function SelectVorgangMapView({
  vorgaenge,
  highlighted,
  markers,
  bottomPadding,
  ownPosition,
  onMapCreated,
}: {
  vorgaenge: readonly MapVorgang[];
  highlighted: readonly MapVorgang[];
  markers: MapsMarker | undefined;
  bottomPadding: number;
  ownPosition: GeoPosition | undefined;
  onMapCreated: (controller: MapController) => void;
}) {
  // Merging needs the finished pins, so it runs second. A new highlighted array rebuilds them even
  // if it holds the same cases.
  const pins = useMemo(
    () => getUniqueMarkersPerLocation(vorgangPins(vorgaenge, highlighted, markers), markers),
    [vorgaenge, highlighted, markers],
  );
  // Built from the merged pins, one circle per place. Two stacked circles of 0.2 opacity would
  // otherwise show as 0.36.
  const circles = useMemo(() => new CircleTileProvider(pins.map((pin) => pin.circle)), [pins]);
  return (
    <QrvMapView
      markers={pins.map((pin) => pin.marker)}
      circles={circles}
      minZoom={SELECT_VORGANG_MAP_ZOOM.min}
      maxZoom={SELECT_VORGANG_MAP_ZOOM.max}
      bottomPadding={bottomPadding}
      {...(ownPosition ? { myLocation: ownPosition } : {})}
      onMapCreated={onMapCreated}
    />
  );
}
