import type { CallerIdBuilderRouteArgs } from '../../../router/route-args';
import { CallerIdBuilder } from '../caller-id/CallerIdBuilder';
import { useMaybeInitFork } from '../init-context';
import { InitRouteServices } from './init-route-services';

/**
 * "/callerid". Opened without arguments the page counts as part of the first-run chain; on the root
 * router no chain is above it, so it then closes itself like the settings' page instead of failing.
 */
export function CallerIdRoutePage({ args }: { args?: CallerIdBuilderRouteArgs | undefined }) {
  const chain = useMaybeInitFork();
  const fromChain = (args?.paramFromInitFork ?? true) && chain !== null;
  return (
    <InitRouteServices>
      <CallerIdBuilder paramFromInitFork={fromChain} />
    </InitRouteServices>
  );
}
