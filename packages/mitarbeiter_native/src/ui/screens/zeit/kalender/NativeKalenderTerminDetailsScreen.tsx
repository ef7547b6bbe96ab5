/*
 * Loads and shows one appointment, as a page on narrow widths and as a dialog on wide ones, and
 * connects the page's buttons to bookings, time capture, CRM entries, maps, persons and project
 * pages. The exported component waits for the calendar's registrations and then provides the
 * cubits; the content below it subscribes to them and derives title and actions from the current
 * state. Most handlers read the cubit again when tapped, so they act on the appointment as it is
 * then. Several handlers start async work without awaiting it and route its rejection to one
 * shared helper that logs and shows a snack bar.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  AddCrmAktivitaetModalService,
  AddCrmAufgabeModalService,
  KalenderTerminDetailsCubit,
  NativeKalenderTerminDetailsPage,
  OpenMapService,
  useDialogAndNavigationService,
  useMapAppChooser,
  useNativeApiErrorService,
  useNativeDialogService,
  usePageModalContext,
  type KalenderTerminDetailsState,
  type NativeKalenderTerminDetailsPageActions,
} from '@qrv/mitarbeiter_packages_application';
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  DigitaleDiensteCubit,
  MitarbeiterTerminDetailsToTerminExt,
  nameWithTitle,
  type MitarbeiterTerminDetails,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  CardTag,
  isMobileWidth,
  ModalAppBar,
  QrvDialog,
  QrvExpandableFab,
  QrvIcon,
  QrvModalHeader,
  ScaffoldBodyCard,
  useDialogRoute,
  useQrvSnackBars,
  ValueNotifier,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { whenModuleEntryRegistered } from '../../../../di/module-entry-loads';
import {
  NativeManuelleBuchungRoute,
  NativeProjektAuftragDetailsRoute,
  NativeProjektTaetigkeitDetailsRoute,
} from '../../../../router/app-routes';
import { useMaybeStackRouter, type StackRouter } from '../../../../router/navigation-api';
import {
  kalenderAppAktionCallbacks,
  NativeKalenderAppAktionenCubit,
  supportedKalenderAppAktionen,
} from './native-kalender-app-aktionen';
import { useKalenderServices } from './kalender-services';
import {
  kalenderBuchungVorschlag,
  kalenderErstellenActions,
  startKalenderBuchung,
  type KalenderBuchungArt,
} from './native-kalender-termin-details-actions';

export interface NativeKalenderTerminDetailsScreenProps {
  readonly terminId: string;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
  /**
   * An ARGB number, turned into CSS by `argbToCss`; only the narrow layout draws it, as a strip in
   * the app bar.
   */
  readonly eventColor: number;
  /**
   * Handed through to `startKalenderBuchung`; neither component here calls it directly.
   */
  readonly onBuchungFinished: () => void;
}

