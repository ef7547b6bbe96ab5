/*
 * Connects the router to the booking screen: route arguments become props, and the services are
 * built from the global dependencies and the router.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useState } from 'react';
import { useStackRouter, type RouteData } from '../../../../router/navigation-api';
import type { NativeManuelleBuchungRouteArgs } from '../../../../router/route-args';
import { manuelleBuchungScreenServicesFrom } from './manuelle-buchung-services';
import { NativeManuelleBuchungScreen } from './NativeManuelleBuchungScreen';

/** The page of the route "NativeManuelleBuchungRoute". */
export function NativeManuelleBuchungRoutePage({ args }: RouteData<NativeManuelleBuchungRouteArgs>) {
  const router = useStackRouter();
  const { global } = useDependencyInjection();
  // The lazy initializer keeps one services object across re-renders, so a later change of router
  // or dependencies is not picked up while mounted.
  const [services] = useState(() => manuelleBuchungScreenServicesFrom(global, router));
  return (
    <NativeManuelleBuchungScreen
      daten={args?.daten}
      isMengeBetragsErfassung={args?.isMengeBetragsErfassung ?? false}
      services={services}
    />
  );
}
