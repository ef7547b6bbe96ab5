/*
 * Shows a map on which a place is picked and hands the result to `onClose` or to the nearest
 * navigator. Taps on the map and its markers become bloc events; the bloc's state then decides the
 * markers, the card below the map and whether the app bar's confirm button is enabled. A free
 * point or a single case's marker is first selected and then confirmed, whereas a case tapped in
 * the card's list or in the bottom sheet closes the page at once. The device's own position runs
 * beside the bloc as local state and affects only the map.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  MapContainer,
  MapTilesProvider,
  QrvMapView,
  showModalBottomSheetObjectSelector,
  useModalContext,
  type MapController,
  type MapMarker,
  type MapTileSettings,
  type MapsMarkerService,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import {
  AnschriftData,
  VORGANG_TYPEN,
  type GeoPosition,
  type LocationService,
  type Vorgang,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { EmptyView, ModalAppBar, QrvFab, QrvIcon, VorgangsTile, focusVisibleRing } from '@qrv/qrv_widgets';
import { useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { mapTiles } from '../../../../environment';
import {
  MAP_PICKER_ZOOM,
  MapPickerBloc,
  shownMarkers,
  type MapPickerLoaded,
  type PickerMarker,
  type VorgaengeWithLocation,
} from './map-picker-bloc';
import { VorgangStringExtension } from '../vorgang_selection/vorgang-texts';
import { VorgangListSeparator, VorgangTypItem } from '../vorgang_selection/VorgangListPieces';
import { DisplayableVorgangTyp, PickedLocations, type PickedLocation } from './picked-location';
import { vorgangListRows, vorgangRows, type VorgangListRow } from './vorgang-list-rows';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const CARD_HEADER_HEIGHT = 64;
const VORGANG_ICON = QrvIcons.businessCenter;
/**
 * Used twice: as the height of the card's list and as the distance the floating button moves up
 * while that list is open. Both must stay equal, or the list would cover the button or leave a
 * gap.
 */
const CARD_LIST_HEIGHT = 400;
const OWN_POSITION_GLYPH = 0xff666666;
const OWN_POSITION_GLYPH_HOVER = 0xff333333;
/**
 * The first byte is the alpha value: `e6` is 230 of 255, about 90 percent opaque, so the map shows
 * through slightly until the pointer is over the button.
 */
const OWN_POSITION_BUTTON = { rest: 0xe6ffffff, hover: 0xffffffff, pressed: 0xffe0e0e0 } as const;

export interface MapPickerScreenProps {
  readonly markerService: MapsMarkerService;
  /**
   * Needed even when `createBloc` is given, because the sheet with the list of cases reads from it
   * directly.
   */
  readonly vorgangWithLocationService: VorgaengeWithLocation;
  readonly geocoder: ReverseGeocoder;
  /** Closes the page with the chosen place, or without one; the nearest navigator's pop by default. */
  readonly onClose?: (location?: PickedLocation) => void;
  /** The state holder, e.g. from the dependency container; else one over the services above. */
  readonly createBloc?: () => MapPickerBloc;
  /** The tile server; the build's setting by default. */
  readonly tiles?: MapTileSettings;
  /** Where the device is, for the map's own-position dot; none, no dot. */
  readonly location?: Pick<LocationService, 'start' | 'onLocationChanged'>;
}

/**
 * The device's last position while the location service runs. Watched only then: a browser's watch
 * would ask for the permission, which the map's own-position display never does.
 */
function useOwnPosition(location: MapPickerScreenProps['location']): GeoPosition | undefined {
  const [position, setPosition] = useState<GeoPosition>();
  useEffect(() => {
    if (location === undefined) return undefined;
    let watch: { unsubscribe(): void } | undefined;
    // `start` is asynchronous, so the component may be gone before it resolves. The clean-up then
    // finds no subscription to end, and this flag keeps a later one from being opened that nothing
    // would close.
    let ended = false;
    location
      .start()
      .then((status) => {
        if (status !== 'running' || ended) return;
        watch = location.onLocationChanged.subscribe((update) => {
          // An update may carry no position or an incomplete one; it is skipped and the last known
          // position stays.
          const p = 'position' in update ? update.position : undefined;
          if (p?.latitude !== undefined && p.longitude !== undefined) {
            setPosition({ latitude: p.latitude, longitude: p.longitude });
          }
        });
      })
      .catch((error: unknown) => console.error(error));
    // Ends only this subscription; the location service itself is not stopped.
    return () => {
      ended = true;
      watch?.unsubscribe();
    };
  }, [location]);
  return position;
}

