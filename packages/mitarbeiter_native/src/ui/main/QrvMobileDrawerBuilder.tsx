/*
 * Builds the drawer's content: app bar, module links, selectable tenants, login or logout section
 * and footer. The outer component creates a tenant holder for its subtree, and the inner one draws
 * the tenants from that holder's state. A tap on a tenant goes into the holder as an event, and
 * the outcome comes back as a state that a listener turns into one of the host's callbacks. Login
 * is handed straight to the host, while logout runs through the shared logout helper.
 */
import {
  useDialogAndNavigationService,
  useMountedRef,
  useNativeDialogService,
  type DialogAndNavigationService,
} from '@qrv/mitarbeiter_packages_application';
import type {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  CapabilitiesService,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { CountIcon, DrawerFooter, LoginSection, MandantItem, QrvMobileDrawer } from '@qrv/qrv_widgets';
import type { Observable } from 'rxjs';
import { MandantenBloc } from '../mandant/mandanten-bloc';
import { offeredMandanten } from '../mandant/offered-mandanten';
import { logoutUser, offersLogin, reminderBadge } from './drawer-logic';
import { ModuleList, type ModuleNavItem } from './ModuleList';
import { QrvAppBarBuilder } from './QrvAppBarBuilder';
import { useObservable } from './use-observable';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export const APP_VERSION = '1.0.50';
export const LAST_UPDATE = '2026-02-10';
const REMINDER_BADGE_COLOR = 0xff0367c3;

/** The personal modules of the drawer; the main screen maps each to its route. */
export type DrawerEntry = 'actions' | 'reminders' | 'settings';

/**
 * `Pick` narrows the wide interfaces to the members the drawer reads, so a host or a test can pass
 * small objects. Without a reminder count stream the reminders link still appears, just with no
 * known count behind its badge.
 */
export interface DrawerServices {
  readonly nativeSettings: Pick<NativeSettingsRepository, 'getIsWebServicesOnly'>;
  readonly authentication: Pick<AuthenticationRepository, 'hasToken'>;
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  /** The container's factory, with the stored web-services-only flag. */
  readonly createMandantenBloc: (dialogs: DialogAndNavigationService) => MandantenBloc;
  readonly logoutUseCase: Pick<AuthenticationLoginUseCase, 'logout'>;
  /** Holders of later modules; until they are registered their parts stay off. */
  readonly clearZeitkontoData?: (() => void) | undefined;
  /** The number of all reminders, checked ones included. */
  readonly erinnerungenCount?: Observable<number> | undefined;
}

/**
 * `onLogin` answers a press in the login section; the other four answer state changes of the
 * tenant holder, so they can fire without a tap at that moment.
 */
export interface DrawerCallbacks {
  readonly onLogin: () => void;
  readonly onMandantSwitching: () => void;
  readonly onMandantSwitched: () => void;
  readonly onMandantError: () => void;
  readonly onUnauthorized: () => void;
}

export interface QrvMobileDrawerBuilderProps extends DrawerCallbacks {
  readonly services: DrawerServices;
  /** Pushes the entry's page on the router of "/main", over the tabs. */
  readonly navigate: (entry: DrawerEntry) => void;
  readonly closeDrawer: () => void;
}

/** The drawer's content; it is built when the drawer opens, so its tenant holder is new each time. */
export function QrvMobileDrawerBuilder(props: QrvMobileDrawerBuilderProps) {
  // Read during render and captured by `create` below, because a hook may not be called inside
  // that callback.
  const dialogs = useDialogAndNavigationService();
  const { services } = props;
  return (
    <BlocProvider create={() => services.createMandantenBloc(dialogs)}>
      <DrawerContent {...props} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to run below the provider that supplies the holder.
 * The rest parameter gathers the host callbacks once the other props are taken out.
 */
function DrawerContent({ services, navigate, closeDrawer, ...callbacks }: QrvMobileDrawerBuilderProps) {
  const bloc = useBloc(MandantenBloc);
  const state = useBlocState(bloc);
  const logoutDialogs = useNativeDialogService();
  const shown = useMountedRef();
  // This setting and the login check below are plain reads on each render, with no subscription: a
  // change shows up when something else renders the drawer again.
  const webOnly = services.nativeSettings.getIsWebServicesOnly();
  const loginOffered = offersLogin(
    services.capabilities.isOptionalOnlineModulesSupported,
    services.authentication.hasToken,
  );

  // The host is told from a listener and not from the render body, which may run several times for
  // one state. A run of `switchingMandant` then `loadedMandant` calls `onMandantSwitching` then
  // `onMandantSwitched`; kinds not named here call nothing.
  useBlocStateListener(bloc, (next) => {
    if (next.kind === 'switchingMandant') callbacks.onMandantSwitching();
    else if (next.kind === 'loadedMandant') callbacks.onMandantSwitched();
    else if (next.kind === 'error') callbacks.onMandantError();
    else if (next.kind === 'unauthorized') callbacks.onUnauthorized();
  });

  // The flag that picks this handler also sets `isLoggedOut` on the section below. Keep both on
  // the same value, or the button would show one action and run the other.
  const onPressed = loginOffered
    ? async () => {
        // Not awaited: the drawer closes while the login sheet opens.
        callbacks.onLogin();
      }
    : () =>
        logoutUser({
          dialogs: logoutDialogs,
          logoutUseCase: services.logoutUseCase,
          // A function, so the ref is read when the helper asks. A boolean taken at the press
          // would still say shown after the drawer had unmounted during the logout.
          isShown: () => shown.current,
          clearZeitkontoData: services.clearZeitkontoData,
        });

  // Selecting a tenant only adds the event and does not close the drawer itself. The uuid is the
  // key, so tenants sharing a name stay separate items.
  return (
    <QrvMobileDrawer
      appBar={<QrvAppBarBuilder closeDrawer={closeDrawer} />}
      navigationSection={
        <DrawerNavigationSection
          webServicesOnly={webOnly}
          erinnerungenCount={services.erinnerungenCount}
          onTap={closeDrawer}
          navigate={navigate}
        />
      }
      mandantItems={offeredMandanten(state).map((offered) => (
        <MandantItem
          key={offered.mandant.uuid}
          title={offered.name}
          subtitle={offered.subtitle ?? ''}
          isSelected={offered.selected}
          onTap={() => bloc.add({ kind: 'selectMandant', mandant: offered.mandant })}
        />
      ))}
      loginSection={
        <LoginSection isLoggedOut={loginOffered} onPressed={onPressed} onCloseDrawer={closeDrawer} />
      }
      footer={<DrawerFooter version={APP_VERSION} lastUpdate={LAST_UPDATE} />}
    />
  );
}

/** Actions and reminders outside web-services-only mode, then the settings. */
export function DrawerNavigationSection({
  webServicesOnly,
  erinnerungenCount,
  onTap,
  navigate,
}: {
  webServicesOnly: boolean;
  erinnerungenCount?: Observable<number> | undefined;
  onTap: () => void;
  navigate: (entry: DrawerEntry) => void;
}) {
  const l10n = QrvL10n.current;
  // Starts as undefined, which keeps "no count yet" apart from a count of zero. An undefined badge
  // leaves the entry without a trailing icon.
  const badge = reminderBadge(useObservable<number | undefined>(erinnerungenCount, undefined));
  const items: ModuleNavItem<DrawerEntry>[] = [];
  // With the flag set, the list holds the settings entry alone; otherwise it has three entries,
  // with actions first and settings last.
  if (!webServicesOnly) {
    items.push({ label: l10n.app_aktionen_title, icon: QrvIcons.apps, route: 'actions' });
    items.push({
      label: l10n.uebersicht_navigation_erinnerungen,
      icon: QrvIcons.notifications,
      route: 'reminders',
      trailing:
        badge === undefined ? undefined : <CountIcon badgeCount={badge} color={REMINDER_BADGE_COLOR} />,
    });
  }
  items.push({ label: l10n.common_einstellungen, icon: QrvIcons.settings, route: 'settings' });
  return <ModuleList items={items} gap={0} onTap={onTap} push={navigate} />;
}
