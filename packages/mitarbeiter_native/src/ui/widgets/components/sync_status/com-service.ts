import type { Container } from '@qrv/platform';
import { ComServiceManager } from '../../../../host/host-clients';
import type { ComServiceStarter } from './sync-status';

/** The app's starter of the background synchronisation. */
export const appComService = (global: Container): ComServiceStarter => global.get(ComServiceManager);
