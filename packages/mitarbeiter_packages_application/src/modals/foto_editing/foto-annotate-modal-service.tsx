import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { createRef, type RefObject } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import {
  FotoAnnotateScreen,
  type FotoAnnotateScreenState,
} from '../../pages/zeit/buchung/FotoAnnotateScreen';
import type { DmsFileInfo } from './dms-file-info';
import { QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

type ScreenKey = RefObject<FotoAnnotateScreenState | null>;

function UndoAction({ screenKey }: { screenKey: ScreenKey }) {
  const label = QrvL10n.current.common_revert_action;
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => screenKey.current?.undoLastStroke()}>
        <QrvIcon icon={QrvIcons.undo} />
      </IconButton>
    </Tooltip>
  );
}

function SaveAction({ screenKey }: { screenKey: ScreenKey }) {
  const navigator = useMaybeRouteNavigator();
  const label = QrvL10n.current.common_speichern;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={() => {
          const screen = screenKey.current;
          if (screen === null) return;
          void screen.annotatedImage().then((bytes) => navigator?.pop(bytes));
        }}
      >
        <QrvIcon icon={QrvIcons.save} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Opens the drawing screen for one photo: a full-screen sheet below 993 px, a dialog from 993 px
 * on, with undo and save in its header.
 */
export class FotoAnnotateModalService {
  /** The screen's handle, fresh for every service. */
  readonly screenKey: ScreenKey = createRef<FotoAnnotateScreenState>();

  constructor(
    readonly dialogService?: DialogService,
    private readonly modals: ModalService = modalService,
  ) {}

  /** The drawn image as PNG, or nothing when the modal was closed otherwise. */
  async showModal(context: ModalContext, foto: DmsFileInfo): Promise<Uint8Array | undefined> {
    const screenKey = this.screenKey;
    // Undo and save stand in the header at every width; the screen's own pair beside them were a second one.
    const result = await this.modals.buildModalWithClose<unknown>(
      () => <FotoAnnotateScreen foto={foto} screenRef={screenKey} ownActions={false} />,
      context,
      QrvL10n.current.common_fotos_annotieren,
      {
        withTopPadding: false,
        headerActions: [
          <UndoAction key="undo" screenKey={screenKey} />,
          <SaveAction key="save" screenKey={screenKey} />,
        ],
      },
    );
    return result instanceof Uint8Array ? result : undefined;
  }
}
