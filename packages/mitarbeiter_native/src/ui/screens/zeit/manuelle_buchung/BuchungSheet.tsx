import { useDependencyInjection } from '@qrv/bootstrap';
import {
  NavigatorProvider,
  OverlayNavigator,
  useBackGuard,
  useOverlayBack,
  useRouteNavigator,
  type RouteNavigator,
} from '@qrv/formular/react';
import {
  CircleTileProvider,
  MapContainer,
  QrvMapView,
  defaultPinWithHueOf,
  type MapMarker,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { displayableColor } from '@qrv/mitarbeiter_packages_domain';
import { useBlocState, type StateSource } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerReset, useOverlayContainer, useThemeScope, withOpacity } from '@qrv/qrv_theme';
import {
  afterNextPaint,
  cssEasing,
  Curves,
  PlainBottomSheet,
  useIsDarkTheme,
  type PlainBottomSheetVisibility,
} from '@qrv/qrv_widgets';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { NEVER } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import {
  type BuchungSheetBloc,
  BuchungSheetEvent,
  buchungTitel,
  distanceText,
  TurnCalculator,
  type BuchungSheetNavigation,
  type BuchungSheetState,
} from './buchung-sheet-bloc';
import { buchungSheetServicesFrom } from './buchung-sheet-services';

type BadLocation = Extract<BuchungSheetState, { kind: 'badLocation' }>;

const ERROR_KINDS = new Set([
  'buchungFehlgeschlagen',
  'badLocation',
  'locationPermissionMissing',
  'locationDisabled',
]);

/** The sheet's height for a state, in logical pixels. */
export function sheetHeight(state: BuchungSheetState, withMap: boolean): number {
  switch (state.kind) {
    case 'buchungFehlgeschlagen':
      return 200;
    case 'badLocation':
      return withMap ? 475 : 175;
    case 'locationPermissionMissing':
    case 'locationDisabled':
      return 150;
    default:
      return 100;
  }
}

function sheetColors(state: BuchungSheetState, dark: boolean): { background: string; text: string } {
  if (ERROR_KINDS.has(state.kind)) return { background: dark ? '#E55454' : '#DC0000', text: '#FFFFFF' };
  if (state.kind === 'buchungErfolgreich') return { background: '#6AA755', text: '#FFFFFF' };
  return { background: dark ? '#01172C' : '#FFFFFF', text: dark ? '#FFFFFF' : '#303030' };
}

// Plain markup and one style sheet: the sheet's first state is drawn in the frame of the tap, with
// classes rather than inline styles (each inline property is one more write in that frame). Buttons
// and rings take the sheet's text colour; a long word of the text breaks rather than push the button
// off a narrow screen, hyphenated where the browser knows German hyphenation. The texts are Body
// medium, a sheet's own text style: in the page's larger body text "Prüfe Buchungsdaten…" did not fit
// beside the 142 px button at 360 and broke inside its word.
const SHEET_CSS =
  '.qrv-booking-sheet{overflow:hidden;font-size:14px;font-weight:400;line-height:1.43;' +
  'transition:min-height 400ms ease-in,background-color 400ms ease-in,color 400ms ease-in}' +
  '.qrv-sheet-row{display:flex;align-items:center;gap:12px;padding:0 16px;min-height:100px}' +
  '.qrv-sheet-grow{flex:1;min-width:0;overflow-wrap:break-word;hyphens:auto}' +
  '.qrv-sheet-ring{flex:none;transform:rotate(-90deg)}' +
  '.qrv-sheet-ring.qrv-sheet-spin{animation:qrv-sheet-spin 1.4s linear infinite}' +
  '.qrv-sheet-button{box-sizing:border-box;flex:none;min-width:142px;min-height:36px;' +
  'padding:5px 15px;border:1px solid currentColor;border-radius:4px;color:inherit;' +
  'background:transparent;font:inherit;font-weight:500;font-size:14px;letter-spacing:.4px;' +
  'text-transform:uppercase;cursor:pointer}' +
  '.qrv-sheet-button:hover{background:color-mix(in srgb,currentColor 8%,transparent)}' +
  '.qrv-sheet-button:focus-visible{outline:2px solid currentColor;outline-offset:2px}' +
  '@keyframes qrv-sheet-spin{to{transform:rotate(360deg)}}' +
  '@keyframes qrv-booking-check{from{transform:scale(0)}to{transform:scale(1)}}';

function SheetButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="qrv-sheet-button" onClick={onClick}>
      {label}
    </button>
  );
}

const RING = 2 * Math.PI * 14;
/** The check mark scales in along the toolkit's elastic curve, which no cubic Bézier draws. */
const CHECK_EASING = cssEasing(Curves.elasticOut);

/** A ring of 32 px: turning while `value` is absent, else filled to `value` (0 to 1). */
function SheetProgress({ label, value }: { label: string; value?: number }) {
  const determinate = value !== undefined;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={32}
      height={32}
      viewBox="0 0 32 32"
      className={determinate ? 'qrv-sheet-ring' : 'qrv-sheet-ring qrv-sheet-spin'}
    >
      <circle
        cx={16}
        cy={16}
        r={14}
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        strokeDasharray={RING}
        strokeDashoffset={determinate ? RING * (1 - Math.min(1, Math.max(0, value))) : RING * 0.7}
        style={determinate ? { transition: 'stroke-dashoffset 1s linear' } : undefined}
      />
    </svg>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="qrv-sheet-row">{children}</div>;
}

function DirectionArrow({ heading }: { heading: number }) {
  // The arrow keeps its running angle, so that it turns the short way to each new heading.
  const [view, setView] = useState(() => ({ heading, angle: TurnCalculator.next(0, heading) }));
  if (view.heading !== heading) setView({ heading, angle: TurnCalculator.next(view.angle, heading) });
  return (
    <span
      data-testid="richtung"
      data-angle={view.angle}
      aria-hidden
      style={{
        display: 'inline-block',
        fontSize: 28,
        transform: `rotate(${view.angle}deg)`,
        transition: 'transform 300ms',
      }}
    >
      ↑
    </span>
  );
}

function DistanceMap({ state, daten }: { state: BadLocation; daten: BuchungDaten }) {
  const theme = useThemeScope();
  const typ = daten.vorgang?.vorgangTyp ?? 'unbekannt';
  const color = displayableColor(typ);
  const primary = theme.fallback.primary;
  const markers: MapMarker[] = [
    {
      id: 'vorgang',
      position: state.target,
      image: state.mapsMarker.typeIcons?.get(typ) ?? defaultPinWithHueOf(color),
    },
    { id: 'position', position: state.current, image: state.mapsMarker.positionIcon },
  ];
  const circles = new CircleTileProvider([
    {
      id: 'vorgang',
      center: state.target,
      radiusMetres: daten.vorgang?.anschrift_radius ?? 0,
      fillColor: withOpacity(color, 0.3),
      strokeColor: color,
      strokeWidth: 2,
    },
    {
      id: 'genauigkeit',
      center: state.current,
      radiusMetres: state.accuracy,
      fillColor: withOpacity(primary, 0.2),
      strokeColor: withOpacity(primary, 0.3),
      strokeWidth: 2,
    },
  ]);
  return (
    <div style={{ aspectRatio: '4 / 3', width: '100%' }}>
      <MapContainer
        positions={[state.current, state.target]}
        mapBuilder={(onMapCreated) => (
          <QrvMapView
            markers={markers}
            circles={circles}
            minZoom={3}
            maxZoom={15}
            scrollGestures={false}
            zoomGestures={false}
            onMapCreated={onMapCreated}
          />
        )}
      />
    </div>
  );
}

interface SheetViewProps {
  readonly state: BuchungSheetState;
  /** None while the kept sheet is closed. */
  readonly daten: BuchungDaten | undefined;
  readonly hideMap: boolean;
  readonly dark: boolean;
  readonly send: (event: BuchungSheetEvent) => void;
}

