import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  useDialogAndNavigationService,
  useMaybeToastService,
  useModalContext,
  useMountedRef,
} from '@qrv/mitarbeiter_packages_application';
import { syncStatus } from '@qrv/mitarbeiter_packages_domain';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  BackButton,
  BuchungsCard,
  EmptyView,
  Headline,
  ModalAppBar,
  NfcCard,
  QrvFab,
  QrvIcon,
  ScaffoldBodyCard,
  SyncStatusExtension,
  useDialogPresenter,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import {
  createContext,
  memo,
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { firstValueFrom, map } from 'rxjs';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { ZeitProfil } from '../../../../booking_database/profil';
import {
  taetigkeitData,
  vorgangData,
  type ProtokollBuchung,
} from '../../../../booking_database/protokoll-buchung';
import type { SyncData } from '../../../../booking_database/sync-data';
import { displayTitle } from '../../../../booking_database/taetigkeit';
import { ExternalNfcAvailabilityCubit, NFCBloc, NFCEvent } from '../../../../gears/services/nfc/nfc-bloc';
import { NativeManuelleBuchungRoute, VorgangDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import type { BuchungExchangeData } from '../../../main/intents/intent-routes';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useObservable } from '../../../main/use-observable';
import { PullToRefreshStammdaten } from '../../../widgets/components/sync_status/PullToRefreshStammdaten';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import {
  BuchungBloc,
  BuchungEvent,
  openOffeneBuchungDialog,
  type BuchungScreenPorts,
  type BuchungState,
} from './buchung-bloc';
import { buchungScreenServicesFrom, type BuchungScreenServices } from './buchung-screen-services';
import { KeptBookingSheet, type KeptBookingSheetHandle } from '../manuelle_buchung/BuchungSheet';
import { showSchnellbuchungTutorial } from './SchnellbuchungTutorial';
import { useShownListener } from './use-shown';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The booking icon of the empty view. */
const BUCHUNG_ICON: QrvIconCodePoint = QrvIcons.timer;
/** The plus of the floating button. */
const ADD_ICON: QrvIconCodePoint = QrvIcons.add;

/** The floating button's distance from the screen's corner. */
const FAB_MARGIN = 16;
/** Below the last card: the floating button (56 high), its margin and a gap, so the button covers no card. */
const LIST_END_ROOM = 56 + FAB_MARGIN + 24;

/** The icon of the font's table; booking icons are code points of it. */
const iconOf = (codePoint: number | undefined): QrvIconCodePoint =>
  (codePoint ?? BUCHUNG_ICON) as QrvIconCodePoint;

/** The answer of the booking-kind question. */
export type BuchungArt = 'manuell' | 'erweitert';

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
  const services = useMemo(() => buchungScreenServicesFrom(global), [global]);
  return <>{children(services)}</>;
}

/** The time profile of the stored global profile; none until known. */
function useZeitProfil(services: BuchungScreenServices): ZeitProfil | undefined {
  const stream = useMemo(() => services.globalProfil.pipe(map((profil) => profil?.zeit)), [services]);
  return useObservable<ZeitProfil | undefined>(stream, undefined);
}

const mengeBetragErlaubt = (zeit: ZeitProfil | undefined) =>
  zeit?.betragBuchungErfassen === true || zeit?.mengenBuchungErfassen === true;

/** The latest value of `value`, for callbacks that outlive the render that made them. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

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
  const body = (nfcBloc: NFCBloc | undefined) => (
    <NfcBlocContext value={nfcBloc}>
      <BuchungBlocScope services={services} nfcBloc={nfcBloc}>
        <BuchungFrame inTab={inTab} buchungExchangeData={buchungExchangeData} services={services} />
      </BuchungBlocScope>
    </NfcBlocContext>
  );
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

/** The screen's tag reader, for the one-read button of the location card. */
const NfcBlocContext = createContext<NFCBloc | undefined>(undefined);

/** Whether an external tag reader is attached; false where the screen has no such holder. */
const ExternalNfcContext = createContext(false);

function ExternalNfcGate({ children }: { children?: ReactNode }) {
  const { available } = useBlocState(useBloc(ExternalNfcAvailabilityCubit));
  return <ExternalNfcContext value={available}>{children}</ExternalNfcContext>;
}

