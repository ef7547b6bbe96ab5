import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { nfcReadDialogServicesFrom } from '../../ui/screens/zeit/nfc_read/nfc-read-services';
import { showMitarbeiterReadDialog } from '../../ui/screens/zeit/nfc_read/NFCReadDialog';
import { DevPieces, useDevOutcome, type DevPiece } from '../DevPieces';

// Opens the badge read dialog until the terminal's special booking and protocol open it. Tags come
// from the page hook `qrvNfcSimulation` (browser console or the browser tests).

export function NfcDevPage() {
  const presenter = useDialogPresenter();
  const injection = useDependencyInjection();
  const toast = useMaybeToastService();
  const { ergebnis, fehler, run } = useDevOutcome();
  const pieces: readonly DevPiece[] = [
    [
      'mitarbeiter-lesen',
      'Mitarbeiter-Tag lesen',
      run(async () => {
        const tag = await showMitarbeiterReadDialog(
          presenter,
          nfcReadDialogServicesFrom(injection.global, toast),
        );
        return tag ? `Gelesen: ${tag.firstname ?? ''} ${tag.name ?? ''} (${tag.uuid})` : 'Kein Tag';
      }),
    ],
  ];
  return <DevPieces testId="nfc-dev-page" title="NFC" pieces={pieces} ergebnis={ergebnis} fehler={fehler} />;
}