function SheetContent({ state, daten, hideMap, send }: SheetViewProps) {
  const l10n = QrvL10n.current;
  const titel = daten ? buchungTitel(daten) : '';
  const cancel = <SheetButton label={l10n.common_cancel} onClick={() => send(BuchungSheetEvent.cancel())} />;
  const spinner = (label: string, withCancel: boolean) => (
    <Row>
      <SheetProgress label={l10n.semantic_laedt} />
      <span className="qrv-sheet-grow">{label}</span>
      {withCancel && cancel}
    </Row>
  );
  const errorView = (message: string, action?: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600, fontSize: 18 }}>{l10n.common_error}</div>
        <div role="alert">{message}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {cancel}
        {action}
      </div>
    </div>
  );
  switch (state.kind) {
    case 'idle':
      return spinner(l10n.zeit_buchung_sheet_idle, true);
    case 'checkLocation':
      return spinner(l10n.zeit_buchung_sheet_standortermittlung, true);
    case 'locationDisabled':
      return errorView(
        l10n.zeit_buchung_sheet_bad_service(titel),
        <SheetButton
          label={l10n.zeit_buchung_sheet_enable_service}
          onClick={() => send(BuchungSheetEvent.enableService())}
        />,
      );
    case 'locationPermissionMissing':
      return errorView(
        l10n.zeit_buchung_sheet_bad_permission(titel),
        <SheetButton
          label={l10n.zeit_buchung_sheet_grant_permission}
          onClick={() => send(BuchungSheetEvent.requestPermission())}
        />,
      );
    case 'buchungFehlgeschlagen':
      return errorView(
        state.reason,
        <SheetButton label={l10n.common_retry} onClick={() => send(BuchungSheetEvent.retry())} />,
      );
    case 'badLocation': {
      const vorgang = daten?.vorgang;
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            <div style={{ flex: 1 }} role="alert">
              <div>{l10n.zeit_buchung_sheet_bad_location(titel)}</div>
              <div>
                {l10n.zeit_buchung_sheet_bad_location_sub(
                  vorgang ? VorgangStringExtension.displayableBezeichnung(vorgang) : '',
                )}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span>{distanceText(state.distance)}</span>
                <DirectionArrow heading={state.heading} />
              </div>
            </div>
            {cancel}
          </div>
          {!hideMap && daten && <DistanceMap state={state} daten={daten} />}
        </div>
      );
    }
    case 'countdownBuchung':
      return (
        <Row>
          <SheetProgress
            value={state.max > 0 ? state.remaining / state.max : 0}
            label={l10n.zeit_buchung_sheet_fortschritt(state.remaining, state.max)}
          />
          <span className="qrv-sheet-grow">{l10n.zeit_buchung_sheet_wird_getaetigt(titel)}</span>
          {cancel}
        </Row>
      );
    case 'buchen':
      return spinner(l10n.zeit_buchung_sheet_wird_getaetigt(titel), false);
    case 'buchungErfolgreich':
      return (
        <Row>
          <span aria-hidden style={{ fontSize: 32, animation: `qrv-booking-check 600ms ${CHECK_EASING}` }}>
            ✓
          </span>
          <span className="qrv-sheet-grow">{l10n.zeit_buchung_sheet_erfolgreich(titel)}</span>
        </Row>
      );
  }
}

function SheetView(props: SheetViewProps) {
  const { state, hideMap, dark, daten } = props;
  const { background, text } = sheetColors(state, dark);
  return (
    <div
      data-testid={daten ? 'buchung-sheet' : undefined}
      data-state={state.kind}
      className="qrv-booking-sheet"
      // At least the state's height, not exactly it: a fixed 475 would cut the 4:3 map on a wide
      // screen (about 740 high on a tablet) and a long text on a narrow one.
      style={{ minHeight: sheetHeight(state, !hideMap), background, color: text }}
    >
      <style href="qrv-booking-sheet" precedence="default">
        {SHEET_CSS}
      </style>
      <SheetContent {...props} />
    </div>
  );
}

/** The holder's first state, drawn before the holder exists. */
const FIRST_STATE: StateSource<BuchungSheetState> = { state: { kind: 'idle' }, stream: NEVER };

