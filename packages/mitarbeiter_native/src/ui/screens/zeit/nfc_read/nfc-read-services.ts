import type { ToastService } from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { NFCSupport } from '../../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';

/** What the dialog takes from the screen that opens it. */
export interface NfcReadDialogServices {
  /** A reader of the dialog's own. */
  readonly createNfc: () => NFCBloc;
  readonly createExternalNfc: () => ExternalNfcAvailabilityCubit;
  readonly nfcSupport: () => NFCSupport;
  /** The toasts over the opening screen; none where it has no toast host. */
  readonly toast?: ToastService | undefined;
}

export function nfcReadDialogServicesFrom(global: Container, toast?: ToastService): NfcReadDialogServices {
  return {
    // The dialog leaves the session to the next reader when it closes.
    createNfc: () => global.get(NFCBloc, false),
    createExternalNfc: () => global.get(ExternalNfcAvailabilityCubit),
    nfcSupport: () => global.get(NFCSupport),
    toast,
  };
}
