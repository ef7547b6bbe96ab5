/*
 * Draws the booking screen either inside the time tab or as a pushed modal, both over one
 * scaffold. The scaffold settles the services first, then nests the optional external NFC
 * provider, the optional NFC bloc and the booking bloc around the frame, so that inner layers can
 * use the outer ones. The frame draws the app bar and the add button, opens the manual booking and
 * passes the time profile down. The content below it turns booking requests and its own visibility
 * into bloc events, and the bloc's state picks what is drawn.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  useDialogAndNavigationService,
  useMaybeToastService,
  useMountedRef,
} from '@qrv/mitarbeiter_packages_application';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  BackButton,
  EmptyView,
  ModalAppBar,
  QrvFab,
  QrvIcon,
  ScaffoldBodyCard,
  type QrvIconCodePoint,
  useDialogPresenter,
} from '@qrv/qrv_widgets';
import { use, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { firstValueFrom, map } from 'rxjs';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { ZeitProfil } from '../../../../booking_database/profil';
import type { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { NativeManuelleBuchungRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import type { BuchungExchangeData } from '../../../main/intents/intent-routes';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useObservable } from '../../../main/use-observable';
import { KeptBookingSheet, type KeptBookingSheetHandle } from '../manuelle_buchung/BuchungSheet';
import {
  BuchungBloc,
  BuchungEvent,
  fehlerText,
  type BuchungScreenPorts,
  type BuchungState,
} from './buchung-bloc';
import { buchungScreenServicesFrom, type BuchungScreenServices } from './buchung-screen-services';
import { ExternalNfcContext, ExternalNfcGate, NfcBlocContext, WithNfcBloc } from './buchung-screen-nfc';
import { ADD_ICON, BUCHUNG_ICON, FAB_MARGIN } from './buchung-screen-style';
import { BuchungScreenContent } from './BuchungScreenContent';
import { BuchungsTypDialog, type BuchungArt } from './BuchungsTypDialog';
import { openManuelleBuchung } from './open-manuelle-buchung';
import { useShownListener } from './use-shown';

export interface BuchungScreenProps {
  /** The app's services by default. */
  readonly services?: BuchungScreenServices;
}

/** The booking module inside the time tab. */
export function NativeBuchungScreen({ services }: BuchungScreenProps) {
  return <BuchungScaffold inTab services={services} />;
}

/** The booking module pushed over the tab; serves booking requests of other apps. */
export function NativeBuchungModalScreen({
  buchungExchangeData,
  services,
}: BuchungScreenProps & { readonly buchungExchangeData?: BuchungExchangeData | undefined }) {
  return <BuchungScaffold inTab={false} buchungExchangeData={buchungExchangeData} services={services} />;
}

/** The screen with the app's services from its global container. */
function WithAppServices({ children }: { children: (services: BuchungScreenServices) => ReactNode }) {
  const { global } = useDependencyInjection();
  // Rebuilt only when the container changes. The profile stream and `nfcUsable` depend on the
  // identity of this object, so a new one for each render would renew them each time.
  const services = useMemo(() => buchungScreenServicesFrom(global), [global]);
  return <>{children(services)}</>;
}

/** The time profile of the stored global profile; none until known. */
function useZeitProfil(services: BuchungScreenServices): ZeitProfil | undefined {
  // The piped stream must stay the same object between renders, since each `pipe` call makes a new
  // observable. `undefined` stands both for no value yet and for a profile without a time part.
  const stream = useMemo(() => services.globalProfil.pipe(map((profil) => profil?.zeit)), [services]);
  return useObservable<ZeitProfil | undefined>(stream, undefined);
}

/** The quantity/amount action's icon: that of the wage-type booking kind. */
const LOHNART_ICON = buchungTypIcon('lohnart') as QrvIconCodePoint;

/**
 * One flag is enough, and a missing profile or an unset flag counts as not allowed: amount false
 * with quantity true gives true, `undefined` gives false. The app bar's action and the choice
 * dialog share this test.
 */
const mengeBetragErlaubt = (zeit: ZeitProfil | undefined) =>
  zeit?.betragBuchungErfassen === true || zeit?.mengenBuchungErfassen === true;