/** The page on which a place is picked: a free point, a business case's marker or one from the list. */
export function MapPickerScreen(props: MapPickerScreenProps) {
  // The page is a component of its own because `useBloc` must run below the provider that holds
  // the bloc.
  return (
    <BlocProvider
      create={() =>
        // The page opens with nothing selected.
        props.createBloc?.() ??
        new MapPickerBloc(props.markerService, props.vorgangWithLocationService, props.geocoder)
      }
    >
      <MapPickerPage {...props} />
    </BlocProvider>
  );
}

function MapPickerPage(props: MapPickerScreenProps) {
  const l10n = useL10n();
  const navigator = useMaybeRouteNavigator();
  // Taken while rendering, since `openList` runs from a tap, where hooks cannot be called.
  const modalContext = useModalContext();
  const bloc = useBloc(MapPickerBloc);
  const state = useBlocState(bloc);
  // A given `onClose` takes precedence and the navigator is then left alone, so the caller has to
  // remove the page itself. With neither a callback nor a route to pop, nothing happens.
  const close = (location?: PickedLocation) => {
    if (props.onClose) props.onClose(location);
    else if (navigator?.canPop()) navigator.pop(location);
  };
  // True only while a group marker's cases are listed; it drives both the back guard and the
  // position of the floating button.
  const listShown = state.kind === 'loaded' && state.selectedVorgaenge !== undefined;
  // While the card lists the cases at a place, back does not leave the page.
  useBackGuard(() => {}, listShown);

  // Opens the sheet with all cases that have a location. Its choice goes straight to `close` and
  // does not pass through the bloc, so the map's selection is unchanged if the sheet ends without
  // one.
  const openList = async () => {
    const items = props.vorgangWithLocationService.getVorgaengeWithLocation().pipe(
      map((result) => {
        // Throwing inside `map` turns a failed result into an error of the stream, so a failure is
        // not mistaken for an empty list.
        if (result.kind === 'error') throw result.error;
        return result.value;
      }),
    );
    const chosen = await showModalBottomSheetObjectSelector<VorgangListRow>(modalContext, {
      emptyBuilder: (text) => (
        <EmptyView
          icon={VORGANG_ICON}
          iconSize={34}
          message={text === '' ? l10n.empty_vorgang : l10n.empty_vorgang_for_query(text)}
        />
      ),
      itemBuilder: (row) => <VorgangListRowView row={row} />,
      items: items.pipe(map(vorgangRows)),
      title: l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang),
      options: {
        fullscreen: true,
        searchHint: l10n.zeit_manuelle_buchung_vorgang_suchen,
        // Headings and separators are rows of the list themselves, so the sheet must not add its
        // own between them.
        separatorBuilder: () => <></>,
        // The filter takes the whole row list and returns a new one instead of judging row by row,
        // because headings and separators have to fit the cases that remain.
        filter: (search, rows) => vorgangListRows(rows, search),
      },
    });
    // The sheet yields a row or nothing, and only a case row counts as a choice. The bloc may have
    // been closed while the sheet was open; the page is then no longer in use and must not be
    // closed again.
    if (chosen?.kind === 'vorgang' && !bloc.isClosed) close(PickedLocations.fromVorgang(chosen.vorgang));
  };

  // Undefined while loading, with nothing selected, and while a group's cases are listed without
  // one being chosen; the confirm button is disabled in these cases.
  const selected = state.kind === 'loaded' ? state.selectedLocation : undefined;
  const ownPosition = useOwnPosition(props.location);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        position: 'relative',
      }}
    >
      <ModalAppBar
        title={<span>{l10n.location_pick_location}</span>}
        leading={
          <IconButton aria-label={l10n.common_zurueck} onClick={() => close()}>
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        }
        actions={[
          // The one action returns the selected place; the surrounding code offers it, and
          // without it a place tapped on the map could not be returned at all.
          <IconButton
            key="done"
            aria-label={l10n.common_uebernehmen}
            disabled={selected === undefined}
            onClick={() => selected && close(selected)}
          >
            <QrvIcon icon={QrvIcons.check} />
          </IconButton>,
        ]}
      />
      {state.kind === 'loading' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.semantic_laedt} />
        </div>
      ) : (
        <>
          <MapTilesProvider settings={props.tiles ?? mapTiles}>
            <PickerMap state={state} bloc={bloc} ownPosition={ownPosition} />
          </MapTilesProvider>
          <LocationCard state={state} onVorgangChosen={(v) => close(PickedLocations.fromVorgang(v))} />
          <div
            style={{
              position: 'absolute',
              right: 16,
              bottom: listShown ? 38 + CARD_LIST_HEIGHT : 38,
              zIndex: 1000,
            }}
          >
            <QrvFab
              icon={<QrvIcon icon={VORGANG_ICON} />}
              semanticLabel={l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang)}
              onPressed={() => void openList()}
            />
          </div>
        </>
      )}
    </div>
  );
}

