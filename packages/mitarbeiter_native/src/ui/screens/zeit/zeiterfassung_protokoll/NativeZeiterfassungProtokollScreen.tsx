import IconButton from '@mui/material/IconButton';
import { useDependecyInjection } from '@qrv/bootstrap';
import {
  ProtokollZeitraumAndStatusFilterModalService,
  useModalContext,
  ZeiterfassungProtokollBuilder,
} from '@qrv/mitarbeiter_packages_application';
import { ZeiterfassungProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, QrvIcon, ScaffoldBodyCard, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';

const ICON_FILTER = 59670 as QrvIconCodePoint;

/** The time capture protocol as a tab of the time module. */
export function NativeZeiterfassungProtokollScreen() {
  return <NativeZeiterfassungProtokollScaffold modul />;
}

/** The time capture protocol as a page of its own. */
export function NativeZeiterfassungProtokollModalScreen() {
  return <NativeZeiterfassungProtokollScaffold modul={false} />;
}

/** Opens the period and status filter of the time capture protocol as a sheet. */
function FilterAction() {
  const injection = useDependecyInjection();
  const modal = useModalContext();
  const [service] = useState(() => new ProtokollZeitraumAndStatusFilterModalService());
  return (
    <IconButton
      aria-label={QrvL10n.current.common_filter}
      onClick={() => void service.showModal(modal, injection.resolve(ZeiterfassungProtokollFilterUseCase))}
    >
      <QrvIcon icon={ICON_FILTER} />
    </IconButton>
  );
}

function NativeZeiterfassungProtokollScaffold({ modul }: { modul: boolean }) {
  const openDrawer = useOpenAppDrawer();
  const actions = [<FilterAction key="filter" />];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {modul ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_zeiterfassung_title} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <ZeiterfassungProtokollBuilder />
      </ScaffoldBodyCard>
    </div>
  );
}
