/*
 * Turns the digital service settings, the tenant's validity and the server's capabilities into the
 * list of time modules and renders it as the root of the time tab. NativeZeitScreen takes its
 * services from the caller or has them built from the container, then hands them to
 * ZeitContentScreens. That component subscribes to tenant changes, settings and the review count
 * and passes them as plain facts to zeitModuleItems, which keeps no state, so the list is worked
 * out anew in each render. An empty list leads to the invalid tenant screen instead of the tab
 * content.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  type CapabilitiesService,
  DigitaleDiensteCubit,
  type DigitaleDiensteEinstellungen,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { CountIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { NEVER, type Observable } from 'rxjs';
import { whenIdle } from '../../../../app/after-paint';
import { useStackRouter } from '../../../../router/navigation-api';
import { route, type PageRouteInfo } from '../../../../router/route-info';
import type { ModuleNavItem } from '../../../main/ModuleList';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { TabContent, TabScaffold } from '../../../main/TabContent';
import { EmbeddedPage } from '../../../main/embedded-pages';
import { useObservable } from '../../../main/use-observable';
import { urlaubPruefenBadgeCount, type UrlaubPruefenBadgeState } from '../../../main/antrags-pruefungen';

export { urlaubPruefenBadgeCount, type UrlaubPruefenBadgeState } from '../../../main/antrags-pruefungen';
import { UngueltigerMandantScreen } from '../../../mandant/MandantListener';
import { readAheadZeiterfassungProtokoll } from '../zeiterfassung_protokoll/read-ahead';
import { NativeBuchungScreen } from './NativeBuchungScreen';
import { useUrlaubMainHolders } from '../../../main/main-screen-holder';
import { zeitTabServicesFrom } from './zeit-tab-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ZEIT_ROUTER = 'ZeitRouter';
/** The colour of the leave-review count. */
const BADGE_COLOR = 0xffdc2f58;

/** What decides which time modules the tab lists. */
export interface ZeitModuleFacts {
  readonly settings: DigitaleDiensteEinstellungen;
  /**
   * While true, booking and protocol are left out whatever validMandant says.
   */
  readonly webServicesOnly: boolean;
  /**
   * Gates booking and protocol only; the modules that depend on settings stay listed for an
   * invalid tenant.
   */
  readonly validMandant: boolean;
  /** The server is 3.37.0 or newer. */
  readonly optionalOnlineModulesSupported: boolean;
  /**
   * Needed together with kalenderActive for the calendar entry; neither is enough alone.
   */
  readonly server338OrHigher: boolean;
  /** The requests to review; none while unknown. */
  readonly urlaubPruefenBadgeCount?: number | undefined;
}

/**
 * Both route names must belong to the same module: the embedded one is for the page shown in
 * place, the other for opening it from the list.
 */
const entry = (
  label: string,
  icon: QrvIconCodePoint,
  embedded: string,
  pushed: string,
): ModuleNavItem<PageRouteInfo> => ({
  label,
  icon,
  embeddedRoute: route(embedded),
  route: route(pushed),
});

