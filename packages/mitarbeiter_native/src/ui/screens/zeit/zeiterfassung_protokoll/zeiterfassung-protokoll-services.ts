import { useDependencyInjection } from '@qrv/bootstrap';
import { ZeiterfassungProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { useMemo } from 'react';

/** The time capture protocol's services over the containers above, each looked up when used. */
export function useZeiterfassungProtokollServices() {
  const injection = useDependencyInjection();
  return useMemo(
    () => ({
      /** The period and status filter, looked up when the filter opens. */
      filterUseCase: () => injection.resolve(ZeiterfassungProtokollFilterUseCase),
    }),
    [injection],
  );
}
