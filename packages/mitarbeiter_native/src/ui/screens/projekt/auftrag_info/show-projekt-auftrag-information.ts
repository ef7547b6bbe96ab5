import { useDependencyInjection } from '@qrv/bootstrap';
import {
  useModalContext,
  useNativeApiErrorService,
  type ApiErrorService,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';

/**
 * Opens an order's information: below 993 a full-screen sheet, from 993 a page modal. The screen's
 * code loads with the first opening.
 */
export async function showProjektAuftragInformation(
  context: ModalContext,
  services: readonly [global: Container, scoped: Container, errors: ApiErrorService],
  auftragUuid: string,
): Promise<void> {
  const { openProjektAuftragInformation } = await import('./projekt-auftrag-information-deps');
  await openProjektAuftragInformation(context, services, auftragUuid);
}

/** The opener for the caller's place: `open(auftragUuid)`. */
export function useShowProjektAuftragInformation(): (auftragUuid: string) => Promise<void> {
  const context = useModalContext();
  const errors = useNativeApiErrorService();
  const { global, scoped } = useDependencyInjection();
  return (auftragUuid) => showProjektAuftragInformation(context, [global, scoped, errors], auftragUuid);
}