/** The latest value of `value`, for callbacks that outlive the render that made them. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Runs after each commit, as it has no dependency list. Writing the ref here and not while
  // rendering keeps the values of an abandoned render out of it.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Without services it renders itself once more through `WithAppServices`, this time with them, so
 * the recursion ends after one step. It calls no hook of its own, which is why the early returns
 * are allowed here.
 */
function BuchungScaffold({
  inTab,
  buchungExchangeData,
  services,
}: {
  inTab: boolean;
  buchungExchangeData?: BuchungExchangeData | undefined;
  services?: BuchungScreenServices | undefined;
}) {
  if (!services) {
    return (
      <WithAppServices>
        {(app) => <BuchungScaffold inTab={inTab} buchungExchangeData={buchungExchangeData} services={app} />}
      </WithAppServices>
    );
  }
  // A function, because the NFC bloc is known only below its provider. The same bloc goes into the
  // context for the widgets and into the scope that creates the booking bloc.
  const body = (nfcBloc: NFCBloc | undefined) => (
    <NfcBlocContext value={nfcBloc}>
      <BuchungBlocScope services={services} nfcBloc={nfcBloc}>
        <BuchungFrame inTab={inTab} buchungExchangeData={buchungExchangeData} services={services} />
      </BuchungBlocScope>
    </NfcBlocContext>
  );
  // The external reader lies outermost, so its gate stands above both the NFC bloc and the booking
  // bloc. Without a factory the child is returned unwrapped.
  const withExternal = (child: ReactNode) =>
    services.createExternalNfc ? (
      <BlocProvider create={services.createExternalNfc}>
        <ExternalNfcGate>{child}</ExternalNfcGate>
      </BlocProvider>
    ) : (
      child
    );
  if (!services.createNfcBloc) return withExternal(body(undefined));
  return withExternal(
    <BlocProvider create={services.createNfcBloc}>
      <WithNfcBloc>{body}</WithNfcBloc>
    </BlocProvider>,
  );
}

/** Owns the screen's `BuchungBloc`, made with this place's toasts, dialogs and router. */
function BuchungBlocScope({
  services,
  nfcBloc,
  children,
}: {
  services: BuchungScreenServices;
  nfcBloc: NFCBloc | undefined;
  children?: ReactNode;
}) {
  const router = useStackRouter();
  const toast = useMaybeToastService();
  const dialogs = useDialogAndNavigationService();
  const mounted = useMountedRef();
  // The bloc keeps the ports it was created with, while router, toasts and dialogs can change in
  // later renders. The ports therefore read them through `latest.current` at the moment of the
  // call.
  const latest = useLatest({ router, toast, dialogs });
  const create = () => {
    const ports: BuchungScreenPorts = {
      // Without a toast service the message is dropped silently.
      showToast: (message, color) =>
        latest.current.toast?.showToast(message, {
          toastColor: color,
          toastGravity: 'bottom',
          toastDuration: 2000,
        }),
      ask: (title, message, options) => latest.current.dialogs.ask(title, message, options),
      info: (title, message) => latest.current.dialogs.info(title, message),
      openManuelleBuchung: (daten, isMengeBetragsErfassung) =>
        latest.current.router.push(NativeManuelleBuchungRoute({ daten, isMengeBetragsErfassung })),
      // Asked at call time, so that code running after an await learns whether the screen is still
      // there.
      isMounted: () => mounted.current,
    };
    // Unlike the services behind `latest`, the NFC bloc is handed over as it was in the render
    // whose `create` ran.
    return services.createBloc(ports, nfcBloc);
  };
  return <BlocProvider create={create}>{children}</BlocProvider>;
}

/**
 * Opens the manual booking from two places: the app bar's action passes `true` for quantity and
 * amount, the add button `false`. Both call `openManuelleBuchung` directly and do not go through
 * the booking bloc.
 */