function WithNfcBloc({ children }: { children: (nfcBloc: NFCBloc) => ReactNode }) {
  return <>{children(useBloc(NFCBloc))}</>;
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
  const latest = useLatest({ router, toast, dialogs });
  const create = () => {
    const ports: BuchungScreenPorts = {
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
      isMounted: () => mounted.current,
    };
    return services.createBloc(ports, nfcBloc);
  };
  return <BlocProvider create={create}>{children}</BlocProvider>;
}

export interface OpenManuelleBuchungPorts {
  offeneBuchung(): Promise<BuchungDaten | undefined>;
  ask: BuchungScreenPorts['ask'];
  deleteOffeneBuchung(daten: BuchungDaten): Promise<unknown>;
  /** Opens the manual booking; not awaited. */
  open(daten: BuchungDaten | undefined, isMengeBetragsErfassung: boolean): void;
  isMounted(): boolean;
}

/**
 * The floating button and the quantity/amount action: an open booking is asked about first.
 * Only "Verwerfen" discards it; closing the question keeps it (with its photos) and opens nothing.
 */
export async function openManuelleBuchung(
  ports: OpenManuelleBuchungPorts,
  isMengeBetragsErfassung: boolean,
): Promise<void> {
  let offen = await ports.offeneBuchung();
  if (offen !== undefined) {
    if (!ports.isMounted()) return;
    const fortsetzen = await openOffeneBuchungDialog(ports);
    if (fortsetzen === undefined) return;
    if (fortsetzen === false) {
      await ports.deleteOffeneBuchung(offen);
      offen = undefined;
    }
  }
  if (!ports.isMounted()) return;
  ports.open(offen, offen?.isMengeBetragsErfassung ?? isMengeBetragsErfassung);
}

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
        offeneBuchung: () =>
          firstValueFrom(services.buchungRepository.offeneBuchungOrNull(), { defaultValue: undefined }),
        ask: (title, message, options) => dialogs.ask(title, message, options),
        deleteOffeneBuchung: (daten) => services.buchungRepository.deleteForBuchungDaten(daten),
        open: (daten, flag) =>
          void router.push(NativeManuelleBuchungRoute({ daten, isMengeBetragsErfassung: flag })),
        isMounted: () => mounted.current,
      },
      isMengeBetragsErfassung,
    );
  const toast = useMaybeToastService();
  const open = (isMengeBetragsErfassung: boolean) =>
    void onOpenManuelleBuchung(isMengeBetragsErfassung).catch((error: unknown) => {
      console.error(error);
      if (mounted.current) toast?.showToast(fehlerTextOf(error), { toastColor: 'error' });
    });

  const actions = mengeBetragErlaubt(zeit)
    ? [
        <IconButton
          key="menge-betrag"
          aria-label={l10n.menge_betrag_erfassung_menge_betrag}
          onClick={() => open(true)}
        >
          <QrvIcon icon={iconOf(buchungTypIcon('lohnart'))} />
        </IconButton>,
      ]
    : [];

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

function fehlerTextOf(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : QrvL10n.current.zeit_urlaub_error_unknown;
}

