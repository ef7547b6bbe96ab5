/*
 * Turns a stream of located business cases and the user's picks into plain states that a map can
 * draw. Each list is grouped by place into markers, and a pick replaces only the selection beside
 * them. `shownMarkers` then works out from a loaded state which markers are drawn, which one is
 * highlighted and what the camera keeps in view. Picks count only once the first list has been
 * handled, because the loading state has no images to draw with. Handlers that wait read the state
 * again afterwards, so that changes made meanwhile survive.
 */
import type { Result } from '@qrv/mitarbeiter_local_storage';
import {
  GoogleMapsStyleDisplayLabel,
  type MapsMarkerService,
  type MarkerImage,
  type Placemark,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import type { Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { Bloc, valueEquals } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { LatLng } from '../../../../booking_database/converters';
import { coordinateText, pickedLocation, PickedLocations, type PickedLocation } from './picked-location';

export const MAP_PICKER_ZOOM = { min: 3, max: 19 } as const;

/**
 * The only thing the bloc needs from its source, so a plain object will do. A failure arrives as
 * an error result in the stream's values.
 */
export interface VorgaengeWithLocation {
  getVorgaengeWithLocation(): Observable<Result<Vorgang[], Error>>;
}

/**
 * `onVorgaengeLoaded` is sent by the bloc itself, the other three stand for picks. In the last one
 * `vorgang` holds all cases of the place.
 */
export type MapPickerEvent =
  | { readonly kind: 'onVorgaengeLoaded'; readonly vorgaenge: readonly Vorgang[] }
  | { readonly kind: 'onCustomLocationPicked'; readonly latLng: LatLng }
  | { readonly kind: 'onVorgangLocationPicked'; readonly vorgang: Vorgang }
  | { readonly kind: 'onMultipleVorgangLocationPicked'; readonly vorgang: readonly Vorgang[] };

/**
 * Events are plain objects without closures, so two events for the same case are equal by value
 * and can be stored in a marker as its tap.
 */
export const MapPickerEvents = {
  onVorgaengeLoaded: (vorgaenge: readonly Vorgang[]): MapPickerEvent => ({
    kind: 'onVorgaengeLoaded',
    vorgaenge,
  }),
  onCustomLocationPicked: (latLng: LatLng): MapPickerEvent => ({ kind: 'onCustomLocationPicked', latLng }),
  onVorgangLocationPicked: (vorgang: Vorgang): MapPickerEvent => ({
    kind: 'onVorgangLocationPicked',
    vorgang,
  }),
  onMultipleVorgangLocationPicked: (vorgang: readonly Vorgang[]): MapPickerEvent => ({
    kind: 'onMultipleVorgangLocationPicked',
    vorgang,
  }),
} as const;

/** A marker as the state holds it: plain data, its tap as the event it sends. */
export interface PickerMarker {
  /**
   * The uuid of a single case, or the coordinate text for a group or a free point.
   */
  readonly id: string;
  readonly position: LatLng;
  readonly image: MarkerImage;
  readonly zIndex: number;
  /**
   * Absent for a free point, which does not react to a tap.
   */
  readonly onTap?: MapPickerEvent;
}

/**
 * The pick handlers set at most one of `selectedLocation` and `selectedVorgaenge`, because each
 * pick builds its selection anew.
 */
export interface MapPickerLoaded {
  readonly kind: 'loaded';
  readonly selectedLocation?: PickedLocation;
  readonly selectedVorgaenge?: readonly Vorgang[];
  readonly vorgangMarkers: readonly PickerMarker[];
  readonly customLocationMarker: MarkerImage;
  /**
   * The highlighted image for each kind, not just the one of the current selection.
   */
  readonly selectedVorgangTypMarker: ReadonlyMap<VorgangTyp, MarkerImage>;
}

export type MapPickerState = { readonly kind: 'loading' } | MapPickerLoaded;

/**
 * The part of a loaded state that a pick leaves alone. A whole loaded state fits this type, so
 * handlers can pass the current one.
 */
type Images = Pick<MapPickerLoaded, 'vorgangMarkers' | 'customLocationMarker' | 'selectedVorgangTypMarker'>;

/**
 * Copies only the named fields: an old selection inside `images` is dropped unless it is also
 * passed as `selection`.
 */
function loaded(
  images: Images,
  selection: { selectedLocation?: PickedLocation; selectedVorgaenge?: readonly Vorgang[] },
): MapPickerLoaded {
  // Absent fields stay absent, so equal selections give equal states.
  return {
    kind: 'loaded',
    ...(selection.selectedLocation ? { selectedLocation: selection.selectedLocation } : {}),
    ...(selection.selectedVorgaenge ? { selectedVorgaenge: selection.selectedVorgaenge } : {}),
    vorgangMarkers: images.vorgangMarkers,
    customLocationMarker: images.customLocationMarker,
    selectedVorgangTypMarker: images.selectedVorgangTypMarker,
  };
}

/**
 * Groups by the exact coordinate text, such as "50.1, 8.6". Places that differ in the last decimal
 * get separate markers.
 */
const positionId = (position: LatLng) => coordinateText(position);
// A case without a kind is drawn as one of unknown kind.
const typOf = (vorgang: Vorgang): VorgangTyp => vorgang.vorgangTyp ?? 'unbekannt';

/** One marker per place: a single case's own, or one for the group, neutral when the kinds differ. */
export function buildVorgangMarkers(
  vorgaenge: readonly Vorgang[],
  typeIcons: ReadonlyMap<VorgangTyp, MarkerImage>,
  customLocationIcon: MarkerImage,
): PickerMarker[] {
  // A `Map` keeps insertion order, so places come in the order of their first case.
  const groups = new Map<string, Vorgang[]>();
  for (const vorgang of vorgaenge) {
    // A case without a position cannot be drawn. Leaving it out here also makes the position
    // assertion below hold.
    if (!vorgang.anschrift_position) continue;
    const key = positionId(vorgang.anschrift_position);
    const group = groups.get(key);
    if (group) group.push(vorgang);
    else groups.set(key, [vorgang]);
  }
  const singles: PickerMarker[] = [];
  const multiples: PickerMarker[] = [];
  for (const group of groups.values()) {
    // A group is created together with its first case, so it is never empty.
    const first = group[0]!;
    const position = first.anschrift_position!;
    // A place with one case uses that case's own uuid and image. `typeIcons` must have an image
    // for each kind that occurs, "unbekannt" included.
    if (group.length === 1) {
      singles.push({
        id: first.uuid,
        position,
        image: typeIcons.get(typOf(first))!,
        zIndex: 0,
        onTap: MapPickerEvents.onVorgangLocationPicked(first),
      });
      continue;
    }
    // Two orders give one kind and keep the kind's image; an order and a project give two and get
    // the neutral one.
    const typen = new Set(group.map(typOf));
    multiples.push({
      id: positionId(position),
      position,
      image: typen.size > 1 ? customLocationIcon : typeIcons.get(typOf(first))!,
      zIndex: 0,
      onTap: MapPickerEvents.onMultipleVorgangLocationPicked(group),
    });
  }
  // Single cases come first, whatever the order of the list: cases 1 and 2 at one place and case 3
  // at another give the marker of case 3, then the group.
  return [...singles, ...multiples];
}

/**
 * Exact comparison is enough, as markers take their position unchanged from the cases.
 */
const samePosition = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The markers a loaded state shows and the places the camera keeps in view. */
export function shownMarkers(state: MapPickerLoaded): { markers: PickerMarker[]; focus: LatLng[] } {
  const { selectedLocation, selectedVorgaenge, vorgangMarkers } = state;
  // A location without a business case is a free point. It gets a marker of its own in front of
  // the others, and the camera looks only at it.
  if (selectedLocation && !selectedLocation.vorgang) {
    const custom: PickerMarker = {
      id: positionId(selectedLocation.position),
      position: selectedLocation.position,
      image: state.customLocationMarker,
      zIndex: 0,
    };
    return { markers: [custom, ...vorgangMarkers], focus: [custom.position] };
  }
  // For a picked group its first case stands for the whole, since all its cases share one place.
  const focused = selectedLocation?.vorgang ?? selectedVorgaenge?.[0];
  const position = focused?.anschrift_position;
  // With nothing picked the camera takes in all markers; without markers the focus is empty.
  if (!focused || !position) {
    return { markers: [...vorgangMarkers], focus: vorgangMarkers.map((m) => m.position) };
  }
  const markers: PickerMarker[] = [];
  let highlighted: PickerMarker | undefined;
  for (const marker of vorgangMarkers) {
    if (!samePosition(marker.position, position)) markers.push(marker);
    else if (!highlighted) {
      // The image follows the focused case. A mixed group of an order and a project, neutral
      // before, thus shows the highlighted order image when the order comes first. Further markers
      // at this place are left out.
      highlighted = {
        ...marker,
        zIndex: 1,
        image: state.selectedVorgangTypMarker.get(typOf(focused)) ?? marker.image,
      };
      markers.push(highlighted);
    }
  }
  // If the focused case has no marker, for instance because a newer list lacks it, all markers
  // stay in view instead.
  return { markers, focus: highlighted ? [highlighted.position] : markers.map((m) => m.position) };
}

/** The map picker's state: the markers of the located business cases and what the user picked. */
export class MapPickerBloc extends Bloc<MapPickerEvent, MapPickerState> {
  constructor(
    private readonly markerService: MapsMarkerService,
    vorgangWithLocationService: VorgaengeWithLocation,
    private readonly geocoder: ReverseGeocoder,
    private readonly initialLocation?: PickedLocation,
  ) {
    super({ kind: 'loading' });
    // Each load awaits the images. Running the loads one after the other keeps an older list from
    // finishing last and replacing a newer one.
    this.on('onVorgaengeLoaded', (event, emit) => this.onVorgaengeLoaded(event.vorgaenge, emit), {
      transformer: 'sequential',
    });
    // Lookups may overlap here; the handler itself discards a label that comes too late.
    this.on('onCustomLocationPicked', (event, emit) => this.onCustomLocationPicked(event.latLng, emit));
    this.on('onVorgangLocationPicked', (event, emit) => {
      if (this.state.kind !== 'loaded') return;
      // `fromVorgang` throws for a case without a position. Cases taken from a marker have one.
      emit(loaded(this.state, { selectedLocation: PickedLocations.fromVorgang(event.vorgang) }));
    });
    this.on('onMultipleVorgangLocationPicked', (event, emit) => {
      if (this.state.kind !== 'loaded') return;
      // Picking a group clears an earlier `selectedLocation`, as no single case is chosen yet.
      emit(loaded(this.state, { selectedVorgaenge: event.vorgang }));
    });
    // Comes after the handlers are registered, because a source that replays its value sends the
    // first event during this call.
    this.listenTo(vorgangWithLocationService.getVorgaengeWithLocation(), (result) => {
      if (result.kind === 'success') this.add(MapPickerEvents.onVorgaengeLoaded(result.value));
      else {
        // Once loaded, a failure is only reported: markers and selection stay as they are.
        this.onError(result.error);
        // Without any list the map still opens, so a free place can be picked.
        if (this.state.kind === 'loading') this.add(MapPickerEvents.onVorgaengeLoaded([]));
      }
    });
  }

  private async onVorgaengeLoaded(vorgaenge: readonly Vorgang[], emit: (state: MapPickerState) => void) {
    const marker = await this.markerService.resolveMarker();
    const images: Images = {
      vorgangMarkers: buildVorgangMarkers(vorgaenge, marker.typeIcons, marker.customLocationIcon),
      customLocationMarker: marker.customLocationIcon,
      selectedVorgangTypMarker: marker.highlightedTypeIcons,
    };
    // Read after the wait, so a pick made while the images were resolving is kept.
    const state = this.state;
    // The initial location counts only for the first load; later lists take over the current
    // selection, even an empty one.
    emit(
      state.kind === 'loading'
        ? loaded(images, { selectedLocation: this.initialLocation })
        : loaded(images, state),
    );
  }

  private async onCustomLocationPicked(latLng: LatLng, emit: (state: MapPickerState) => void) {
    if (this.state.kind !== 'loaded') return;
    const unlabelled = pickedLocation(latLng);
    // Shows the pin at once; the label follows in a second state when the lookup is done.
    emit(loaded(this.state, { selectedLocation: unlabelled }));
    let place: Placemark | undefined;
    try {
      // Takes the first place found. An empty answer leaves `place` undefined, just like a failed
      // lookup.
      [place] = await this.geocoder.placemarkFromCoordinates(latLng);
    } catch {
      // Without a place the point keeps its coordinates as label.
    }
    const label = place ? GoogleMapsStyleDisplayLabel.displayLabel(place) : coordinateText(latLng);
    // Read again after the lookup, so the label is added to the newest markers and not to those
    // from the time of the tap.
    const state = this.state;
    // A late label belongs to its own point only: a newer pick keeps its selection.
    if (state.kind !== 'loaded' || !valueEquals(state.selectedLocation, unlabelled)) return;
    emit(loaded(state, { selectedLocation: pickedLocation(latLng, label) }));
  }
}
