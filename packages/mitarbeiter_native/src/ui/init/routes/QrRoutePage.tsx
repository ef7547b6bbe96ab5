import type { QrBuilderRouteArgs } from '../../../router/route-args';
import { QrBuilder } from '../qr/QrBuilder';
import { InitRouteServices } from './init-route-services';

/**
 * The configuration step opened from the settings: moves a set-up device to a new server. The page
 * is always built dismissable, in the change-server mode with its app bar, whatever the arguments say.
 */
export function QrRoutePage(_props: { args?: QrBuilderRouteArgs | undefined }) {
  return (
    <InitRouteServices>
      <QrBuilder changeServer />
    </InitRouteServices>
  );
}
