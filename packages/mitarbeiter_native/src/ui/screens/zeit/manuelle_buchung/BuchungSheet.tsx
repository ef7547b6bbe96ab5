import { useBackGuard, useRouteNavigator } from '@qrv/formular/react';
import {
  CircleTileProvider,
  MapContainer,
  QrvMapView,
  defaultPinWithHueOf,
  type MapMarker,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { displayableColor, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useThemeScope, withOpacity } from '@qrv/qrv_theme';
import { PlainBottomSheet, useIsDarkTheme } from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { globalContainer } from '../../../../startup/entry-points';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import {
  BuchungSheetBloc,
  BuchungSheetEvent,
  distanceText,
  TurnCalculator,
  type BuchungSheetNavigation,
  type BuchungSheetState,
} from './buchung-sheet-bloc';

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

// Plain markup and one style sheet: the sheet's first state is drawn in the frame of the tap.
const SHEET_CSS =
  '.qrv-sheet-button{box-sizing:border-box;flex:none;min-width:142px;min-height:36px;' +
  'padding:5px 15px;border:1px solid;border-radius:4px;' +
  'background:transparent;font:inherit;font-weight:500;font-size:14px;letter-spacing:.4px;' +
  'text-transform:uppercase;cursor:pointer}' +
  '.qrv-sheet-button:hover{background:color-mix(in srgb,currentColor 8%,transparent)}' +
  '.qrv-sheet-button:focus-visible{outline:2px solid currentColor;outline-offset:2px}' +
  '@keyframes qrv-sheet-spin{to{transform:rotate(360deg)}}' +
  '@keyframes qrv-booking-check{from{transform:scale(0)}to{transform:scale(1)}}';

function SheetButton({ label, onClick, color }: { label: string; onClick: () => void; color: string }) {
  return (
    <button
      type="button"
      className="qrv-sheet-button"
      onClick={onClick}
      style={{ color, borderColor: color }}
    >
      {label}
    </button>
  );
}

const RING = 2 * Math.PI * 14;

/** A ring of 32 px: turning while `value` is absent, else filled to `value` (0 to 1). */
function SheetProgress({ color, label, value }: { color: string; label: string; value?: number }) {
  const determinate = value !== undefined;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={32}
      height={32}
      viewBox="0 0 32 32"
      style={{
        flex: 'none',
        transform: 'rotate(-90deg)',
        animation: determinate ? undefined : 'qrv-sheet-spin 1.4s linear infinite',
      }}
    >
      <circle
        cx={16}
        cy={16}
        r={14}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeDasharray={RING}
        strokeDashoffset={determinate ? RING * (1 - Math.min(1, Math.max(0, value))) : RING * 0.7}
        style={{ transition: determinate ? 'stroke-dashoffset 1s linear' : undefined }}
      />
    </svg>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px', minHeight: 100 }}>
      {children}
    </div>
  );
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
    <div style={{ aspectRatio: '4 / 3', maxHeight: 300, width: '100%' }}>
      <MapContainer
        positions={[state.current, state.target]}
        mapBuilder={(onMapCreated) => (
          <QrvMapView
            markers={markers}
            circles={circles}
            minZoom={3}
            maxZoom={15}
            scrollGestures={false}
            onMapCreated={onMapCreated}
          />
        )}
      />
    </div>
  );
}

