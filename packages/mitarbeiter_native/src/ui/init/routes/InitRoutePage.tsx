import { useCallback, useEffect, useState } from 'react';
import type { InitForkNavigation } from '../chain/init-fork-bloc';
import { useStackRouter } from '../../../router/navigation-api';
import { useAppContainers } from '../../../router/page-containers';
import { initForkBlocFrom } from '../chain/register-init-fork';
import { InitScreen } from '../chain/InitScreen';
import { initialSyncServices } from '../sync/initial-sync-services';
import { SyncBuilder } from '../sync/SyncBuilder';
import { InitRouteServices, initForkNavigationOver, logFrom } from './init-route-services';

/** The step's services once, when the chain first shows it. */
function InitialSync() {
  const { global } = useAppContainers();
  const [services] = useState(() => initialSyncServices(global, logFrom(global)));
  return <SyncBuilder services={services} />;
}

const renderSync = () => <InitialSync />;

/** The chain's ways out, taken once the data layer is there (a failure of it shows on the splash). */
export function afterDataLayer(navigation: InitForkNavigation, ready: Promise<void>): InitForkNavigation {
  const later = (go: () => void) => void ready.then(go, () => {});
  return {
    replaceWithLogin: (args) => later(() => navigation.replaceWithLogin(args)),
    replaceWithMain: () => later(() => navigation.replaceWithMain()),
  };
}

/** True once `ready` has settled successfully. */
function useSettled(ready: Promise<void>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    ready.then(
      () => current && setSettled(true),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [ready]);
  return settled;
}

/**
 * The page of "/init" on the root router: the first-run chain over the global container. It starts
 * while the data layer loads, so that its splash pause runs meanwhile; no step shows before it is
 * there.
 */
export function InitRoutePage() {
  const { global, allReady } = useAppContainers();
  const router = useStackRouter();
  const ready = useSettled(allReady);
  const createBloc = useCallback(
    () => initForkBlocFrom(global)(afterDataLayer(initForkNavigationOver(router), allReady)),
    [global, router, allReady],
  );
  return (
    <InitRouteServices>
      <InitScreen createBloc={createBloc} renderSync={renderSync} ready={ready} />
    </InitRouteServices>
  );
}
