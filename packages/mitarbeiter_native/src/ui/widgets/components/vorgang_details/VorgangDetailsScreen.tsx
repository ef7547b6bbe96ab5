/*
 * Shows one business case as a page, with an optional map behind scrolling content, and reports
 * through onClose either the chosen case or no result. The screen provides the bloc made by
 * createBloc; the page beneath it reads the state and switches between spinner, error view and
 * content. Loaded content feeds the map slot, sends its links through one launcher and closes at
 * once when the case is chosen. The close button and back attempts instead share one delayed
 * close, whose timer is cancelled on unmount.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useBackGuard } from '@qrv/formular/react';
import {
  launchURL,
  WebUrlLauncher,
  type GeoPosition,
  type UrlLauncher,
  type Vorgang,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { EmptyView, ModalAppBar, UIVorgangTypDisplay, useQrvSnackBars, VorgangsTile } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DmsEntry } from '../../../../booking_database/dms';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import { VorgangStringExtension } from '../vorgang_selection/vorgang-texts';
import { VorgangDetailBloc, type VorgangDetailLoaded } from './vorgang-detail-bloc';
import { displayableKstKtr, geoLink, vorgangTypNummer } from './vorgang-detail-texts';
import { personenTabs, VorgangDetailsPersonen } from './VorgangDetailsPersonen';
import {
  VorgangDetailsProtokoll,
  type ProtokollBuchungRepository,
  type ProtokollComService,
  type ProtokollDmsRepository,
} from './VorgangDetailsProtokoll';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { QrvIcon } from '@qrv/qrv_widgets';

/** How long a back gesture or the close button waits before the page closes. */
export const CLOSE_DELAY_MS = 500;
export const MAP_HEIGHT = 220;
/**
 * Twenty less than MAP_HEIGHT: the strip with the round corners follows this space and is 20 high,
 * so it covers the map from 200 to 220 and the map shows behind its corners. Change the two
 * heights and the strip together.
 */
export const MAP_SPACE = 200;
export const MAP_ZOOM = 15;
/** Scrolled this far, the navigation button hides. */
export const NAVIGATION_BUTTON_SCROLL_LIMIT = 80;
/**
 * At MUI's default Fab height of 56 the button's middle lies at 172 + 28 = 200, on the lower edge
 * of the map space.
 */
const NAVIGATION_BUTTON_TOP = 172;
/**
 * The leading ff is the alpha part, so both backgrounds are opaque. The content needs that to hide
 * the map when it scrolls over it.
 */
const DARK_BACKGROUND: Argb = 0xff01172c;
const LIGHT_BACKGROUND: Argb = 0xffffffff;
const ICON_WARNING = QrvIcons.warning;
const ICON_MAP = QrvIcons.map;

/** What the map slot gets: the case's position and type, the resolved marker images and the view settings. */
export interface VorgangDetailsMapArgs {
  readonly position: GeoPosition;
  readonly vorgangTyp: VorgangTyp | undefined;
  /**
   * Handed through from the bloc's state without a check; undefined when no marker service is
   * registered, so a renderer has to cope with that.
   */
  readonly mapsMarker: unknown;
  readonly zoom: number;
  readonly height: number;
}

export interface VorgangDetailsScreenProps {
  readonly vorgangUuid: string;
  /**
   * When set, the page shows the protocol section and drops the button that chooses the case.
   */
  readonly protokollBuchung?: ProtokollBuchung;
  /** A new holder for this page; the page closes it. */
  readonly createBloc: () => VorgangDetailBloc;
  readonly buchungRepository: ProtokollBuchungRepository;
  readonly comServiceManager: ProtokollComService;
  readonly dmsRepository: ProtokollDmsRepository;
  /** Maps switched off in the settings. */
  readonly hideMap: boolean;
  /** Closes the page through the router: with the chosen case, or without a result. */
  readonly onClose: (vorgang?: Vorgang) => void;
  readonly onOpenFoto: (entry: DmsEntry) => void;
  /**
   * Not called while hideMap is set or the case has no position. If it is left out, the map area
   * keeps its height but stays empty.
   */
  readonly renderMap?: (args: VorgangDetailsMapArgs) => ReactNode;
  /** How links leave the app; the browser's by default. */
  readonly urlLauncher?: UrlLauncher;
}

