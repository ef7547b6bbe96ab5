import { useState } from 'react';
import { useDependencyInjection } from '@qrv/bootstrap';
import { initialSyncServices } from '../sync/initial-sync-services';
import { SyncBuilder } from '../sync/SyncBuilder';
import { logFrom } from './init-services';

/** The step's services once, when the chain first shows it. */
export function InitialSync() {
  const { global } = useDependencyInjection();
  const [services] = useState(() => initialSyncServices(global, logFrom(global)));
  return <SyncBuilder services={services} />;
}
