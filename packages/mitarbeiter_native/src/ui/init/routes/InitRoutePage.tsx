import { useCallback, useState } from 'react';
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

/** The page of "/init" on the root router: the first-run chain over the global container. */
export function InitRoutePage() {
  const { global } = useAppContainers();
  const router = useStackRouter();
  const createBloc = useCallback(
    () => initForkBlocFrom(global)(initForkNavigationOver(router)),
    [global, router],
  );
  return (
    <InitRouteServices>
      <InitScreen createBloc={createBloc} renderSync={renderSync} />
    </InitRouteServices>
  );
}
