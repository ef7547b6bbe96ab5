import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { QrvThemedAlertDialog } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { AntragSummaryScreen } from '../../widgets/urlaub/AntragSummaryScreen';
import { DisplayableUrlaubsStatus } from '../../widgets/urlaub/urlaub-status-texts';
import { l } from './urlaub-dialog-frame';

// The dialogs that show a request's summary: to delete it, or only to read it. Both are alert
// dialogs in the dialog theme; the summary lines up with their title.

/** The plain request dialogs' buttons: right-aligned, wrapping 32 apart in rows 16 apart. */
export function UrlaubDialogActions({ actions, isMobile }: { actions: ReactNode[]; isMobile: boolean }) {
  if (actions.length === 0) return <div />;
  return (
    <div
      data-testid="urlaub-dialog-actions"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        columnGap: 32,
        rowGap: 16,
        // The dialog's own 24 around its buttons, and on wide screens 32 more at the right.
        padding: isMobile ? 24 : '24px 56px 24px 24px',
      }}
    >
      {actions}
    </div>
  );
}

export interface AntragLoeschenDialogProps {
  readonly antrag: UrlaubsAntrag;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
  readonly onDelete: (antrag: UrlaubsAntrag) => void;
  readonly popOnPressed?: boolean;
  readonly isMobile: boolean;
}

/** Deleting a submitted request. */
export function AntragLoeschenDialog(props: AntragLoeschenDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const close = () => navigator?.pop();
  return (
    <QrvThemedAlertDialog
      title={l().zeit_urlaub_offener_antrag}
      onClose={close}
      actions={
        <UrlaubDialogActions
          isMobile={props.isMobile}
          actions={[
            <Button
              key="delete"
              variant="outlined"
              onClick={() => {
                if (props.popOnPressed ?? true) close();
                props.onDelete(props.antrag);
              }}
            >
              {l().common_delete}
            </Button>,
            <Button key="cancel" variant="contained" onClick={close}>
              {l().common_cancel}
            </Button>,
          ]}
        />
      }
    >
      <AntragSummaryScreen
        antrag={props.antrag}
        mitarbeiterId={props.mitarbeiterId}
        mitarbeiterName={props.mitarbeiterName}
        inSheet={false}
        presentedInPruefenContext={false}
        sidePadding={0}
      />
    </QrvThemedAlertDialog>
  );
}

/** A request's details with an OK button. */
export function AntragDetailDialog({
  antrag,
  mitarbeiterName,
  isMobile,
}: {
  antrag: UrlaubsAntrag;
  mitarbeiterName: string;
  isMobile: boolean;
}) {
  const navigator = useMaybeRouteNavigator();
  const close = () => navigator?.pop();
  return (
    <QrvThemedAlertDialog
      title={DisplayableUrlaubsStatus.dialogTitle(antrag.status)}
      onClose={close}
      actions={
        <UrlaubDialogActions
          isMobile={isMobile}
          actions={[
            <Button key="ok" variant="contained" onClick={close}>
              {l().common_ok}
            </Button>,
          ]}
        />
      }
    >
      <AntragSummaryScreen
        antrag={antrag}
        mitarbeiterId=""
        mitarbeiterName={mitarbeiterName}
        inSheet={false}
        presentedInPruefenContext={false}
        sidePadding={0}
      />
    </QrvThemedAlertDialog>
  );
}