/** The time modules the user gets, in the tab's order. */
export function zeitModuleItems(facts: ZeitModuleFacts): ModuleNavItem<PageRouteInfo>[] {
  const l10n = QrvL10n.current;
  const s = facts.settings;
  const items: ModuleNavItem<PageRouteInfo>[] = [];
  if (!facts.webServicesOnly && facts.validMandant) {
    items.push(
      entry(l10n.zeit_navigation_buchung, QrvIcons.timer, 'NativeBuchungRoute', 'NativeBuchungModalRoute'),
      entry(
        l10n.zeit_navigation_protokoll,
        QrvIcons.history,
        'NativeProtokollRoute',
        'NativeProtokollModalRoute',
      ),
    );
  }
  // The strict comparison counts an undefined setting as off, here and for the other active flags
  // below.
  if (facts.server338OrHigher && s.kalenderActive === true) {
    items.push(
      entry(
        l10n.zeit_urlaub_kalender,
        QrvIcons.calendarMonth,
        'NativeKalenderOverviewRoute',
        'NativeKalenderOverviewModalRoute',
      ),
    );
  }
  if (s.isDienstActive('zeiterfassung')) {
    items.push(
      entry(
        l10n.zeit_zeiterfassung_title,
        QrvIcons.moreTime,
        'NativeZeiterfassungProtokollRoute',
        'NativeZeiterfassungProtokollModalRoute',
      ),
    );
  }
  // Without support for optional modules the setting is ignored: support false and
  // urlaubsworkflowActive false still list the leave overview, while support true with the same
  // setting drops it.
  const urlaub = !facts.optionalOnlineModulesSupported || s.urlaubsworkflowActive === true;
  if (urlaub) {
    items.push(
      entry(
        l10n.zeit_urlaub_urlaubs_uebersicht,
        QrvIcons.eventAvailable,
        'NativeUrlaubDashboardRoute',
        'NativeUrlaubDashboardModalRoute',
      ),
    );
  }
  // Reviews hang on the leave workflow too, so urlaubPruefenActive alone lists nothing when
  // `urlaub` is false.
  if (urlaub && s.urlaubPruefenActive === true) {
    const count = facts.urlaubPruefenBadgeCount;
    // The badge is spread in from 1 upwards; for 0 or an unknown count the `trailing` key is
    // absent rather than set to undefined.
    items.push({
      ...entry(
        l10n.zeit_navigation_antragspruefungen,
        QrvIcons.factCheck,
        'NativeUrlaubAntragPruefenRoute',
        'NativeUrlaubAntragPruefenModalRoute',
      ),
      ...(count !== undefined && count >= 1
        ? { trailing: <CountIcon badgeCount={count} color={BADGE_COLOR} /> }
        : {}),
    });
  }
  if (s.stundenauswertungActive === true) {
    items.push(
      entry(
        l10n.zeit_stundenauswertung_title,
        QrvIcons.assessment,
        'NativeStundenauswertungRoute',
        'NativeStundenauswertungModalRoute',
      ),
    );
  }
  if (s.zeitkontoActive === true) {
    items.push(
      entry(
        l10n.zeit_zeitkonto_title,
        QrvIcons.accountBalanceWallet,
        'NativeZeitkontoRoute',
        'NativeZeitkontoModalRoute',
      ),
    );
  }
  return items;
}

/** What the time tab reads; the app's container fills it. */
export interface ZeitTabServices {
  readonly isWebServicesOnly: () => boolean;
  /**
   * Read as plain properties during render, not observed, so a change shows only when something
   * else renders the screen again.
   */
  readonly capabilities: Pick<
    CapabilitiesService,
    'isOptionalOnlineModulesSupported' | 'isServer338OrHigher'
  >;
  readonly mandanten: {
    /**
     * Serves as a signal only: its value is ignored and isValidMandant is asked after each
     * emission.
     */
    readonly selectedMandantUuid: Observable<string>;
    isValidMandant(): boolean;
  };
  /** The leave reviews' states, where that module is there. */
  readonly urlaubPruefen?: Observable<UrlaubPruefenBadgeState> | undefined;
  /** The pages the tab shows in place when it holds a module alone, by route name. */
  readonly embeddedPages?: Readonly<Record<string, ComponentType>> | undefined;
  /**
   * Prepares the time capture protocol's opening while the tab idles, where it is listed; the
   * returned function stops what is still running.
   */
  readonly readAheadZeiterfassungProtokoll?: (() => () => void) | undefined;
}

const DEFAULT_EMBEDDED: Readonly<Record<string, ComponentType>> = { NativeBuchungRoute: NativeBuchungScreen };

