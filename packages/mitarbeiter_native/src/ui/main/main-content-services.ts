import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import {
  AuthenticationRepository,
  CapabilitiesService,
  NativeMandantRepository,
  NativeSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container, type ServiceKey } from '@qrv/platform';
import { catchError, EMPTY, from, switchMap, type Observable } from 'rxjs';
import { optionalEntry } from '../../di/optional-feature';
import { NotificationHandler } from '../../gears/services/native/notification-handler';
import { NotificationService } from '../../gears/services/native/notification-service';
import { NotificationNavigationHolder } from '../../gears/services/native/register-native-bridge';
import type { NotificationLaunch } from './notification-launch';
import type { MandantenBloc } from '../mandant/mandanten-bloc';
import { mandantenBlocFrom } from '../mandant/register-mandanten';
import { intentServicesFrom, type IntentSource, type MainIntentPorts } from './intents';
import { afterTheStart } from '../../app/main-content-shown';
import { whenModuleEntryRegistered } from '../../di/module-entry-loads';
import { drawerServicesFrom, laterModule, type DrawerLaterModules, type MainLookup } from './main-services';
import type { DrawerServices } from './QrvMobileDrawerBuilder';
import type { MainScreenHolder } from './main-screen-holder';
import type { UrlaubPruefenMainHolder } from './urlaub-pruefen-main';
import { ZEITERFASSUNG_INTENT } from '../../di/tokens';
import type { ZeiterfassungIntentServices } from '../../gears/services/zeiterfassung/zeiterfassung-intent';

/** What the main content takes from the global container, resolved once when it starts. */
export interface NativeMainContentServices {
  readonly nativeSettings: Pick<NativeSettingsRepository, 'getIsWebServicesOnly'>;
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  readonly authentication: Pick<AuthenticationRepository, 'hasToken'>;
  /** The number of stored tenants, for the app bar's subtitle. */
  readonly mandantenCount: Observable<number>;
  readonly drawer: DrawerServices;
  readonly createMandantenBloc: (dialogs: DialogAndNavigationService) => MandantenBloc;
  readonly intentStore: Pick<MainIntentPorts, 'isWebServicesOnly' | 'isValidMandant' | 'hasBearerToken'>;
  /** Later modules: absent until registered, their parts stay off. */
  readonly clearKatalogsuche?: (() => void) | undefined;
  readonly intentSource?: IntentSource | undefined;
  readonly notificationNavigation?: NotificationNavigationHolder | undefined;
  /** The start by a tapped reminder notification; absent where the host has no notifications. */
  readonly notificationLaunch?: NotificationLaunch | undefined;
  readonly urlaubPruefen?: UrlaubPruefenMainHolder | undefined;
  /** The time capture an intent hands over to, its module loaded on the first call. */
  readonly zeiterfassungIntent?: (() => Promise<ZeiterfassungIntentServices | undefined>) | undefined;
}

/** The keys of later modules the main content uses, once those modules exist. */
export interface MainContentLaterModules extends DrawerLaterModules {
  readonly katalogsuche?: ServiceKey<{ clearDataAndCache(): void }>;
  readonly intentSource?: ServiceKey<IntentSource>;
  readonly urlaubPruefen?: ServiceKey<UrlaubPruefenLookup>;
  /** The main screen's approval holder, made from `urlaubPruefen` on first use. */
  readonly urlaubPruefenHolder?: MainScreenHolder<UrlaubPruefenLookup> | undefined;
}

/** The leave approval holder as the main content looks it up. */
export interface UrlaubPruefenLookup {
  readonly stream: UrlaubPruefenMainHolder['stream'];
  close(): unknown;
  add(event: { readonly kind: 'load' } | { readonly kind: 'refresh'; readonly loginUuid: undefined }): void;
}

/** The main screen's view of the leave approval holder, once the leave module has registered it. */
export function urlaubPruefenFrom(
  lookup: MainLookup,
  key: ServiceKey<UrlaubPruefenLookup> | undefined,
  shared?: MainScreenHolder<UrlaubPruefenLookup>,
): UrlaubPruefenMainHolder | undefined {
  // The container makes a new one at each lookup: the main screen keeps the one its pages share.
  const urlaubPruefen =
    shared && key && lookup.isRegistered(key)
      ? shared.get(() => lookup.get(key))
      : laterModule(lookup, key, 'The leave approval’s dot');
  return (
    urlaubPruefen && {
      stream: urlaubPruefen.stream,
      load: () => urlaubPruefen.add({ kind: 'load' }),
      refresh: () => urlaubPruefen.add({ kind: 'refresh', loginUuid: undefined }),
    }
  );
}

