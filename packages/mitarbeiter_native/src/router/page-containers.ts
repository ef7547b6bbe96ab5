import { useDependecyInjection, useMaybeDependecyInjection } from '@qrv/bootstrap';
import type { Container } from '@qrv/platform';

/**
 * The app's two containers, as the app root handed them down; screens take their services from here
 * or from a prop their registration fills, never from the start-up module.
 */
export function useAppContainers(): {
  readonly global: Container;
  readonly scoped: Container;
  /** Settles once the widget-scoped container is filled; the first screens show before that. */
  readonly allReady: Promise<void>;
} {
  const { container, global, allReady } = useDependecyInjection();
  if (!global)
    throw new Error('useAppContainers: the DependecyInjection above was given no global container');
  return { global, scoped: container, allReady };
}

/**
 * The global container for parts whose props may bring their services instead (tests show them bare):
 * asking the returned function without an app root above fails; not asking it never does.
 */
export function useGlobalContainer(): () => Container {
  const global = useMaybeDependecyInjection()?.global;
  return () => {
    if (!global) throw new Error('No global container above this screen: give its services as props');
    return global;
  };
}