function SheetContent({ state, hideMap }: { state: BuchungSheetState; hideMap: boolean }) {
  const bloc = useBloc(BuchungSheetBloc);
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const { text } = sheetColors(state, dark);
  const titel = bloc.titel;
  const cancel = (
    <SheetButton
      label={l10n.common_cancel}
      color={text}
      onClick={() => bloc.add(BuchungSheetEvent.cancel())}
    />
  );
  const spinner = (label: string, withCancel: boolean) => (
    <Row>
      <SheetProgress color={text} label="Lädt" />
      <span style={{ flex: 1 }}>{label}</span>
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
          color={text}
          onClick={() => bloc.add(BuchungSheetEvent.enableService())}
        />,
      );
    case 'locationPermissionMissing':
      return errorView(
        l10n.zeit_buchung_sheet_bad_permission(titel),
        <SheetButton
          label={l10n.zeit_buchung_sheet_grant_permission}
          color={text}
          onClick={() => bloc.add(BuchungSheetEvent.requestPermission())}
        />,
      );
    case 'buchungFehlgeschlagen':
      return errorView(
        state.reason,
        <SheetButton
          label={l10n.common_retry}
          color={text}
          onClick={() => bloc.add(BuchungSheetEvent.retry())}
        />,
      );
    case 'badLocation': {
      const vorgang = bloc.daten.vorgang;
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            <div style={{ flex: 1 }} role="alert">
              <div style={{ fontWeight: 600 }}>{l10n.zeit_buchung_sheet_bad_location(titel)}</div>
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
          {!hideMap && <DistanceMap state={state} daten={bloc.daten} />}
        </div>
      );
    }
    case 'countdownBuchung':
      return (
        <Row>
          <SheetProgress
            color={text}
            value={state.max > 0 ? state.remaining / state.max : 0}
            label={`${state.remaining} von ${state.max}`}
          />
          <span style={{ flex: 1 }}>{l10n.zeit_buchung_sheet_wird_getaetigt(titel)}</span>
          {cancel}
        </Row>
      );
    case 'buchen':
      return spinner(l10n.zeit_buchung_sheet_wird_getaetigt(titel), false);
    case 'buchungErfolgreich':
      return (
        <Row>
          <span
            aria-hidden
            style={{ fontSize: 32, animation: 'qrv-booking-check 600ms cubic-bezier(.68,-0.55,.27,1.55)' }}
          >
            ✓
          </span>
          <span style={{ flex: 1 }}>{l10n.zeit_buchung_sheet_erfolgreich(titel)}</span>
        </Row>
      );
  }
}

function BuchungSheet({ hideMap }: { hideMap: boolean }) {
  const bloc = useBloc(BuchungSheetBloc);
  const state = useBlocState(bloc);
  const dark = useIsDarkTheme();
  const { background, text } = sheetColors(state, dark);
  // The sheet's route refuses back navigation; the attempt cancels instead (ignored while booking).
  useBackGuard(() => bloc.add(BuchungSheetEvent.cancel()));
  return (
    <div
      data-testid="buchung-sheet"
      data-state={state.kind}
      style={{
        minHeight: sheetHeight(state, !hideMap),
        background,
        color: text,
        transition: 'min-height 400ms ease-in, background-color 400ms ease-in, color 400ms ease-in',
        overflow: 'hidden',
      }}
    >
      <style href="qrv-booking-sheet" precedence="default">
        {SHEET_CSS}
      </style>
      <SheetContent state={state} hideMap={hideMap} />
    </div>
  );
}

export interface BuchungBottomSheetProps {
  readonly daten: BuchungDaten;
  /** The container's holder by default. */
  readonly create?: (navigation: BuchungSheetNavigation, daten: BuchungDaten) => BuchungSheetBloc;
  /** Read once; the setting by default. */
  readonly hideMap?: boolean;
}

/** Provides the sheet's holder, which closes the sheet's route with the booking's outcome. */
export function BuchungBottomSheet({ daten, create, hideMap }: BuchungBottomSheetProps) {
  const navigator = useRouteNavigator();
  const [hidden] = useState(() => hideMap ?? globalContainer().get(NativeSettingsRepository).shouldHideMap());
  const make = create ?? ((navigation, d) => globalContainer().get(BuchungSheetBloc, navigation, d));
  return (
    <BlocProvider create={() => make({ pop: (result) => navigator.pop(result) }, daten)}>
      <BuchungSheet hideMap={hidden} />
    </BlocProvider>
  );
}

// Neither a tap outside nor Escape closes it; the content's back guard hears the attempt. A plain
// sheet, so that it stands within the frame of the tap that opens it.
function SheetFrame({ children, wrapWithSafeArea }: { children: ReactNode; wrapWithSafeArea: boolean }) {
  return (
    <PlainBottomSheet
      label={QrvL10n.current.zeit_buchung_schnellbuchung_title}
      paperStyle={{ paddingBottom: wrapWithSafeArea ? 'env(safe-area-inset-bottom, 0px)' : 0 }}
    >
      {children}
    </PlainBottomSheet>
  );
}

export interface ShowBookingModalOptions {
  readonly wrapWithSafeArea?: boolean;
  readonly create?: BuchungBottomSheetProps['create'];
  readonly hideMap?: boolean;
}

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