function BuchungFrame({
  inTab,
  buchungExchangeData,
  services,
}: {
  inTab: boolean;
  buchungExchangeData?: BuchungExchangeData | undefined;
  services: BuchungScreenServices;
}) {
  const l10n = QrvL10n.current;
  const router = useStackRouter();
  const dialogs = useDialogAndNavigationService();
  const mounted = useMountedRef();
  const openDrawer = useOpenAppDrawer();
  const zeit = useZeitProfil(services);

  const onOpenManuelleBuchung = (isMengeBetragsErfassung: boolean) =>
    openManuelleBuchung(
      {
        // `firstValueFrom` rejects when a stream completes without a value. The default turns that
        // case into `undefined` instead of an error.
        offeneBuchung: () =>
          firstValueFrom(services.buchungRepository.offeneBuchungOrNull(), { defaultValue: undefined }),
        ask: (title, message, options) => dialogs.ask(title, message, options),
        deleteOffeneBuchung: (daten) => services.buchungRepository.deleteForBuchungDaten(daten),
        // The result of `push` is discarded, so nothing here waits for the pushed page.
        open: (daten, flag) =>
          void router.push(NativeManuelleBuchungRoute({ daten, isMengeBetragsErfassung: flag })),
        isMounted: () => mounted.current,
      },
      isMengeBetragsErfassung,
    );
  const toast = useMaybeToastService();
  // Click handlers do not await a promise, so a rejection is caught here. It is logged first,
  // which keeps the error visible even when the screen is gone or there is no toast service.
  const open = (isMengeBetragsErfassung: boolean) =>
    void onOpenManuelleBuchung(isMengeBetragsErfassung).catch((error: unknown) => {
      console.error(error);
      if (mounted.current) toast?.showToast(fehlerText(error), { toastColor: 'error' });
    });

  const actions = mengeBetragErlaubt(zeit)
    ? [
        <IconButton
          key="menge-betrag"
          aria-label={l10n.menge_betrag_erfassung_menge_betrag}
          onClick={() => open(true)}
        >
          <QrvIcon icon={LOHNART_ICON} />
        </IconButton>,
      ]
    : [];

  // `position: relative` makes this element the reference for the absolutely placed add button.
  // `minHeight: 0` lets the card shrink below the height of its content inside the flex column.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {inTab ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar
          title={l10n.zeit_navigation_buchung}
          leading={<BackButton onPressed={() => router.pop()} />}
          actions={actions}
        />
      )}
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <BuchungContent buchungExchangeData={buchungExchangeData} services={services} zeit={zeit} />
      </ScaffoldBodyCard>
      <div style={{ position: 'absolute', right: FAB_MARGIN, bottom: FAB_MARGIN }}>
        <QrvFab
          icon={<QrvIcon icon={ADD_ICON} color={0xffffffff} />}
          semanticLabel={l10n.zeit_buchung_create_semantic}
          onPressed={() => open(false)}
        />
      </div>
    </div>
  );
}

