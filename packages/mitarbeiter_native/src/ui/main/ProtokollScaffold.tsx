import IconButton from '@mui/material/IconButton';
import {
  ProtokollZeitraumAndStatusFilterModalService,
  useModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { ProtokollZeitraumAndStatusFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, QrvIcon, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import { useOpenAppDrawer } from './main-chrome';
import { QrvAppBarBuilder } from './QrvAppBarBuilder';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_FILTER = QrvIcons.filterList;

/** Opens the period and status filter of a protocol as a sheet. */
function FilterAction({ filterUseCase }: { filterUseCase: () => ProtokollZeitraumAndStatusFilterUseCase }) {
  const modal = useModalContext();
  const [service] = useState(() => new ProtokollZeitraumAndStatusFilterModalService());
  return (
    <IconButton
      aria-label={QrvL10n.current.common_filter}
      onClick={() => void service.showModal(modal, filterUseCase())}
    >
      <QrvIcon icon={ICON_FILTER} />
    </IconButton>
  );
}

/**
 * A protocol screen: the module app bar as a tab, else a plain one with the title; both with the
 * filter button of the protocol's filter use case, over the body card.
 */
export function ProtokollScaffold({
  modul,
  title,
  filterUseCase,
  children,
}: {
  modul: boolean;
  title: string;
  /** The protocol's filter use case, asked for when the filter opens. */
  filterUseCase: () => ProtokollZeitraumAndStatusFilterUseCase;
  children: ReactNode;
}) {
  const openDrawer = useOpenAppDrawer();
  const actions = [<FilterAction key="filter" filterUseCase={filterUseCase} />];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {modul ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={title} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>{children}</ScaffoldBodyCard>
    </div>
  );
}
