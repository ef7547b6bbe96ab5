import {
  syncTaskErrorMessage,
  type HandleSyncTaskErrorUseCase,
  type SyncTaskError,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';

/** The newest failed upload task to tell the user about; none until one is reported. */
export class HandleSyncTaskErrorCubit extends Cubit<SyncTaskError | undefined> {
  constructor(useCase: HandleSyncTaskErrorUseCase) {
    super(undefined);
    this.listenTo(useCase.errorStream, (error) => {
      if (error !== undefined) this.emit(error);
    });
  }

  getLocalizedErrorMessage(texts: QrvL10nMessages, error: SyncTaskError): string {
    return syncTaskErrorMessage(error, texts);
  }
}