function BuchungContent({
  buchungExchangeData,
  services,
  zeit,
}: {
  buchungExchangeData?: BuchungExchangeData | undefined;
  services: BuchungScreenServices;
  zeit: ZeitProfil | undefined;
}) {
  const bloc = useBloc(BuchungBloc);
  const state = useBlocSelector(bloc, drawnState, sameDrawnState);
  const mounted = useMountedRef();
  // An object and not the bare time stamp: `undefined` means that nothing was handled yet, while
  // `{ timestamp: undefined }` records a pass without a time stamp.
  const handled = useRef<{ timestamp: number | undefined } | undefined>(undefined);
  const external = use(ExternalNfcContext);
  const presenter = useDialogPresenter();

  const startBuchung = (data: BuchungExchangeData, isMengeBetragsErfassung: boolean) =>
    bloc.add(BuchungEvent.startBuchung(undefined, isMengeBetragsErfassung, data));

  // Each booking request (by its time stamp) is handled once per screen.
  const timestamp = buchungExchangeData?.timestamp;
  // Runs after each commit; the first line ends it early for a known time stamp. With the stamps
  // 5, 5, 8 in successive renders, the first and the third start work.
  useLayoutEffect(() => {
    if (handled.current !== undefined && handled.current.timestamp === timestamp) return;
    // Noted before the asynchronous part begins, so that a redraw while the profile loads or the
    // dialog is open does not start the same request again. A request that fails stays noted too.
    handled.current = { timestamp };
    if (buchungExchangeData === undefined) return;
    void (async () => {
      // Waits for the stream's first value instead of using `zeit`, which can still be `undefined`
      // at the first commit and would then skip the dialog.
      const profil = await firstValueFrom(services.globalProfil, { defaultValue: undefined });
      if (mengeBetragErlaubt(profil?.zeit)) {
        const art = await presenter.show<BuchungArt>(() => <BuchungsTypDialog />, {
          barrierDismissible: true,
        });
        // An `undefined` answer starts no booking; 'erweitert' sets the quantity/amount flag, any
        // other answer leaves it false. The dialog can outlast the screen, hence the check of
        // `mounted` after the await.
        if (art !== undefined && mounted.current) startBuchung(buchungExchangeData, art === 'erweitert');
      } else if (mounted.current) {
        startBuchung(buchungExchangeData, false);
      }
    })().catch((error: unknown) => console.error(error));
  });

  // Kept for the whole screen: a change of the content while the sheet is open leaves it open.
  const keptSheet = useRef<KeptBookingSheetHandle>(null);

  const shownRef = useShownListener<HTMLDivElement>((shown) => {
    // A report that comes in after unmounting is dropped and does not reach the bloc.
    if (!mounted.current) return;
    bloc.add(shown ? BuchungEvent.startNfcReading() : BuchungEvent.stopNfcReading());
  });

  // Stable, so that the content is not drawn again when only the reading flag changes (the quick
  // booking's tap stops the reading in the same frame that shows its sheet).
  const nfcUsable = useCallback(() => services.nfcSupported || external, [services, external]);

  let body: ReactNode;
  // There is no default case: a state of a further kind would leave `body` undefined, and React
  // would draw nothing in its place.
  switch (state.kind) {
    case 'loading':
      body = (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      );
      break;
    case 'empty':
      body = <EmptyScreen />;
      break;
    // While the time profile is unknown, both flags taken from it are false; they change with the
    // frame's next render once it arrives.
    case 'uebersicht':
      body = (
        <BuchungScreenContent
          letzteBuchung={state.letzteBuchung}
          offeneBuchung={state.offeneBuchung}
          vorschlaege={state.vorschlaege}
          standortBuchung={state.standortBuchung}
          services={services}
          zeitManuellErfassen={zeit?.zeitManuellErfassen === true}
          taetigkeitenBebuchen={zeit?.taetigkeitenBebuchen === true}
          nfcUsable={nfcUsable}
          keptSheet={keptSheet}
        />
      );
      break;
  }
  // The sheet is a sibling of `body`, so swapping the body does not unmount it. Without
  // `keptBookingSheet` the ref stays null. The observed element is the same for all kinds of
  // state, so a change of state does not look like hiding.
  return (
    <div ref={shownRef} data-testid="buchung-content" style={{ height: '100%' }}>
      {body}
      {services.keptBookingSheet === true && <KeptBookingSheet ref={keptSheet} />}
    </div>
  );
}

/**
 * Passes the whole state on and leaves it to `sameDrawnState` what counts as a change. Declared at
 * module level, so the selector keeps its identity between renders.
 */
const drawnState = (state: BuchungState) => state;

/**
 * Whether two states draw the same content: the reading flag is not drawn, and the quick booking's
 * tap, which stops the reading, should not draw the screen again in the frame that shows its sheet.
 */
function sameDrawnState(a: BuchungState, b: BuchungState): boolean {
  if (a.kind !== b.kind) return false;
  // Past the first check the kinds are equal, so this returns for two loading or two empty states,
  // which draw no data.
  if (a.kind !== 'uebersicht' || b.kind !== 'uebersicht') return true;
  // Compares by reference: a new list of suggestions with equal entries still counts as a change
  // and draws the content again.
  return (
    a.letzteBuchung === b.letzteBuchung &&
    a.offeneBuchung === b.offeneBuchung &&
    a.vorschlaege === b.vorschlaege &&
    a.standortBuchung === b.standortBuchung
  );
}

function EmptyScreen() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyView icon={BUCHUNG_ICON} message={QrvL10n.current.zeit_buchung_keine_buchung} />
    </div>
  );
}