function PickerMap({
  state,
  bloc,
  ownPosition,
}: {
  state: MapPickerLoaded;
  bloc: MapPickerBloc;
  ownPosition: GeoPosition | undefined;
}) {
  // Keyed on the state, so a new device position, which renders this component again, does not
  // build new markers and focus positions.
  const { markers, focus } = useMemo(() => shownMarkers(state), [state]);
  // Turns the bloc's markers into map markers. A marker's `onTap` is an event and not a function,
  // so it is wrapped in a callback that adds it to the bloc; a marker without an event gets no tap
  // handler.
  const mapMarkers = useMemo(
    () =>
      markers.map((marker: PickerMarker): MapMarker => ({
        id: marker.id,
        position: marker.position,
        image: marker.image,
        zIndex: marker.zIndex,
        onTap: marker.onTap && (() => bloc.add(marker.onTap!)),
      })),
    [markers, bloc],
  );
  // A ref is enough, since the controller is needed only when the button is pressed and nothing
  // drawn depends on it.
  const controller = useRef<MapController | undefined>(undefined);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }} data-testid="map-picker-map">
      <MapContainer
        positions={focus}
        mapBuilder={(onMapCreated) => (
          <QrvMapView
            markers={mapMarkers}
            minZoom={MAP_PICKER_ZOOM.min}
            maxZoom={MAP_PICKER_ZOOM.max}
            onTap={(latLng) => bloc.add({ kind: 'onCustomLocationPicked', latLng })}
            onMapCreated={(created) => {
              // The controller has two takers: this component keeps it for the own-position
              // button, and `MapContainer` must still receive it through its own callback.
              controller.current = created;
              onMapCreated(created);
            }}
            myLocation={ownPosition}
          />
        )}
      />
      {ownPosition && <OwnPositionButton onPressed={() => controller.current?.animateTo?.(ownPosition)} />}
    </div>
  );
}

/**
 * The map's own-position button: over the map's top right, it moves the camera to the device. It looks
 * as the map's own control does, not as a toolkit button: a white square whose glyph darkens under the
 * pointer and which greys while pressed, without the toolkit's ink.
 */
function OwnPositionButton({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <div style={{ position: 'absolute', top: 12, right: 12, zIndex: 1000 }}>
      <IconButton
        aria-label={l10n.semantic_eigener_standort}
        onClick={onPressed}
        disableRipple
        sx={{
          width: 40,
          height: 40,
          borderRadius: '2px',
          color: argbToCss(OWN_POSITION_GLYPH),
          backgroundColor: argbToCss(OWN_POSITION_BUTTON.rest),
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
          '&:hover': {
            color: argbToCss(OWN_POSITION_GLYPH_HOVER),
            backgroundColor: argbToCss(OWN_POSITION_BUTTON.hover),
          },
          '&:active': { backgroundColor: argbToCss(OWN_POSITION_BUTTON.pressed) },
          ...focusVisibleRing,
        }}
      >
        <QrvIcon icon={QrvIcons.myLocation} />
      </IconButton>
    </div>
  );
}

/**
 * The card has three appearances: a selected place, the list of cases at a group marker, or a hint
 * when there is neither. A selected place takes precedence in the title and subtitle.
 */
