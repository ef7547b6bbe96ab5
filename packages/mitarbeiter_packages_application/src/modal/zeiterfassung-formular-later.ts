import type { NativeDialogService } from '../dialogs/dialog-service';
import type { NativeApiErrorService } from '../dialogs/native-api-error-service';
import type { ZeiterfassungFormularModalPageOptions } from '../modals/zeiterfassung/formular-page/ZeiterfassungFormularModalPage';
import { modalService, type ModalService, type PageModalContext } from './modal-service';

// The time capture's entry for places outside it (the calendar, a hand-over from another app): only
// this launcher loads with them, the form's code with the form.
/**
 * The form in its own page modal with the dialog and error services of the calling place; its page
 * loads when the form opens, not with the registrations. Completes when the form has closed.
 */
export async function showZeiterfassungFormularLater(
  context: Pick<PageModalContext, 'modal' | 'isMounted'>,
  {
    dialogService,
    errorService,
  }: { readonly dialogService: NativeDialogService; readonly errorService: NativeApiErrorService },
  options: ZeiterfassungFormularModalPageOptions,
  modals: ModalService = modalService,
): Promise<void> {
  const { showZeiterfassungFormularModal, ZeiterfassungFormularModalPage } =
    await import('../modals/zeiterfassung/formular-page/ZeiterfassungFormularModalPage');
  if (!context.isMounted()) return;
  await showZeiterfassungFormularModal(
    context,
    ZeiterfassungFormularModalPage(dialogService, errorService, options),
    modals,
  );
}
