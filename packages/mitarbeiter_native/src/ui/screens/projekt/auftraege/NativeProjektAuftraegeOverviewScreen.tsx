import {
  noProjektAuftraegeOverviewActions,
  ProjektAuftraegeBuilder,
  useNativeApiErrorService,
  type ProjektAuftraegeOverviewActions,
} from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { NativeProjektAuftragDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';

export interface ProjektAuftraegeOverviewScreenProps {
  /** The order information and the create form; both show nothing until they are given. */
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

function NativeProjektAuftraegeOverviewScaffold({
  embedded,
  actions = noProjektAuftraegeOverviewActions,
}: ProjektAuftraegeOverviewScreenProps & { embedded: boolean }) {
  const openDrawer = useOpenAppDrawer();
  const router = useStackRouter();
  const errorService = useNativeApiErrorService();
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
