/*
 * Connects the screens for a business case, a photo and the map picker to the app's container and
 * router. Each screen has two layers: a page that takes the container as a prop and gathers the
 * screen's services from it, and a route page that gets the container by injection and unpacks the
 * route's arguments. The inner page knows nothing of the route, so it can also be shown where no
 * router exists; how it opens a further page is then decided by the `openPage` it is given.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { VorgangPositionMap, type MapsMarker } from '@qrv/mitarbeiter_packages_application';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useState } from 'react';
import type { DmsEntry } from '../booking_database/dms';
import type { ProtokollBuchung } from '../booking_database/protokoll-buchung';
import { FotoDetailScreen } from '../ui/widgets/components/vorgang_details/FotoDetailScreen';
import { VorgangDetailsScreen } from '../ui/widgets/components/vorgang_details/VorgangDetailsScreen';
import { MapPickerScreen } from '../ui/widgets/components/map_picker/MapPickerScreen';
import { FotoDetailRoute } from './app-routes';
import {
  fotoDetailServicesFrom,
  mapPickerServicesFrom,
  vorgangDetailsServicesFrom,
} from './booking-selection-services';
import { useMaybeStackRouter, type RouteData } from './navigation-api';
import type { FotoDetailRouteArgs, VorgangDetailsRouteArgs } from './route-args';
import type { PageRouteInfo } from './route-info';

/** Opens a page and answers what it closed with: the app's router, or modals where there is none. */
export type OpenPage = (route: PageRouteInfo) => Promise<unknown>;

/**
 * `openPage` is handed in because the page must not assume a router; `protokollBuchung` is
 * optional and goes both to the bloc and to the screen.
 */
export interface VorgangDetailsPageProps {
  readonly global: Container;
  readonly vorgangUuid: string;
  readonly protokollBuchung?: ProtokollBuchung;
  readonly openPage: OpenPage;
}

/** The details of one business case over the global container; closes with the chosen case. */
export function VorgangDetailsPage({
  global,
  vorgangUuid,
  protokollBuchung,
  openPage,
}: VorgangDetailsPageProps) {
  // May be absent; closing then does nothing, as `navigator?.pop` skips the call.
  const navigator = useMaybeRouteNavigator();
  // The lazy initialiser runs on the first render only. Later renders keep the same services, and
  // `createBloc` stays bound to the uuid and booking of that first render.
  const [services] = useState(() => vorgangDetailsServicesFrom(global, vorgangUuid, protokollBuchung));
  return (
    <VorgangDetailsScreen
      vorgangUuid={vorgangUuid}
      protokollBuchung={protokollBuchung}
      createBloc={services.createBloc}
      buchungRepository={services.buchungen}
      comServiceManager={services.comService}
      dmsRepository={services.dms}
      hideMap={services.hideMap}
      onClose={(vorgang?: Vorgang) => navigator?.pop(vorgang)}
      onOpenFoto={(dmsEntry) => void openPage(FotoDetailRoute({ dmsEntry }))}
      renderMap={(map) => (
        <VorgangPositionMap
          position={map.position}
          vorgangTyp={map.vorgangTyp}
          mapsMarker={map.mapsMarker as MapsMarker | undefined}
          zoom={map.zoom}
          height={map.height}
        />
      )}
    />
  );
}

export function FotoDetailPage({ global, dmsEntry }: { global: Container; dmsEntry: DmsEntry }) {
  // Held in state so that a rerender does not go back to the container.
  const [services] = useState(() => fotoDetailServicesFrom(global));
  return <FotoDetailScreen dmsEntry={dmsEntry} dmsRepository={services.dms} kavorManager={services.kavor} />;
}

/** The picker opens with nothing selected; it closes with the picked place through its navigator. */
export function MapPickerPage({ global }: { global: Container }) {
  // Kept for the life of the page, which gives the screen the same `createBloc` function on each
  // render.
  const [services] = useState(() => mapPickerServicesFrom(global));
  return (
    <MapPickerScreen
      markerService={services.markers}
      vorgangWithLocationService={services.vorgaenge}
      geocoder={services.geocoder}
      location={services.location}
      createBloc={services.createBloc}
    />
  );
}

/**
 * Without a router nothing opens and the promise resolves to `undefined` at once, so callers can
 * await the answer in either case.
 */
function useRouterOpenPage(): OpenPage {
  const router = useMaybeStackRouter();
  return (route) => (router ? router.push(route) : Promise.resolve(undefined));
}

/**
 * Supplies the router's way of opening pages, so a photo chosen in the details is pushed onto the
 * stack above them.
 */
export function VorgangDetailsRoutePage({ args }: RouteData<VorgangDetailsRouteArgs>) {
  const { global } = useDependencyInjection();
  const openPage = useRouterOpenPage();
  return (
    <VorgangDetailsPage
      global={global}
      vorgangUuid={args?.vorgangUuid ?? ''}
      protokollBuchung={args?.protokollBuchung}
      openPage={openPage}
    />
  );
}

export function FotoDetailRoutePage({ args }: RouteData<FotoDetailRouteArgs>) {
  const { global } = useDependencyInjection();
  // The arguments are required: the route does not open without them.
  return args ? <FotoDetailPage global={global} dmsEntry={args.dmsEntry} /> : null;
}

/**
 * Takes no route data: the picker needs nothing but the container.
 */
export function MapPickerRoutePage() {
  const { global } = useDependencyInjection();
  return <MapPickerPage global={global} />;
}
