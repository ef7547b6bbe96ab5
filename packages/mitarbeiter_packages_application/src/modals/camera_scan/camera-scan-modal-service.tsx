import { DEVELOP_ENV_NAME, type Env } from '@qrv/mitarbeiter_packages_domain';
import { QrvDialog } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import type { CameraScanHost } from './CameraScanPage';
import { rawTextOf, type ScannedCode } from './scanned-code';

export interface CameraScanModalOptions {
  /** A development setting of the calling feature: offered as a button in "DEVELOP" only. */
  readonly debugScanCodeResponse?: string;
  readonly host?: CameraScanHost;
}

/**
 * Opens the camera scanner over the caller. Made anew at each use; the scanner's code is fetched only
 * when the modal opens, so it stays off the start path.
 */
export class CameraScanModalService {
  constructor(
    private readonly env: Pick<Env, 'name'>,
    private readonly modals: ModalService = modalService,
  ) {}

  /** Completes empty when the modal closes; `onScan` hears the first code read, before the close. */
  async showModal<T = never>(
    context: ModalContext,
    onScan: (code: ScannedCode) => void,
    { debugScanCodeResponse, host }: CameraScanModalOptions = {},
  ): Promise<T | undefined> {
    const { CameraScanModalContent, CameraScanDialogBody } = await import('./CameraScanModalContent');
    const props = {
      onScan,
      host,
      debugScanCodeResponse: this.env.name === DEVELOP_ENV_NAME ? debugScanCodeResponse : undefined,
    };
    if (isNarrowWidth(context.width))
      return this.modals.buildModal<T>(() => <CameraScanModalContent {...props} />, context, {
        withTopPadding: false,
      });
    return this.modals.buildCustomModal<T>(
      () => (
        <QrvDialog>
          <CameraScanDialogBody {...props} />
        </QrvDialog>
      ),
      context,
    );
  }
}

/** Opens the scanner and answers with the first code's text, or undefined when it closed without one. */
export async function showCodeScanModal(
  context: ModalContext,
  env: Pick<Env, 'name'>,
  options: CameraScanModalOptions = {},
): Promise<string | undefined> {
  let text: string | undefined;
  await new CameraScanModalService(env).showModal(context, (code) => (text = rawTextOf(code)), options);
  return text;
}
