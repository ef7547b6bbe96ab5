import { useDependencyInjection } from '@qrv/bootstrap';
import type { ServiceKey } from '@qrv/platform';

/** A factory entry of the containers above, resolved once per call. */
export function useFactory<T>(key: ServiceKey<T>): () => T {
  const injection = useDependencyInjection();
  return () => injection.resolve(key);
}
