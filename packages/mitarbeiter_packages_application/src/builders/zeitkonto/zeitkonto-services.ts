import { useDependencyInjection } from '@qrv/bootstrap';
import { CapabilitiesService } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';
import { ZeitkontoCubit } from '../../bloc/zeitkonto/zeitkonto-cubit';

/** Whether the server draws the accounts as from generation 3.38 on, from the containers above. */
export function useServer338OrHigher(): boolean {
  const injection = useDependencyInjection();
  return injection.resolve(CapabilitiesService).isServer338OrHigher;
}

/** The app-wide time account holder and the server generation, from the containers above. */
export function useZeitkontoDependencies(): { cubit: ZeitkontoCubit; server338OrHigher: boolean } {
  const injection = useDependencyInjection();
  const cubit = useMemo(() => injection.resolve(ZeitkontoCubit), [injection]);
  const server338OrHigher = useServer338OrHigher();
  return { cubit, server338OrHigher };
}