/** The root page of the time tab: its modules, or the barrier when the tenant offers none. */
export function NativeZeitScreen({ services }: { services?: ZeitTabServices }) {
  // The hooks that need the container live in a component of their own, so they don't run when
  // services are handed in, and the hook order within each component stays fixed.
  if (services) return <ZeitContentScreens services={services} />;
  return <WithAppServices />;
}

function WithAppServices() {
  const containers = useDependencyInjection();
  const { global } = containers;
  // The outer arrow is the state initialiser, the inner one the stored function. Its identity must
  // stay the same across renders, because the read-ahead effect depends on it and would otherwise
  // stop and start again each time.
  const [readAhead] = useState(() => () => readAheadZeiterfassungProtokoll(containers));
  const pruefen = useUrlaubMainHolders()?.pruefen;
  // Memoised because the tenant effect lists `services` as a dependency; a fresh object per render
  // would make it resubscribe each time.
  const services = useMemo(
    () => ({ ...zeitTabServicesFrom(global, pruefen), readAheadZeiterfassungProtokoll: readAhead }),
    [global, readAhead, pruefen],
  );
  return <ZeitContentScreens services={services} />;
}

function ZeitContentScreens({ services }: { services: ZeitTabServices }) {
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  // Asked once on mount; a later change of the answer is not picked up while this component lives.
  const [webServicesOnly] = useState(() => services.isWebServicesOnly());
  // Assumed valid until the tenant stream first emits, so the first render already lists booking
  // and protocol.
  const [validMandant, setValidMandant] = useState(true);

  useEffect(() => {
    // Booking and protocol are off in this mode anyway, so validity has no effect on the list and
    // needs no subscription.
    if (webServicesOnly) return;
    const subscription = services.mandanten.selectedMandantUuid.subscribe(() => {
      const valid = services.mandanten.isValidMandant();
      setValidMandant(valid);
      // A module page of a tenant that lost the time modules must not stay open.
      if (!valid && router.canPop()) void router.replaceAll(route('NativeZeitRoute'));
    });
    return () => subscription.unsubscribe();
  }, [services, webServicesOnly, router]);

  const zeiterfassung = settings.isDienstActive('zeiterfassung');
  const readAhead = services.readAheadZeiterfassungProtokoll;
  useEffect(() => {
    if (!zeiterfassung || readAhead === undefined) return;
    // Behind the tab's own frames.
    let live = true;
    // Stays undefined until the idle wait ends. A cleanup before that has nothing to call and
    // relies on `live` to keep the read-ahead from starting.
    let stop: (() => void) | undefined;
    void whenIdle(1000).then(() => {
      if (live) stop = readAhead();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [zeiterfassung, readAhead]);

  const pruefenActive = settings.urlaubPruefenActive === true;
  // An active review module without a state stream falls back to NEVER, which emits nothing, so
  // its count stays unknown.
  const badgeState = useObservable<UrlaubPruefenBadgeState | undefined>(
    pruefenActive ? (services.urlaubPruefen ?? NEVER) : undefined,
    undefined,
  );
  const items = zeitModuleItems({
    settings,
    webServicesOnly,
    validMandant,
    optionalOnlineModulesSupported: services.capabilities.isOptionalOnlineModulesSupported,
    server338OrHigher: services.capabilities.isServer338OrHigher,
    urlaubPruefenBadgeCount: pruefenActive ? urlaubPruefenBadgeCount(badgeState) : undefined,
  });

  // Validity alone doesn't decide this: an invalid tenant with zeitkontoActive still gets the tab.
  // On a server without optional module support the leave overview is present, so the list can't
  // be empty.
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  // The service pages come last and so replace the default booking page if they use the same route
  // name; undefined adds nothing.
  const pages = { ...DEFAULT_EMBEDDED, ...services.embeddedPages };
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.main_navigation_zeit, items, gap: 16 }]}
      renderEmbedded={(embedded) => (
        <EmbeddedPage pages={pages} embedded={embedded} tabRouter={ZEIT_ROUTER} />
      )}
    />
  );
}
