import { useMaybeDependencyInjection } from '@qrv/bootstrap';
import { KennwortAendernCubit } from './kennwort-aendern-cubit';

/** A new password-change holder from the app's containers, where there are any above. */
export function useContainerKennwortAendernCubit(): (() => KennwortAendernCubit) | null {
  const injection = useMaybeDependencyInjection();
  return injection && (() => injection.resolve(KennwortAendernCubit));
}
