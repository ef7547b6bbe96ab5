import { useRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoDialog } from '@qrv/qrv_widgets';
import { useEffect } from 'react';

/** Tells that employees are added by their tag; closes when a tag is read. */
export function NfcInfoDialog({ closeRef }: { closeRef: { current: (() => void) | undefined } }) {
  const navigator = useRouteNavigator();
  const l10n = QrvL10n.current;
  useEffect(() => {
    closeRef.current = () => navigator.pop();
    return () => {
      closeRef.current = undefined;
    };
  }, [closeRef, navigator]);
  return (
    <InfoDialog
      title={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via}
      message={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message}
    />
  );
}