/** The details of one appointment; its holders come from the calendar's registrations. */
export function NativeKalenderTerminDetailsScreen(props: NativeKalenderTerminDetailsScreenProps) {
  const services = useKalenderServices();
  const digitaleDienste = useBloc(DigitaleDiensteCubit);
  const [ready, setReady] = useState(false);
  // The wait itself cannot be cancelled, so the cleanup clears `live` and a registration that
  // finishes after unmounting no longer sets state.
  useEffect(() => {
    let live = true;
    void whenModuleEntryRegistered('kalender').then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  // Until the registrations exist nothing below may render, because the `create` callbacks ask the
  // container for cubits that the calendar's entry registers.
  if (!ready) return null;
  // The `key` ties the subtree to the appointment: another `terminId` remounts everything from
  // that provider down, so the details cubit, the app actions cubit and the content's refs all
  // start afresh.
  return (
    <BlocProvider value={digitaleDienste}>
      <BlocProvider key={props.terminId} create={() => services.createTerminDetails(props.terminId)}>
        <BlocProvider create={() => services.createAppAktionen()}>
          <KalenderTerminDetailsContent {...props} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * `fix` is optional in the details; comparing with `true` makes an absent value count as not
 * fixed.
 */
const selectTitleParts = (state: KalenderTerminDetailsState) => ({
  bezeichnung: state.terminDetails.bezeichnung,
  fix: state.terminDetails.fix === true,
});
/**
 * The order matters, begin first and end second, since the state listener destructures by
 * position.
 */
const beginAndEnd = (state: KalenderTerminDetailsState) => [
  state.terminDetails.beginnZeitpunkt,
  state.terminDetails.endeZeitpunkt,
];

/**
 * Joins only the parts that have text, so no stray separator appears: 'Ida Ich' with 'Montage'
 * gives 'Ida Ich · Montage', while an undefined or empty second part gives just 'Ida Ich'.
 */
export const kalenderTerminDetailsTitle = (
  mitarbeiterName: string,
  bezeichnung: string | undefined,
): string => [mitarbeiterName, bezeichnung].filter((part) => part !== undefined && part !== '').join(' · ');

const FAB_ICON = QrvIcons.floatingAdd;

/**
 * The address wins over the name of the place. An undefined result also decides further down that
 * the page gets no handler for opening the map.
 */
const placeOfWork = (details: MitarbeiterTerminDetails): string | undefined =>
  details.einsatzort === undefined ? undefined : (details.einsatzort.anschrift ?? details.einsatzort.name);

function KalenderTerminDetailsContent({
  mitarbeiterId,
  mitarbeiterName,
  eventColor,
  onBuchungFinished,
}: NativeKalenderTerminDetailsScreenProps) {
  const { global } = useDependencyInjection();
  const services = useKalenderServices();
  const cubit = useBloc(KalenderTerminDetailsCubit);
  const appAktionen = useBloc(NativeKalenderAppAktionenCubit);
  const digitaleDienste = useBloc(DigitaleDiensteCubit);
  const errors = useNativeApiErrorService();
  const nativeDialogs = useNativeDialogService();
  const dialogs = useDialogAndNavigationService();
  const pageModal = usePageModalContext();
  const chooseMapApp = useMapAppChooser();
  const snackBars = useQrvSnackBars();
  // Follows the current width, so a resize can switch layouts while the screen is open; navigation
  // and the booking flow depend on it as well.
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const { bezeichnung, fix } = useBlocSelector(cubit, selectTitleParts);
  // Selects the whole state and compares by identity, so each new state object renders this
  // component again.
  const state = useBlocSelector(cubit, (s: KalenderTerminDetailsState) => s, Object.is);
  const details = state.terminDetails;
  const supported = useBlocSelector(appAktionen, supportedKalenderAppAktionen, Object.is);
  const projektabwicklung = useBlocSelector(
    digitaleDienste,
    (settings) => settings.isDienstActive('projektabwicklung'),
    Object.is,
  );
  const title = kalenderTerminDetailsTitle(mitarbeiterName, bezeichnung);
  const navigator = useMaybeRouteNavigator();
  const router = useMaybeStackRouter();
  // The lazy initializer creates one notifier for the component's lifetime; a new one per render
  // would lose the button's open state.
  const [fabOpen] = useState(() => new ValueNotifier(false));
  const dialogRoute = useDialogRoute();

  // Remembers whether the last state was an error, without causing a render. A run of error states
  // is thus reported once, whereas error, loading, error is reported twice.
  const wasError = useRef(false);
  useBlocStateListener(cubit, (next, previous) => {
    const isError = next.kind === 'error';
    if (isError && !wasError.current)
      void errors.handle(next.code, next.onRetry ?? (() => undefined), {
        message: next.message,
        stackTrace: next.stackTrace,
      });
    // Has to run for non-error states too; otherwise an error after a recovery would count as part
    // of the earlier run and stay silent.
    wasError.current = isError;
    // A change of the employees alone is told by the page's text only.
    if (previous.kind === 'loading' && !previous.isInitialLoading) {
      // The loading state's times serve as the old ones. Going from 09:00–10:00 to 09:30–10:00
      // shows the message, as one changed end is enough; equal times show nothing, and an initial
      // load never gets here.
      const [b0, e0] = beginAndEnd(previous);
      const [b1, e1] = beginAndEnd(next);
      if (!b0!.equals(b1!) || !e0!.equals(e1!))
        snackBars.showQrvSuccessSnackBar(QrvL10n.current.kalender_termin_erfolgreich_verschoben);
    }
  });

  // Logs in every case but shows the snack bar only while the page is mounted, so a failure
  // arriving after that is found only in the console.
  const report = (error: unknown) => {
    console.error(error);
    if (pageModal.isMounted()) snackBars.showQrvErrorSnackBar(QrvL10n.current.zeit_urlaub_error_unknown);
  };

  // In a dialog the pages open below it, so it closes first.
  const push = (target: Parameters<StackRouter['push']>[0]) => {
    if (!mobile) navigator?.pop();
    // `router` is null where no stack router surrounds the screen; the call then yields undefined
    // and opens nothing.
    return router?.push(target);
  };

  const buchungStarten = (art: KalenderBuchungArt) => {
    // Read once at the tap, so the proposal built later describes the appointment the user chose,
    // even if the cubit has moved on by then.
    const shown = cubit.state.terminDetails;
    const repository = services.buchungen();
    // In a dialog the screen below asks; it is still shown while its router's top page is the same.
    const below = router?.topRouteName;
    // Without a router the wide variant answers false from the start; with one, it turns false as
    // soon as another route name is on top.
    const isMounted = mobile
      ? () => pageModal.isMounted()
      : () => router !== null && router.topRouteName === below;
    void startKalenderBuchung({
      inDialog: !mobile,
      closeDialog: () => navigator?.pop(),
      check: {
        // `firstValueFrom` rejects when a stream completes without a value; the default turns that
        // case into "no open booking".
        offeneBuchung: () => firstValueFrom(repository.offeneBuchungOrNull(), { defaultValue: undefined }),
        ask: (heading, message, options) => dialogs.ask(heading, message, options),
        deleteOffeneBuchung: (daten) => repository.deleteForBuchungDaten(daten),
        isMounted,
      },
      // Passed as a function so that `now` and the current client are read when the proposal is
      // built, not when the button is tapped.
      vorschlag: () =>
        kalenderBuchungVorschlag(art, shown, {
          now: DateTime.now().toLocal(),
          mandantUuid: services.currentMandantUuid(),
        }),
      open: async (daten) =>
        router?.push(NativeManuelleBuchungRoute({ daten, isMengeBetragsErfassung: art === 'erweitert' })),
      onBuchungFinished,
    }).catch(report);
  };

  // While loading or editing there is nothing to create from, and the empty list also hides the
  // floating button in the narrow layout.
  const erstellenActions =
    state.kind === 'loading' || state.kind === 'editing'
      ? []
      : kalenderErstellenActions(state, {
          mitarbeiterId,
          isWebServicesOnly: services.isWebServicesOnly(),
          handlers: {
            zeitErfassen: () =>
              void (async () => {
                // The modal service is registered by the time capture's own entry, so it can be
                // resolved only after this wait.
                await whenModuleEntryRegistered('timeCapture');
                await services
                  .zeiterfassungModal()
                  .showZeiterfassungModal(
                    pageModal,
                    { dialogService: nativeDialogs, errorService: errors },
                    cubit.state.terminDetails,
                  );
              })().catch(report),
            buchungStarten,
            aktivitaetErstellen: () =>
              void new AddCrmAktivitaetModalService(nativeDialogs, errors)
                .showModal(pageModal, {
                  details: CrmAktivitaetDetails.fromMitarbeiterTermin(cubit.state.terminDetails),
                })
                .catch(report),
            // Unlike the activity, the task's service also takes the appointment's person in its
            // constructor.
            aufgabeErstellen: () =>
              void new AddCrmAufgabeModalService(nativeDialogs, errors, cubit.state.terminDetails.person)
                .showModal(pageModal, {
                  details: CrmAufgabeDetails.fromMitarbeiterTermin(cubit.state.terminDetails),
                })
                .catch(report),
          },
        });

  const ort = placeOfWork(details);
  const openOrt = (query: string) =>
    void new OpenMapService(
      {
        isMounted: () => pageModal.isMounted(),
        showNeutralSnackBar: (message) => snackBars.showQrvNeutralSnackBar(message),
        chooseMapApp,
      },
      services.mapLauncher(),
      services.geocoder(),
    )
      .openMapsByQueryInExternalApp(query, { title: query })
      .catch(report);

  const showPersonDetails = (person: PersonensuchePerson) => {
    // Checked at the tap, with anything but `true` counting as inactive, and before the import so
    // that the person module isn't loaded for nothing.
    if (digitaleDienste.state.personensucheActive !== true) {
      snackBars.showQrvErrorSnackBar(QrvL10n.current.personen_personensuche_nicht_aktiv);
      return;
    }
    // Loaded on demand; a failed load of the module ends in `report`, just like a failure while
    // opening.
    void import('../../personen/person-details-host')
      .then((m) => m.openPersonDetails(pageModal, { global, errors }, nameWithTitle(person), person.uuid))
      .catch(report);
  };

  const projektAuftrag = MitarbeiterTerminDetailsToTerminExt.projektAuftrag(details);
  const projektTaetigkeit = MitarbeiterTerminDetailsToTerminExt.projektTaetigkeit(details);
  // Both project handlers depend on this value and do nothing when the appointment has no project
  // order. The number comes from `vorgang`, the other two values from the order itself.
  const auftragArgs =
    projektAuftrag === undefined
      ? undefined
      : {
          auftragUuid: projektAuftrag.uuid,
          auftragsnummer: details.vorgang?.nummer,
          bezeichnung: projektAuftrag.label,
        };

  const actions: NativeKalenderTerminDetailsPageActions = {
    erstellenActions,
    ...kalenderAppAktionCallbacks(details, supported, (action) => void appAktionen.invokeAction(action)),
    onEinsatzortOeffnen: ort === undefined ? undefined : () => openOrt(ort),
    onPersonDetails: (person) => showPersonDetails(person),
    ...(projektabwicklung && {
      // When the service is inactive, spreading `false` adds nothing, so both project keys are
      // absent from the actions.
      onProjektAuftragOeffnen: () => {
        if (auftragArgs !== undefined) void push(NativeProjektAuftragDetailsRoute(auftragArgs));
      },
      onProjektTaetigkeitOeffnen: () => {
        if (auftragArgs === undefined || projektTaetigkeit === undefined) return;
        // Narrow widths open the activity's own page; wide ones open the order's page and pass the
        // activity's id along with the order's arguments.
        void push(
          mobile
            ? NativeProjektTaetigkeitDetailsRoute({
                auftragUuid: auftragArgs.auftragUuid,
                taetigkeitUuid: projektTaetigkeit.uuid,
                bezeichnung: projektTaetigkeit.label,
              })
            : NativeProjektAuftragDetailsRoute({ ...auftragArgs, taetigkeitUuid: projektTaetigkeit.uuid }),
        );
      },
    }),
  };

  // Both layouts use this element, but under different parents, so crossing the width limit
  // remounts the page and drops its local state, while the hooks above keep theirs.
  const page = <NativeKalenderTerminDetailsPage actions={actions} />;
  if (!mobile)
    return (
      <QrvDialog header={QrvModalHeader.withClose(() => navigator?.pop(), { titleText: title })}>
        <div
          style={{
            padding: '0 32px',
            width: '100%',
            flex: '1 1 auto',
            minHeight: 0,
            boxSizing: 'border-box',
          }}
        >
          {page}
        </div>
      </QrvDialog>
    );
  // A dialog whose window narrowed below the dialog width shows the page over everything, as pushed.
  const overAll = dialogRoute !== null;
  // Either position value makes this box the anchor for the absolutely placed floating button.
  // That button's list is copied before `reverse`, which would otherwise reorder the array the
  // page's actions share.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: overAll ? 'fixed' : 'relative',
        ...(overAll && { inset: 0, zIndex: 1300 }),
      }}
    >
      <ModalAppBar
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title}
            </span>
            {fix && <CardTag text={QrvL10n.current.calender_detail_dialog_fix} />}
          </span>
        }
        actions={[
          <span
            key="farbe"
            data-testid="kalender-termin-farbe"
            style={{ width: 11, alignSelf: 'stretch', background: argbToCss(eventColor) }}
          />,
        ]}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>{page}</ScaffoldBodyCard>
      {erstellenActions.length > 0 && (
        <div style={{ position: 'absolute', right: 16, bottom: 16, pointerEvents: 'none' }}>
          <QrvExpandableFab
            icon={<QrvIcon icon={FAB_ICON} semanticLabel={QrvL10n.current.semantic_hinzufuegen} />}
            semanticLabel={QrvL10n.current.semantic_hinzufuegen}
            isOpen={fabOpen}
          >
            {[...erstellenActions].reverse().map((a) => ({ label: a.label, onPressed: a.onTap }))}
          </QrvExpandableFab>
        </div>
      )}
    </div>
  );
}
