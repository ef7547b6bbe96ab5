/*
 * Connects the shown main content to the login sheet, the host's intents and tapped notifications.
 * The intent and notification hooks each hold one long-lived registration in an effect, while
 * values that change between renders go through a ref that a layout effect refreshes. Callbacks
 * fired much later therefore use the current router and dialogs without the registration being
 * torn down and made again. The launch hook instead runs its work once and keeps no registration.
 */
import {
  AuthModalService,
  showZeiterfassungFormularLater,
  useDialogAndNavigationService,
  useMaybeToastService,
  useModalContext,
  useMountedRef,
  useNativeApiErrorService,
  useNativeDialogService,
} from '@qrv/mitarbeiter_packages_application';
import { systemClock } from '@qrv/platform';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ErinnerungFormularRoute, NativeManuelleBuchungRoute } from '../../router/app-routes';
import type { StackRouter } from '../../router/navigation-api';
import { route } from '../../router/route-info';
import { MainIntentReception, zeiterfassungIntentPort } from './intents';
import type { NativeMainContentServices } from './main-content-services';
import { handleNotificationLaunch } from './notification-launch';

/** Starts the login sheet over the current screen; answers whether it ended authenticated. */
export function useLoginSheet(webServicesOnly: boolean): () => Promise<boolean> {
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  const context = useModalContext();
  const toast = useMaybeToastService();
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const mounted = useMountedRef();
  // A new function on each render; useMainIntents reads it through its ref, so the changing
  // identity does not restart the reception.
  return async () => {
    const service = new AuthModalService(dialogs, errors, webServicesOnly, {
      toast,
      showSuccessSnackBar: showQrvSuccessSnackBar,
      // Read at the time of the question, because the sheet can outlast the content that opened
      // it.
      isMounted: () => mounted.current,
    });
    return (await service.showModal(context)).isAuthenticated;
  };
}

/** Receives the host's intents while the content is shown, once an intent source is registered. */
export function useMainIntents(
  services: NativeMainContentServices,
  mainRouter: StackRouter,
  katalogauskunftActive: boolean,
  login: () => Promise<boolean>,
): void {
  const dialogs = useDialogAndNavigationService();
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const modal = useModalContext();
  const mounted = useMountedRef();
  const now = { mainRouter, katalogauskunftActive, login, dialogs, dialogService, errorService, modal };
  const latest = useRef(now);
  // Without a dependency list this runs after each commit, and layout effects run before passive
  // ones, so the reception below starts with the ref already current.
  useLayoutEffect(() => {
    latest.current = now;
  });
  // Taken apart so that the effect depends on the three members; a new services object holding the
  // same members does not restart the reception.
  const { intentSource, intentStore, zeiterfassungIntent } = services;
  useEffect(() => {
    if (!intentSource) return;
    const isMounted = () => mounted.current;
    // The spread of intentStore comes first, so the ports named below win over a key of the same
    // name.
    const reception = new MainIntentReception(intentSource, {
      ...intentStore,
      zeiterfassung:
        zeiterfassungIntent &&
        zeiterfassungIntentPort({
          services: zeiterfassungIntent,
          showForm: (options) => {
            // Read when the form opens, not when the effect ran: the time capture's module is
            // awaited before that, and renders may have happened meanwhile.
            const { modal, dialogService, errorService } = latest.current;
            return showZeiterfassungFormularLater(
              { modal, isMounted },
              { dialogService, errorService },
              options,
            );
          },
          isMounted,
          log: (error) => console.error(error),
        }),
      navigation: {
        // The web host starts no route with children waiting for the main content.
        hasPendingChildren: () => false,
        // Since hasPendingChildren answers false, openLink takes its navigate branches and does
        // not reach this.
        replace: (target) => void latest.current.mainRouter.replace(target),
        navigate: (target) => void latest.current.mainRouter.navigate(target),
      },
      // openKatalogsuche asks this after awaiting the login sheet, so it gets the value of the
      // latest commit rather than the one from when the intent arrived.
      isKatalogauskunftActive: () => latest.current.katalogauskunftActive,
      showLoginSheet: () => latest.current.login(),
      isMounted,
      showInfo: (title, message) => latest.current.dialogs.showInfo(title, message),
      // The form's discard handler gets here after CLOSE_APP_AFTER_DISCARD_MS, that is 100 ms.
      closeApp: () => window.close(),
      clock: systemClock,
      debugLog: (message) => console.debug(message),
    });
    reception.start();
    // Runs on unmount and before a restart with changed services, so two receptions do not listen
    // side by side.
    return () => reception.dispose();
  }, [intentSource, intentStore, zeiterfassungIntent, mounted]);
}

/** A tapped reminder notification opens through the main router while the content is shown. */
export function useNotificationNavigation(
  holder: NativeMainContentServices['notificationNavigation'],
  mainRouter: StackRouter,
  selectTab: (index: number) => void,
): void {
  const latest = useRef(mainRouter);
  useLayoutEffect(() => {
    latest.current = mainRouter;
  });
  useEffect(() => {
    if (!holder) return;
    // What attach returns becomes the effect's cleanup. As selectTab is handed over directly and
    // is a dependency, callers should keep it stable, or each render attaches anew.
    return holder.attach({
      // Both routes go in one call, the list before the form.
      openErinnerung: (erinnerung) =>
        void latest.current.pushAll([route('ErinnerungenRoute'), ErinnerungFormularRoute({ erinnerung })]),
      openManuelleBuchung: (daten) => void latest.current.push(NativeManuelleBuchungRoute({ daten })),
      selectTab,
    });
  }, [holder, selectTab]);
}

/**
 * Once per main content, after it stands (and after the reminders' navigation is attached above): the
 * reminder whose tapped notification started the app opens, then `didSetupUI`.
 */
export function useNotificationLaunch(launch: NativeMainContentServices['notificationLaunch']): void {
  const mounted = useMountedRef();
  const asked = useRef(false);
  useEffect(() => {
    if (!launch || asked.current) return;
    // Set before the asynchronous work, so a rerun of the effect cannot handle the launch twice.
    // While launch is undefined the flag stays false, and a launch that arrives in a later render
    // is still handled.
    asked.current = true;
    void handleNotificationLaunch(launch, { mounted: () => mounted.current }, (message, error) =>
      console.error(message, error),
    );
  }, [launch, mounted]);
}
