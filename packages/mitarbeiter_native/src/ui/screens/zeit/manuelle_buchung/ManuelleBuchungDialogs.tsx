import { useRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { InfoDialog, type UIVorgang } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { VorgangSelectionBottomSheet } from '../../../widgets/components/vorgang_selection/VorgangSelectionBottomSheet';
import type { ManuelleBuchungScreenServices } from './manuelle-buchung-services';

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

/** The business case selection over the whole screen; closes with the chosen case. */
export function VorgangDialog({ services }: { services: ManuelleBuchungScreenServices }) {
  const navigator = useRouteNavigator();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }} data-testid="vorgang-selection-dialog">
      <VorgangSelectionBottomSheet
        shouldHideMap={services.shouldHideMap}
        createBloc={services.createVorgangSelection}
        onClose={(vorgang?: UIVorgang) => navigator.pop(vorgang)}
        onShowDetails={services.openVorgangDetails}
      />
    </div>
  );
}
