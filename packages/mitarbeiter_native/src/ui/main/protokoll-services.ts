import { useDependencyInjection } from '@qrv/bootstrap';
import type { ProtokollZeitraumAndStatusFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { useCallback } from 'react';

/** A protocol's filter use case from the containers above, looked up when the filter opens. */
export function useProtokollFilterUseCase(
  key: ServiceKey<ProtokollZeitraumAndStatusFilterUseCase>,
): () => ProtokollZeitraumAndStatusFilterUseCase {
  const injection = useDependencyInjection();
  return useCallback(() => injection.resolve(key), [injection, key]);
}
