import { ZeiterfassungProtokollBuilder } from '@qrv/mitarbeiter_packages_application';
import { ZeiterfassungProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProtokollScaffold } from '../../../main/ProtokollScaffold';

/** The time capture protocol as a tab of the time module. */
export function NativeZeiterfassungProtokollScreen() {
  return <NativeZeiterfassungProtokollScaffold modul />;
}

/** The time capture protocol as a page of its own. */
export function NativeZeiterfassungProtokollModalScreen() {
  return <NativeZeiterfassungProtokollScaffold modul={false} />;
}

function NativeZeiterfassungProtokollScaffold({ modul }: { modul: boolean }) {
  return (
    <ProtokollScaffold
      modul={modul}
      title={QrvL10n.current.zeit_zeiterfassung_title}
      filterUseCase={ZeiterfassungProtokollFilterUseCase}
    >
      <ZeiterfassungProtokollBuilder />
    </ProtokollScaffold>
  );
}
