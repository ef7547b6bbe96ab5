/*
 * Lays out the work on one activity: a list of positions plus recording of a single position or of
 * several. Embedded, these are pages on a sliding track; on mobile the list stays the single page,
 * and recording opens in a sheet over it or through services. The outer component provides the two
 * holders and starts loading, and the inner frame turns their state into pages, overlays and
 * callbacks. The actual screens come in as slots and navigation as services, so the frame itself
 * owns just the page index and the sheet controller.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerReset } from '@qrv/qrv_theme';
import {
  blurFocused,
  DraggableBottomSheetController,
  LayoutCard,
  ModalActionFooter,
  QrvFab,
  safeAreaInset,
  SearchAppBar,
  useQrvSnackBars,
  useSafeAreaInsetPixels,
} from '@qrv/qrv_widgets';
import { useRef, useState, type ReactNode } from 'react';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { useMountedRef } from '../../../dialogs/mounted';
import { scanInto, type CodeScanner } from './code-scanner';
import {
  frameValues,
  ProjektPositionenHolder,
  ProjektPositionenSearchHolder,
} from './taetigkeit-details-holders';
import {
  ERFASSEN_PAGE,
  fabBottomMargin,
  positionenBottomPadding,
  POSITIONEN_PAGE,
  sammelErfassungPage,
  TAETIGKEIT_DETAILS_PAGE_MS,
  taetigkeitDetailsPages,
} from './taetigkeit-details-layout';
import { QrvIcon, useSlidingTrack } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** What the positions page is given. */
export interface PositionenListSlotProps {
  readonly editable: boolean;
  readonly searchActive: boolean;
  /**
   * Undefined on mobile, where there is no page to move to; the same goes for
   * onShowSammelErfassung.
   */
  readonly onShowErfassung?: () => void;
  readonly onShowSammelErfassung?: () => void;
  readonly onShowTaetigkeitInformation: (taetigkeitUuid: string) => void;
  readonly onPositionSelected: (positionUuid: string) => void;
  /**
   * Safe to call repeatedly: the frame reacts only while its track rests on the recording page.
   */
  readonly onSelectedPositionVisible: () => void;
  readonly isMobile: boolean;
  readonly onAddKatalogPosition: () => void;
  /**
   * Pixels to keep free below the last entry, so it can scroll above the button, sheet or footer.
   * It is 0 when embedded.
   */
  readonly bottomPadding: number;
}

/**
 * Serves both places where a single position is recorded. With layout "page" onBack is set; in the
 * bottom sheet there is no page to return to and it is missing.
 */
export interface ErfassungSlotProps {
  readonly taetigkeitUuid: string;
  readonly layout: 'page' | 'bottomSheet';
  /**
   * The frame's own controller. The sheet has to be bound to it, otherwise picking a position in
   * the list cannot expand it.
   */
  readonly sheet: DraggableBottomSheetController;
  readonly onSuccess: () => void;
  readonly onBack?: () => void;
}

export interface SammelErfassungSlotProps {
  readonly taetigkeitUuid: string;
  /** The selected positions; none for all of them. */
  readonly positionUuids?: readonly string[];
  readonly title: string;
  readonly onBack: () => void;
  readonly onSuccess: () => void;
}

/** The positions and recordings screens' widgets; stand-ins fill what is not given. */
export interface ProjektTaetigkeitDetailsSlots {
  /**
   * The slots are called as plain functions while the frame renders, some of them conditionally. A
   * slot that needs hooks must therefore return a component instead of using them directly.
   */
  readonly positionenList: (props: PositionenListSlotProps) => ReactNode;
  readonly erfassung?: (props: ErfassungSlotProps) => ReactNode;
  readonly sammelErfassung?: (props: SammelErfassungSlotProps) => ReactNode;
}

export interface ProjektTaetigkeitDetailsServices {
  /**
   * Narrowed to the one method used here, so any object with a matching handle will do.
   */
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  readonly openInformation: (auftragUuid: string, taetigkeitUuid: string) => void;
  /** The catalogue's add mode; resolves with its outcome, none when closed. */
  readonly openKatalogPosition?: (
    taetigkeitUuid: string,
  ) => Promise<{ readonly success: boolean } | undefined>;
  /** The bulk recording sheet of the selected positions; resolves true after a submission. */
  readonly openSammelErfassung?: (uuids: readonly string[], taetigkeitUuid: string) => Promise<boolean>;
  /** The camera scanner of the app bar's search. */
  readonly openCodeScanner?: CodeScanner;
}

