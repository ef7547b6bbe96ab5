/*
 * Forms the terminal's frame: it creates the StationaerBloc and the main menu, then shows the NFC
 * booking, the quick capture or the protocol depending on that bloc's state. Navigation taps go to
 * the bloc as events, and the state it emits swaps the content. The page on show supplies its bar
 * actions through a menu provider, which the builder around the scaffold picks up. The background
 * colour takes a similar way up, from the quick capture through the shared state to the front
 * layer.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { systemClock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss } from '@qrv/qrv_theme';
import {
  NavItem,
  QrvBackdropNavigation,
  QrvBackdropScaffold,
  QrvFab,
  QrvIcon,
  useDialogPresenter,
  type BackdropID,
  useIsDarkTheme,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NativeManuelleBuchungRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { MainMenuBuilder, MainMenuProvider } from '../../../main/main-menu';
import { showMitarbeiterReadDialog } from '../nfc_read/NFCReadDialog';
import { NativeZeitbuchungProtokollBloc } from '../protokoll/protokoll-bloc';
import { ProtokollAppBarActions } from '../protokoll/ProtokollAppBarActions';
import { ProtokollContent, type Pager } from '../protokoll/ProtokollContent';
import type { ProtokollScreenServices } from '../protokoll/register-protokoll';
import { pageBackground } from './colors';
import { NfcBuchung } from './NfcBuchung';
import { Schnellerfassung } from './Schnellerfassung';
import { StationaerBloc, StationaerEvent, StationaerModus, type StationaerContext } from './stationaer-bloc';
import { stationaerServicesFrom, type StationaerServices } from './stationaer-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_BUCHUNG = QrvIcons.timer;
const ICON_PROTOKOLL = QrvIcons.folder;

/** The terminal screen: its shared holder and menu over the booking screen or the protocol. */
export function Stationaer(props: { readonly services?: StationaerServices }) {
  const injection = useDependencyInjection();
  // Services passed as props take precedence over those from the injection container. They are
  // settled on the first render, so later props do not replace them.
  const [services] = useState(() => props.services ?? stationaerServicesFrom(injection.global));
  const presenter = useDialogPresenter();
  const toast = useMaybeToastService();
  const router = useStackRouter();
  // The holder outlives renders; the context reaches the newest dialog host, toasts and router.
  const latest = useRef({ presenter, toast, router });
  // Runs after every render, so a callback called later finds the values of the latest finished
  // render.
  useEffect(() => {
    latest.current = { presenter, toast, router };
  });
  // Depends only on the services, which stay the same, so the bloc's context is not rebuilt when
  // the presenter, toasts or router change; its functions read those from the ref when called.
  const context = useMemo<StationaerContext>(
    () => ({
      readMitarbeiterTag: () =>
        showMitarbeiterReadDialog(latest.current.presenter, services.readDialog(latest.current.toast)),
      // Without a toast service the text is dropped silently.
      showToast: (text) => latest.current.toast?.showToast(text),
      // void discards what push returns, so the caller does not wait for the pushed page.
      pushManuelleBuchung: (daten) => void latest.current.router.push(NativeManuelleBuchungRoute({ daten })),
    }),
    [services],
  );
  return (
    <BlocProvider create={() => services.createStationaer(context)}>
      <BlocProvider create={services.createMainMenu}>
        <SchnellerfassungContentScreens services={services} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The protocol on the terminal; its app bar actions sit above it in the tree and get its holder handed on. */
function StationaerProtokoll({ pager, services }: { pager: Pager; services: ProtokollScreenServices }) {
  // Handed on below by value, not by create, so that the bar actions and the content work on the
  // same instance.
  const protokoll = useBloc(NativeZeitbuchungProtokollBloc);
  return (
    <MainMenuProvider
      menu={() => ({
        title: 'protokoll',
        entries: [
          <BlocProvider key="protokoll" value={protokoll}>
            <ProtokollAppBarActions pager={pager} services={services} clock={systemClock} />
          </BlocProvider>,
        ],
      })}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <ProtokollContent pager={pager} services={services} />
      </div>
    </MainMenuProvider>
  );
}

/**
 * Sits below both providers because it reads the StationaerBloc and builds the menu. It picks the
 * content, the screen orientation and the floating button from the state.
 */
function SchnellerfassungContentScreens({ services: stationaer }: { readonly services: StationaerServices }) {
  const bloc = useBloc(StationaerBloc);
  const state = useBlocState(bloc);
  const dark = useIsDarkTheme();
  const l10n = QrvL10n.current;
  const { systemUi, protokoll: services } = stationaer;
  // Kept here, above the protocol's keyed provider, so the page index outlasts a switch to booking
  // and back.
  const [page, setPage] = useState(0);
  // Negative targets end at the first page: jumpTo(-1) gives 0. There is no upper limit here.
  const jumpTo = useCallback((i: number) => setPage(Math.max(0, i)), []);
  // A new pager object arises when the page changes, not on each render.
  const pager = useMemo(() => ({ index: page, jumpTo }), [page, jumpTo]);
  // Decides both the content and the portrait lock, so the two cannot drift apart.
  const schnellerfassung =
    state.kind === 'buchung' && state.stationaerModus === StationaerModus.schnellerfassung;
  // Without a dependency list this runs after every render, so the same orientation call is
  // repeated and has to tolerate that. Every mode other than the quick capture clears the
  // orientation.
  useEffect(() => {
    if (schnellerfassung) systemUi.lockPortrait();
    else systemUi.clearOrientation();
  });
  // Only a tap on the other area sends an event; tapping the one already shown does nothing.
  const onTapNavItem = (id: BackdropID) => {
    if (state.kind === 'buchung' && id === 'protokoll') bloc.add(StationaerEvent.startProtokoll());
    if (state.kind === 'protokoll' && id === 'buchung') bloc.add(StationaerEvent.startBuchung());
  };
  // Until a page has reported a colour, the theme's page background is used.
  const background = state.backgroundColor ?? pageBackground(dark);
  let content;
  // The provider's key is the tag's uuid, or 'alle' without a tag. A change of tag therefore makes
  // React mount a new provider, which creates a protocol bloc for the new tag instead of keeping
  // the old one.
  if (state.kind === 'protokoll') {
    const tag = state.tag;
    content = (
      <BlocProvider key={tag?.uuid ?? 'alle'} create={() => new NativeZeitbuchungProtokollBloc(tag)}>
        <StationaerProtokoll pager={pager} services={services} />
      </BlocProvider>
    );
  } else if (schnellerfassung) {
    // No clock is passed, so the page runs on the system clock.
    content = <Schnellerfassung services={stationaer} />;
  } else {
    // Takes the remaining booking modes, among them schnellerfassungMitarbeiter, which also gets
    // the floating button below.
    content = <NfcBuchung services={stationaer} />;
  }
  const navItem = (icon: QrvIconCodePoint, label: string) => (
    <NavItem icon={<QrvIcon icon={icon} />} label={label} />
  );
  return (
    <div data-testid="stationaer" style={{ position: 'fixed', inset: 0 }}>
      <MainMenuBuilder
        builder={(menu) => (
          <QrvBackdropScaffold
            title={l10n.main_navigation_zeit}
            actions={menu.entries}
            frontLayerScrim={pageBackground(dark)}
            navigation={
              <QrvBackdropNavigation
                items={
                  new Map<BackdropID, ReactNode>([
                    ['buchung', navItem(ICON_BUCHUNG, l10n.zeit_navigation_buchung)],
                    ['protokoll', navItem(ICON_PROTOKOLL, l10n.zeit_navigation_protokoll)],
                  ])
                }
                onSelected={onTapNavItem}
              />
            }
            content={
              <div
                data-testid="stationaer-front"
                style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(background) }}
              >
                {content}
              </div>
            }
            fab={
              state.kind === 'buchung' &&
              state.stationaerModus === StationaerModus.schnellerfassungMitarbeiter ? (
                <QrvFab
                  semanticLabel="Sonderbuchung"
                  icon={<QrvIcon icon={QrvIcons.star} />}
                  onPressed={() => bloc.add(StationaerEvent.startSonderbuchung())}
                />
              ) : undefined
            }
          />
        )}
      />
    </div>
  );
}
