import { ZeiterfassungProtokollBuilder } from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProtokollScaffold } from '../../../main/ProtokollScaffold';
import { useZeiterfassungProtokollServices } from './zeiterfassung-protokoll-services';

/** The time capture protocol as a tab of the time module. */
export function NativeZeiterfassungProtokollScreen() {
  return <NativeZeiterfassungProtokollScaffold modul />;
}

/** The time capture protocol as a page of its own. */
export function NativeZeiterfassungProtokollModalScreen() {
  return <NativeZeiterfassungProtokollScaffold modul={false} />;
}

function NativeZeiterfassungProtokollScaffold({ modul }: { modul: boolean }) {
  const services = useZeiterfassungProtokollServices();
  return (
    <ProtokollScaffold
      modul={modul}
      title={QrvL10n.current.zeit_zeiterfassung_title}
      filterUseCase={services.filterUseCase}
    >
      <ZeiterfassungProtokollBuilder />
    </ProtokollScaffold>
  );
}