export interface ProjektTaetigkeitDetailsBuilderProps {
  readonly auftragUuid: string;
  readonly taetigkeitUuid: string;
  /** Only the mobile app bar shows it. */
  readonly bezeichnung?: string;
  readonly isMobile: boolean;
  readonly services: ProjektTaetigkeitDetailsServices;
  /**
   * Has to return a holder that is not started yet, since init is called on it right after
   * creation.
   */
  readonly createPositionenHolder: () => ProjektPositionenHolder;
  readonly createSearchHolder: () => ProjektPositionenSearchHolder;
  readonly slots: ProjektTaetigkeitDetailsSlots;
}

/** The app bar's title: none without a designation, "Keine Bezeichnung" for an empty one. */
export const taetigkeitAppBarTitle = (bezeichnung: string | undefined): string | undefined =>
  bezeichnung === undefined ? undefined : bezeichnung || QrvL10n.current.common_keine_bezeichnung;

/**
 * The working frame of one activity: its positions, the recording of one and of several positions.
 * A new activity gets new holders.
 */
export function ProjektTaetigkeitDetailsBuilder(props: ProjektTaetigkeitDetailsBuilderProps) {
  // The key on the outer provider remounts everything below it when the activity changes. That
  // also resets the frame's page to the list and gives it a new sheet controller.
  return (
    <BlocProvider
      key={props.taetigkeitUuid}
      create={() => {
        const holder = props.createPositionenHolder();
        // Not awaited: the first render happens with the initial state, and whatever loading
        // brings arrives as later states.
        void holder.init(props.auftragUuid, props.taetigkeitUuid);
        return holder;
      }}
    >
      <BlocProvider create={props.createSearchHolder}>
        <Frame {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function Frame(props: ProjektTaetigkeitDetailsBuilderProps) {
  const { auftragUuid, taetigkeitUuid, isMobile, services, slots } = props;
  const l10n = QrvL10n.current;
  const positionen = useBloc(ProjektPositionenHolder);
  const search = useBloc(ProjektPositionenSearchHolder);
  const state = useBlocState(positionen);
  const searchActive = useBlocState(search);
  // The edit right, selection and multi-select mode are derived from the state on each render and
  // not stored again, so they cannot drift from the holder.
  const { editable, positionSelected, multiSelect, selectedUuids } = frameValues(state);
  const snackBars = useQrvSnackBars();
  // Guards the code after each await below: the frame may have been unmounted while a dialog was
  // open.
  const mounted = useMountedRef();
  // Created lazily and kept for the life of the frame, so the list callback and the sheet keep
  // talking to the same controller.
  const [sheet] = useState(() => new DraggableBottomSheetController());
  // The page last asked for, which may lie beyond the current page list; shown below is the index
  // really displayed.
  const [page, setPage] = useState(POSITIONEN_PAGE);
  // The phone's bottom system inset (view padding) where the frame stands.
  const { probe: insetProbe, inset: bottomInset } = useSafeAreaInsetPixels('bottom');

  useBlocStateListener(positionen, (next, previous) => {
    const error = next.error;
    // Later states carry the same error object along, so comparing by identity reports it once. A
    // new error object is reported even if its code and message are equal.
    if (error === undefined || error === previous.error) return;
    void services.errorService.handle(error.code, error.onRetry, {
      message: error.message,
      stackTrace: error.stackTrace,
    });
  });

  const pages = taetigkeitDetailsPages({ isMobile, editable, multiSelect });
  // The page list can shrink under the stored index. With page 2 of three shown, switching
  // multi-select on leaves two pages and min(2, 1) shows page 1; losing the edit right leaves one
  // page and shows the list.
  const shown = Math.min(page, pages.length - 1);
  const trackRef = useRef<HTMLDivElement>(null);
  const track = useSlidingTrack(trackRef, shown, true, `${TAETIGKEIT_DETAILS_PAGE_MS}ms ease-in-out`);
  const showPositionenPage = () => setPage(POSITIONEN_PAGE);
  const showErfassenPage = () => setPage(ERFASSEN_PAGE);
  // The index depends on the mode: 2 without multi-select, where single recording sits in between,
  // and 1 with it.
  const showSammelErfassungPage = () => setPage(sammelErfassungPage(multiSelect));

  // Shared by the embedded bulk page and the mobile bulk sheet, so both leave multi-select mode
  // and confirm in the same way.
  const onSammelerfassungSuccess = () => {
    positionen.deactivateMehrfachauswahl();
    snackBars.showQrvSuccessSnackBar(l10n.common_aenderung_wird_synchronisiert);
  };

  const onAddKatalogPosition = async () => {
    const result = await services.openKatalogPosition?.(taetigkeitUuid);
    // Closing the catalogue, a failure and an absent service all end here without a message.
    if (!mounted.current || result?.success !== true) return;
    snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_position_hinzugefuegt);
  };

  const onOpenSammelerfassungForMehrfachauswahlMobile = async (uuids: readonly string[]) => {
    const done = await services.openSammelErfassung?.(uuids, taetigkeitUuid);
    // The mounted check comes first because a late success would otherwise change the mode and
    // show a message for a frame that is gone.
    if (mounted.current && done === true) onSammelerfassungSuccess();
  };

  const bottomPadding = positionenBottomPadding({ isMobile, positionSelected, bottomInset, multiSelect });
  const list = slots.positionenList({
    editable,
    searchActive,
    onShowErfassung: isMobile ? undefined : showErfassenPage,
    onShowSammelErfassung: isMobile ? undefined : showSammelErfassungPage,
    // The list knows just the activity; the order's uuid is added here.
    onShowTaetigkeitInformation: (uuid) => services.openInformation(auftragUuid, uuid),
    onPositionSelected: (uuid) => {
      // Expanding is started without waiting for it, so the selection changes at once while the
      // sheet is still growing.
      void sheet.expand();
      positionen.setSelectedPosition(uuid);
    },
    // Only where the view stands at rest on the recording page; a slide away from it goes on.
    onSelectedPositionVisible: () => {
      // Without the check on the resting page, a selection becoming visible during the slide back
      // to the list would pull the user to the recording page again.
      if (track.rest === ERFASSEN_PAGE) setPage(ERFASSEN_PAGE);
    },
    isMobile,
    onAddKatalogPosition: () => void onAddKatalogPosition(),
    bottomPadding,
  });

  const erfassung = slots.erfassung ?? standInErfassung;
  const sammelErfassung = slots.sammelErfassung ?? standInSammelErfassung;
  const renderPage = (kind: (typeof pages)[number]): ReactNode => {
    switch (kind) {
      case 'positionen':
        return list;
      case 'erfassung':
        return erfassung({
          taetigkeitUuid,
          layout: 'page',
          sheet,
          // After a successful recording the holder moves on to the next position, and the page
          // stays where it is for continuous work.
          onSuccess: () => positionen.selectNextPosition(),
          onBack: showPositionenPage,
        });
      case 'sammelErfassungAlle':
      case 'sammelErfassungAuswahl': {
        // Both bulk pages share one slot. Passing undefined instead of an empty list is what marks
        // "all positions".
        const auswahl = kind === 'sammelErfassungAuswahl';
        return sammelErfassung({
          taetigkeitUuid,
          positionUuids: auswahl ? selectedUuids : undefined,
          title: auswahl
            ? l10n.projekt_sammelerfassung_ausgewaehlte_positionen(selectedUuids.length)
            : l10n.projekt_sammelerfassung_alle_positionen,
          onBack: showPositionenPage,
          onSuccess: () => {
            onSammelerfassungSuccess();
            // Needed besides leaving multi-select: the selection page has index 1, and once the
            // mode is off index 1 is the recording of a single position. Without this step the
            // user would land there.
            showPositionenPage();
          },
        });
      }
    }
  };

  // The recording sheet over the list takes the list's height: it expands to 0.8 of it.
  const sheetLayer = isMobile && editable && !multiSelect && positionSelected && (
    <div
      data-testid="taetigkeit-details-sheet"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {erfassung({
        taetigkeitUuid,
        layout: 'bottomSheet',
        sheet,
        // The sheet remains over the list as long as a position is selected. Its layer ignores
        // pointer events, so the list around the sheet can still be used.
        onSuccess: () => positionen.selectNextPosition(),
      })}
    </div>
  );

  // Holds either the add button or the confirmation footer, depending on multi-select. The
  // container spans the full width but lets pointer events through; the inner wrappers take them
  // back, so the list beside the button stays usable.
  const overlays = isMobile && editable && (
    <div
      style={{
        position: 'absolute',
        // Its own stacking layer: the button's raised layer stays below the sheet drawn after it.
        zIndex: 0,
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {!multiSelect && (
        <div
          style={{
            alignSelf: 'flex-end',
            pointerEvents: 'auto',
            // Inside the safe area, at least 16 from its edges, above the collapsed sheet while it shows.
            marginTop: positionSelected ? 0 : atLeast16('top'),
            marginRight: atLeast16('right'),
            marginBottom: fabBottomMargin({ positionSelected, bottomInset }),
            marginLeft: positionSelected ? 0 : atLeast16('left'),
          }}
        >
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.add} />}
            semanticLabel={l10n.projektarbeit_positionen_hinzufuegen}
            onPressed={() => void onAddKatalogPosition()}
          />
        </div>
      )}
      {multiSelect && (
        <div style={{ alignSelf: 'stretch', pointerEvents: 'auto' }}>
          <LayerReset>
            <LayoutCard style={{ borderRadius: '16px 16px 0 0' }}>
              <ModalActionFooter
                primaryAction={
                  <Button
                    variant="contained"
                    disabled={selectedUuids.length === 0}
                    onClick={() => void onOpenSammelerfassungForMehrfachauswahlMobile(selectedUuids)}
                  >
                    {l10n.common_auswahl_bestaetigen}
                  </Button>
                }
              />
            </LayoutCard>
          </LayerReset>
        </div>
      )}
    </div>
  );

  // Hidden pages stay mounted and keep their state, but inert keeps focus and clicks out of them.
  // Keying by kind rather than index prevents React from reusing the single recording page for the
  // bulk page when the list changes.
  const pageView = (
    <div
      data-testid="taetigkeit-details-pages"
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <div ref={trackRef} style={{ display: 'flex', height: '100%', ...track.style }}>
        {pages.map((kind, n) => (
          <div
            key={kind}
            data-testid="taetigkeit-details-page"
            data-page={kind}
            aria-hidden={n !== shown}
            inert={n !== shown}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'auto' }}
          >
            {renderPage(kind)}
          </div>
        ))}
      </div>
      {/* The open sheet lies over the add button, never the button over the sheet's fields. */}
      {overlays}
      {sheetLayer}
    </div>
  );

  // The app bar and the inset probe belong to mobile alone. The root is positioned and has a
  // minimum height of 0, so the page area shrinks and scrolls inside it instead of growing past
  // it.
  return (
    <div
      data-testid="taetigkeit-details"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {isMobile && (
        <SearchAppBar
          title={taetigkeitAppBarTitle(props.bezeichnung)}
          onSearch={(query) => search.setSearchQuery(query)}
          initialQuery={searchActive ? search.searchText : undefined}
          onSearchActiveChanged={(active) => search.setActive(active)}
          actionsBuilder={(active) =>
            active
              ? [
                  <IconButton
                    key="ScanIcon"
                    data-testid="ScanIcon"
                    aria-label={l10n.common_code_scannen}
                    onClick={() => {
                      // Focus leaves the search field before the scanner opens.
                      blurFocused();
                      const scanner = services.openCodeScanner;
                      // The scanner is optional; without one the icon just clears the focus.
                      if (scanner) void scanInto(search, scanner);
                    }}
                  >
                    <QrvIcon icon={QrvIcons.qrCodeScanner} />
                  </IconButton>,
                ]
              : [
                  <IconButton
                    key="info"
                    aria-label={l10n.semantic_info_button}
                    onClick={() => services.openInformation(auftragUuid, taetigkeitUuid)}
                  >
                    <QrvIcon icon={QrvIcons.infoOutlined} />
                  </IconButton>,
                ]
          }
        />
      )}
      {pageView}
      {isMobile && insetProbe}
    </div>
  );
}

/**
 * The bottom side is left out because that margin is calculated in pixels by fabBottomMargin,
 * which also has to account for the collapsed sheet.
 */
const atLeast16 = (side: 'top' | 'right' | 'left'): string => `max(16px, ${safeAreaInset(side)})`;

/**
 * Plain fallback for a recording page whose slot is not given. The back button appears only with
 * onBack, so the page is never a dead end where a way back exists.
 */
function StandInPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <strong>{title}</strong>
      {onBack && (
        <Button variant="text" onClick={onBack}>
          {QrvL10n.current.projektarbeit_positionen}
        </Button>
      )}
    </div>
  );
}

/**
 * In the bottom sheet layout nothing is rendered, so without a recording slot the list is not
 * covered on mobile.
 */
const standInErfassung = (props: ErfassungSlotProps): ReactNode =>
  props.layout === 'page' ? (
    <StandInPage title={QrvL10n.current.projektarbeit_positionen} onBack={props.onBack} />
  ) : null;

/**
 * The title already tells whether all or the selected positions are meant, so no distinction is
 * needed here.
 */
const standInSammelErfassung = (props: SammelErfassungSlotProps): ReactNode => (
  <StandInPage title={props.title} onBack={props.onBack} />
);
