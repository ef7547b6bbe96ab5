/*
 * Connects the two action pages to the global container: each page builds its services once, and a
 * BlocProvider makes the bloc that the content below it uses. The pages differ in the add page's
 * close callback, which goes to the bloc as well as to the content.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider } from '@qrv/platform/react';
import { useState } from 'react';
import type { FavoritWithAction } from '../../../gears/services/app_actions/app-action';
import { useStackRouter, type RouteData } from '../../../router/navigation-api';
import type { AddActionsBuilderRouteArgs } from '../../../router/route-args';
import { AddActionsContent } from './AddActionsBuilder';
import { appsServicesFrom } from './apps-services';
import { AppAktionenContent } from './AppsScreen';

/** "Aktionen" of the drawer: each showing owns its state holder. */
export function AppsRoutePage() {
  const { global } = useDependencyInjection();
  // The initialiser runs only on the first render, so `createAppAktionen` stays the same function
  // over later renders.
  const [services] = useState(() => appsServicesFrom(global));
  return (
    <BlocProvider create={services.createAppAktionen}>
      <AppAktionenContent />
    </BlocProvider>
  );
}

/** The add-actions page; its state holder loads as soon as it is made. */
export function AddActionsBuilderRoutePage({ args }: RouteData<AddActionsBuilderRouteArgs>) {
  const { global } = useDependencyInjection();
  const [services] = useState(() => appsServicesFrom(global));
  const router = useStackRouter();
  // Pops the router's top page; bloc and content share it, so either can end the page.
  const close = () => router.pop();
  return (
    <BlocProvider create={() => services.createAddFavoriten(close)}>
      <AddActionsContent
        onActionsConfirmed={(actions: readonly FavoritWithAction[]) => args?.onActionsConfirmed(actions)}
        close={close}
      />
    </BlocProvider>
  );
}
