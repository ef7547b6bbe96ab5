import IconButton from '@mui/material/IconButton';
import { useDependecyInjection } from '@qrv/bootstrap';
import {
  ProjektProtokollBuilder,
  ProtokollZeitraumAndStatusFilterModalService,
  useModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { ProjektProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, QrvIcon, ScaffoldBodyCard, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';

const ICON_FILTER = 59670 as QrvIconCodePoint;

/** The project protocol as a tab of the project module. */
export function NativeProjektProtokollScreen() {
  return <NativeProjektProtokollScaffold modul />;
}

/** The project protocol as a page of its own. */
export function NativeProjektProtokollModalScreen() {
  return <NativeProjektProtokollScaffold modul={false} />;
}

/** Opens the period and status filter of the project protocol as a sheet. */
function FilterAction() {
  const injection = useDependecyInjection();
  const modal = useModalContext();
  const [service] = useState(() => new ProtokollZeitraumAndStatusFilterModalService());
  return (
    <IconButton
      aria-label={QrvL10n.current.common_filter}
      onClick={() => void service.showModal(modal, injection.resolve(ProjektProtokollFilterUseCase))}
    >
      <QrvIcon icon={ICON_FILTER} />
    </IconButton>
  );
}

function NativeProjektProtokollScaffold({ modul }: { modul: boolean }) {
  const openDrawer = useOpenAppDrawer();
  const actions = [<FilterAction key="filter" />];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {modul ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={QrvL10n.current.projekt_protokoll_title} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <ProjektProtokollBuilder />
      </ScaffoldBodyCard>
    </div>
  );
}