function BuchungsTypDialog() {
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  const answer = (art: BuchungArt) => navigator?.pop(art);
  return (
    <Dialog open onClose={() => navigator?.pop(undefined)} aria-labelledby="buchungstyp-title">
      <DialogTitle id="buchungstyp-title">{l10n.zeit_buchung_dialog_auswahl_buchungstyp_title}</DialogTitle>
      <List>
        <ListItemButton onClick={() => answer('manuell')}>{l10n.zeit_manuelle_buchung_title}</ListItemButton>
        <ListItemButton onClick={() => answer('erweitert')}>
          {l10n.menge_betrag_erfassung_menge_betrag}
        </ListItemButton>
      </List>
    </Dialog>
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
  const handled = useRef<{ timestamp: number | undefined } | undefined>(undefined);
  const external = use(ExternalNfcContext);
  const presenter = useDialogPresenter();

  const startBuchung = (data: BuchungExchangeData, isMengeBetragsErfassung: boolean) =>
    bloc.add(BuchungEvent.startBuchung(undefined, isMengeBetragsErfassung, data));

  // Each booking request (by its time stamp) is handled once per screen.
  const timestamp = buchungExchangeData?.timestamp;
  useLayoutEffect(() => {
    if (handled.current !== undefined && handled.current.timestamp === timestamp) return;
    handled.current = { timestamp };
    if (buchungExchangeData === undefined) return;
    void (async () => {
      const profil = await firstValueFrom(services.globalProfil, { defaultValue: undefined });
      if (mengeBetragErlaubt(profil?.zeit)) {
        const art = await presenter.show<BuchungArt>(() => <BuchungsTypDialog />, {
          barrierDismissible: true,
        });
        if (art !== undefined && mounted.current) startBuchung(buchungExchangeData, art === 'erweitert');
      } else if (mounted.current) {
        startBuchung(buchungExchangeData, false);
      }
    })().catch((error: unknown) => console.error(error));
  });

  // Kept for the whole screen: a change of the content while the sheet is open leaves it open.
  const keptSheet = useRef<KeptBookingSheetHandle>(null);

  const shownRef = useShownListener<HTMLDivElement>((shown) => {
    if (!mounted.current) return;
    bloc.add(shown ? BuchungEvent.startNfcReading() : BuchungEvent.stopNfcReading());
  });

  // Stable, so that the content is not drawn again when only the reading flag changes (the quick
  // booking's tap stops the reading in the same frame that shows its sheet).
  const nfcUsable = useCallback(() => services.nfcSupported || external, [services, external]);

  let body: ReactNode;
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
  return (
    <div ref={shownRef} data-testid="buchung-content" style={{ height: '100%' }}>
      {body}
      {services.keptBookingSheet === true && <KeptBookingSheet ref={keptSheet} />}
    </div>
  );
}

const drawnState = (state: BuchungState) => state;

/**
 * Whether two states draw the same content: the reading flag is not drawn, and the quick booking's
 * tap, which stops the reading, should not draw the screen again in the frame that shows its sheet.
 */
function sameDrawnState(a: BuchungState, b: BuchungState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind !== 'uebersicht' || b.kind !== 'uebersicht') return true;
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

const joined = (names: readonly (string | null)[] | undefined, separator = ', ') =>
  names === undefined || names.length === 0 ? undefined : names.join(separator);

/**
 * The time an open booking shows: a time booking its time of day today (now without one); a
 * quantity/amount booking its time of day on its date (today without one), else its date, else now.
 */
export function displayTimeForOpenBooking(daten: BuchungDaten, clock: Clock = systemClock): DateTime {
  const now = clock.now().toLocal();
  const at = (day: DateTime, time: { hour: number; minute: number }) =>
    day.copyWith({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 });
  if (!daten.isMengeBetragsErfassung) return daten.buchungZeit ? at(now, daten.buchungZeit) : now;
  if (daten.buchungZeit) return at(daten.buchungZeitpunkt?.toLocal() ?? now, daten.buchungZeit);
  return daten.buchungZeitpunkt ?? now;
}

/** A quick booking needs the setting and a proposal with business case, booking text and employees. */
export function isSchnellbuchungPossible(daten: BuchungDaten, schnellbuchungEnabled: boolean): boolean {
  return (
    schnellbuchungEnabled &&
    daten.vorgang !== undefined &&
    daten.buchungText !== undefined &&
    (daten.mitarbeiterUuids?.length ?? 0) > 0
  );
}

function Heading({ text }: { text: string }) {
  return <Headline text={text} padding="16px 0 8px" />;
}

const BuchungScreenContent = memo(function BuchungScreenContent({
  letzteBuchung,
  offeneBuchung,
  vorschlaege,
  standortBuchung,
  services,
  zeitManuellErfassen,
  taetigkeitenBebuchen,
  nfcUsable,
  keptSheet,
}: {
  letzteBuchung: ProtokollBuchung | undefined;
  offeneBuchung: BuchungDaten | undefined;
  vorschlaege: readonly BuchungDaten[];
  standortBuchung: BuchungDaten | undefined;
  services: BuchungScreenServices;
  zeitManuellErfassen: boolean;
  taetigkeitenBebuchen: boolean;
  nfcUsable: () => boolean;
  keptSheet: RefObject<KeptBookingSheetHandle | null>;
}) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(BuchungBloc);
  const router = useStackRouter();
  const modal = useModalContext();
  const presenter = useDialogPresenter();
  const mounted = useMountedRef();
  const nfcBloc = use(NfcBlocContext);
  const clock = services.clock ?? systemClock;
  const buchungUuid = letzteBuchung?.buchungUuid;
  const syncStream = useMemo(
    () =>
      buchungUuid === undefined ? undefined : services.buchungRepository.getSyncDataForUuid(buchungUuid),
    [services, buchungUuid],
  );
  const syncData = useObservable<SyncData | undefined>(syncStream, undefined);
  // The switch can change in the tutorial; the cards are drawn again after it.
  const schnellbuchungEnabled = services.settings.isSchnellbuchungEnabled();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const startBuchung = (daten: BuchungDaten) =>
    bloc.add(BuchungEvent.startBuchung(daten, daten.isMengeBetragsErfassung));

  /** True when the booking went on as a tap: the holder then owns the tag reading. */
  const schnellbuchung = async (daten: BuchungDaten): Promise<boolean> => {
    if (!services.settings.isSchnellbuchungTutorialCompleted()) {
      const enabled = await showSchnellbuchungTutorial(presenter, services.settings);
      if (!mounted.current) return false;
      redraw();
      if (enabled !== true) {
        startBuchung(daten);
        return true;
      }
    }
    const kept = services.keptBookingSheet === true ? keptSheet.current : null;
    const show = services.showBookingModal;
    if (!kept && !show) {
      startBuchung(daten);
      return true;
    }
    const jetzt = { ...daten, buchungZeitpunkt: clock.now().toLocal() };
    await (kept ? kept.open(jetzt) : show?.(modal, jetzt));
    return false;
  };
  // One quick booking at a time; tags are not booked while its tutorial or sheet is open.
  const schnellbuchungOffen = useRef(false);
  const onSchnellbuchung = (daten: BuchungDaten) => {
    if (schnellbuchungOffen.current) return;
    schnellbuchungOffen.current = true;
    bloc.add(BuchungEvent.stopNfcReading());
    void schnellbuchung(daten)
      .catch((error: unknown) => {
        console.error(error);
        return false;
      })
      .then((handedOver) => {
        schnellbuchungOffen.current = false;
        if (!handedOver && mounted.current) bloc.add(BuchungEvent.startNfcReading());
      });
  };

  const status = syncData && syncData.syncState !== 'hold' ? syncStatus(syncData) : undefined;
  const hasVorschlaege = standortBuchung !== undefined || vorschlaege.length > 0;

  return (
    <PullToRefreshStammdaten comService={services.comService}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: `0 16px ${LIST_END_ROOM}px` }}>
        {letzteBuchung && (
          <>
            <Heading text={l10n.zeit_buchung_titel_letzte_buchung} />
            {BuchungsCard.recent({
              meldung: letzteBuchung.buchungTextBezeichnung ?? letzteBuchung.lohnartBezeichnung,
              zeit: letzteBuchung.datum,
              icon: iconOf(buchungTypIcon(letzteBuchung.buchungTextTyp)),
              vorgang: vorgangData(letzteBuchung).displayableBezeichnung(l10n),
              mitarbeiter: joined(letzteBuchung.mitarbeiter),
              taetigkeit:
                letzteBuchung.taetigkeitBezeichnung !== undefined
                  ? taetigkeitData(letzteBuchung).displayTitle
                  : l10n.zeit_buchung_empty_taetigkeit_card,
              showTaetigkeit: taetigkeitenBebuchen,
              statusInfo: status && SyncStatusExtension.mobileCardPositionedStatusInfo(status),
              onTap: () =>
                void router.push(
                  VorgangDetailsRoute({
                    vorgangUuid: letzteBuchung.vorgangUuid ?? '',
                    protokollBuchung: letzteBuchung,
                  }),
                ),
              clock,
            })}
          </>
        )}
        {offeneBuchung && (
          <>
            <Heading text={l10n.zeit_buchung_titel_in_bearbeitung} />
            {BuchungsCard.open({
              meldung: offeneBuchung.isMengeBetragsErfassung
                ? offeneBuchung.lohnart?.bezeichnung
                : offeneBuchung.buchungText?.bezeichnung,
              icon: iconOf(BuchungDaten.icon(offeneBuchung)),
              zeit: displayTimeForOpenBooking(offeneBuchung, clock),
              showZeit: offeneBuchung.isMengeBetragsErfassung
                ? offeneBuchung.buchungZeit !== undefined
                : zeitManuellErfassen,
              vorgang:
                offeneBuchung.vorgang && VorgangStringExtension.displayableBezeichnung(offeneBuchung.vorgang),
              mitarbeiter: joined(offeneBuchung.mitarbeiterNamen),
              taetigkeit:
                offeneBuchung.taetigkeit &&
                displayTitle(offeneBuchung.taetigkeit.nummer, offeneBuchung.taetigkeit.bezeichnung),
              showTaetigkeit: taetigkeitenBebuchen,
              onTap: () =>
                void router.push(
                  NativeManuelleBuchungRoute({
                    daten: offeneBuchung,
                    isMengeBetragsErfassung: offeneBuchung.isMengeBetragsErfassung,
                  }),
                ),
              onAction: () => bloc.add(BuchungEvent.deleteOffeneBuchung(offeneBuchung)),
              clock,
            })}
          </>
        )}
        {hasVorschlaege && <Heading text={l10n.zeit_buchung_titel_vorgeschlagene_buchungen} />}
        {standortBuchung && (
          <StandortCard
            standortBuchung={standortBuchung}
            nfcUsable={nfcUsable()}
            readsTagsWithoutAction={services.readsTagsWithoutAction}
            readOnce={() =>
              nfcBloc?.add(NFCEvent.startReadingStandortTag(l10n.zeit_buchung_hint_standort, true))
            }
          />
        )}
        {vorschlaege.map((vorschlag) => (
          <VorschlagCard
            key={vorschlag.uuid}
            vorschlag={vorschlag}
            showTaetigkeit={taetigkeitenBebuchen}
            schnellbuchung={isSchnellbuchungPossible(vorschlag, schnellbuchungEnabled)}
            onTap={() => startBuchung(vorschlag)}
            onSchnellbuchung={() => onSchnellbuchung(vorschlag)}
            clock={clock}
          />
        ))}
      </div>
    </PullToRefreshStammdaten>
  );
});

