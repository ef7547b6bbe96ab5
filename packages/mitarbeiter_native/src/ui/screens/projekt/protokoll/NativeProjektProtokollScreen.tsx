import { ProjektProtokollBuilder, useProjektProtokollServices } from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProtokollScaffold } from '../../../main/ProtokollScaffold';

/** The project protocol as a tab of the project module. */
export function NativeProjektProtokollScreen() {
  return <NativeProjektProtokollScaffold modul />;
}

/** The project protocol as a page of its own. */
export function NativeProjektProtokollModalScreen() {
  return <NativeProjektProtokollScaffold modul={false} />;
}

function NativeProjektProtokollScaffold({ modul }: { modul: boolean }) {
  const services = useProjektProtokollServices();
  return (
    <ProtokollScaffold
      modul={modul}
      title={QrvL10n.current.projekt_protokoll_title}
      filterUseCase={services.filterUseCase}
    >
      <ProjektProtokollBuilder />
    </ProtokollScaffold>
  );
}
