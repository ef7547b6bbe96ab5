import { useDependecyInjection } from '@qrv/bootstrap';
import {
  ModalServiceExt,
  useNativeApiErrorService,
  usePageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { ProjektAuftrag } from '@qrv/mitarbeiter_packages_domain';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { useCallback } from 'react';

/**
 * Opens the create-order form ("Auftrag anlegen") over the caller; answers with the created order, or
 * nothing when the user left. The form's code loads with the first opening.
 */
export function useOpenAuftragAnlegen(): () => Promise<ProjektAuftrag | undefined> {
  const injection = useDependecyInjection();
  const context = usePageModalContext();
  const errors = useNativeApiErrorService();
  const presenter = useDialogPresenter();
  return useCallback(async () => {
    const [{ showProjektAuftragForm }, { auftragFormServicesFrom }] = await Promise.all([
      import('@qrv/mitarbeiter_packages_application'),
      import('./auftrag-form-services'),
    ]);
    const services = auftragFormServicesFrom((key) => injection.resolve(key));
    return showProjektAuftragForm(new ModalServiceExt(context), services, errors, presenter);
  }, [injection, context, errors, presenter]);
}