/**
 * The main content's services. The leave module loads after the main screen's start
 * (`withLaterUrlaubPruefen`): where it has not registered yet, the dot starts off without a word in the log.
 */
export function nativeMainContentServicesFrom(
  global: Container,
  scoped: Container,
  later: MainContentLaterModules = {},
): NativeMainContentServices {
  const lookup = new ScopedResolver(scoped, global);
  const katalogsuche = later.katalogsuche;
  const leaveKey = later.urlaubPruefen;
  return {
    nativeSettings: global.get(NativeSettingsRepository),
    capabilities: global.get(CapabilitiesService),
    authentication: global.get(AuthenticationRepository),
    mandantenCount: global.get(NativeMandantRepository).mandantenCount,
    drawer: {
      ...drawerServicesFrom(lookup, global, { zeitkonto: later.zeitkonto }),
      erinnerungenCount: laterErinnerungenCount(lookup, later.erinnerungenCount),
    },
    createMandantenBloc: mandantenBlocFrom(global),
    intentStore: intentServicesFrom(global),
    // Looked up when the tab is left: the catalogue's entry loads with its page, after the main screen.
    clearKatalogsuche:
      katalogsuche &&
      (() => {
        if (lookup.isRegistered(katalogsuche)) lookup.get(katalogsuche).clearDataAndCache();
      }),
    intentSource: laterModule(lookup, later.intentSource, 'Intents of other apps'),
    notificationNavigation: optionalEntry(
      global,
      NotificationNavigationHolder,
      'A tapped reminder’s navigation',
    ),
    notificationLaunch: notificationLaunchFrom(global),
    urlaubPruefen:
      leaveKey && lookup.isRegistered(leaveKey)
        ? urlaubPruefenFrom(lookup, leaveKey, later.urlaubPruefenHolder)
        : undefined,
    zeiterfassungIntent: async () => {
      await whenModuleEntryRegistered('timeCapture');
      return lookup.isRegistered(ZEITERFASSUNG_INTENT) ? lookup.get(ZEITERFASSUNG_INTENT) : undefined;
    },
  };
}

/** The notification service's launch steps with a handler made for the launch, as the container makes them. */
export function notificationLaunchFrom(global: Container): NotificationLaunch | undefined {
  const service = optionalEntry(global, NotificationService, 'The start by a tapped reminder');
  if (!service || !global.isRegistered(NotificationHandler)) return undefined;
  return {
    getNotificationAppLaunchDetails: () => service.getNotificationAppLaunchDetails(),
    handleBackground: (payload, context) =>
      global.get(NotificationHandler).handleBackground(payload, context),
    didSetupUI: () => service.didSetupUI(),
  };
}

/**
 * The drawer's reminder count: at once where the reminders have registered; else their entry loads once
 * the main screen has been shown and the page idled, and the count follows (no badge until then, nor
 * where the load fails: the reminders' page loads the module again when opened).
 */
export function laterErinnerungenCount(
  lookup: MainLookup,
  key: DrawerLaterModules['erinnerungenCount'],
): Observable<number> | undefined {
  if (!key) return undefined;
  if (lookup.isRegistered(key)) return lookup.get(key).count;
  const registered = afterTheStart().then(() => whenModuleEntryRegistered('erinnerungen'));
  registered.catch(() => {}); // told by the count below, once the drawer shows it
  return from(registered).pipe(
    switchMap(() => (lookup.isRegistered(key) ? lookup.get(key).count : EMPTY)),
    catchError((error: unknown) => {
      console.warn('The reminders module did not load:', error);
      return EMPTY;
    }),
  );
}

/**
 * Once the main screen has been shown and the page idled, the leave module's entry; then the services
 * with the approval's holder (`undefined` where it is there already, or the module has none).
 */
export async function withLaterUrlaubPruefen(
  global: Container,
  scoped: Container,
  services: NativeMainContentServices,
  {
    key,
    shared,
  }: {
    readonly key: ServiceKey<UrlaubPruefenLookup> | undefined;
    /** The main screen's approval holder as it is when the module has come. */
    readonly shared?: () => MainScreenHolder<UrlaubPruefenLookup> | undefined;
  },
): Promise<NativeMainContentServices | undefined> {
  if (services.urlaubPruefen || !key) return undefined;
  await afterTheStart();
  await whenModuleEntryRegistered('leave');
  const urlaubPruefen = urlaubPruefenFrom(new ScopedResolver(scoped, global), key, shared?.());
  return urlaubPruefen && { ...services, urlaubPruefen };
}
