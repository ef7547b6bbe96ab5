import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { QrvDialog, QrvDialogFooter, QrvModalHeader } from '@qrv/qrv_widgets';
import { AntragSummaryScreen } from '../../widgets/urlaub/AntragSummaryScreen';
import { DisplayableUrlaubsStatus } from '../../widgets/urlaub/urlaub-status-texts';
import { l } from './urlaub-dialog-frame';

// The dialogs that show a request's summary: to delete it, or only to read it.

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
    <QrvDialog
      header={QrvModalHeader.withClose(close, { titleText: l().zeit_urlaub_offener_antrag })}
      footer={
        <QrvDialogFooter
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
      />
    </QrvDialog>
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
    <QrvDialog
      header={QrvModalHeader.withClose(close, {
        titleText: DisplayableUrlaubsStatus.dialogTitle(antrag.status),
      })}
      footer={
        <QrvDialogFooter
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
      />
    </QrvDialog>
  );
}
