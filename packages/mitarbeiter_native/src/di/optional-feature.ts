import type { Container, ServiceKey } from '@qrv/platform';
import { ConsoleLogger } from '@qrv/qrv_commons';

type Lookup = Pick<Container, 'get' | 'isRegistered'>;

/** The features each start's log has named absent (keyed by its logger, so a second start names them again). */
const reported = new WeakMap<object, Set<string>>();

const keyName = (key: ServiceKey<unknown>) =>
  typeof key === 'symbol' ? (key.description ?? String(key)) : key.name;

/**
 * Whether the container has a registration for `key`; where the platform lacks it, `feature`, which
 * stays off, is named once per start in the log rather than switched off silently.
 */
export function hasFeature(container: Lookup, key: ServiceKey<unknown>, feature: string): boolean {
  if (container.isRegistered(key)) return true;
  const logger = container.isRegistered(ConsoleLogger) ? container.get(ConsoleLogger) : undefined;
  const owner: object = logger ?? console;
  const seen = reported.get(owner) ?? new Set<string>();
  reported.set(owner, seen);
  if (seen.has(feature)) return false;
  seen.add(feature);
  const line = `${feature} is off: nothing registered for ${keyName(key)} on this platform.`;
  if (logger) logger.info(line);
  else console.info(line);
  return false;
}

/** The entry of `key`, or none where the container has no such registration (`hasFeature`). */
export function optionalEntry<T>(container: Lookup, key: ServiceKey<T>, feature: string): T | undefined {
  return hasFeature(container, key, feature) ? container.get(key) : undefined;
}
