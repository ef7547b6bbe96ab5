import { useRouteNavigator } from '@qrv/formular/react';
import { VorgangConverterOldWidgetsDomain } from '@qrv/mitarbeiter_packages_application';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvModalLayer, useDialogRoute, type DialogPresenter, type UIVorgang } from '@qrv/qrv_widgets';
import {
  VorgangSelectionBottomSheet,
  type VorgangSelectionBottomSheetProps,
} from './VorgangSelectionBottomSheet';

/** What the business case selection needs of the screen that opens it. */
export interface VorgangDialogServices {
  readonly shouldHideMap: boolean;
  readonly createVorgangSelection: VorgangSelectionBottomSheetProps['createBloc'];
  readonly openVorgangDetails: VorgangSelectionBottomSheetProps['onShowDetails'];
}

/** The business case selection over the whole screen; closes with the chosen case. */
export function VorgangDialog({ services }: { services: VorgangDialogServices }) {
  const navigator = useRouteNavigator();
  const route = useDialogRoute();
  // The details page lies over the selection: the sheet must neither cover it nor take its back.
  const showDetails = (uuid: string) => {
    const details = services.openVorgangDetails(uuid);
    return route?.stepAside ? route.stepAside(details) : details;
  };
  return (
    // A dialog over the whole screen, named as the sheet's own title names the choice; a modal of its
    // own, so that Escape closes it and not the form under it.
    <QrvModalLayer
      label={QrvL10n.current.zeit_manuelle_buchung_vorgang_auswaehlen}
      testId="vorgang-selection-dialog"
    >
      <VorgangSelectionBottomSheet
        shouldHideMap={services.shouldHideMap}
        createBloc={services.createVorgangSelection}
        onClose={(vorgang?: UIVorgang) => navigator.pop(vorgang)}
        onShowDetails={showDetails}
      />
    </QrvModalLayer>
  );
}

/**
 * Shows the selection as a dialog of the given presenter (a tap on the dimmed screen above the sheet
 * closes it without a choice) and answers the chosen business case, or nothing.
 */
export async function showVorgangDialog(
  presenter: DialogPresenter,
  services: VorgangDialogServices,
): Promise<Vorgang | undefined> {
  const chosen = await presenter.show<UIVorgang>(() => <VorgangDialog services={services} />, {
    barrierDismissible: true,
  });
  return chosen ? VorgangConverterOldWidgetsDomain.toDomainOld(chosen) : undefined;
}
