/*
 * Connects the business case selection to its bloc: the state becomes the grouped list, the map's
 * markers and the filter and sort controls, and each user action goes back as an event. The outer
 * component provides a bloc for one opening, and SheetContent reads it and feeds the list widget
 * and the map layer. The filter and sort sheets open as separate bottom sheets on the same bloc,
 * so their changes show in the list without being passed back. A choice leaves through onClose,
 * whether it was made in the list or on the details page.
 */
import {
  modalService,
  SelectVorgangMap,
  useModalContext,
  VorgangConverterOldWidgetsDomain,
  type MapVorgang,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { GeoPosition, Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DraggableSheetBox,
  Headline,
  SelectVorgangBottomSheet,
  SelectVorgangTypFilterBottomSheet,
  useBottomSheetShape,
  SortTypAndOrderSection,
  type UIVorgang,
} from '@qrv/qrv_widgets';
import { useMemo, useRef, useEffect, type ReactNode } from 'react';
import { VorgangSelectionBloc } from './vorgang-selection-bloc';
import { vorgangSortFor } from './vorgang-selection-state';
import { groupedByTyp, toUiGroups, toUiVorgang } from './ui-vorgang';

/** What the map layer of the sheet gets; the map draws the cases, the sheet owns the state. */
export interface VorgangSelectionMapProps {
  /**
   * The default map uses this as bottom padding.
   */
  readonly sheetHeight: number;
  readonly onFilterPressed: () => void;
  /**
   * True while at least one type is set; a search text or a focused place does not count.
   */
  readonly filterActive: boolean;
  /** Every listed case with a place, favourites therefore twice. */
  readonly vorgaengeMitOrt: readonly Vorgang[];
  readonly focusedLocation?: GeoPosition;
  /**
   * These cases replace the full list in the sheet and are highlighted on the map.
   */
  readonly focused: readonly Vorgang[];
  /** The device's last known position, for the map's location dot. */
  readonly currentPosition?: GeoPosition;
  /** Focuses the place and lifts the sheet to half height. */
  readonly onMarkerTapped: (position: GeoPosition) => void;
}

export interface VorgangSelectionBottomSheetProps {
  /**
   * Passed on inverted as mapAvailable.
   */
  readonly shouldHideMap: boolean;
  /** A new selection state for this opening; the sheet closes it. */
  readonly createBloc: () => VorgangSelectionBloc;
  /** Closes the dialog, with the chosen case or without a result. */
  readonly onClose: (vorgang?: UIVorgang) => void;
  /** Opens the details page; resolves with the case chosen there, or nothing. */
  readonly onShowDetails: (uuid: string) => Promise<Vorgang | undefined>;
  /** The map layer; the selection map of the app by default. */
  readonly renderMap?: (props: VorgangSelectionMapProps) => ReactNode;
  readonly initialSheetExtent?: number;
}

/** The dialog in which the business case of a booking is picked. */
export function VorgangSelectionBottomSheet(props: VorgangSelectionBottomSheetProps) {
  return (
    <BlocProvider create={props.createBloc}>
      <SheetContent {...props} />
    </BlocProvider>
  );
}

/**
 * Separate from the exported component because useBloc has to run below the BlocProvider that
 * creates the bloc.
 */
function SheetContent(props: VorgangSelectionBottomSheetProps) {
  const bloc = useBloc(VorgangSelectionBloc);
  const state = useBlocState(bloc);
  const context = useModalContext();
  // Tells an answer of the details page that arrives in time from one that arrives after the sheet
  // is gone. A ref serves here because the waiting function must see the current value, not the
  // one of its render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in React's strict mode the cleanup runs once before the
    // second set-up, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Empty means that no case narrows the list, and the filtered groups are shown. Otherwise the
  // focused cases are grouped by type only, so a favourite appears once, under its type.
  const focused = state.focused;
  const grouped = useMemo(
    () => toUiGroups(focused.length === 0 ? state.filteredGroupedSorted : groupedByTyp(focused)),
    [state, focused],
  );
  const focusedUi = useMemo(() => focused.map(toUiVorgang), [focused]);

  const favoriteChanged = (ui: UIVorgang, isFavorite: boolean) => {
    // Booking categories are listed like cases but starred through an event of their own, which
    // needs only the uuid; the event for a case takes the whole domain object.
    if (ui.typ === 'buchungskategorie') {
      bloc.add({ kind: 'favoriseKategorie', kategorieUuid: ui.uuid, isFavorite });
      return;
    }
    bloc.add({
      kind: 'favoriseVorgang',
      vorgang: VorgangConverterOldWidgetsDomain.toDomainOld(ui),
      isFavorite,
    });
  };

  // Waits for the details page, which may stay open for any length of time. The result goes to the
  // list widget, which closes the selection with a case and stays open on undefined.
  const showDetails = async (uuid: string): Promise<UIVorgang | undefined> => {
    const chosen = await props.onShowDetails(uuid);
    // A choice made after the unmount is dropped, because closing then would pop whichever route
    // lies on top.
    return chosen && mounted.current ? toUiVorgang(chosen) : undefined;
  };

  // Shared by the list and the map layer, so both filter buttons open the same sheet.
  const showFilter = () => void showVorgangFilterSheet(bloc, context);

  return (
    <SelectVorgangBottomSheet
      mapAvailable={!props.shouldHideMap}
      focusedVorgaenge={() => focusedUi}
      groupedVorgaenge={() => grouped}
      searchQuery={() => state.query}
      typFilter={() => state.typFilter}
      onSearch={(query) => bloc.add({ kind: 'search', query })}
      onRemoveTypFilter={() => bloc.add({ kind: 'removeTypFilter' })}
      onFavoriteChanged={favoriteChanged}
      onOpenDetails={showDetails}
      onShowSort={() => void showVorgangSortSheet(bloc, context)}
      onShowTypFilter={showFilter}
      onLeaveMap={() => bloc.add({ kind: 'focusLocation' })}
      onClose={props.onClose}
      initialSheetExtent={props.initialSheetExtent}
      mapBuilder={(sheetHeight, liftToHalf) =>
        (props.renderMap ?? renderSelectVorgangMap)({
          sheetHeight,
          onFilterPressed: showFilter,
          filterActive: state.typFilter.size > 0,
          vorgaengeMitOrt: [...state.filteredGroupedSorted.values()]
            .flat()
            .filter((vorgang) => vorgang.anschrift_position !== undefined),
          focusedLocation: state.focusedLocation,
          ...(state.currentPosition ? { currentPosition: state.currentPosition } : {}),
          focused,
          onMarkerTapped: (position) => {
            // The focus narrows the list to the cases at this place; leaving the map sends the
            // same event without a location.
            bloc.add({ kind: 'focusLocation', location: position });
            liftToHalf();
          },
        })
      }
    />
  );
}

/**
 * Answers a list of none or one so that flatMap can convert and filter in one step: of two cases,
 * one without a position, a single marker remains.
 */
function mapVorgang(vorgang: Vorgang): MapVorgang[] {
  const position = vorgang.anschrift_position;
  if (position === undefined) return [];
  return [
    {
      uuid: vorgang.uuid,
      typ: vorgang.vorgangTyp,
      latitude: position.latitude,
      longitude: position.longitude,
      radius: vorgang.anschrift_radius,
    },
  ];
}

/**
 * Used when the sheet gets no renderMap. Cases without a position are left out of both the pins
 * and the highlighted ones.
 */
export function renderSelectVorgangMap(map: VorgangSelectionMapProps): ReactNode {
  return (
    <SelectVorgangMap
      bottomPadding={map.sheetHeight}
      onPinTap={map.onMarkerTapped}
      onFilterPressed={map.onFilterPressed}
      isFilterActive={() => map.filterActive}
      vorgaenge={() => map.vorgaengeMitOrt.flatMap(mapVorgang)}
      focusPosition={() => map.focusedLocation}
      highlighted={() => map.focused.flatMap(mapVorgang)}
      ownPosition={() => map.currentPosition}
    />
  );
}

/** Ticks the types of the filter; every tap applies and is stored at once. */
export function VorgangTypFilterSheet({ bloc }: { readonly bloc: VorgangSelectionBloc }) {
  // Subscribing to the state keeps the ticks and the reset button current while the sheet is open.
  const state = useBlocState(bloc);
  const { shape } = useBottomSheetShape();
  // A tap toggles: with {auftrag} set, tapping auftrag removes that type, and tapping another adds
  // it. The typ matters in the removal, since the same event without it clears the whole filter.
  const changed = (typ: VorgangTyp) =>
    bloc.add(state.typFilter.has(typ) ? { kind: 'removeTypFilter', typ } : { kind: 'addTypFilter', typ });
  return (
    <DraggableSheetBox initialSize={0.6}>
      <SelectVorgangTypFilterBottomSheet
        options={state.supportedAuftragTypen}
        shape={shape}
        isSelected={(typ) => state.typFilter.has(typ)}
        onChanged={changed}
        onReset={state.typFilter.size > 0 ? () => bloc.add({ kind: 'removeTypFilter' }) : undefined}
      />
    </DraggableSheetBox>
  );
}

/** Direction chips and sort field; a change of one keeps the other. */
export function VorgangSortSheet({ bloc }: { readonly bloc: VorgangSelectionBloc }) {
  // Both handlers build a complete sort from the changed half and the current other half. From
  // bezeichnung ascending, choosing descending gives bezeichnung descending, and then choosing
  // distanz gives distanz descending.
  const { vorgangSort } = useBlocState(bloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Headline text={QrvL10n.current.zeit_vorgang_auswahl_sortieren} padding={16} />
      <div style={{ height: 300 }}>
        <SortTypAndOrderSection
          sortOrder={() => (vorgangSort.ascending ? 'ascending' : 'descending')}
          onSortOrderChanged={(order) =>
            bloc.add({
              kind: 'changeSort',
              vorgangSort: vorgangSortFor(vorgangSort.typ, order === 'ascending'),
            })
          }
          sortTyp={() => vorgangSort.typ}
          onSortTypChanged={(typ) =>
            bloc.add({ kind: 'changeSort', vorgangSort: vorgangSortFor(typ, vorgangSort.ascending) })
          }
        />
      </div>
    </div>
  );
}

/**
 * The bloc is handed over as a prop, so the sheet does not rely on being rendered below the
 * BlocProvider. It still belongs to the selection, and closing this sheet must not close it.
 */
export function showVorgangFilterSheet(bloc: VorgangSelectionBloc, context: ModalContext): Promise<unknown> {
  return modalService.buildBottomSheet(() => <VorgangTypFilterSheet bloc={bloc} />, context);
}

/**
 * Nothing needs to be read from the returned promise: a new sort has already reached the bloc when
 * the sheet closes.
 */
export function showVorgangSortSheet(bloc: VorgangSelectionBloc, context: ModalContext): Promise<unknown> {
  return modalService.buildBottomSheet(() => <VorgangSortSheet bloc={bloc} />, context);
}
