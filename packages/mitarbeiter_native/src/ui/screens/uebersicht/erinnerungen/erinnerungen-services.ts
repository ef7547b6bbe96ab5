import type { Container } from '@qrv/platform';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { AlarmsPluginInvoker } from '../../../../gears/services/native/alarms-plugin-invoker';
import { ErinnerungFormularRoute } from '../../../../router/app-routes';
import type { StackRouter } from '../../../../router/navigation-api';
import { ErinnerungFormularBloc } from './erinnerung-formular-bloc';
import { ErinnerungService } from './erinnerung-service';
import type { ErinnerungenScreenServices } from './ErinnerungenScreen';
import type { ErinnerungFormularScreenServices } from './ErinnerungFormularScreen';

/** The reminders list's services, made once per showing of the page. */
export function erinnerungenScreenServicesFrom(
  global: Container,
  router: StackRouter,
): ErinnerungenScreenServices {
  return {
    service: global.get(ErinnerungService),
    alarms: global.get(AlarmsPluginInvoker),
    openForm: (erinnerung) => void router.push(ErinnerungFormularRoute({ erinnerung })),
  };
}

/** The reminder form's services, made once per showing of the form. */
export function erinnerungFormularScreenServicesFrom(global: Container): ErinnerungFormularScreenServices {
  return {
    createForm: (erinnerung, dialogs) => global.get(ErinnerungFormularBloc, erinnerung, dialogs),
    buchungTexte: () => global.get(BuchungTextRepository).allSorted(),
  };
}
