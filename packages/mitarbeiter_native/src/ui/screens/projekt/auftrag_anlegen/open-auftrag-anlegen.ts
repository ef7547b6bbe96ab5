import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ModalServiceExt,
  useNativeApiErrorService,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { useCallback } from 'react';

/**
 * Opens the create-order form ("Auftrag anlegen") over the caller; answers true once an order was
 * created, false when the user left. The form's code loads with the first opening.
 */
export function useOpenAuftragAnlegen(): () => Promise<boolean> {
  const injection = useDependencyInjection();
  const context = usePageModalContext();
  const errors = useNativeApiErrorService();
  const presenter = useDialogPresenter();
  return useCallback(async () => {
    // Not the package's root: a dynamic import of it would split the whole package off the start.
    const { openAuftragForm } = await import('./auftrag-form-services');
    return openAuftragForm(
      new ModalServiceExt(context),
      (key, arg1, arg2) => injection.resolve(key, arg1, arg2),
      errors,
      presenter,
    );
  }, [injection, context, errors, presenter]);
}