function LocationCard({
  state,
  onVorgangChosen,
}: {
  state: MapPickerLoaded;
  onVorgangChosen: (vorgang: Vorgang) => void;
}) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const { selectedLocation, selectedVorgaenge } = state;
  // A case shows its own name, such as "Heizung | S-3", and a free point a fixed text. A group
  // gets a lead-in that the address in the subtitle completes.
  const title = selectedLocation
    ? selectedLocation.vorgang
      ? VorgangStringExtension.displayableBezeichnung(selectedLocation.vorgang)
      : l10n.location_picked_locataion
    : selectedVorgaenge
      ? l10n.zeit_manuelle_buchung_vorgaenge_bei
      : l10n.location_no_selection_title;
  // A group's address is taken from its first case alone. For an order at Hauptstraße 1 followed
  // by a project without an address, it reads "Hauptstraße 1, 55116 Mainz".
  const subtitle = selectedLocation
    ? PickedLocations.displayableLabel(selectedLocation, l10n)
    : selectedVorgaenge?.[0]
      ? new AnschriftData(selectedVorgaenge[0]).formatted
      : l10n.location_no_selection_hint;
  // An undefined label means that the lookup has not answered yet. An empty string counts as an
  // answer and shows no indicator, and a place that belongs to a case never shows one.
  const labelPending =
    selectedLocation !== undefined && !selectedLocation.vorgang && selectedLocation.label === undefined;
  return (
    <section aria-label={l10n.semantic_auswahl} style={{ width: '100%', flex: 'none' }}>
      <div
        style={{
          height: CARD_HEADER_HEIGHT,
          boxSizing: 'border-box',
          padding: '8px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          backgroundColor: argbToCss(tokens.primary.primary),
          color: '#fff',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="location-card-title"
            style={{ ...textStyleToCss(text.title.medium), color: '#fff' }}
          >
            {title}
          </div>
          <div
            data-testid="location-card-subtitle"
            style={{
              ...textStyleToCss(text.body.medium),
              color: '#fff',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </div>
        </div>
        {labelPending && (
          <CircularProgress size={16} sx={{ color: '#fff' }} aria-label={l10n.semantic_ort_wird_gesucht} />
        )}
      </div>
      {selectedVorgaenge && <CardList vorgaenge={selectedVorgaenge} onChosen={onVorgangChosen} />}
    </section>
  );
}

/**
 * Lists the cases of a group marker under one heading per kind, in a fixed-height area that
 * scrolls.
 */
function CardList({
  vorgaenge,
  onChosen,
}: {
  vorgaenge: readonly Vorgang[];
  onChosen: (vorgang: Vorgang) => void;
}) {
  // A `Map` keeps its insertion order, so the headings follow `VORGANG_TYPEN` and not the order of
  // the cases. Within a kind the cases keep the order they came in.
  const groups = new Map<VorgangTyp, Vorgang[]>();
  for (const typ of VORGANG_TYPEN) {
    const members = vorgaenge.filter((v) => v.vorgangTyp === typ);
    // A kind without cases is left out, so no heading stands over an empty group.
    if (members.length > 0) groups.set(typ, members);
  }
  return (
    <div data-testid="location-card-list" style={{ height: CARD_LIST_HEIGHT, overflowY: 'auto' }}>
      {[...groups].map(([typ, members]) => (
        <div key={typ}>
          <TypHeader typ={typ} />
          {members.map((vorgang) => (
            <div key={vorgang.uuid}>
              {VorgangsTile.simpleListItem({
                indicatorColor: DisplayableVorgangTyp.displayableColor(typ),
                title: VorgangStringExtension.displayableBezeichnungForList(vorgang, false),
                onTap: () => onChosen(vorgang),
              })}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The plural name of a kind over its cases. */
function TypHeader({ typ }: { typ: VorgangTyp }) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  return (
    <div
      role="heading"
      aria-level={3}
      style={{ ...textStyleToCss(text.title.mediumSemiBold), padding: '16px 16px 8px' }}
    >
      {DisplayableVorgangTyp.displayableTypPlural(typ, l10n)}
    </div>
  );
}

/**
 * Draws one entry of the sheet's flat list. Only case rows get a tap handler, so headings and
 * separators cannot be chosen.
 */
function VorgangListRowView({ row }: { row: VorgangListRow }) {
  const navigator = useMaybeRouteNavigator();
  switch (row.kind) {
    case 'header':
      return <VorgangTypItem typ={row.typ} />;
    case 'separator':
      return <VorgangListSeparator color={DisplayableVorgangTyp.displayableColor(row.typ)} />;
    case 'vorgang':
      // A case without a kind takes the colour of 'unbekannt'.
      return VorgangsTile.simpleListItem({
        indicatorColor: DisplayableVorgangTyp.displayableColor(row.vorgang.vorgangTyp ?? 'unbekannt'),
        title: VorgangStringExtension.displayableBezeichnungForList(row.vorgang, false),
        // Pops the whole row and not just its case, because the sheet's result type is the row;
        // `openList` unwraps it.
        onTap: () => navigator?.pop(row),
      });
  }
}