function usePageBackground(): Argb {
  return useTheme().palette.mode === 'dark' ? DARK_BACKGROUND : LIGHT_BACKGROUND;
}

/** The details page of one business case; opened from a booking it is read-only. */
export function VorgangDetailsScreen(props: VorgangDetailsScreenProps) {
  // The page is a component of its own because useBloc has to run beneath the provider.
  return (
    <BlocProvider create={props.createBloc}>
      <VorgangDetailsPage {...props} />
    </BlocProvider>
  );
}

function VorgangDetailsPage(props: VorgangDetailsScreenProps) {
  const l10n = QrvL10n.current;
  const background = usePageBackground();
  const state = useBlocState(useBloc(VorgangDetailBloc));
  const { onClose } = props;
  // Holds the pending timer's id across renders. Being a ref, it can change without causing a
  // render, and two presses in the same render see the same value.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it also catches a timer started long after this
  // effect ran. If the case is chosen during the wait and the page goes away, no second onClose
  // follows. Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(closing.current), []);
  // The page never pops at once: a back attempt closes it after a short wait, without a result.
  const requestClose = () => {
    // The id is not reset once the timer has fired, so one page makes at most one delayed close,
    // and further presses do not prolong the wait.
    if (closing.current !== undefined) return;
    // The wrapper calls onClose without arguments, which the receiver reads as no result.
    closing.current = setTimeout(() => onClose(), CLOSE_DELAY_MS);
  };
  useBackGuard(requestClose);

  // The box under the app bar takes the remaining height and is positioned, so the map, the scroll
  // layer and the button are placed relative to it and cut off at its edges.
  return (
    <div
      data-testid="vorgang-details-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: argbToCss(background),
      }}
    >
      <ModalAppBar
        title={l10n.vorgangdetails_title}
        leading={
          <IconButton aria-label={l10n.common_close} onClick={requestClose}>
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        }
      />
      <div style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
        {state.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <CircularProgress />
          </div>
        )}
        {state.kind === 'error' && (
          <EmptyView message={l10n.common_error} icon={ICON_WARNING} iconSize={34} />
        )}
        {state.kind === 'loaded' && (
          <VorgangDetailsContent {...props} state={state} background={background} />
        )}
      </div>
    </div>
  );
}

function MapPlaceholder() {
  // The message keeps its line break.
  return (
    <div data-testid="vorgang-details-map-placeholder" style={{ height: '100%', whiteSpace: 'pre-line' }}>
      <EmptyView message={QrvL10n.current.empty_map} icon={ICON_MAP} circleSize={80} />
    </div>
  );
}

function VorgangTile({ vorgang, onOpenLink }: { vorgang: Vorgang; onOpenLink: (link: string) => void }) {
  // A booking category has only its name to show; leaving here keeps colour, number, cost centre
  // and Teams link off its tile.
  if (vorgang.vorgangTyp === 'buchungskategorie') {
    return VorgangsTile.simpleSingleItem({ title: VorgangStringExtension.displayableBezeichnung(vorgang) });
  }
  // An undefined and an empty link are treated alike: both leave link and handler undefined, so
  // the tile never gets one without the other.
  const teams = vorgang.microsoftTeamsLink;
  // A case without a type passes undefined on as its indicator colour, because && stops before the
  // colour lookup.
  return VorgangsTile.singleItem({
    indicatorColor: vorgang.vorgangTyp && UIVorgangTypDisplay.displayableColor(vorgang.vorgangTyp),
    title: VorgangStringExtension.displayableBezeichnungForList(vorgang, false),
    subtitle: vorgangTypNummer(vorgang),
    subSubtitle: displayableKstKtr(vorgang),
    microsoftTeamsLink: teams !== undefined && teams !== '' ? teams : undefined,
    onOpenTeamsLink: teams ? () => onOpenLink(teams) : undefined,
  });
}

