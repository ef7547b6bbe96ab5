import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoDialog } from '@qrv/qrv_widgets';

/** Tells that employees are added by their tag; a read tag closes it as the topmost route. */
export function NfcInfoDialog() {
  const l10n = QrvL10n.current;
  return (
    <InfoDialog
      title={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via}
      message={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message}
    />
  );
}
