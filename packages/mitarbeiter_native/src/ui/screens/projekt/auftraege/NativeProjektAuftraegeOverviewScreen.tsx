/*
 * Shows the project orders through `ProjektAuftraegeBuilder`, with one scaffold behind two
 * exported screens that differ in their app bar. The scaffold gathers the drawer, router, error
 * service and container from hooks and passes callbacks down; a chosen order comes back as its
 * uuid, name and number and is pushed as a details route. Callers may replace the information and
 * create actions, and a develop build installs an extra hook while the screen is mounted.
 */
import {
  ProjektAuftraegeBuilder,
  useNativeApiErrorService,
  type ProjektAuftraegeOverviewActions,
} from '@qrv/mitarbeiter_packages_application';
import { useDependencyInjection } from '@qrv/bootstrap';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { installUpdateAuftragHook } from '../../../../dev/projekt_auftraege/update-auftrag-hook';
import { isDevelop } from '../../../../environment';
import { NativeProjektAuftragDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useOpenAuftragAnlegen } from '../auftrag_anlegen';
import { useShowProjektAuftragInformation } from '../auftrag_info/show-projekt-auftrag-information';

export interface ProjektAuftraegeOverviewScreenProps {
  /** The order information and the create form; the app's own by default. */
  readonly actions?: ProjektAuftraegeOverviewActions;
}

/** The orders overview as a page of the project tab, under the main app bar. */
export function NativeProjektAuftraegeOverviewScreen(props: ProjektAuftraegeOverviewScreenProps) {
  return <NativeProjektAuftraegeOverviewScaffold {...props} embedded />;
}

/** The orders overview as a page of its own, titled "Projekt". */
export function NativeProjektAuftraegeOverviewModalScreen(props: ProjektAuftraegeOverviewScreenProps) {
  return <NativeProjektAuftraegeOverviewScaffold {...props} embedded={false} />;
}

/** The card's information icon opens the order information; "Auftrag anlegen" the create form. */
function useOverviewActions(): ProjektAuftraegeOverviewActions {
  const showInformation = useShowProjektAuftragInformation();
  const openAuftragAnlegen = useOpenAuftragAnlegen();
  return {
    // The callback receives the whole order, but the information needs just its uuid. `void` drops
    // the result, so the caller neither waits for it nor learns how it ended.
    openInformation: (auftrag) => void showInformation(auftrag.uuid),
    createAuftrag: openAuftragAnlegen,
  };
}

function NativeProjektAuftraegeOverviewScaffold({
  embedded,
  actions: given,
}: ProjektAuftraegeOverviewScreenProps & { embedded: boolean }) {
  // Called even when `actions` is given, because React hooks must run in the same order on every
  // render. `given` then replaces both actions as a whole, not one by one.
  const own = useOverviewActions();
  const actions = given ?? own;
  const openDrawer = useOpenAppDrawer();
  const router = useStackRouter();
  const errorService = useNativeApiErrorService();
  const injection = useDependencyInjection();
  // Whatever the installer returns becomes the effect's cleanup, run on unmount or when
  // `injection` changes. Outside develop the effect does nothing.
  useEffect(() => (isDevelop ? installUpdateAuftragHook(injection) : undefined), [injection]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.projekt_title} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <ProjektAuftraegeBuilder
          errorService={errorService}
          actions={actions}
          // The details are pushed at every width.
          onNavigateToAuftrag={(auftragUuid, bezeichnung, auftragsnummer) =>
            void router.push(NativeProjektAuftragDetailsRoute({ auftragUuid, bezeichnung, auftragsnummer }))
          }
        />
      </ScaffoldBodyCard>
    </div>
  );
}
