import { useEffect, useRef, useState } from 'react';
import { useStackRouter } from '../../router/navigation-api';
import type { PageRouteInfo } from '../../router/route-info';
import type { ProjektTabServices } from '../screens/projekt/projekt-tab-services';

export interface TabRootGuardOptions {
  readonly services: ProjektTabServices;
  /** The tab's root page, which shows the barrier when the module is off. */
  readonly root: PageRouteInfo;
  /** Whether the tab's module is on for the tenant. */
  readonly active: boolean;
  /** The pages of the module that must not stay open once it is off. */
  readonly isModulePage: (routeName: string) => boolean;
  /**
   * The settings value `active` comes from, where every new one while the module is off is checked,
   * not only the switch from on to off.
   */
  readonly settings?: unknown;
}

/**
 * Takes a tab back to its root when the chosen tenant is no longer valid, and when the module went off
 * while one of its pages is open. Web-services-only devices have no tenant of their own to follow.
 */
export function useTabRootGuard({
  services,
  root,
  active,
  isModulePage,
  settings,
}: TabRootGuardOptions): void {
  const router = useStackRouter();
  const [webServicesOnly] = useState(() => services.isWebServicesOnly());
  const [, setValidMandant] = useState(true);
  const wasActive = useRef(active);
  const lastSettings = useRef(settings);
  const latest = useRef({ root, isModulePage });
  // Callers pass a new route object and test each render; the effects read the latest.
  useEffect(() => {
    latest.current = { root, isModulePage };
  });

  useEffect(() => {
    if (webServicesOnly) return;
    const subscription = services.mandanten.selectedMandantUuid.subscribe(() => {
      const valid = services.mandanten.isValidMandant();
      setValidMandant(valid);
      if (!valid && router.canPop()) void router.replaceAll(latest.current.root);
    });
    return () => subscription.unsubscribe();
  }, [services, webServicesOnly, router]);

  useEffect(() => {
    const switchedOff = wasActive.current && !active;
    const newValueWhileOff = !active && settings !== undefined && settings !== lastSettings.current;
    wasActive.current = active;
    lastSettings.current = settings;
    if (!(switchedOff || newValueWhileOff) || !router.canPop()) return;
    const open = (router.routeNames ?? []).some((name) => latest.current.isModulePage(name));
    if (open) void router.replaceAll(latest.current.root);
  }, [active, settings, router]);
}