function VorgangDetailsContent({
  state,
  background,
  protokollBuchung,
  buchungRepository,
  comServiceManager,
  dmsRepository,
  hideMap,
  onClose,
  onOpenFoto,
  renderMap,
  urlLauncher,
}: VorgangDetailsScreenProps & { state: VorgangDetailLoaded; background: Argb }) {
  const l10n = QrvL10n.current;
  const snackBars = useQrvSnackBars();
  const mounted = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs an effect's cleanup and then the effect again in development.
    // Without setting true here, the flag would stay false and error messages would be swallowed.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initialiser runs once per mount, so links keep one launcher across renders; a urlLauncher
  // prop that changes later has no effect.
  const [launcher] = useState(() => urlLauncher ?? new WebUrlLauncher());
  // Starts true because the page opens at the top. At a scrollTop of 79 the navigation button
  // still shows, at 80 it shrinks to nothing and leaves the tab order.
  const [scrolledUp, setScrolledUp] = useState(true);
  const { vorgang } = state.vorgangDetails;
  // Without a position the map, its space and the navigation button all drop out, and the case's
  // tile moves up to the top.
  const position = vorgang.anschrift_position;
  const backgroundCss = argbToCss(background);
  // Shared by the tile, the persons and the navigation button. The result is not awaited; a
  // failure comes back through the message callback.
  const openLink = (link: string) =>
    void launchURL(link, launcher, (message) => {
      // A launch can fail after the page has closed; the message is then dropped.
      if (mounted.current) snackBars.showQrvErrorSnackBar(message);
    });
  // With no persons the list stays empty even if the case has a site address, so the address alone
  // brings up no persons section.
  const tabs = state.vorgangDetails.personen.size > 0 ? personenTabs(state.vorgangDetails) : [];

  // Three layers share the box: map, scroll layer, navigation button. The scroll layer covers the
  // map completely, so it ignores the pointer itself, and its visible blocks switch pointer events
  // back on. A new block placed directly in the scroll column needs the same setting, or clicks on
  // it would go through to the map.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {position !== undefined && (
        <div
          data-testid="vorgang-details-map"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: MAP_HEIGHT,
            animation: 'qrv-details-map-in 2s linear both',
          }}
        >
          <style>{'@keyframes qrv-details-map-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
          {hideMap ? (
            <MapPlaceholder />
          ) : (
            renderMap?.({
              position,
              vorgangTyp: vorgang.vorgangTyp,
              mapsMarker: state.mapsMarker,
              zoom: MAP_ZOOM,
              height: MAP_HEIGHT,
            })
          )}
        </div>
      )}
      <div
        data-testid="vorgang-details-scroll"
        onScroll={(event) => setScrolledUp(event.currentTarget.scrollTop < NAVIGATION_BUTTON_SCROLL_LIMIT)}
        // Over the map space the map below takes the gestures; the content above it scrolls.
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', pointerEvents: 'none' }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {position !== undefined && (
            <div
              data-testid="vorgang-details-map-space"
              style={{ height: MAP_SPACE, flex: 'none', pointerEvents: 'none' }}
            />
          )}
          <div
            style={{
              height: 20,
              flex: 'none',
              borderRadius: '20px 20px 0 0',
              backgroundColor: backgroundCss,
              pointerEvents: 'auto',
            }}
          />
          <div style={{ flex: '1 1 auto', backgroundColor: backgroundCss, pointerEvents: 'auto' }}>
            <VorgangTile vorgang={vorgang} onOpenLink={openLink} />
            {protokollBuchung !== undefined && (
              <VorgangDetailsProtokoll
                backgroundColor={background}
                protokollBuchung={protokollBuchung}
                buchungRepository={buchungRepository}
                comServiceManager={comServiceManager}
                dmsRepository={dmsRepository}
                onOpenFoto={onOpenFoto}
              />
            )}
            <VorgangDetailsPersonen tabs={tabs} onOpenLink={openLink} />
            {protokollBuchung === undefined && (
              <div style={{ padding: 16 }}>
                <Button variant="contained" fullWidth onClick={() => onClose(vorgang)}>
                  {l10n.vorgangdetails_submit.toUpperCase()}
                </Button>
              </div>
            )}
          </div>
        </div>
      </div>
      {position !== undefined && (
        <Fab
          aria-label={l10n.projektarbeit_navigation_starten}
          aria-hidden={!scrolledUp}
          tabIndex={scrolledUp ? 0 : -1}
          onClick={() => openLink(geoLink(position))}
          sx={{
            position: 'absolute',
            right: 16,
            top: NAVIGATION_BUTTON_TOP,
            transform: scrolledUp ? 'scale(1)' : 'scale(0)',
            transition: 'transform 400ms',
          }}
        >
          <QrvIcon icon={QrvIcons.navigation} />
        </Fab>
      )}
    </div>
  );
}