export interface BuchungBottomSheetProps {
  readonly daten: BuchungDaten;
  /** The container's holder by default. */
  readonly create?: (navigation: BuchungSheetNavigation, daten: BuchungDaten) => BuchungSheetBloc;
  /** Read once; the setting by default. */
  readonly hideMap?: boolean;
}

/**
 * The sheet and its holder, which closes the sheet's route with the booking's outcome. The first
 * state is drawn in the frame of the tap; the holder (and with it the profile and location checks)
 * starts after that frame. A cancel before then closes the sheet with false.
 */
export function BuchungBottomSheet(props: BuchungBottomSheetProps) {
  return <SheetSession {...props} />;
}

/** One opening of the sheet for `daten`; without it the sheet waits closed in its idle state. */
function SheetSession({
  daten,
  create,
  hideMap,
  cancelShown,
}: Omit<BuchungBottomSheetProps, 'daten'> & {
  daten?: BuchungDaten;
  /** A kept sheet shown ahead of its opening: a cancel in that frame closes it. */
  cancelShown?: () => void;
}) {
  const navigator = useRouteNavigator();
  const dark = useIsDarkTheme();
  const injection = useDependencyInjection();
  // One holder per opening; each opening of the kept sheet has a navigator of its own.
  const [started, setStarted] = useState<{
    navigator: RouteNavigator;
    bloc: BuchungSheetBloc;
    hideMap: boolean;
  }>();
  const session = daten !== undefined && started?.navigator === navigator ? started : undefined;
  const bloc = session?.bloc;
  const state = useBlocState<BuchungSheetState>(bloc ?? FIRST_STATE);
  const latest = useRef({ create, hideMap, injection });
  useLayoutEffect(() => {
    latest.current = { create, hideMap, injection };
  });
  useEffect(() => {
    if (daten === undefined) return;
    let made: BuchungSheetBloc | undefined;
    const cancel = afterNextPaint(() => {
      const { create: make, hideMap: hide, injection: lookup } = latest.current;
      const app = () => buchungSheetServicesFrom(lookup.global);
      const navigation: BuchungSheetNavigation = { pop: (result) => navigator.pop(result) };
      made = make ? make(navigation, daten) : app().create(navigation, daten);
      setStarted({
        navigator,
        bloc: made,
        hideMap: hide ?? app().hideMap(),
      });
    });
    return () => {
      cancel();
      made?.close().catch((error: unknown) => console.error(error));
    };
  }, [daten, navigator]);
  const send = (event: BuchungSheetEvent) => {
    if (bloc) bloc.add(event);
    else if (event.kind === 'cancel') {
      if (daten !== undefined) navigator.pop(false);
      else cancelShown?.();
    }
  };
  // The sheet's route refuses back navigation; the attempt cancels instead (ignored while booking).
  useBackGuard(() => send(BuchungSheetEvent.cancel()), daten !== undefined);
  return <SheetView state={state} daten={daten} hideMap={session?.hideMap ?? true} dark={dark} send={send} />;
}

const sheetLabel = () => QrvL10n.current.zeit_buchung_schnellbuchung_title;

// Neither a tap outside nor Escape closes it; the content's back guard hears the attempt. A plain
// sheet, so that it stands within the frame of the tap that opens it.
function SheetFrame({ children, wrapWithSafeArea }: { children: ReactNode; wrapWithSafeArea: boolean }) {
  return (
    <PlainBottomSheet
      label={sheetLabel()}
      paperStyle={{ paddingBottom: wrapWithSafeArea ? 'env(safe-area-inset-bottom, 0px)' : 0 }}
    >
      {children}
    </PlainBottomSheet>
  );
}

/** Opens the kept sheet; settles with true after a booking, false after a cancel. */
export interface KeptBookingSheetHandle {
  open(daten: BuchungDaten): Promise<boolean>;
}

interface Opening {
  readonly daten: BuchungDaten;
  readonly navigator: OverlayNavigator;
}

