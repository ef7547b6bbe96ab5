/*
 * Connects the reminder form screen to the container: the form bloc and the booking texts are
 * looked up when the screen calls for them, not when this object is made.
 */
import type { Container } from '@qrv/platform';
import { BuchungTextRepository } from '../../../../booking_database/taetigkeit';
import { ErinnerungFormularBloc } from './erinnerung-formular-bloc';
import type { ErinnerungFormularScreenServices } from './ErinnerungFormularScreen';

/** The reminder form's services, made once per showing of the form. */
export function erinnerungFormularScreenServicesFrom(global: Container): ErinnerungFormularScreenServices {
  return {
    createForm: (erinnerung, dialogs) => global.get(ErinnerungFormularBloc, erinnerung, dialogs),
    buchungTexte: () => global.get(BuchungTextRepository).allSorted(),
  };
}