function VorschlagCard({
  vorschlag,
  showTaetigkeit,
  schnellbuchung,
  onTap,
  onSchnellbuchung,
  clock,
}: {
  vorschlag: BuchungDaten;
  showTaetigkeit: boolean;
  schnellbuchung: boolean;
  onTap: () => void;
  onSchnellbuchung: () => void;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  return BuchungsCard.suggested({
    meldung: BuchungDaten.titel(vorschlag, l10n),
    vorgang: vorschlag.vorgang ? VorgangStringExtension.displayableBezeichnung(vorschlag.vorgang) : '',
    taetigkeit:
      vorschlag.taetigkeit && displayTitle(vorschlag.taetigkeit.nummer, vorschlag.taetigkeit.bezeichnung),
    mitarbeiter: joined(vorschlag.mitarbeiterNamen),
    icon: iconOf(BuchungDaten.icon(vorschlag)),
    showTaetigkeit,
    showAction: schnellbuchung,
    onTap,
    onAction: onSchnellbuchung,
    clock,
  });
}

function StandortCard({
  standortBuchung,
  nfcUsable,
  readsTagsWithoutAction,
  readOnce,
}: {
  standortBuchung: BuchungDaten;
  nfcUsable: boolean;
  readsTagsWithoutAction: boolean;
  readOnce: () => void;
}) {
  const l10n = QrvL10n.current;
  if (!nfcUsable) return NfcCard.error({ text: l10n.errors_nfc_failure_standort });
  const name = (standortBuchung.mitarbeiterNamen ?? []).join('');
  if (readsTagsWithoutAction)
    return NfcCard.android({ text: l10n.zeit_buchung_hint_standort_mitarbeiter(name) });
  return NfcCard.ios({ text: l10n.zeit_buchung_hint_standort_mitarbeiter_ios(name), onTap: readOnce });
}
