/*
 * Resolves what the reminders list needs from the app's container and ties the opening of the form
 * to the caller's router, so the screen itself touches neither.
 */
import type { Container } from '@qrv/platform';
import { AlarmsPluginInvoker } from '../../../../gears/services/native/alarms-plugin-invoker';
import { ErinnerungFormularRoute } from '../../../../router/app-routes';
import type { StackRouter } from '../../../../router/navigation-api';
import { ErinnerungService } from './erinnerung-service';
import type { ErinnerungenScreenServices } from './ErinnerungenScreen';

/** The reminders list's services, made once per showing of the page. */
export function erinnerungenScreenServicesFrom(
  global: Container,
  router: StackRouter,
): ErinnerungenScreenServices {
  return {
    service: global.get(ErinnerungService),
    alarms: global.get(AlarmsPluginInvoker),
    // The tapped reminder travels as a route argument; `void` drops the push's result, so the list
    // does not wait for the form to close.
    openForm: (erinnerung) => void router.push(ErinnerungFormularRoute({ erinnerung })),
  };
}