/** Stands in for the navigator while the sheet is closed; nothing asks it. */
const CLOSED = new OverlayNavigator(() => {});

const NO_SAFE_AREA = { paddingBottom: 0 };

/**
 * The quick booking sheet kept in the page, closed, so that the tap that opens it only changes its
 * state: the sheet's markup, theme and style sheets are there before the tap. It stands over the
 * whole page (where the app's dialogs go) as the app's sheets do, one opening at a time.
 */
export function KeptBookingSheet({
  ref,
  create,
  hideMap,
}: {
  ref: Ref<KeptBookingSheetHandle>;
  create?: BuchungBottomSheetProps['create'];
  hideMap?: boolean;
}) {
  return createPortal(
    <LayerReset>
      <KeptSheetState ref={ref} create={create} hideMap={hideMap} />
    </LayerReset>,
    useOverlayContainer() ?? document.body,
  );
}

// Below the theme, so that an opening draws the sheet again and not the theme.
function KeptSheetState({
  ref,
  create,
  hideMap,
}: {
  ref: Ref<KeptBookingSheetHandle>;
  create?: BuchungBottomSheetProps['create'];
  hideMap?: boolean | undefined;
}) {
  const [opening, setOpening] = useState<Opening>();
  const current = useRef<Opening | undefined>(undefined);
  const visibility = useRef<PlainBottomSheetVisibility>(null);
  const cancelShown = useCallback(() => current.current?.navigator.pop(false), []);
  // The app's back goes to the open sheet, not to the page under it.
  useOverlayBack(opening?.navigator ?? CLOSED, opening !== undefined);
  // Leaving the page closes an open sheet with false.
  useEffect(() => () => current.current?.navigator.pop(false), []);
  useImperativeHandle(
    ref,
    () => ({
      open: (daten) =>
        new Promise<boolean>((resolve) => {
          if (current.current !== undefined) {
            resolve(false);
            return;
          }
          let closed = false;
          let cancelDraw = () => {};
          const navigator = new OverlayNavigator((result) => {
            if (closed) return;
            closed = true;
            cancelDraw();
            current.current = undefined;
            visibility.current?.setShown(false);
            setOpening(undefined);
            resolve(result === true);
          });
          const opened = { daten, navigator };
          current.current = opened;
          // The tap's frame shows the sheet as it stands, in its first state; React draws the opening
          // (booking data, navigator, holder) once that frame is painted.
          visibility.current?.setShown(true);
          cancelDraw = afterNextPaint(() => setOpening(opened));
        }),
    }),
    [],
  );
  return (
    <PlainBottomSheet
      label={sheetLabel()}
      paperStyle={NO_SAFE_AREA}
      open={opening !== undefined}
      visibilityRef={visibility}
    >
      <NavigatorProvider navigator={opening?.navigator ?? CLOSED}>
        <SheetSession daten={opening?.daten} create={create} hideMap={hideMap} cancelShown={cancelShown} />
      </NavigatorProvider>
    </PlainBottomSheet>
  );
}

export interface ShowBookingModalOptions {
  readonly wrapWithSafeArea?: boolean;
  readonly create?: BuchungBottomSheetProps['create'];
  readonly hideMap?: boolean;
}

/**
 * The app's own opener, over the app's dialog host. The booking tab keeps its sheet in the page
 * instead where this is the registered opener.
 */
export const showAppBookingModal = (modal: ModalContext, daten: BuchungDaten): Promise<boolean> =>
  showBookingModal(modal, daten);

/** Opens the quick booking sheet; true after a booking, false after a cancel. */
export async function showBookingModal(
  context: ModalContext,
  daten: BuchungDaten,
  options: ShowBookingModalOptions = {},
): Promise<boolean> {
  const result = await context.presenter.show<boolean>(
    () => (
      <SheetFrame wrapWithSafeArea={options.wrapWithSafeArea ?? false}>
        <BuchungBottomSheet daten={daten} create={options.create} hideMap={options.hideMap} />
      </SheetFrame>
    ),
    { barrierDismissible: false },
  );
  return result === true;
}
